// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { settingsFor } from '../sandbox/buildApp';
import { inlineScriptHashes, policyDirectives, serializePolicy, withPolicy } from './contentSecurityPolicy';

/**
 * One inline script and one with a src, so the tests also show that the second gets no hash. The
 * charset tag and the style block stand ahead of the scripts, which matters for the test of where
 * the policy goes.
 */
const page = (script: string) => `<!doctype html>
<html><head>
    <meta charset="UTF-8" />
    <style>body{margin:0}</style>
    <script>${script}</script>
  </head><body><script type="module" src="/assets/index.js"></script></body></html>`;

/**
 * Worked out here from the bare script text, apart from the code under test, so that a wrong
 * capture of the script body makes the hashes differ.
 */
const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe('content security policy', () => {
  // The spread comes first so that the values below override it. Site and terms share an origin
  // here, while the API and chat addresses carry paths or a query that must not reach the policy.
  const settings = {
    ...settingsFor('http://127.0.0.1:8787'),
    KELVARO_SITE_URL: 'https://pay.kelvaro.example',
    KELVARO_LIVE_CHAT_URL: 'https://chat.example/widget?x=1',
    KELVARO_TERMS_URL: 'https://pay.kelvaro.example/terms',
    KELVARO_API_BASE_URL: 'https://api.kelvaro.example/v1/api/',
    KELVARO_PROBE_HOST: 'probe.example',
  };

  it('lets scripts come only from the app and its inline script, without eval or inline code', () => {
    const hashes = inlineScriptHashes(page('document.title = "x";'));
    expect(hashes).toEqual([sha256('document.title = "x";')]);
    const { 'script-src': scripts = [], 'default-src': defaults = [], 'object-src': objects = [] } = policyDirectives(settings, hashes);
    expect(scripts).toEqual(["'self'", sha256('document.title = "x";')]);
    expect(defaults).toEqual(["'self'"]);
    expect(objects).toEqual(["'none'"]);
  });

  it('an edit to the inline script changes its hash', () => {
    expect(inlineScriptHashes(page('a();'))).not.toEqual(inlineScriptHashes(page('b();')));
    // An empty inline script still yields a hash, that of the empty string.
    expect(inlineScriptHashes(page(''))).toEqual([sha256('')]);
  });

  it('takes its origins from the settings', () => {
    const directives = policyDirectives(settings, []);
    // arrayContaining ignores order and extra entries, so the fixed sources added to the settings
    // do not break this check.
    expect(directives['connect-src']).toEqual(expect.arrayContaining(["'self'", 'https://api.kelvaro.example', 'probe.example']));
    expect(directives['frame-src']).toEqual(expect.arrayContaining(['https://pay.kelvaro.example', 'https://chat.example']));
    expect(directives['frame-src']).not.toContain('https://pay.kelvaro.example/terms');
    // The last origin comes from KELVARO_PAYMENT_SUCCESS_IMAGE_URL, which is not overridden above,
    // so this line depends on what settingsFor supplies.
    expect(directives['img-src']).toEqual(["'self'", 'data:', 'https://api.kelvaro.example', 'https://pay.kelvaro.example', 'http://127.0.0.1:8787']);
    expect(serializePolicy(directives)).not.toMatch(/unsafe-eval|\*/);
  });

  it('lets frames come from the site, the live chat and the terms when each has its own origin, and from nothing else', () => {
    const apart = {
      ...settings,
      KELVARO_SITE_URL: 'https://pay.kelvaro.example',
      KELVARO_LIVE_CHAT_URL: 'https://chat.example/widget?x=1',
      KELVARO_TERMS_URL: 'https://legal.kelvaro.example:8443/terms/v2',
    };
    // An exact, ordered list: origins from the settings first, then the fixed extra source. The
    // port 8443 stays because it is part of the origin, and the path is dropped.
    expect(policyDirectives(apart, [])['frame-src']).toEqual([
      'https://pay.kelvaro.example',
      'https://chat.example',
      'https://legal.kelvaro.example:8443',
      'https://checkout.paystack.com',
    ]);
  });

  it('is put in the head before any script', () => {
    const html = withPolicy(page('a();'), "default-src 'self'");
    const meta = html.indexOf('http-equiv="Content-Security-Policy"');
    expect(meta).toBeGreaterThan(html.indexOf('<meta charset'));
    // A policy in a meta tag does not govern scripts that come before it, so its position is part
    // of what makes it work.
    expect(meta).toBeLessThan(html.indexOf('<script'));
    expect(html).toContain(`content="default-src 'self'"`);
  });
});
