// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserNetwork, probeHost } from './network';

/**
 * The probe reads only location.protocol from the window, so a bare object with a cast is enough.
 */
const httpsPage = { location: { protocol: 'https:' } } as Window;
const httpPage = { location: { protocol: 'http:' } } as Window;

describe('probeHost', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [httpsPage, 'https://example.com/'],
    [httpPage, 'http://example.com/'],
  ])('asks the host front page with the page protocol, blind to the answer', async (page, url) => {
    // Even a 500 proves that the host answered, so the probe resolves and never looks at the
    // response.
    const fetchFn = vi.fn<typeof fetch>(async () => new Response(null, { status: 500 }));
    await expect(probeHost('example.com', fetchFn, page)).resolves.toEqual(['example.com']);
    expect(fetchFn).toHaveBeenCalledWith(url, expect.objectContaining({ mode: 'no-cors', cache: 'no-store' }));
  });

  it('turns a failed request into a socket error naming the host', async () => {
    const fetchFn = vi.fn<typeof fetch>(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(probeHost('example.com', fetchFn, httpsPage)).rejects.toThrow(
      'SocketException: Failed host lookup: example.com',
    );
  });

  it('gives up after 5 seconds and aborts the request', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const fetchFn = vi.fn<typeof fetch>((_url, init) => {
      signal = init?.signal ?? undefined;
      // This request never settles and ignores the abort signal, so only the timeout in the race
      // can end the lookup.
      return new Promise<Response>(() => {});
    });
    const lookup = probeHost('slow.example', fetchFn, httpsPage);
    // Attached before the clock moves, so the rejection already has a handler when it happens.
    const outcome = expect(lookup).rejects.toThrow('SocketException: Failed host lookup: slow.example');
    // One millisecond short of the 5000 limit nothing is aborted yet; the next one fires the
    // timer.
    await vi.advanceTimersByTimeAsync(4999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
    expect(signal?.aborted).toBe(true);
  });

  // Each value fails the host pattern: a slash, @, ? or # fits nowhere in it, a colon may only
  // introduce a port, and a name needs at least one character and must start with a letter or
  // digit.
  it.each(['evil.example/path', 'user@evil.example', 'evil.example?x=1', 'evil.example#x', 'http://evil.example', '', '-bad.example'])(
    'refuses the host setting %j without a request',
    async (host) => {
      const fetchFn = vi.fn<typeof fetch>();
      await expect(probeHost(host, fetchFn, httpsPage)).rejects.toThrow('SocketException: Failed host lookup: ' + host);
      expect(fetchFn).not.toHaveBeenCalled();
    },
  );

  // Dotted numbers match as ordinary name labels, an IPv6 address needs its brackets, and a port
  // of one to five digits may follow.
  it.each(['example.com', '127.0.0.1', '127.0.0.1:8787', 'localhost', '[::1]:8787'])('accepts the host %s', async (host) => {
    const fetchFn = vi.fn<typeof fetch>(async () => new Response(null));
    await expect(probeHost(host, fetchFn, httpsPage)).resolves.toEqual([host]);
  });
});

describe('BrowserNetwork.connectionType', () => {
  it.each<[boolean, string | undefined, string]>([
    [false, 'wifi', 'none'],
    [true, undefined, 'other'],
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'cellular'],
    [true, 'ethernet', 'ethernet'],
    [true, 'bluetooth', 'other'],
  ])('online %s with connection type %s is %s', async (onLine, type, expected) => {
    // Without a type the connection property is left out altogether, as in engines that lack the
    // Network Information API. Being offline is checked first, so the first row gives none despite
    // its wifi type.
    const nav = { onLine, ...(type ? { connection: { type } } : {}) } as unknown as Navigator;
    await expect(new BrowserNetwork(nav).connectionType()).resolves.toBe(expected);
  });
});
