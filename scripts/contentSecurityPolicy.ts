import { createHash } from 'node:crypto';
import { loadEnv, type Plugin } from 'vite';

/** The settings the policy is made from, by their build variable names. */
export type PolicySettings = Record<string, string | undefined>;

const originOf = (value: string | undefined): string | null => {
  if (!value) return null;
  try {
    return new URL(value).origin;
  } catch {
    return null;
  }
};

/**
 * Sources beyond those the settings give, one line per origin, e.g. a payment gateway's
 * checkout script and frame: 'script-src': ['https://js.example-gateway.com'].
 */
export const EXTRA_SOURCES: Partial<Record<string, readonly string[]>> = {
  'script-src': [],
  'frame-src': [
    'https://checkout.paystack.com', // card checkout (gateway's own page)
  ],
  'connect-src': [
    'https://api.paystack.co', // card checkout
  ],
  'img-src': [],
};

/**
 * The app's policy as a table of directives: scripts only from the app itself and the hashes of
 * the inline scripts of index.html, no eval, no inline script; the network only to the API and
 * the connectivity probe; frames only from the site (checkout), the live chat and the terms.
 */
export function policyDirectives(settings: PolicySettings, inlineScriptHashes: readonly string[]): Record<string, string[]> {
  const api = originOf(settings.KELVARO_API_BASE_URL);
  const site = originOf(settings.KELVARO_SITE_URL);
  const table: Record<string, Array<string | null | undefined>> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...inlineScriptHashes],
    // React sets styles through the DOM; the inline style block of index.html paints the splash.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', api, site, originOf(settings.KELVARO_PAYMENT_SUCCESS_IMAGE_URL)],
    'font-src': ["'self'", 'data:'],
    // A host source without a scheme matches the page's scheme, as the probe's request does.
    'connect-src': ["'self'", api, settings.KELVARO_PROBE_HOST],
    'frame-src': [site, originOf(settings.KELVARO_LIVE_CHAT_URL), originOf(settings.KELVARO_TERMS_URL)],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.fromEntries(
    Object.entries(table).map(([name, sources]) => {
      const all = [...sources, ...(EXTRA_SOURCES[name] ?? [])].filter((s): s is string => typeof s === 'string' && s !== '');
      return [name, [...new Set(all)]];
    }),
  );
}

export function serializePolicy(directives: Record<string, string[]>): string {
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ');
}

/** The CSP hash source of each inline script (a script element without src) of a page. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter((m) => !/\bsrc\s*=/i.test(m[1] ?? ''))
    .map((m) => `'sha256-${createHash('sha256').update(m[2] ?? '', 'utf8').digest('base64')}'`);
}

/** Puts the policy first in the head, so that it covers every script after it. */
export function withPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  if (charset) return html.replace(charset[0], `${charset[0]}\n    ${meta}`);
  return html.replace(/<head>/i, `<head>\n    ${meta}`);
}

/**
 * Build-time policy from the settings and from the page as built: an edit to the inline script
 * changes its hash with it. The dev server injects scripts of its own and runs without one.
 */
export function contentSecurityPolicy(mode: string): Plugin {
  let settings: PolicySettings = {};
  return {
    name: 'kelvaro-content-security-policy',
    apply: 'build',
    configResolved(config) {
      const fromProcess = Object.fromEntries(Object.entries(process.env).filter(([name]) => name.startsWith('KELVARO_')));
      settings = { ...loadEnv(mode, config.envDir || process.cwd(), 'KELVARO_'), ...fromProcess };
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => withPolicy(html, serializePolicy(policyDirectives(settings, inlineScriptHashes(html)))),
    },
  };
}
