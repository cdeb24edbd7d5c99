import type { DatePickRequest, DatePickerAdapter } from './datePicker';

/** "2023-07-26" for the local day of a date, as a date input reads and writes it. */
export function toDateInputValue(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function fromDateInputValue(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const [, y, m, d] = match;
  return new Date(Number(y), Number(m) - 1, Number(d));
}

/**
 * The platform's own picker: a date input, which the Android WebView shows as the system date
 * dialog. The input lives only while its picker is open.
 */
export class InputDatePicker implements DatePickerAdapter {
  private cancelOpen: (() => void) | null = null;

  constructor(private readonly doc: Document = document) {}

  pickDate({ first, last, initial }: DatePickRequest): Promise<Date | null> {
    // A picker still open without an answer ends as cancelled.
    this.cancelOpen?.();
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'date';
      input.min = toDateInputValue(first);
      input.max = toDateInputValue(last);
      // An input reports a change only: one already holding the initial day would say nothing
      // when that very day is chosen. Empty, its picker opens at today by itself.
      input.value = isSameDay(initial, new Date()) ? '' : toDateInputValue(initial);
      // Invisible but laid out, so the picker opens at the centre of the screen.
      input.style.cssText = 'position:fixed;left:50%;top:50%;width:1px;height:1px;opacity:0;border:0;padding:0';
      input.setAttribute('aria-label', 'Choose date');
      let done = false;
      // Engines close their picker without an event when it is dismissed: the next tap on the
      // page, which the open picker would have kept, tells that no day was chosen.
      const onPageTap = (event: Event) => {
        if (event.target !== input) finish(null);
      };
      const listenForTaps = setTimeout(() => this.doc.addEventListener('pointerdown', onPageTap, true), 0);
      const finish = (date: Date | null) => {
        if (done) return;
        done = true;
        this.cancelOpen = null;
        clearTimeout(listenForTaps);
        this.doc.removeEventListener('pointerdown', onPageTap, true);
        input.remove();
        resolve(date);
      };
      this.cancelOpen = () => finish(null);
      input.addEventListener('change', () => {
        const date = fromDateInputValue(input.value);
        finish(date && date >= startOfDay(first) && date <= startOfDay(last) ? date : null);
      });
      input.addEventListener('cancel', () => finish(null));
      this.doc.body.appendChild(input);
      try {
        input.showPicker();
      } catch {
        // Without showPicker (or without a user gesture) the focused input still takes a date.
        input.focus();
      }
    });
  }
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function isSameDay(a: Date, b: Date): boolean {
  return toDateInputValue(a) === toDateInputValue(b);
}
