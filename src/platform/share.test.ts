/*
 * Checks how text sharing in the browser picks between the share sheet and the clipboard, and what
 * happens when the sheet is dismissed. Each test passes its own partial navigator to the
 * constructor, so no global is touched.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserShare } from './share';

const TEXT = 'Join kelvaro with my invitation code: kelva90';

describe('BrowserShare', () => {
  it('hands the text to the Web Share API where the browser has one', async () => {
    const share = vi.fn(() => Promise.resolve());
    const writeText = vi.fn(() => Promise.resolve());
    const nav = { share, clipboard: { writeText } } as unknown as Navigator;
    expect(await new BrowserShare(nav).shareText(TEXT)).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: TEXT });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies the text instead, and says so, where there is no share sheet', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    // With no share function present, the adapter's typeof check sends the text to the clipboard.
    const nav = { clipboard: { writeText } } as unknown as Navigator;
    expect(await new BrowserShare(nav).shareText(TEXT)).toBe('copied');
    expect(writeText).toHaveBeenCalledWith(TEXT);
  });

  it('passes a closed share sheet on to the caller as a rejection', async () => {
    // The rejection reaches the caller because shareText() catches nothing.
    const nav = { share: () => Promise.reject(new DOMException('Share canceled', 'AbortError')) } as unknown as Navigator;
    await expect(new BrowserShare(nav).shareText(TEXT)).rejects.toThrow('Share canceled');
  });
});
