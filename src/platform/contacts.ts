/** What a contact pick came to; the screen tells the user about a refusal or a missing picker. */
export type ContactPick =
  | { kind: 'picked'; number: string }
  | { kind: 'cancelled' }
  | { kind: 'denied' }
  | { kind: 'unavailable' };

export interface ContactPickerAdapter {
  /** The picked contact's first phone number; a contact without one counts as cancelled. */
  pickPhoneNumber(): Promise<ContactPick>;
}

function firstNumber(numbers: Array<string | null | undefined> | undefined): ContactPick {
  const found = numbers?.find((n): n is string => typeof n === 'string' && n.trim() !== '');
  return found === undefined ? { kind: 'cancelled' } : { kind: 'picked', number: found };
}

/** Android: the system contact picker, after asking for the contacts permission at the press. */
export class NativeContactPicker implements ContactPickerAdapter {
  async pickPhoneNumber(): Promise<ContactPick> {
    let Contacts: typeof import('@capacitor-community/contacts').Contacts;
    try {
      // Fetched at the first press: a rarely used facility stays off the start path.
      ({ Contacts } = await import('@capacitor-community/contacts'));
      const status = await Contacts.requestPermissions();
      if (status.contacts !== 'granted' && status.contacts !== 'limited') return { kind: 'denied' };
    } catch {
      return { kind: 'unavailable' };
    }
    try {
      const { contact } = await Contacts.pickContact({ projection: { phones: true } });
      return firstNumber(contact.phones?.map((p) => p.number));
    } catch {
      // Closing the picker rejects.
      return { kind: 'cancelled' };
    }
  }
}

interface ContactsManagerLike {
  select(properties: ['tel'], options: { multiple: false }): Promise<Array<{ tel?: string[] }>>;
}

/** Browser build: the Contact Picker API, present in Chrome on Android only. */
export class BrowserContactPicker implements ContactPickerAdapter {
  constructor(private readonly nav: Navigator = navigator) {}

  async pickPhoneNumber(): Promise<ContactPick> {
    const manager = (this.nav as Navigator & { contacts?: ContactsManagerLike }).contacts;
    if (!manager || typeof manager.select !== 'function') return { kind: 'unavailable' };
    try {
      const [picked] = await manager.select(['tel'], { multiple: false });
      return firstNumber(picked?.tel);
    } catch (error) {
      // The browser refuses the picker outside a user gesture or in a frame without the right.
      const name = typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
      return name === 'NotAllowedError' || name === 'SecurityError' ? { kind: 'denied' } : { kind: 'cancelled' };
    }
  }
}

export class FakeContactPicker implements ContactPickerAdapter {
  /** What the next pick answers. */
  next: ContactPick = { kind: 'cancelled' };
  picks = 0;

  async pickPhoneNumber(): Promise<ContactPick> {
    this.picks += 1;
    return this.next;
  }
}
