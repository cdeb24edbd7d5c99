// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { DeferredWebView, FakeWebView, isSnackBarMessage } from './webView';

const SITE = 'http://127.0.0.1:8787';

function message(origin: string, data: unknown): MessageEvent {
  return new MessageEvent('message', { origin, data });
}

describe('isSnackBarMessage', () => {
  it.each<[string, string, unknown, string | null]>([
    ['the opened site', SITE, { channel: 'SnackBar', message: 'Payment received' }, 'Payment received'],
    ['an empty text', SITE, { channel: 'SnackBar', message: '' }, ''],
    ['another origin', 'https://evil.example', { channel: 'SnackBar', message: 'hi' }, null],
    ['another port of the same host', 'http://127.0.0.1:9999', { channel: 'SnackBar', message: 'hi' }, null],
    ['https instead of http', 'https://127.0.0.1:8787', { channel: 'SnackBar', message: 'hi' }, null],
    ['an opaque sandboxed frame', 'null', { channel: 'SnackBar', message: 'hi' }, null],
    ['another channel', SITE, { channel: 'Navigate', message: '/x' }, null],
    ['a channel name in other case', SITE, { channel: 'snackbar', message: 'hi' }, null],
    ['a message that is not text', SITE, { channel: 'SnackBar', message: { html: '<b>' } }, null],
    ['a bare string', SITE, 'SnackBar', null],
    ['no data', SITE, null, null],
  ])('from %s', (_case, origin, data, expected) => {
    expect(isSnackBarMessage(message(origin, data), SITE)).toBe(expected);
  });

  it.each([
    ['a look-alike that starts with the allowed origin', 'https://pay.example.evil'],
    ['a longer host under another domain', 'https://pay.example.evil.com'],
    ['a subdomain that ends with the allowed host', 'https://evil.pay.example'],
    ['a host that ends with the allowed one', 'https://notpay.example'],
    ['the allowed origin with a port added', 'https://pay.example:8443'],
  ])('refuses %s (%s) when the page opened is https://pay.example', (_case, origin) => {
    expect(isSnackBarMessage(message(origin, { channel: 'SnackBar', message: 'Payment received' }), 'https://pay.example/checkout')).toBeNull();
    expect(isSnackBarMessage(message('https://pay.example', { channel: 'SnackBar', message: 'Payment received' }), 'https://pay.example/checkout')).toBe('Payment received');
  });

  it.each([
    ['a full page address', `${SITE}/makePayment?makePayment=yes`],
    ['an origin with a trailing slash', `${SITE}/`],
  ])('accepts %s as the allowed origin', (_case, allowedOrigin) => {
    expect(isSnackBarMessage(message(SITE, { channel: 'SnackBar', message: 'ok' }), allowedOrigin)).toBe('ok');
  });

  it.each([
    ['a wildcard', '*'],
    ['the opaque origin', 'null'],
    ['an empty setting', ''],
  ])('lets nothing through when the allowed origin is %s', (_case, allowedOrigin) => {
    const event = message('null', { channel: 'SnackBar', message: 'hi' });
    expect(isSnackBarMessage(event, allowedOrigin)).toBeNull();
  });

  it('is what the fake web view answers too', () => {
    const event = message('https://evil.example', { channel: 'SnackBar', message: 'hi' });
    expect(new FakeWebView().isSnackBarMessage(event, SITE)).toBeNull();
  });
});

describe('DeferredWebView', () => {
  const options = (seen: string[]) => ({
    url: `${SITE}/makePayment`,
    allowedOrigin: SITE,
    title: 'Wallet Topup',
    events: {
      pageStarted: () => seen.push('started'),
      progress: () => undefined,
      pageFinished: () => seen.push('finished'),
      mainFrameError: () => seen.push('error'),
      snackBar: () => undefined,
      externalLink: () => undefined,
      closed: () => undefined,
    },
  });

  it('applies the calls made while the view loads once it is there', async () => {
    const real = new FakeWebView();
    const page = new DeferredWebView(async () => real).open(document.body, options([]));
    page.setVisible(false);
    page.reload();
    await expect(page.goBack()).resolves.toBe(false);
    expect(real.current).toMatchObject({ visible: false, reloads: 1 });
  });

  it('closes a page that arrives after the screen has gone, and opens none after', async () => {
    const real = new FakeWebView();
    let arrive: () => void = () => undefined;
    const page = new DeferredWebView(() => new Promise((resolve) => (arrive = () => resolve(real)))).open(document.body, options([]));
    page.close();
    arrive();
    await Promise.resolve();
    await Promise.resolve();
    expect(real.pages).toEqual([]);
  });

  it('shows a view that cannot be fetched as a page that failed', async () => {
    const seen: string[] = [];
    const page = new DeferredWebView(() => Promise.reject(new Error('offline'))).open(document.body, options(seen));
    await expect(page.goForward()).resolves.toBe(false);
    expect(seen).toEqual(['error', 'finished']);
  });
});
