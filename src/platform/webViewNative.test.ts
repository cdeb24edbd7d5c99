// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EmbeddedPageEvents } from './webView';
import { bridgeScript, NativePage, type NativeWebViewPlugin } from './webViewNative';

const SITE = 'https://pay.kelvaro.example';
const PAGE = `${SITE}/makePayment?makePayment=yes&email=a%40b.ng&userId=7&amount=1500`;

type Listener = (...args: never[]) => void;

/** The plugin as the page and the device would drive it. */
class FakePlugin implements NativeWebViewPlugin {
  readonly listeners = new Map<string, Listener>();
  readonly scripts: string[] = [];
  readonly calls: string[] = [];
  bridge = '';
  openFails = false;
  canGoBack = false;
  /** How the page answers a state request; null: it does not answer. */
  pageAnswer: ((token: string) => Record<string, unknown>) | null = null;

  private on = (name: string) => async (listener: Listener) => {
    this.listeners.set(name, listener);
    return () => this.listeners.delete(name);
  };
  onUrlChange = this.on('url');
  onPageLoaded = this.on('loaded');
  onPageLoadError = this.on('error');
  onMessage = this.on('message');
  onClosed = this.on('closed');

  async open(options: { bridgeScript: string }): Promise<string> {
    this.bridge = options.bridgeScript;
    if (this.openFails) throw new Error('Initial page load failed');
    return 'view-1';
  }
  async reload(): Promise<void> {
    this.calls.push('reload');
  }
  async goBack(): Promise<boolean> {
    this.calls.push('goBack');
    return this.canGoBack;
  }
  async executeScript(_id: string, code: string): Promise<void> {
    this.scripts.push(code);
    if (code.includes('__kelvaroPageState') && this.pageAnswer) {
      const detail = this.pageAnswer(this.token());
      queueMicrotask(() => this.emit('message', 'view-1', detail));
    }
  }
  async setVisible(_id: string, visible: boolean): Promise<void> {
    this.calls.push(visible ? 'show' : 'hide');
  }
  async resize(): Promise<void> {}
  async close(): Promise<void> {
    this.calls.push('close');
  }

  token(): string {
    return /detail\.token = "([0-9a-f]+)"/.exec(this.bridge)?.[1] ?? '';
  }
  emit(name: string, ...args: unknown[]): void {
    (this.listeners.get(name) as ((...a: unknown[]) => void) | undefined)?.(...args);
  }
  /** What the injected bridge posts from a top page of that origin. */
  fromBridge(origin: string, fields: Record<string, unknown>): void {
    this.emit('message', 'view-1', { ...fields, origin, token: this.token() });
  }
}

function recorder() {
  const seen: string[] = [];
  const events: EmbeddedPageEvents = {
    pageStarted: (url) => seen.push(`started ${url}`),
    progress: (p) => seen.push(`progress ${p}`),
    pageFinished: () => seen.push('finished'),
    mainFrameError: () => seen.push('error'),
    snackBar: (text) => seen.push(`snack ${text}`),
    externalLink: (url) => seen.push(`external ${url}`),
    closed: () => seen.push('closed'),
  };
  return { seen, events };
}

async function openPage(plugin = new FakePlugin()) {
  const { seen, events } = recorder();
  const page = new NativePage(plugin, document.body, { url: PAGE, allowedOrigin: SITE, title: 'Wallet Topup', events });
  await vi.advanceTimersByTimeAsync(0);
  seen.length = 0;
  return { plugin, page, seen };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the "SnackBar" channel of the native view', () => {
  it.each<[string, (p: FakePlugin) => void, string[]]>([
    ['the top page of the site', (p) => p.fromBridge(SITE, { channel: 'SnackBar', message: 'Paid' }), ['snack Paid']],
    ['a message without the view token (a frame calling the plugin itself)', (p) => p.emit('message', 'view-1', { channel: 'SnackBar', message: 'x', origin: SITE }), []],
    ['a wrong token', (p) => p.emit('message', 'view-1', { channel: 'SnackBar', message: 'x', origin: SITE, token: 'guess' }), []],
    ['another view of the plugin', (p) => p.emit('message', 'view-2', { channel: 'SnackBar', message: 'x', origin: SITE, token: p.token() }), []],
    ['a page of another origin', (p) => p.fromBridge('https://evil.example', { channel: 'SnackBar', message: 'x' }), []],
    [
      'the top page of a look-alike origin the view went to',
      (p) => {
        p.emit('url', 'view-1', `${SITE}.evil/pay`);
        p.fromBridge(`${SITE}.evil`, { channel: 'SnackBar', message: 'x' });
      },
      [`started ${SITE}.evil/pay`],
    ],
    ['another channel', (p) => p.fromBridge(SITE, { channel: 'Navigate', message: '/x' }), []],
  ])('%s', async (_case, send, expected) => {
    const { plugin, seen } = await openPage();
    send(plugin);
    expect(seen).toEqual(expected);
  });

  it('drops a message of the site once the view shows another address, and counts it again after coming back', async () => {
    const { plugin, seen } = await openPage();
    plugin.emit('url', 'view-1', 'https://bank.example/3ds');
    // A late message that claims the site's origin while the view is elsewhere.
    plugin.fromBridge(SITE, { channel: 'SnackBar', message: 'late' });
    plugin.emit('url', 'view-1', `${SITE}/done`);
    plugin.fromBridge(SITE, { channel: 'SnackBar', message: 'Paid' });
    expect(seen).toEqual(['started https://bank.example/3ds', `started ${SITE}/done`, 'snack Paid']);
  });

  it('gives only the top page a channel and stamps each message with its origin and the token', () => {
    const token = 'ab12';
    const posted: unknown[] = [];
    const top = { location: { origin: SITE }, mobileApp: { postMessage: (m: unknown) => posted.push(m) } } as Record<string, unknown>;
    top.top = top;
    new Function('window', bridgeScript(token))(top);
    (top.SnackBar as { postMessage: (t: string) => void }).postMessage('Paid');
    expect(posted).toEqual([{ detail: { channel: 'SnackBar', message: 'Paid', token, origin: SITE } }]);

    const frame = { location: { origin: SITE }, top, mobileApp: { postMessage: () => undefined } } as Record<string, unknown>;
    new Function('window', bridgeScript(token))(frame);
    expect(frame.SnackBar).toBeUndefined();
  });
});

describe('load errors of the native view', () => {
  const alive = (answered: boolean) => (token: string) => ({ channel: 'KelvaroPageState', origin: SITE, token, answered, canGoForward: false });

  it.each<[string, FakePlugin['pageAnswer'], string[]]>([
    ['a failed image of a page that arrived keeps the page', alive(true), []],
    ['a page that got no answer of its own shows the error view', alive(false), ['error']],
    ['no live page answering shows the error view', null, ['error']],
  ])('%s', async (_case, answer, expected) => {
    const { plugin, seen } = await openPage();
    plugin.pageAnswer = answer;
    plugin.emit('error', 'view-1');
    await vi.advanceTimersByTimeAsync(2000);
    expect(seen).toEqual(expected);
  });

  it('judges an error reported while the page loads only once it has finished', async () => {
    const { plugin, seen } = await openPage();
    plugin.pageAnswer = alive(true);
    plugin.emit('url', 'view-1', `${SITE}/next`);
    plugin.emit('error', 'view-1');
    await vi.advanceTimersByTimeAsync(2000);
    expect(plugin.scripts).toEqual([]);
    plugin.emit('loaded', 'view-1');
    await vi.advanceTimersByTimeAsync(2000);
    expect(seen).toEqual([`started ${SITE}/next`, 'finished']);
    expect(plugin.scripts).toHaveLength(1);
  });

  it('a first page that cannot load shows the error view', async () => {
    const plugin = new FakePlugin();
    plugin.openFails = true;
    const { seen, events } = recorder();
    new NativePage(plugin, document.body, { url: PAGE, allowedOrigin: SITE, title: 'Wallet Topup', events });
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([`started ${PAGE}`, 'error', 'finished']);
  });

  it('a reload after a first page that could not load opens the view again', async () => {
    const plugin = new FakePlugin();
    plugin.openFails = true;
    const { seen, events } = recorder();
    const page = new NativePage(plugin, document.body, { url: PAGE, allowedOrigin: SITE, title: 'Wallet Topup', events });
    await vi.advanceTimersByTimeAsync(0);
    seen.length = 0;
    plugin.openFails = false;
    page.reload();
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([`started ${PAGE}`, 'finished']);
    // The view that opened is the one the app now drives.
    plugin.canGoBack = true;
    await expect(page.goBack()).resolves.toBe(true);
    plugin.fromBridge(SITE, { channel: 'SnackBar', message: 'Paid' });
    expect(seen).toContain('snack Paid');
  });
});

describe('history of the native view', () => {
  it.each([
    [true, true],
    [false, false],
  ])('back answers the plugin (can go back: %s)', async (canGoBack, expected) => {
    const { plugin, page } = await openPage();
    plugin.canGoBack = canGoBack;
    await expect(page.goBack()).resolves.toBe(expected);
  });

  it.each<[string, FakePlugin['pageAnswer'], boolean]>([
    ['a later page', (token) => ({ channel: 'KelvaroPageState', origin: SITE, token, canGoForward: true, answered: true }), true],
    ['no later page', (token) => ({ channel: 'KelvaroPageState', origin: SITE, token, canGoForward: false, answered: true }), false],
    ['no answer', null, false],
  ])('forward with %s', async (_case, answer, expected) => {
    const { plugin, page } = await openPage();
    plugin.pageAnswer = answer;
    const went = page.goForward();
    await vi.advanceTimersByTimeAsync(2000);
    await expect(went).resolves.toBe(expected);
    expect(plugin.scripts.some((s) => s.includes('navigation.forward()'))).toBe(expected);
  });

  it('hides while covered, reports the system back closing it, and closes once', async () => {
    const { plugin, page, seen } = await openPage();
    page.setVisible(false);
    plugin.emit('closed', 'view-1');
    page.close();
    page.close();
    expect(seen).toEqual(['closed']);
    expect(plugin.calls).toEqual(['hide', 'close']);
  });
});
