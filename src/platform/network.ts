import { Network } from '@capacitor/network';
import { Listeners } from './listeners';

export type ConnectionType = 'wifi' | 'cellular' | 'ethernet' | 'other' | 'none';

export interface NetworkAdapter {
  connectionType(): Promise<ConnectionType>;
  /** Addresses of a host name; rejects with an Error whose message describes a socket error. */
  lookupHost(host: string): Promise<string[]>;
  /** Told whether the device has a network each time that changes; returns the function that unsubscribes. */
  onChange(listener: (online: boolean) => void): () => void;
}

const LOOKUP_TIMEOUT_MS = 5000;

export function hostLookupError(host: string): Error {
  return new Error('SocketException: Failed host lookup: ' + host);
}

// A bare host name or address with an optional port; anything else would let the setting steer
// the probe to a path, a user name or another scheme.
const HOST_PATTERN = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

function probeProtocol(win: Window | undefined): 'http:' | 'https:' {
  const protocol = win?.location.protocol;
  return protocol === 'http:' ? 'http:' : 'https:';
}

/**
 * Neither a web page nor Capacitor has a DNS lookup. A host that answers a request at all has a
 * name that resolves, so the probe asks for its front page: no-cors because only the fact of an
 * answer matters, never its content. On Android CapacitorHttp carries the same fetch natively, so
 * no DNS plugin is needed. The answer is the host itself, standing for its addresses.
 */
export async function probeHost(
  host: string,
  fetchFn: typeof fetch = fetch,
  win: Window | undefined = typeof window === 'undefined' ? undefined : window,
  timeoutMs: number = LOOKUP_TIMEOUT_MS,
): Promise<string[]> {
  if (!HOST_PATTERN.test(host)) throw hostLookupError(host);
  const url = `${probeProtocol(win)}//${host}/`;
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(hostLookupError(host));
    }, timeoutMs);
  });
  try {
    // The race also covers a native fetch that ignores the abort signal.
    await Promise.race([fetchFn(url, { mode: 'no-cors', cache: 'no-store', signal: abort.signal }), timeout]);
    return [host];
  } catch {
    throw hostLookupError(host);
  } finally {
    clearTimeout(timer);
  }
}

interface NetworkInformationLike {
  type?: string;
}

/** Browser build: navigator.onLine, refined by the Network Information API where present. */
export class BrowserNetwork implements NetworkAdapter {
  private readonly changes = new Listeners<boolean>();

  constructor(
    private readonly nav: Navigator = navigator,
    win: Window = window,
  ) {
    win.addEventListener('online', () => this.changes.emit(true));
    win.addEventListener('offline', () => this.changes.emit(false));
  }

  onChange(listener: (online: boolean) => void): () => void {
    return this.changes.add(listener);
  }

  async connectionType(): Promise<ConnectionType> {
    if (!this.nav.onLine) return 'none';
    const info = (this.nav as Navigator & { connection?: NetworkInformationLike }).connection;
    return toConnectionType(info?.type);
  }

  lookupHost(host: string): Promise<string[]> {
    return probeHost(host);
  }
}

const knownTypes: readonly ConnectionType[] = ['wifi', 'cellular', 'ethernet', 'none'];

/** A reported network type in our terms; anything unnamed is some other kind of network. */
function toConnectionType(reported: string | undefined): ConnectionType {
  return knownTypes.find((type) => type === reported) ?? 'other';
}

/** Android: the Network plugin's connection type. */
export class NativeNetwork implements NetworkAdapter {
  private readonly changes = new Listeners<boolean>();
  private last: boolean | null = null;

  constructor() {
    // The plugin also reports a change of network kind; only going on or off line is passed on.
    void Network.addListener('networkStatusChange', ({ connected }) => {
      if (connected === this.last) return;
      this.last = connected;
      this.changes.emit(connected);
    });
  }

  onChange(listener: (online: boolean) => void): () => void {
    return this.changes.add(listener);
  }

  async connectionType(): Promise<ConnectionType> {
    const status = await Network.getStatus();
    if (!status.connected) return 'none';
    return toConnectionType(status.connectionType);
  }

  lookupHost(host: string): Promise<string[]> {
    return probeHost(host);
  }
}

export class FakeNetwork implements NetworkAdapter {
  type: ConnectionType = 'wifi';
  private readonly changes = new Listeners<boolean>();

  onChange(listener: (online: boolean) => void): () => void {
    return this.changes.add(listener);
  }

  /** The device loses or finds its network; listeners hear of a change only. */
  setType(type: ConnectionType): void {
    const was = this.type !== 'none';
    this.type = type;
    if (was !== (type !== 'none')) this.changes.emit(type !== 'none');
  }

  /** The addresses a lookup answers, or the error it fails with. */
  hostResult: string[] | Error = ['192.0.2.1'];
  readonly lookups: string[] = [];

  async connectionType(): Promise<ConnectionType> {
    return this.type;
  }

  async lookupHost(host: string): Promise<string[]> {
    this.lookups.push(host);
    if (this.hostResult instanceof Error) throw this.hostResult;
    return [...this.hostResult];
  }
}
