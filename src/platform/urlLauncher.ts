import { Browser } from '@capacitor/browser';

export interface UrlLauncherAdapter {
  /** False, without opening anything, for an address that is not a safe one to hand out. */
  open(url: string): Promise<boolean>;
}

const WEB_SCHEMES = new Set(['http:', 'https:']);
const APP_SCHEMES = new Set(['mailto:', 'tel:']);

/**
 * The parsed address when it may be opened: web pages (WhatsApp's click-to-chat links are web
 * pages too), e-mail and phone. Script, data, file and intent addresses could run code or reach
 * local files, and user names in a web address are a classic disguise, so those are refused.
 */
export function launchableUrl(url: string): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  if (WEB_SCHEMES.has(parsed.protocol)) {
    if (!parsed.hostname || parsed.username || parsed.password) return null;
    return parsed;
  }
  if (APP_SCHEMES.has(parsed.protocol)) {
    return parsed.pathname.length > 0 ? parsed : null;
  }
  return null;
}

/** Browser build: an anchor click, so the page itself stays and popup blockers treat it as a link. */
export class BrowserUrlLauncher implements UrlLauncherAdapter {
  constructor(private readonly doc: Document = document) {}

  async open(url: string): Promise<boolean> {
    const parsed = launchableUrl(url);
    if (!parsed) return false;
    const link = this.doc.createElement('a');
    link.href = parsed.href;
    link.rel = 'noopener noreferrer';
    if (WEB_SCHEMES.has(parsed.protocol)) link.target = '_blank';
    link.click();
    return true;
  }
}

/**
 * Android: web pages in the system browser tab. Mail and phone addresses are handed to the web
 * view as a navigation, which the Capacitor bridge turns into a system intent for the right app.
 */
export class NativeUrlLauncher implements UrlLauncherAdapter {
  async open(url: string): Promise<boolean> {
    const parsed = launchableUrl(url);
    if (!parsed) return false;
    if (WEB_SCHEMES.has(parsed.protocol)) {
      await Browser.open({ url: parsed.href });
    } else {
      window.location.href = parsed.href;
    }
    return true;
  }
}

export class FakeUrlLauncher implements UrlLauncherAdapter {
  readonly opened: string[] = [];
  /** Addresses that were refused as unsafe, or because the device had no app for them. */
  readonly refused: string[] = [];
  /** False: the device has no app for any address (the launcher answers false). */
  canLaunch = true;

  async open(url: string): Promise<boolean> {
    const parsed = launchableUrl(url);
    if (!parsed || !this.canLaunch) {
      this.refused.push(url);
      return false;
    }
    this.opened.push(url);
    return true;
  }
}
