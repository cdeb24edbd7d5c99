// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { EmbeddedPageEvents } from './webView';
import { FrameWebView } from './webViewFrame';

const SITE = 'https://pay.kelvaro.example';

function openFrame() {
  const snacks: string[] = [];
  const events: EmbeddedPageEvents = {
    pageStarted: () => undefined,
    progress: () => undefined,
    pageFinished: () => undefined,
    mainFrameError: () => undefined,
    snackBar: (text) => snacks.push(text),
    externalLink: () => undefined,
    closed: () => undefined,
  };
  const host = document.createElement('div');
  document.body.appendChild(host);
  const page = new FrameWebView().open(host, { url: `${SITE}/makePayment?makePayment=yes`, allowedOrigin: SITE, title: 'Wallet Topup', events });
  const frame = host.querySelector('iframe');
  if (!frame?.contentWindow) throw new Error('no frame');
  const post = (origin: string, source: Window | null) =>
    window.dispatchEvent(new MessageEvent('message', { origin, source, data: { channel: 'SnackBar', message: 'Paid' } }));
  return { page, frame, contentWindow: frame.contentWindow, snacks, post };
}

describe('the framed page', () => {
  it('opens the address in a frame that may not navigate the app itself', () => {
    const { frame } = openFrame();
    expect(frame.getAttribute('src')).toBe(`${SITE}/makePayment?makePayment=yes`);
    expect(frame.getAttribute('sandbox')).not.toMatch(/allow-top-navigation/);
    expect(frame.getAttribute('sandbox')).toMatch(/allow-scripts/);
  });

  it.each<[string, string, 'frame' | 'other' | 'none', string[]]>([
    ['the framed page of the site', SITE, 'frame', ['Paid']],
    ['the framed page after it went to another origin', 'https://evil.example', 'frame', []],
    ['another window claiming the site', SITE, 'other', []],
    ['a message without a sender', SITE, 'none', []],
  ])('passes on a message of %s only when it is the page itself', (_case, origin, sender, expected) => {
    const { contentWindow, snacks, post } = openFrame();
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    post(origin, sender === 'frame' ? contentWindow : sender === 'other' ? other.contentWindow : null);
    expect(snacks).toEqual(expected);
  });

  it('stops listening and removes the frame when closed', () => {
    const { page, frame, contentWindow, snacks, post } = openFrame();
    page.close();
    post(SITE, contentWindow);
    expect(snacks).toEqual([]);
    expect(frame.isConnected).toBe(false);
  });
});
