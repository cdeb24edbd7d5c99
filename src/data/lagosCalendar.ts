// Records carry the service's Nigerian time as text ("2026-12-20 14:03:22"). Periods are read
// from that text itself, and "today" is the Africa/Lagos calendar day, whatever the device's zone.

export interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

export interface CalendarMonth {
  year: number;
  month: number;
}

const RECORD_DATE = /^\s*(\d{4})-(\d{2})-(\d{2})/;

/** The calendar day a record's "date" names; null when the text is no date. */
export function recordDay(date: string): CalendarDay | null {
  const match = RECORD_DATE.exec(date);
  if (!match) return null;
  const day = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  if (day.month < 1 || day.month > 12 || day.day < 1 || day.day > daysInMonth(day)) return null;
  return day;
}

const lagosParts = new Intl.DateTimeFormat('en-US', { timeZone: 'Africa/Lagos', year: 'numeric', month: 'numeric', day: 'numeric' });

/** The Africa/Lagos calendar day of an instant. */
export function lagosDay(now: Date): CalendarDay {
  const parts = Object.fromEntries(lagosParts.formatToParts(now).map((part) => [part.type, part.value]));
  return { year: Number(parts.year), month: Number(parts.month), day: Number(parts.day) };
}

export function daysInMonth({ year, month }: CalendarMonth): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The month `delta` months after (before, when negative) the given one. */
export function addMonths({ year, month }: CalendarMonth, delta: number): CalendarMonth {
  const index = year * 12 + (month - 1) + delta;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** Orders days (or months, with day left out): negative when a comes first. */
export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** Whether a day lies within from..to, both ends included. */
export function dayInRange(day: CalendarDay, from: CalendarDay, to: CalendarDay): boolean {
  return compareDays(day, from) >= 0 && compareDays(day, to) <= 0;
}

const MONTH_NAMES = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** "December" for month 12. */
export function monthName({ month }: CalendarMonth): string {
  return MONTH_NAMES[month - 1] ?? '';
}

/** "December 2026". */
export function monthAndYear(month: CalendarMonth): string {
  return `${monthName(month)} ${month.year}`;
}

/** "2026-12": one text per month, in calendar order when sorted as text. */
export function monthKey({ year, month }: CalendarMonth): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}`;
}

/** "2026-12-05": the form of dates in file names and inputs. */
export function isoDay({ year, month, day }: CalendarDay): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** "5 December 2026": a day as a statement names it. */
export function longDay(day: CalendarDay): string {
  return `${day.day} ${monthName(day)} ${day.year}`;
}

const lagosClock = new Intl.DateTimeFormat('en-GB', { timeZone: 'Africa/Lagos', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

/** "20 December 2026, 14:03": an instant on the Nigerian clock, for "made on" lines. */
export function lagosDateTime(now: Date): string {
  return `${longDay(lagosDay(now))}, ${lagosClock.format(now)}`;
}

const lagosTwelveHour = new Intl.DateTimeFormat('en-US', { timeZone: 'Africa/Lagos', hour: 'numeric', minute: '2-digit', hour12: true });

/**
 * "6:58 PM" on the Nigerian clock, and "6:58 PM on 29 December 2026" when that was not the Lagos
 * day of `now`: when data shown was loaded.
 */
export function lagosTimeOfDay(at: Date, now: Date): string {
  // Some engines put a narrow no-break space before "PM"; people read and search a plain blank.
  const time = lagosTwelveHour.format(at).replace(/\s/g, ' ');
  const day = lagosDay(at);
  return compareDays(day, lagosDay(now)) === 0 ? time : `${time} on ${longDay(day)}`;
}

const lagosStampParts = new Intl.DateTimeFormat('en-US', {
  timeZone: 'Africa/Lagos',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** "2026-12-20 14:03:22": an instant written as the service writes a record's date, to compare with one. */
export function lagosStamp(at: Date): string {
  const parts = Object.fromEntries(lagosStampParts.formatToParts(at).map((part) => [part.type, part.value]));
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`;
}

/** The calendar day of a date picker's answer, which is local midnight of the chosen day. */
export function pickedDay(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** Local midnight of a day, as a date picker takes it. */
export function pickerDate({ year, month, day }: CalendarDay): Date {
  return new Date(year, month - 1, day);
}

export interface DayRange {
  from: CalendarDay;
  to: CalendarDay;
}

/** The statement periods that end today; "Custom" gives its own ends. */
export type RecentPeriod = 'thisMonth' | 'lastMonth' | 'last3Months';

/**
 * A period on the Nigerian calendar, from the Lagos day `today`: this month and the last three
 * months run to today (the last three being this month and the two before it); last month is
 * the whole of the month before.
 */
export function recentPeriod(period: RecentPeriod, today: CalendarDay): DayRange {
  switch (period) {
    case 'thisMonth':
      return { from: { year: today.year, month: today.month, day: 1 }, to: today };
    case 'lastMonth': {
      const month = addMonths(today, -1);
      return { from: { ...month, day: 1 }, to: { ...month, day: daysInMonth(month) } };
    }
    case 'last3Months':
      return { from: { ...addMonths(today, -2), day: 1 }, to: today };
  }
}
