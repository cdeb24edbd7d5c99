import { InAppBrowser } from '@capgo/inappbrowser';

export interface WebViewHandle {
  close(): void;
  reload(): void;
  goBack(): Promise<boolean>;
}

export interface WebViewAdapter {
  /**
   * The text of a "SnackBar" message posted by an embedded page, or null. Only the page the view
   * was opened for may talk to the app, and only text for a snackbar passes.
   */
  isSnackBarMessage(event: MessageEvent, allowedOrigin: string): string | null;
}

export const SNACKBAR_CHANNEL = 'SnackBar';

/** The origin of an address, or null when it has none (opaque origins never match). */
function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** The text of a `{channel: "SnackBar", message}` payload, or null. */
function snackBarText(data: unknown): string | null {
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

/** Both builds check messages the same way; the browser build renders its own iframe. */
export class StandardWebView implements WebViewAdapter {
  isSnackBarMessage(event: MessageEvent, allowedOrigin: string): string | null {
    return isSnackBarMessage(event, allowedOrigin);
  }
}

export class FakeWebView extends StandardWebView {}

// Injected at document start so the page finds `SnackBar.postMessage(text)` as it expects.
const SNACKBAR_BRIDGE = `window.SnackBar = { postMessage: function (text) {
  window.mobileApp.postMessage({ detail: { channel: ${JSON.stringify(SNACKBAR_CHANNEL)}, message: String(text) } });
} };`;

/**
 * Android: a native web view over the app with the "SnackBar" channel. A thin wrapper for the
 * screens that embed pages; a message is passed on only while the view shows the allowed origin.
 */
export async function openNativeWebView(options: {
  url: string;
  allowedOrigin: string;
  title: string;
  onSnackBar: (text: string) => void;
}): Promise<WebViewHandle> {
  const allowed = originOf(options.allowedOrigin);
  let currentOrigin = originOf(options.url);
  const { id } = await InAppBrowser.openWebView({
    url: options.url,
    title: options.title,
    preShowScript: SNACKBAR_BRIDGE,
    preShowScriptInjectionTime: 'documentStart',
  });
  const listeners = await Promise.all([
    InAppBrowser.addListener('urlChangeEvent', (event) => {
      if (event.id === undefined || event.id === id) currentOrigin = originOf(event.url);
    }),
    InAppBrowser.addListener('messageFromWebview', (event) => {
      if (event.id !== undefined && event.id !== id) return;
      if (allowed === null || currentOrigin !== allowed) return;
      const text = snackBarText(event.detail);
      if (text !== null) options.onSnackBar(text);
    }),
  ]);
  return {
    close: () => {
      for (const listener of listeners) void listener.remove();
      void InAppBrowser.close({ id });
    },
    reload: () => void InAppBrowser.reload({ id }),
    goBack: async () => (await InAppBrowser.goBack({ id })).canGoBack,
  };
}
