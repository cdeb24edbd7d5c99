/** Build-time check of the deployment settings: a missing or malformed one fails the build by name. */

const url = (value: string): URL | null => {
  // The URL constructor throws on text it cannot parse, such as a relative path; null lets the
  // rules answer with a plain false.
  try {
    return new URL(value);
  } catch {
    return null;
  }
};

const webUrl = (value: string): boolean => {
  const parsed = url(value);
  return parsed !== null && (parsed.protocol === 'https:' || parsed.protocol === 'http:');
};

/**
 * The form text completes the sentence "it must be …" in both messages of checkSettings, so it has
 * to read as a noun phrase.
 */
type Rule = { test: (value: string) => boolean; form: string };

const httpUrl: Rule = { test: webUrl, form: 'an http(s) URL' };

/**
 * The keys are the settings that get checked; a variable without an entry here is ignored.
 * Messages come out in this order.
 */
export const settingRules: Record<string, Rule> = {
  KELVARO_API_BASE_URL: { test: (v) => webUrl(v) && v.endsWith('/api/'), form: 'an http(s) URL ending with "/api/"' },
  KELVARO_LOCAL_ADDRESS: { test: (v) => webUrl(v) && v.endsWith('/'), form: 'an http(s) URL ending with "/"' },
  KELVARO_SITE_URL: { test: (v) => webUrl(v) && !v.endsWith('/'), form: 'an http(s) URL without a trailing "/"' },
  KELVARO_TERMS_URL: httpUrl,
  KELVARO_LIVE_CHAT_URL: httpUrl,
  KELVARO_WHATSAPP_URL: httpUrl,
  KELVARO_INSTAGRAM_URL: httpUrl,
  KELVARO_FACEBOOK_URL: httpUrl,
  KELVARO_SUPPORT_EMAIL: { test: (v) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(v), form: 'an e-mail address' },
  KELVARO_OFFLINE_ACCOUNT_NAME: { test: (v) => v.trim() !== '', form: 'a non-empty text' },
  KELVARO_OFFLINE_ACCOUNT_NUMBER: { test: (v) => /^\d{10}$/.test(v), form: 'ten digits' },
  KELVARO_OFFLINE_BANK_NAME: { test: (v) => v.trim() !== '', form: 'a non-empty text' },
  KELVARO_TEST_ACCOUNT_EMAIL: { test: (v) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(v), form: 'an e-mail address' },
  KELVARO_PAYSTACK_PUBLIC_KEY: { test: (v) => /^pk_(test|live)_[A-Za-z0-9]+$/.test(v), form: 'a key of the form pk_test_… or pk_live_…' },
  KELVARO_PROBE_HOST: { test: (v) => /^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(v), form: 'a host name, optionally with a port' },
  KELVARO_PAYMENT_SUCCESS_IMAGE_URL: httpUrl,
  KELVARO_DEBUG_LOG: { test: (v) => v === 'true' || v === 'false', form: '"true" or "false"' },
};

/** Returns one message per missing or malformed setting; empty when all are fine. */
export function checkSettings(env: Record<string, string | undefined>): string[] {
  // Each rule yields an array of none or one message, and flatMap joins them, so one run reports
  // all problems at once.
  return Object.entries(settingRules).flatMap(([name, rule]) => {
    const value = env[name];
    // An empty value counts as missing, so the rule tests below never see one.
    if (value === undefined || value === '') return [`Setting ${name} is missing: it must be ${rule.form}.`];
    return rule.test(value) ? [] : [`Setting ${name} is malformed: it must be ${rule.form}, got "${value}".`];
  });
}
