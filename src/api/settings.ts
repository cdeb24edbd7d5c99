/**
 * Deployment settings, fixed at build time from KELVARO_* variables. The build checks
 * them (see settingsSchema.ts); here they are only read.
 */
const env = import.meta.env;

/**
 * Turns an absent variable into an empty text, so the fields below are plain strings and callers
 * need no undefined check.
 */
function text(name: keyof ImportMetaEnv): string {
  const value = env[name];
  return typeof value === 'string' ? value : '';
}

/**
 * Evaluated once, when the module is first loaded. The debugLog field becomes a boolean by
 * comparing with the exact text 'true', so 'TRUE', '1' or an absent variable leaves it false.
 */
export const settings = {
  apiBaseUrl: text('KELVARO_API_BASE_URL'),
  localAddress: text('KELVARO_LOCAL_ADDRESS'),
  siteUrl: text('KELVARO_SITE_URL'),
  termsUrl: text('KELVARO_TERMS_URL'),
  liveChatUrl: text('KELVARO_LIVE_CHAT_URL'),
  whatsappUrl: text('KELVARO_WHATSAPP_URL'),
  instagramUrl: text('KELVARO_INSTAGRAM_URL'),
  facebookUrl: text('KELVARO_FACEBOOK_URL'),
  supportEmail: text('KELVARO_SUPPORT_EMAIL'),
  offlineAccountName: text('KELVARO_OFFLINE_ACCOUNT_NAME'),
  offlineAccountNumber: text('KELVARO_OFFLINE_ACCOUNT_NUMBER'),
  offlineBankName: text('KELVARO_OFFLINE_BANK_NAME'),
  testAccountEmail: text('KELVARO_TEST_ACCOUNT_EMAIL'),
  paystackPublicKey: text('KELVARO_PAYSTACK_PUBLIC_KEY'),
  probeHost: text('KELVARO_PROBE_HOST'),
  paymentSuccessImageUrl: text('KELVARO_PAYMENT_SUCCESS_IMAGE_URL'),
  debugLog: text('KELVARO_DEBUG_LOG') === 'true',
} as const;
