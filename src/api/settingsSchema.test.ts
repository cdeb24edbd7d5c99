// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { checkSettings } from './settingsSchema';

function dotEnv(file: string): Record<string, string> {
  return Object.fromEntries(
    readFileSync(file, 'utf8')
      .split('\n')
      .filter((line) => /^KELVARO_\w+=/.test(line))
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
  );
}

/**
 * Read while the file loads, relative to the working directory, so a missing .env fails the whole
 * file.
 */
const defaults = dotEnv('.env');

describe('build settings', () => {
  it('the committed defaults are complete and well formed', () => {
    expect(checkSettings(defaults)).toEqual([]);
  });

  it('release builds switch the debug console off', () => {
    expect(dotEnv('.env.production').KELVARO_DEBUG_LOG).toBe('false');
  });

  it.each([
    ['KELVARO_API_BASE_URL', undefined, /KELVARO_API_BASE_URL is missing/],
    ['KELVARO_API_BASE_URL', 'https://api.example.ng/v1/', /KELVARO_API_BASE_URL is malformed.*\/api\//],
    ['KELVARO_API_BASE_URL', 'ftp://x/api/', /KELVARO_API_BASE_URL is malformed/],
    ['KELVARO_SITE_URL', 'https://kelvaro.ng/', /KELVARO_SITE_URL is malformed.*trailing/],
    ['KELVARO_LOCAL_ADDRESS', 'http://192.168.1.5', /KELVARO_LOCAL_ADDRESS is malformed/],
    ['KELVARO_SUPPORT_EMAIL', 'support', /KELVARO_SUPPORT_EMAIL is malformed/],
    ['KELVARO_PAYSTACK_PUBLIC_KEY', 'sk_live_secret', /KELVARO_PAYSTACK_PUBLIC_KEY is malformed/],
    ['KELVARO_DEBUG_LOG', 'yes', /KELVARO_DEBUG_LOG is malformed/],
  ])('%s = %s fails naming the setting', (name, value, message) => {
    // The defaults pass on their own, so exactly one message can come from the replaced setting.
    // An undefined value overrides the default and counts as missing.
    const problems = checkSettings({ ...defaults, [name]: value });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });
});
