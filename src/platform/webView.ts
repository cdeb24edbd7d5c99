/**
 * The embedded web view: a page of an allowed site shown inside a screen, with page events,
 * history, reload and the "SnackBar" message channel. The browser build frames the page
 * (webViewFrame.ts), Android lays a native web view over the screen body (webViewNative.ts).
 */

/** What the view reports; every callback runs on the UI event loop. */
export interface EmbeddedPageEvents {
  pageStarted(url: string): void;
  progress(percent: number): void;
  pageFinished(url: string): void;
  /** The page itself could not be loaded; a failed image or script of a loaded page is not reported. */
  mainFrameError(): void;
  /** Text the allowed page sent on the "SnackBar" channel. */
  snackBar(text: string): void;
  /** A link that is not a web page (tel:, mailto:, an app's scheme): for the URL launcher. */
  externalLink(url: string): void;
  /** The native view was closed by the system back. */
  closed(): void;
}

export interface EmbeddedPageOptions {
  url: string;
  /** Only a page of this address's origin may talk to the app. */
  allowedOrigin: string;
  title: string;
  events: EmbeddedPageEvents;
}

export interface EmbeddedPage {
  reload(): void;
  /** True when it went back one page; false when there is no earlier page it may reach. */
  goBack(): Promise<boolean>;
  goForward(): Promise<boolean>;
  /** A native view floats over the app: it hides while another screen covers its own. */
  setVisible(visible: boolean): void;
  /** Follows the host box after a resize. */
  layout(): void;
  close(): void;
}

export interface WebViewAdapter {
  /**
   * The text of a "SnackBar" message posted by an embedded page, or null. Only the page the view
   * was opened for may talk to the app, and only text for a snackbar passes.
   */
  isSnackBarMessage(event: MessageEvent, allowedOrigin: string): string | null;
  /** Shows the page in (or over) the host element. */
  open(host: HTMLElement, options: EmbeddedPageOptions): EmbeddedPage;
}

export const SNACKBAR_CHANNEL = 'SnackBar';

/** The origin of an address, or null when it has none (opaque origins never match). */
export function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** The text of a `{channel: "SnackBar", message}` payload, or null. */
export function snackBarText(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const record = data as Record<string, unknown>;
  if (record.channel !== SNACKBAR_CHANNEL || typeof record.message !== 'string') return null;
  return record.message;
}

export function isSnackBarMessage(event: MessageEvent, allowedOrigin: string): string | null {
  const allowed = originOf(allowedOrigin);
  if (allowed === null || event.origin !== allowed) return null;
  return snackBarText(event.data);
}

const WEB_PAGE_SCHEMES = new Set(['http:', 'https:', 'about:', 'blob:', 'data:', 'javascript:']);

/**
 * Whether a link target stays inside the web view. Web pages (and the browser's own
 * about:/blob:/data:/javascript: targets, which no launcher could open) do; phone, mail,
 * intent and app schemes go out to the URL launcher.
 */
export function staysInWebView(url: string): boolean {
  try {
    return WEB_PAGE_SCHEMES.has(new URL(url).protocol);
  } catch {
    // A relative or broken address is the page's own business.
    return true;
  }
}

/**
 * A view whose code is fetched when the first page opens, off the start path. Calls made
 * meanwhile wait for it; a view that cannot be fetched (offline) shows as a page that failed.
 */
export class DeferredWebView implements WebViewAdapter {
  constructor(private readonly load: () => Promise<WebViewAdapter>) {}

  isSnackBarMessage(event: MessageEvent, allowedOrigin: string): string | null {
    return isSnackBarMessage(event, allowedOrigin);
  }

  open(host: HTMLElement, options: EmbeddedPageOptions): EmbeddedPage {
    let closed = false;
    const page = this.load().then(
      (adapter) => (closed ? null : adapter.open(host, options)),
      () => {
        if (!closed) {
          options.events.mainFrameError();
          options.events.pageFinished(options.url);
        }
        return null;
      },
    );
    const whenOpen = <T,>(act: (opened: EmbeddedPage) => T | Promise<T>, otherwise: T): Promise<T> =>
      page.then((opened) => (opened && !closed ? act(opened) : otherwise));
    return {
      reload: () => void whenOpen((p) => p.reload(), undefined),
      goBack: () => whenOpen((p) => p.goBack(), false),
      goForward: () => whenOpen((p) => p.goForward(), false),
      setVisible: (visible) => void whenOpen((p) => p.setVisible(visible), undefined),
      layout: () => void whenOpen((p) => p.layout(), undefined),
      close: () => {
        if (closed) return;
        closed = true;
        void page.then((opened) => opened?.close());
      },
    };
  }
}

/** One page the fake view shows, driven by the test. */
export class FakeEmbeddedPage implements EmbeddedPage {
  readonly history: string[];
  index = 0;
  reloads = 0;
  visible = true;
  closed = false;

  constructor(
    readonly host: HTMLElement,
    readonly options: EmbeddedPageOptions,
  ) {
    this.history = [options.url];
    options.events.pageStarted(options.url);
  }

  get url(): string {
    return this.history[this.index] ?? '';
  }

  reload(): void {
    this.reloads += 1;
    this.options.events.pageStarted(this.url);
  }

  async goBack(): Promise<boolean> {
    if (this.index === 0) return false;
    this.index -= 1;
    this.options.events.pageStarted(this.url);
    return true;
  }

  async goForward(): Promise<boolean> {
    if (this.index >= this.history.length - 1) return false;
    this.index += 1;
    this.options.events.pageStarted(this.url);
    return true;
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
  }

  layout(): void {}

  close(): void {
    this.closed = true;
  }

  // Test controls: what the page and the network do.

  /** The page follows a link to another address. */
  navigate(url: string): void {
    this.history.splice(this.index + 1, this.history.length, url);
    this.index = this.history.length - 1;
    this.options.events.pageStarted(url);
  }

  progress(percent: number): void {
    this.options.events.progress(percent);
  }

  finish(): void {
    this.options.events.pageFinished(this.url);
  }

  /** The page itself failed to load (the real views filter out failures of its resources). */
  fail(): void {
    this.options.events.mainFrameError();
  }

  /** A "SnackBar" message sent by a page of that origin, checked as the real views check it. */
  post(origin: string, data: unknown): void {
    const text = isSnackBarMessage(new MessageEvent('message', { origin, data }), this.options.allowedOrigin);
    if (text !== null) this.options.events.snackBar(text);
  }

  /** A tap on a link of the page. */
  tapLink(url: string): void {
    if (staysInWebView(url)) this.navigate(url);
    else this.options.events.externalLink(url);
  }
}

export class FakeWebView implements WebViewAdapter {
  readonly pages: FakeEmbeddedPage[] = [];

  isSnackBarMessage(event: MessageEvent, allowedOrigin: string): string | null {
    return isSnackBarMessage(event, allowedOrigin);
  }

  open(host: HTMLElement, options: EmbeddedPageOptions): FakeEmbeddedPage {
    const page = new FakeEmbeddedPage(host, options);
    this.pages.push(page);
    return page;
  }

  /** The page opened last. */
  get current(): FakeEmbeddedPage {
    const page = this.pages.at(-1);
    if (!page) throw new Error('No embedded page was opened');
    return page;
  }
}
