// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserContactPicker, type ContactPick } from './contacts';
import { BrowserImagePicker } from './imagePicker';
import { BrowserOrientation } from './orientation';
import { BrowserSecureStorage } from './secureStorage';

/** Runs the picker and answers the file input it opens, the way the browser would. */
async function pickWith(answer: (input: HTMLInputElement) => void) {
  // The answer runs synchronously inside click(), so the picker has to be listening for change and
  // cancel before it clicks, or its promise would never settle.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    answer(this);
  });
  return new BrowserImagePicker().pickImageBase64();
}

function choose(input: HTMLInputElement, files: File[]): void {
  // The built-in files setter takes only a FileList, so an own property holding a plain array is
  // laid over it.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('BrowserImagePicker', () => {
  // Runs after the cancelled and empty cases too: however a pick ends, no file input may stay
  // behind in the document.
  afterEach(() => {
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
  });

  it('answers the chosen image as Base64 with its name and type, from an image-only input', async () => {
    let accept = '';
    const picked = await pickWith((input) => {
      // Read while the dialog is supposedly open, as the picker keeps the input to itself.
      accept = input.accept;
      choose(input, [new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'me.png', { type: 'image/png' })]);
    });
    expect(accept).toBe('image/*');
    // Four bytes make eight Base64 characters, the last two of them padding, and no data-URL
    // prefix may stand in front.
    expect(picked).toEqual({ base64: 'iVBORw==', fileName: 'me.png', mimeType: 'image/png' });
  });

  it.each<[string, (input: HTMLInputElement) => void]>([
    ['the dialog is cancelled', (input) => input.dispatchEvent(new Event('cancel'))],
    ['no file comes back', (input) => choose(input, [])],
  ])('answers null when %s', async (_case, answer) => {
    await expect(pickWith(answer)).resolves.toBeNull();
  });
});

describe('BrowserContactPicker', () => {
  const picker = (contacts: unknown) => new BrowserContactPicker({ contacts } as unknown as Navigator);

  // The first number that is not blank wins. A rejection named NotAllowedError answers denied,
  // while the plain Error, whose name is just Error whatever its message says, counts as
  // cancelled.
  it.each<[string, unknown, ContactPick]>([
    ['no Contact Picker API', undefined, { kind: 'unavailable' }],
    ['a picked number', { select: async () => [{ tel: ['08031234567', '08039999999'] }] }, { kind: 'picked', number: '08031234567' }],
    ['blank numbers first', { select: async () => [{ tel: ['  ', '08031234567'] }] }, { kind: 'picked', number: '08031234567' }],
    ['a contact without numbers', { select: async () => [{}] }, { kind: 'cancelled' }],
    ['a cancelled picker', { select: async () => [] }, { kind: 'cancelled' }],
    ['a picker closed with an error', { select: async () => Promise.reject(new Error('InvalidStateError')) }, { kind: 'cancelled' }],
    ['a refused picker', { select: async () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }, { kind: 'denied' }],
  ])('%s', async (_case, contacts, expected) => {
    await expect(picker(contacts).pickPhoneNumber()).resolves.toEqual(expected);
  });
});

describe('BrowserOrientation', () => {
  // A missing screen, a missing API and a rejected lock must each end in a resolved promise, so a
  // caller needs no catch for them.
  it.each<[string, Screen | undefined]>([
    ['no screen', undefined],
    ['no orientation API', {} as Screen],
    ['a refused lock', { orientation: { lock: () => Promise.reject(new Error('NotSupportedError')) } } as unknown as Screen],
  ])('never fails with %s', async (_case, scr) => {
    await expect(new BrowserOrientation(scr).lockPortrait()).resolves.toBeUndefined();
  });

  it('asks for portrait, either way up', async () => {
    const lock = vi.fn(async () => {});
    await new BrowserOrientation({ orientation: { lock } } as unknown as Screen).lockPortrait();
    // In the Screen Orientation API this value covers both portrait-primary and
    // portrait-secondary.
    expect(lock).toHaveBeenCalledWith('portrait');
  });
});

describe('BrowserSecureStorage without IndexedDB', () => {
  // jsdom has no IndexedDB, which is what puts the storage on its in-memory path here.
  it('keeps secrets in memory only, never in web storage', async () => {
    const storage = new BrowserSecureStorage();
    await storage.set('pinCode', '4821');
    expect(await storage.get('pinCode')).toBe('4821');
    // Spreading a Storage copies its entries, so the PIN would show up in the joined JSON under
    // whatever key it was written.
    const webStorage = JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage });
    expect(webStorage).not.toContain('4821');
    await storage.remove('pinCode');
    expect(await storage.get('pinCode')).toBeNull();
    // Stored afresh so that clear() has an entry to drop; after the remove above, the last check
    // would pass even if clear() did nothing.
    await storage.set('pinCode', '1111');
    await storage.clear();
    expect(await storage.get('pinCode')).toBeNull();
  });
});
