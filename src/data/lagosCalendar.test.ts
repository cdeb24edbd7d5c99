/*
 * Checks the calendar helpers against fixed texts and instants, so no result depends on the clock
 * or time zone of the machine running it. Record dates are read straight from their text, while
 * instants are first turned into Lagos time, an hour ahead of UTC. Several instants sit close to
 * midnight, where the two zones disagree on the day.
 */
import { describe, expect, it } from 'vitest';
import { addMonths, dayInRange, lagosDateTime, lagosDay, lagosStamp, lagosTimeOfDay, monthAndYear, monthKey, monthName, recordDay } from './lagosCalendar';

describe('the Nigerian calendar', () => {
  // The right shape is not enough: 2026 is no leap year, so 29 February passes the pattern but
  // exceeds daysInMonth and gives null.
  it.each([
    ['2026-12-20 14:03:22', { year: 2026, month: 12, day: 20 }],
    ['2026-02-29 00:00:00', null],
    ['2024-02-29 23:59:59', { year: 2024, month: 2, day: 29 }],
    ['null', null],
    ['', null],
  ])('a record dated %j falls on %j', (date, day) => {
    expect(recordDay(date)).toEqual(day);
  });

  it.each([
    // 23:30 UTC on 31 December is already 1 January in Lagos (UTC+1).
    ['2026-12-31T23:30:00Z', { year: 2027, month: 1, day: 1 }],
    ['2026-11-30T22:59:00Z', { year: 2026, month: 11, day: 30 }],
    ['2026-11-30T23:00:00Z', { year: 2026, month: 12, day: 1 }],
  ])('the instant %s is %j in Lagos', (instant, day) => {
    expect(lagosDay(new Date(instant))).toEqual(day);
  });

  // Years borrow through one running index: March 2026 is 2026 * 12 + 2 = 24314, less 14 is 24300,
  // which divides into 2025 with remainder 0, so January.
  it.each([
    [{ year: 2026, month: 12 }, 1, { year: 2027, month: 1 }],
    [{ year: 2026, month: 1 }, -1, { year: 2025, month: 12 }],
    [{ year: 2026, month: 3 }, -14, { year: 2025, month: 1 }],
  ])('%j moved %i months is %j', (from, delta, to) => {
    expect(addMonths(from, delta)).toEqual(to);
  });

  it('names months and includes both ends of a range', () => {
    expect(monthName({ year: 2026, month: 12 })).toBe('December');
    const from = { year: 2026, month: 11, day: 1 };
    const to = { year: 2026, month: 11, day: 30 };
    expect(dayInRange({ year: 2026, month: 11, day: 30 }, from, to)).toBe(true);
    expect(dayInRange({ year: 2026, month: 12, day: 1 }, from, to)).toBe(false);
  });

  it.each([
    ['2026-12-31T23:30:00Z', '1 January 2027, 00:30'],
    ['2026-12-20T13:03:59Z', '20 December 2026, 14:03'],
  ])('the instant %s is made on %j, Nigerian clock', (instant, text) => {
    expect(lagosDateTime(new Date(instant))).toBe(text);
  });

  it.each([
    [{ year: 2026, month: 12 }, 'December 2026', '2026-12'],
    [{ year: 2027, month: 1 }, 'January 2027', '2027-01'],
    [{ year: 999, month: 2 }, 'February 999', '0999-02'],
  ])('%j is %s, keyed %s', (month, title, key) => {
    expect(monthAndYear(month)).toBe(title);
    expect(monthKey(month)).toBe(key);
  });

  it('month keys sort in calendar order', () => {
    const months = [{ year: 2026, month: 10 }, { year: 2025, month: 12 }, { year: 2026, month: 2 }, { year: 2026, month: 9 }];
    // Without a comparator sort() goes by text, so the zero padding matters: unpadded, "2026-10"
    // would come before "2026-2".
    expect(months.map(monthKey).sort()).toEqual(['2025-12', '2026-02', '2026-09', '2026-10']);
  });

  // The first instant is the load, the second is now. In the third row they are 23:58 on the 30th
  // and 00:30 on the 31st in Lagos, so the date is added.
  it.each([
    ['the same Lagos day', '2026-12-30T17:58:00Z', '2026-12-30T22:59:00Z', '6:58 PM'],
    ['just past midnight in Lagos', '2026-12-30T23:05:00Z', '2026-12-31T08:00:00Z', '12:05 AM'],
    ['the Lagos day before, though the same UTC day', '2026-12-30T22:58:00Z', '2026-12-30T23:30:00Z', '11:58 PM on 30 December 2026'],
    ['another month', '2026-11-30T09:15:00Z', '2026-12-30T09:15:00Z', '10:15 AM on 30 November 2026'],
  ])('a load on %s reads "%s"', (_case, at, now, text) => {
    expect(lagosTimeOfDay(new Date(at), new Date(now))).toBe(text);
  });

  it('writes an instant as the service dates its records', () => {
    expect(lagosStamp(new Date('2026-12-30T23:05:09Z'))).toBe('2026-12-31 00:05:09');
  });
});
