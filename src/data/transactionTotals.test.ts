/*
 * Feeds records with awkward amounts and dates through the period filter, the totals and the month
 * grouping. Amounts are compared as whole kobo in bigint, so no rounding can hide a difference.
 */
import { describe, expect, it } from 'vitest';
import { recordsByMonth, recordsInPeriod, totalsOf } from './transactionTotals';

const rec = (purpose: string, amount: string, date: string) => ({ purpose, amount, date });

describe('totals of a period', () => {
  const records = [
    rec('wallet', '2,500.00', '2026-12-01 00:00:00'),
    rec('data', '1,000.50', '2026-11-30 23:59:59'),
    rec('airtime', '500', '2026-12-15 10:00:00'),
    rec('data', '0.10', '2026-12-31 23:59:59'),
    rec('cable', 'null', '2026-12-02 08:00:00'),
    rec('electricity', '100', 'null'),
  ];
  // Keeps four of the six: one record falls a second before the period and one has no date.
  const december = recordsInPeriod(records, { year: 2026, month: 12, day: 1 }, { year: 2026, month: 12, day: 31 });

  it('takes the days of the period from the record text, both ends included', () => {
    expect(december.map((r) => r.amount)).toEqual(['2,500.00', '500', '0.10', 'null']);
  });

  it('sums money in and out exactly, by purpose', () => {
    const totals = totalsOf(december);
    // Out is 50000 for "500", 10 for "0.10" and 0 for "null", 50010 together; the unreadable
    // amount still counts as a record.
    expect(totals).toMatchObject({ count: 4, moneyIn: 250000n, moneyOut: 50010n });
    // Spread into pairs so that the order is compared too: purposes stand in the order they first
    // occur.
    expect([...totals.outByPurpose]).toEqual([
      ['airtime', 50000n],
      ['data', 10n],
      ['cable', 0n],
    ]);
  });

  it('groups the records by the month of their date, in their order, leaving out the undated', () => {
    const byMonth = recordsByMonth(records);
    expect([...byMonth.keys()]).toEqual(['2026-12', '2026-11']);
    expect(byMonth.get('2026-12')?.map((r) => r.amount)).toEqual(['2,500.00', '500', '0.10', 'null']);
    expect(byMonth.get('2026-11')?.map((r) => r.amount)).toEqual(['1,000.50']);
  });

  it('reads a month once per day text, also after leading blanks, and never from an impossible day', () => {
    // The first two share the day text "2026-12-05" once leading blanks are cut; 30 February
    // yields no day and its record is dropped.
    const dates = ['  2026-12-05 10:00:00', '2026-12-05 11:00:00', '2026-02-30 10:00:00', '2026-02-28 23:59:59'];
    const byMonth = recordsByMonth(dates.map((date) => ({ date })));
    expect([...byMonth].map(([key, list]) => [key, list.length])).toEqual([
      ['2026-12', 2],
      ['2026-02', 1],
    ]);
  });
});
