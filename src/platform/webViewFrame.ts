import {
  isSnackBarMessage,
  originOf,
  staysInWebView,
  type EmbeddedPage,
  type EmbeddedPageOptions,
  type WebViewAdapter,
} from './webView';

/** The part of the Navigation API the frame uses (a frame's own history entries). */
interface FrameNavigation {
  canGoBack: boolean;
  canGoForward: boolean;
  back(): { finished: Promise<unknown> };
  forward(): { finished: Promise<unknown> };
}

// Scripts, forms and pop-ups as a checkout needs them, but no top navigation: a framed page
// must never be able to send the app itself elsewhere.
const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads';

/** Browser build: the page in an iframe of the screen body. */
export class FrameWebView implements WebViewAdapter {
  constructor(private readonly win: Window = window) {}

  isSnackBarMessage(event: MessageEvent, allowedOrigin: string): string | null {
    return isSnackBarMessage(event, allowedOrigin);
  }

  open(host: HTMLElement, options: EmbeddedPageOptions): EmbeddedPage {
    return new FramePage(this.win, host, options);
  }
}

class FramePage implements EmbeddedPage {
  private readonly frame: HTMLIFrameElement;
  /** The last address the frame was seen at; what a reload of an unreadable page asks for again. */
  private lastUrl: string;
  /** The address we sent the frame to ourselves, or null for navigations the page made. */
  private expectedUrl: string | null;
  private detachDocument: (() => void) | null = null;

  constructor(
    private readonly win: Window,
    host: HTMLElement,
    private readonly options: EmbeddedPageOptions,
  ) {
    this.lastUrl = options.url;
    this.expectedUrl = options.url;
    const frame = win.document.createElement('iframe');
    frame.className = 'kv-webpage__frame';
    frame.title = options.title;
    frame.setAttribute('sandbox', FRAME_SANDBOX);
    frame.setAttribute('allow', 'payment');
    frame.addEventListener('load', this.onLoad);
    win.addEventListener('message', this.onMessage);
    // The address goes in before the frame is attached, so no blank page loads first.
    frame.src = options.url;
    this.frame = frame;
    options.events.pageStarted(options.url);
    host.appendChild(frame);
  }

  /** The framed window when its page is of the app's origin (readable), else null. */
  private readableWindow(): Window | null {
    try {
      const inner = this.frame.contentWindow;
      if (!inner) return null;
      void inner.location.href;
      return inner;
    } catch {
      return null;
    }
  }

  private started(url: string, expected: string | null): void {
    this.expectedUrl = expected;
    this.options.events.pageStarted(url);
  }

  private readonly onLoad = (): void => {
    this.detachDocument?.();
    this.detachDocument = null;
    const inner = this.readableWindow();
    if (inner) {
      this.lastUrl = inner.location.href;
      this.watchDocument(inner);
    }
    // A page of our own origin that cannot be read is the browser's error page: the page itself failed.
    // Pages of other origins cannot be read anyway; for them only a lost connection tells.
    const expectedOrigin = this.expectedUrl === null ? null : originOf(this.expectedUrl);
    const failed = !this.win.navigator.onLine || (inner === null && expectedOrigin !== null && expectedOrigin === this.win.location.origin);
    this.expectedUrl = null;
    if (failed) this.options.events.mainFrameError();
    this.options.events.pageFinished(this.lastUrl);
  };

  /** Readable pages: their own navigations start a page, links that are not web pages go out. */
  private watchDocument(inner: Window): void {
    // A reload we asked for keeps its address: its failure is the page's own.
    const onPageHide = () => this.started(this.lastUrl, this.expectedUrl);
    const onClick = (event: MouseEvent) => {
      const target = event.target as Element | null;
      const link = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
      if (!link || staysInWebView(link.href)) return;
      event.preventDefault();
      this.options.events.externalLink(link.href);
    };
    const doc = inner.document;
    inner.addEventListener('pagehide', onPageHide);
    doc.addEventListener('click', onClick, true);
    this.detachDocument = () => {
      doc.removeEventListener('click', onClick, true);
      // The window may now show a page we cannot reach (another origin, the error page): its
      // listeners went with the page we watched.
      try {
        inner.removeEventListener('pagehide', onPageHide);
      } catch {
        // Nothing left to detach.
      }
    };
  }

  private readonly onMessage = (event: MessageEvent): void => {
    // Only the framed page itself: not a frame inside it, not another window of the app.
    if (event.source === null || event.source !== this.frame.contentWindow) return;
    const text = isSnackBarMessage(event, this.options.allowedOrigin);
    if (text !== null) this.options.events.snackBar(text);
  };

  private navigation(): FrameNavigation | null {
    const inner = this.readableWindow() as (Window & { navigation?: FrameNavigation }) | null;
    return inner?.navigation ?? null;
  }

  reload(): void {
    const inner = this.readableWindow();
    if (inner && inner.location.href !== 'about:blank') {
      this.started(inner.location.href, inner.location.href);
      inner.location.reload();
      return;
    }
    // The error page or a page of another origin: ask for the last address again.
    this.started(this.lastUrl, this.lastUrl);
    this.frame.src = this.lastUrl;
  }

  async goBack(): Promise<boolean> {
    const navigation = this.navigation();
    if (!navigation?.canGoBack) return false;
    // The page's own leaving starts the next one: a step within the same page loads nothing.
    navigation.back().finished.catch(() => undefined);
    return true;
  }

  async goForward(): Promise<boolean> {
    const navigation = this.navigation();
    if (!navigation?.canGoForward) return false;
    navigation.forward().finished.catch(() => undefined);
    return true;
  }

  setVisible(): void {
    // The frame is part of the screen: the navigator hides it with its screen.
  }

  layout(): void {}

  close(): void {
    this.detachDocument?.();
    this.win.removeEventListener('message', this.onMessage);
    this.frame.removeEventListener('load', this.onLoad);
    this.frame.remove();
  }
}
