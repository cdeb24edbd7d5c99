/*
 * Sends one small file through both ways out of the app and checks the outcome each reports and
 * what it leaves behind. The Android cases join CacheShareExport to a fake cache and a fake share
 * sheet, so the order of write, share and delete shows in the cache's contents. The browser cases
 * put BrowserFileExport over a real BrowserShare with a stubbed navigator, and watch link clicks
 * to tell a download from a share.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserFileExport, CacheShareExport, OUTGOING_FOLDER, type OutgoingFile } from './fileExport';
import { FakeFilesystem } from './filesystem';
import { BrowserShare, FakeShare } from './share';

/**
 * Four bytes long, hence the size 4 expected of both the Android and the browser share.
 */
const FILE: OutgoingFile = { name: 'kelvaro-receipt-KV-1.png', mimeType: 'image/png', bytes: new Uint8Array([137, 80, 78, 71]), title: 'Transaction receipt' };

describe('Android: the cache and the share sheet', () => {
  it('writes the file to the cache, shares its URI and removes it when the sheet returns', async () => {
    const filesystem = new FakeFilesystem();
    const share = new FakeShare();
    const inCacheWhileOpen: string[] = [];
    // Reads the cache during the share, because sendFile's finally block has emptied it by the
    // time the call returns.
    share.onShareFile = () => inCacheWhileOpen.push(...filesystem.files.keys());
    expect(await new CacheShareExport(filesystem, share).sendFile(FILE)).toBe('shared');
    expect(inCacheWhileOpen).toEqual([`${OUTGOING_FOLDER}/kelvaro-receipt-KV-1.png`]);
    expect(share.sharedFiles).toEqual([
      { name: FILE.name, mimeType: 'image/png', title: 'Transaction receipt', size: 4, uri: `file:///data/user/0/app/cache/${OUTGOING_FOLDER}/kelvaro-receipt-KV-1.png` },
    ]);
    expect(filesystem.files.size).toBe(0);
  });

  it('takes a closed sheet as no failure, and still removes the file', async () => {
    const filesystem = new FakeFilesystem();
    const share = new FakeShare();
    share.cancelNext = true;
    expect(await new CacheShareExport(filesystem, share).sendFile(FILE)).toBe('cancelled');
    expect(filesystem.files.size).toBe(0);
  });

  it('fails when the cache cannot be written, sharing nothing', async () => {
    const filesystem = new FakeFilesystem();
    // The write is awaited before sendFile's try block, so its failure skips both the share and
    // the delete.
    filesystem.failWrites = true;
    const share = new FakeShare();
    await expect(new CacheShareExport(filesystem, share).sendFile(FILE)).rejects.toThrow('No space left');
    expect(share.sharedFiles).toEqual([]);
  });

  it('removes what an earlier run left in its folder, and nothing else of the cache', async () => {
    const filesystem = new FakeFilesystem();
    await filesystem.writeCacheFile(`${OUTGOING_FOLDER}/old.pdf`, new Uint8Array(1));
    await filesystem.writeCacheFile('picked-image.jpg', new Uint8Array(1));
    // Keys starting with 'outgoing/' go, so 'outgoing/old.pdf' is deleted and 'picked-image.jpg'
    // stays.
    await new CacheShareExport(filesystem, new FakeShare()).removeLeftovers();
    expect([...filesystem.files.keys()]).toEqual(['picked-image.jpg']);
  });
});

describe('browser: Web Share with the file, else a download', () => {
  const navWith = (share: Navigator['share'] | undefined, canShare: Navigator['canShare'] | undefined) =>
    ({ share, canShare, clipboard: { writeText: vi.fn() } }) as unknown as Navigator;

  it('shares the file where the browser can share files', async () => {
    const share = vi.fn((_data?: ShareData) => Promise.resolve());
    const exporter = new BrowserFileExport(new BrowserShare(navWith(share, () => true)));
    expect(await exporter.sendFile(FILE)).toBe('shared');
    const files = share.mock.calls[0]?.[0]?.files ?? [];
    expect(files.map((f) => [f.name, f.type, f.size])).toEqual([[FILE.name, 'image/png', 4]]);
  });

  it.each([
    ['cannot share files', vi.fn(() => Promise.resolve()), () => false],
    ['has no Web Share at all', undefined, undefined],
  ])('downloads the file under its name where the browser %s', async (_case, share, canShare) => {
    const clicked: Array<[string, string]> = [];
    // A plain function, not an arrow, so that this is the clicked link; five characters of its
    // address are enough, as the rest of a blob URL differs each time.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push([this.download, this.href.slice(0, 5)]);
    });
    const exporter = new BrowserFileExport(new BrowserShare(navWith(share, canShare)));
    expect(await exporter.sendFile(FILE)).toBe('downloaded');
    expect(clicked).toEqual([[FILE.name, 'blob:']]);
    // The second case has no share function, so an unused mock takes its place in the assertion.
    expect(share ?? vi.fn()).not.toHaveBeenCalled();
    click.mockRestore();
  });

  it('takes a closed share sheet as no failure, downloading nothing', async () => {
    // sendFile turns this rejection into 'cancelled' and returns before it builds a link.
    const share = () => Promise.reject(new DOMException('Share canceled', 'AbortError'));
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    expect(await new BrowserFileExport(new BrowserShare(navWith(share, () => true))).sendFile(FILE)).toBe('cancelled');
    expect(click).not.toHaveBeenCalled();
  });
});
