export interface DatePickRequest {
  first: Date;
  last: Date;
  initial: Date;
}

export interface DatePickerAdapter {
  /** The chosen day (local midnight), or null when the picker is cancelled. */
  pickDate(request: DatePickRequest): Promise<Date | null>;
}

/**
 * The real picker, fetched on its first use: only the flight showcase asks for a date, so the
 * start of the app does not carry it.
 */
export class LazyDatePicker implements DatePickerAdapter {
  async pickDate(request: DatePickRequest): Promise<Date | null> {
    const { InputDatePicker } = await import('./inputDatePicker');
    this.picker ??= new InputDatePicker();
    return this.picker.pickDate(request);
  }

  private picker: DatePickerAdapter | undefined;
}

export class FakeDatePicker implements DatePickerAdapter {
  /** What the next pick answers; null is a cancelled picker. */
  nextDate: Date | null = null;
  readonly requests: DatePickRequest[] = [];

  async pickDate(request: DatePickRequest): Promise<Date | null> {
    this.requests.push(request);
    return this.nextDate;
  }
}
