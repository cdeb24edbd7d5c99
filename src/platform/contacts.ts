import { Contacts } from '@capacitor-community/contacts';

export interface ContactPickerAdapter {
  /** The picked contact's first phone number; null when cancelled, empty or unsupported. */
  pickPhoneNumber(): Promise<string | null>;
}

function firstNumber(numbers: Array<string | null | undefined> | undefined): string | null {
  const found = numbers?.find((n): n is string => typeof n === 'string' && n.trim() !== '');
  return found ?? null;
}

/** Android: the system contact picker. */
export class NativeContactPicker implements ContactPickerAdapter {
  async pickPhoneNumber(): Promise<string | null> {
    try {
      const { contact } = await Contacts.pickContact({ projection: { phones: true } });
      return firstNumber(contact.phones?.map((p) => p.number));
    } catch {
      // Cancelling the picker or refusing the permission rejects; both mean "no number".
      return null;
    }
  }
}

interface ContactsManagerLike {
  select(properties: ['tel'], options: { multiple: false }): Promise<Array<{ tel?: string[] }>>;
}

/** Browser build: the Contact Picker API, present in Chrome on Android only. */
export class BrowserContactPicker implements ContactPickerAdapter {
  constructor(private readonly nav: Navigator = navigator) {}

  async pickPhoneNumber(): Promise<string | null> {
    const manager = (this.nav as Navigator & { contacts?: ContactsManagerLike }).contacts;
    if (!manager || typeof manager.select !== 'function') return null;
    try {
      const [picked] = await manager.select(['tel'], { multiple: false });
      return firstNumber(picked?.tel);
    } catch {
      return null;
    }
  }
}

export class FakeContactPicker implements ContactPickerAdapter {
  /** What the next pick answers; null is a cancelled pick. */
  nextNumber: string | null = null;
  picks = 0;

  async pickPhoneNumber(): Promise<string | null> {
    this.picks += 1;
    return this.nextNumber;
  }
}
