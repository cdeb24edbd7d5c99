/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Types only: a setting left unset still reads as undefined at run time, though declared string.
   */
  readonly KELVARO_API_BASE_URL: string;
  readonly KELVARO_LOCAL_ADDRESS: string;
  readonly KELVARO_SITE_URL: string;
  readonly KELVARO_TERMS_URL: string;
  readonly KELVARO_LIVE_CHAT_URL: string;
  readonly KELVARO_WHATSAPP_URL: string;
  readonly KELVARO_INSTAGRAM_URL: string;
  readonly KELVARO_FACEBOOK_URL: string;
  readonly KELVARO_SUPPORT_EMAIL: string;
  readonly KELVARO_OFFLINE_ACCOUNT_NAME: string;
  readonly KELVARO_OFFLINE_ACCOUNT_NUMBER: string;
  readonly KELVARO_OFFLINE_BANK_NAME: string;
  readonly KELVARO_TEST_ACCOUNT_EMAIL: string;
  readonly KELVARO_PAYSTACK_PUBLIC_KEY: string;
  readonly KELVARO_PROBE_HOST: string;
  readonly KELVARO_PAYMENT_SUCCESS_IMAGE_URL: string;
  readonly KELVARO_DEBUG_LOG: string;
}

/**
 * Merges with the global ImportMeta; a top-level import or export here would make both interfaces
 * local and end the merging.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
