/*
 * Sends a file through getPlatform with the app taken for native, so the call runs through the
 * deferred adapter, the cache export and the Capacitor adapters down to two mocked plugins. The
 * mocks share one in-memory cache and one log of calls, which the tests read to check content and
 * order; both are emptied before each test. The platform itself is created once and kept for the
 * whole run, so only the mocks' state is reset. The last test runs the app's start instead of
 * calling the export first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The Android path through the real adapters, with only the two plugins' calls stood in for:
// what reaches the filesystem and share plugins is what the device would be asked to do.
const plugins = vi.hoisted(() => {
  const cache = new Map<string, string>();
  const calls: string[] = [];
  return {
    cache,
    calls,
    share: vi.fn(async (_options: { files?: string[]; title?: string; dialogTitle?: string; text?: string }) => undefined),
  };
});

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    writeFile: vi.fn(async ({ path, data, directory }: { path: string; data: string; directory: string; recursive?: boolean }) => {
      plugins.calls.push(`write ${directory} ${path}`);
      plugins.cache.set(path, data);
      return { uri: `file:///data/user/0/ng.kelvaro.app/cache/${path}` };
    }),
    deleteFile: vi.fn(async ({ path, directory }: { path: string; directory: string }) => {
      plugins.calls.push(`delete ${directory} ${path}`);
      // Throws for a missing file, so a delete of something already gone passes only because the
      // adapter swallows the rejection.
      if (!plugins.cache.delete(path)) throw new Error('File does not exist');
    }),
    rmdir: vi.fn(async ({ path, directory, recursive }: { path: string; directory: string; recursive?: boolean }) => {
      plugins.calls.push(`rmdir ${directory} ${path}${recursive ? ' recursive' : ''}`);
      // The slash keeps a sibling such as "outgoing-old/a.pdf" out. A folder exists here only
      // through its files, so one without files is reported as missing.
      const inside = [...plugins.cache.keys()].filter((key) => key.startsWith(`${path}/`));
      if (inside.length === 0) throw new Error('Folder does not exist');
      for (const key of inside) plugins.cache.delete(key);
    }),
  },
}));

vi.mock('@capacitor/share', () => ({ Share: { share: plugins.share } }));

// This answer makes createRealPlatform choose the cache and share sheet over the browser's
// download.
vi.mock('./runtime', () => ({ isNativeApp: () => true }));

// The start is looked at, not the screens it shows.
vi.mock('../app/MyApp', () => ({ MyApp: () => null }));

const { getPlatform } = await import('./index');

/**
 * 255 and 128 are not valid UTF-8 here, so a detour through text would change the base64 that is
 * compared below.
 */
const BYTES = new Uint8Array([0, 255, 128, 10, 13, 37, 80, 68, 70]);
const FILE = { name: 'kelvaro-statement-2026-12-01-to-2026-12-31.pdf', mimeType: 'application/pdf', bytes: BYTES, title: 'Kelvaro statement' };
const PATH = `outgoing/${FILE.name}`;
/**
 * Has to agree with the URI the mocked writeFile answers, since the share call is compared with it
 * exactly.
 */
const URI = `file:///data/user/0/ng.kelvaro.app/cache/${PATH}`;

beforeEach(() => {
  plugins.cache.clear();
  plugins.calls.length = 0;
  plugins.share.mockReset();
  // By default the sheet resolves; without the reset, a rejection set by one test would last into
  // the next.
  plugins.share.mockImplementation(async () => undefined);
});

afterEach(() => vi.clearAllMocks());

describe('Android: a file leaves the app through the cache and the share sheet', () => {
  it('writes the bytes as base64 to the cache, shares that file and removes it after the sheet', async () => {
    let inCacheWhileOpen: string | undefined;
    // The cache is looked at while the sheet is open, because the file is already gone when
    // sendFile resolves.
    plugins.share.mockImplementation(async () => {
      inCacheWhileOpen = plugins.cache.get(PATH);
    });
    expect(await getPlatform().fileExport.sendFile(FILE)).toBe('shared');
    expect(inCacheWhileOpen).toBe(Buffer.from(BYTES).toString('base64'));
    expect(plugins.share).toHaveBeenCalledExactlyOnceWith({ files: [URI], title: FILE.title, dialogTitle: FILE.title });
    expect(plugins.calls).toEqual([`write CACHE ${PATH}`, `delete CACHE ${PATH}`]);
    expect(plugins.cache.size).toBe(0);
  });

  it.each([
    ['is closed without choosing an app', new Error('Share canceled'), 'cancelled'],
    ['fails', new Error('No app can take this file'), 'No app can take this file'],
  ])('removes the file when the sheet %s', async (_case, failure, outcome) => {
    plugins.share.mockRejectedValue(failure);
    const sent = getPlatform().fileExport.sendFile(FILE);
    // The third column is the outcome for a closed sheet and the expected error message for a
    // failed one.
    if (outcome === 'cancelled') expect(await sent).toBe('cancelled');
    else await expect(sent).rejects.toThrow(outcome);
    expect(plugins.calls).toEqual([`write CACHE ${PATH}`, `delete CACHE ${PATH}`]);
    expect(plugins.cache.size).toBe(0);
  });

  it('removes, at start, what a run killed with the sheet open left in its folder, and nothing else of the cache', async () => {
    plugins.cache.set(PATH, 'JVBERi0=');
    plugins.cache.set('outgoing/kelvaro-receipt-KV-1.png', 'iVBORw==');
    plugins.cache.set('picked-image.jpg', '/9j/');
    document.body.innerHTML = '<div id="root"></div>';
    // Importing the module is what runs the start. The test does not get a promise for the
    // removal, so it polls for the result.
    await import('../boot');
    await vi.waitFor(() => expect(plugins.calls).toContain('rmdir CACHE outgoing recursive'));
    await vi.waitFor(() => expect([...plugins.cache.keys()]).toEqual(['picked-image.jpg']));
    // Nothing left from the last run is no failure either.
    await expect(getPlatform().fileExport.removeLeftovers()).resolves.toBeUndefined();
  });
});
