import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import {
  isSnackBarMessage,
  originOf,
  SNACKBAR_CHANNEL,
  type EmbeddedPage,
  type EmbeddedPageOptions,
  type WebViewAdapter,
} from './webView';

export interface ViewBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

type Unsubscribe = () => void;

/** The few calls of the native web-view plugin the app uses, one view at a time by id. */
export interface NativeWebViewPlugin {
  open(options: { url: string; title: string; bridgeScript: string; box: ViewBox }): Promise<string>;
  onUrlChange(listener: (id: string | undefined, url: string) => void): Promise<Unsubscribe>;
  onPageLoaded(listener: (id: string | undefined) => void): Promise<Unsubscribe>;
  onPageLoadError(listener: (id: string | undefined) => void): Promise<Unsubscribe>;
  onMessage(listener: (id: string | undefined, detail: unknown) => void): Promise<Unsubscribe>;
  onClosed(listener: (id: string | undefined) => void): Promise<Unsubscribe>;
  reload(id: string): Promise<void>;
  /** Goes back when it can; answers whether it could. */
  goBack(id: string): Promise<boolean>;
  executeScript(id: string, code: string): Promise<void>;
  setVisible(id: string, visible: boolean): Promise<void>;
  resize(id: string, box: ViewBox): Promise<void>;
  close(id: string): Promise<void>;
}

const STATE_CHANNEL = 'KelvaroPageState';
const STATE_WAIT_MS = 1500;

/**
 * Runs in every page the view shows. Only the top page gets a channel (a frame inside the
 * page gets none), and every message carries the page's own origin and the view's token, so
 * the app can tell which page sent it and that it came through this bridge.
 */
export function bridgeScript(token: string): string {
  return `(function () {
  if (window.top !== window || window.SnackBar) return;
  var app = window.mobileApp;
  if (!app || typeof app.postMessage !== 'function') return;
  var post = app.postMessage.bind(app);
  function send(detail) {
    detail.token = ${JSON.stringify(token)};
    detail.origin = window.location.origin;
    post({ detail: detail });
  }
  window.SnackBar = { postMessage: function (text) { send({ channel: ${JSON.stringify(SNACKBAR_CHANNEL)}, message: String(text) }); } };
  window.__kelvaroPageState = function () {
    var nav = window.navigation;
    var entry = window.performance && performance.getEntriesByType ? performance.getEntriesByType('navigation')[0] : undefined;
    send({
      channel: ${JSON.stringify(STATE_CHANNEL)},
      canGoForward: !!(nav && nav.canGoForward),
      answered: !!(entry && entry.responseStart > 0)
    });
  };
})();`;
}

function randomToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function boxOf(host: HTMLElement): ViewBox {
  const rect = host.getBoundingClientRect();
  // The plugin measures in density-independent pixels, which are CSS pixels in the app's view.
  return { x: Math.round(rect.left), y: Math.round(rect.top), width: Math.round(rect.width), height: Math.round(rect.height) };
}

interface PageState {
  origin: string | null;
  canGoForward: boolean;
  answered: boolean;
}

/** Android: a native web view laid over the screen body, under the screen's own app bar. */
export class NativeWebView implements WebViewAdapter {
  constructor(private readonly plugin: NativeWebViewPlugin = capgoPlugin) {}

  isSnackBarMessage(event: MessageEvent, allowedOrigin: string): string | null {
    return isSnackBarMessage(event, allowedOrigin);
  }

  open(host: HTMLElement, options: EmbeddedPageOptions): EmbeddedPage {
    return new NativePage(this.plugin, host, options);
  }
}

export class NativePage implements EmbeddedPage {
  private readonly token = randomToken();
  private readonly allowed: string | null;
  private id: string | null = null;
  private currentUrl: string;
  private loaded = false;
  /** A load error reported before the page finished: judged once it has. */
  private errorPending = false;
  private closed = false;
  private visible = true;
  private readonly unsubscribes: Unsubscribe[] = [];
  private stateWaiters: Array<(state: PageState) => void> = [];
  private readonly subscribed: Promise<void>;
  /** The open view's id, or null when the first page could not be loaded (a reload tries again). */
  private ready: Promise<string | null>;

  constructor(
    private readonly plugin: NativeWebViewPlugin,
    private readonly host: HTMLElement,
    private readonly options: EmbeddedPageOptions,
  ) {
    this.allowed = originOf(options.allowedOrigin);
    this.currentUrl = options.url;
    options.events.pageStarted(options.url);
    this.subscribed = this.subscribe();
    this.ready = this.openView();
  }

  private async subscribe(): Promise<void> {
    const ours = (id: string | undefined) => this.id !== null && (id === undefined || id === this.id);
    this.unsubscribes.push(
      await this.plugin.onUrlChange((id, url) => {
        if (!ours(id)) return;
        this.currentUrl = url;
        this.loaded = false;
        this.errorPending = false;
        this.options.events.pageStarted(url);
      }),
      await this.plugin.onPageLoaded((id) => {
        if (!ours(id)) return;
        this.loaded = true;
        this.options.events.pageFinished(this.currentUrl);
        if (this.errorPending) void this.judgeError();
      }),
      await this.plugin.onPageLoadError((id) => {
        if (!ours(id)) return;
        // The plugin reports failed images and scripts the same way as a failed page.
        if (this.loaded) void this.judgeError();
        else this.errorPending = true;
      }),
      await this.plugin.onMessage((id, detail) => {
        if (ours(id)) this.onMessage(detail);
      }),
      await this.plugin.onClosed((id) => {
        if (ours(id) && !this.closed) this.options.events.closed();
      }),
    );
  }

  private async openView(): Promise<string | null> {
    await this.subscribed;
    try {
      const id = await this.plugin.open({ url: this.options.url, title: this.options.title, bridgeScript: bridgeScript(this.token), box: boxOf(this.host) });
      this.id = id;
      // The plugin answers once the first page has loaded.
      this.loaded = true;
      if (!this.closed) this.options.events.pageFinished(this.currentUrl);
      if (this.closed) {
        await this.plugin.close(id);
        return null;
      }
      if (!this.visible) await this.plugin.setVisible(id, false);
      return id;
    } catch {
      // The plugin refuses to open when the first page cannot be loaded.
      if (!this.closed) {
        this.options.events.mainFrameError();
        this.options.events.pageFinished(this.options.url);
      }
      return null;
    }
  }

  /** A message counts only from the top page of the view's current address, through our bridge. */
  private onMessage(detail: unknown): void {
    if (typeof detail !== 'object' || detail === null) return;
    const record = detail as Record<string, unknown>;
    if (record.token !== this.token || typeof record.origin !== 'string') return;
    const origin = originOf(record.origin);
    if (origin === null || origin !== originOf(this.currentUrl)) return;
    if (record.channel === STATE_CHANNEL) {
      const state = { origin, canGoForward: record.canGoForward === true, answered: record.answered === true };
      const waiters = this.stateWaiters;
      this.stateWaiters = [];
      for (const waiter of waiters) waiter(state);
      return;
    }
    if (origin !== this.allowed) return;
    const text = isSnackBarMessage(new MessageEvent('message', { origin, data: record }), this.options.allowedOrigin);
    if (text !== null) this.options.events.snackBar(text);
  }

  /** Asks the page shown for its state; null when no live page of the current address answers. */
  private async pageState(): Promise<PageState | null> {
    const id = await this.ready;
    if (id === null) return null;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.stateWaiters = this.stateWaiters.filter((w) => w !== waiter);
        resolve(null);
      }, STATE_WAIT_MS);
      const waiter = (state: PageState) => {
        clearTimeout(timer);
        resolve(state);
      };
      this.stateWaiters.push(waiter);
      this.plugin.executeScript(id, 'window.__kelvaroPageState && window.__kelvaroPageState();').catch(() => undefined);
    });
  }

  /** After a load error: the error view only when the page itself did not arrive. */
  private async judgeError(): Promise<void> {
    this.errorPending = false;
    const urlAtError = this.currentUrl;
    const state = await this.pageState();
    if (this.closed || this.currentUrl !== urlAtError) return;
    if (state === null || !state.answered) this.options.events.mainFrameError();
  }

  reload(): void {
    this.options.events.pageStarted(this.currentUrl);
    const ready = this.ready;
    void ready.then((id) => {
      if (id !== null) return this.plugin.reload(id);
      // No view opened (the first page failed): open it again, unless a later reload already does.
      if (!this.closed && this.ready === ready) this.ready = this.openView();
      return undefined;
    });
  }

  async goBack(): Promise<boolean> {
    const id = await this.ready;
    if (id === null) return false;
    return this.plugin.goBack(id);
  }

  async goForward(): Promise<boolean> {
    const state = await this.pageState();
    if (state === null || !state.canGoForward || this.id === null) return false;
    await this.plugin.executeScript(this.id, 'window.navigation && window.navigation.forward();');
    return true;
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
    if (this.id !== null) void this.plugin.setVisible(this.id, visible);
  }

  layout(): void {
    if (this.id !== null) void this.plugin.resize(this.id, boxOf(this.host));
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const unsubscribe of this.unsubscribes) unsubscribe();
    if (this.id !== null) void this.plugin.close(this.id);
  }
}

const unsubscribe =
  (handle: Promise<{ remove: () => Promise<void> }>) =>
  async (): Promise<Unsubscribe> => {
    const listener = await handle;
    return () => void listener.remove();
  };

/** The real plugin: a view without its own toolbar, so the screen's app bar stays the one bar. */
export const capgoPlugin: NativeWebViewPlugin = {
  async open({ url, title, bridgeScript: script, box }) {
    const { id } = await InAppBrowser.openWebView({
      url,
      title,
      toolbarType: ToolBarType.BLANK,
      ...box,
      preShowScript: script,
      preShowScriptInjectionTime: 'documentStart',
      isPresentAfterPageLoad: true,
    });
    return id;
  },
  onUrlChange: (listener) => unsubscribe(InAppBrowser.addListener('urlChangeEvent', (e) => listener(e.id, e.url)))(),
  onPageLoaded: (listener) => unsubscribe(InAppBrowser.addListener('browserPageLoaded', (e) => listener(e.id)))(),
  onPageLoadError: (listener) => unsubscribe(InAppBrowser.addListener('pageLoadError', (e) => listener(e.id)))(),
  onMessage: (listener) => unsubscribe(InAppBrowser.addListener('messageFromWebview', (e) => listener(e.id, e.detail)))(),
  onClosed: (listener) => unsubscribe(InAppBrowser.addListener('closeEvent', (e) => listener(e.id)))(),
  reload: async (id) => void (await InAppBrowser.reload({ id })),
  goBack: async (id) => (await InAppBrowser.goBack({ id })).canGoBack,
  executeScript: (id, code) => InAppBrowser.executeScript({ id, code }),
  setVisible: (id, visible) => (visible ? InAppBrowser.show({ id }) : InAppBrowser.hide({ id })),
  resize: (id, box) => InAppBrowser.updateDimensions({ id, ...box }),
  close: async (id) => void (await InAppBrowser.close({ id })),
};
