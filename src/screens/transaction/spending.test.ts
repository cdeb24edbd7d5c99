/*
 * Checks the spending figures of a month as plain functions, with no app rendered. Records built
 * by rec are grouped by month, then summed into totals, bars and a comparison text, with amounts
 * compared as exact bigint kobo (100 to the naira). The wording of changeText and barReading is
 * also tested directly, apart from the sums.
 */
import { describe, expect, it } from 'vitest';
import type { TransactionRecord } from '../../api/transactions';
import { recordsByMonth } from '../../data/transactionTotals';
import { barReading, changeText, monthSpending as spendingOf } from './spending';

/**
 * Groups the flat list first, since spendingOf takes a map keyed by month; the tests can then pass
 * plain records.
 */
const monthSpending = (records: TransactionRecord[], month: { year: number; month: number }) => spendingOf(recordsByMonth(records), month);

const rec = (purpose: string, amount: string, date: string): TransactionRecord => ({
  title: purpose,
  purpose,
  description: '',
  amount,
  refCode: 'REF',
  date,
  kelvaroRemark: 'Successful',
});

const december = { year: 2026, month: 12 };
const november = { year: 2026, month: 11 };

describe('the spending of a month', () => {
  const records = [
    rec('data', '4,500.00', '2026-12-31 23:59:59'),
    rec('airtime', '1,000.10', '2026-12-01 00:00:00'),
    rec('airtime', '0.20', '2026-12-15 12:00:00'),
    rec('electricity', '9,499.70', '2026-12-02 08:00:00'),
    rec('wallet', '20,000.00', '2026-12-01 00:00:01'),
    // Just outside December on either side, in the service's Nigerian time.
    rec('data', '700.00', '2026-11-30 23:59:59'),
    rec('bet', '300.00', '2027-01-01 00:00:00'),
    rec('cable', '5,000.00', 'null'),
    rec('data', 'not money', '2026-12-05 10:00:00'),
  ];

  // Airtime is 1,000.10 + 0.20 = 1,000.30, or 100,030 of 1,500,000 kobo: 6.67 percent, shown as 7.
  // The top-up goes to moneyIn, and the December record whose amount is not a number adds nothing.
  it('sums the payments of the month exactly, by kind, with their shares', () => {
    const spending = monthSpending(records, december);
    expect(spending.spent).toBe(1_500_000n);
    expect(spending.moneyIn).toBe(2_000_000n);
    expect(spending.bars.map((bar) => [bar.label, bar.kobo, bar.percent])).toEqual([
      ['Airtime', 100_030n, 7],
      ['Data', 450_000n, 30],
      ['Cable TV', 0n, 0],
      ['Electricity', 949_970n, 63],
      ['Betting', 0n, 0],
    ]);
    // November holds just the 700.00 of its last second: 15,000.00 - 700.00 = 14,300.00.
    expect(spending.change).toBe('₦14,300.00 more than November');
  });

  // 100 of 400 is 25 percent. The extra bar comes last, and its purpose is null because no chip
  // filters by it.
  it('counts a kind without a chip in the total, as a bar of its own', () => {
    const spending = monthSpending([rec('data', '300', '2026-12-03 10:00:00'), rec('refund', '100', '2026-12-04 10:00:00')], december);
    expect(spending.spent).toBe(40_000n);
    expect(spending.bars.at(-1)).toEqual({ label: 'Other', purpose: null, kobo: 10_000n, percent: 25 });
  });

  it('sums amounts that floating point would get wrong', () => {
    const tenths = Array.from({ length: 10 }, () => rec('data', '0.10', '2026-12-03 10:00:00'));
    // The airtime amount is 9,007,199,254,740,993 kobo, 2^53 + 1, which a double cannot hold; the
    // ten tenths add 100 more.
    const spending = monthSpending([...tenths, rec('airtime', '90071992547409.93', '2026-12-03 10:00:00')], december);
    expect(spending.spent).toBe(9_007_199_254_741_093n);
    expect(spending.bars[1]?.kobo).toBe(100n);
  });

  // September is empty too, and changeText tests for that first, so the text is not "The same as
  // September".
  it('a month without records has nothing in it and a flat change', () => {
    const spending = monthSpending(records, { year: 2026, month: 10 });
    expect(spending.spent).toBe(0n);
    expect(spending.bars.every((bar) => bar.kobo === 0n && bar.percent === 0)).toBe(true);
    expect(spending.change).toBe('Nothing spent in September');
  });

  it.each([
    [150_000n, 30_000n, november, '₦1,200.00 more than November'],
    [30_000n, 150_000n, november, '₦1,200.00 less than November'],
    [30_001n, 30_000n, november, '₦0.01 more than November'],
    [150_000n, 150_000n, november, 'The same as November'],
    [150_000n, 0n, november, 'Nothing spent in November'],
    [0n, 0n, { year: 2026, month: 12 }, 'Nothing spent in December'],
    [0n, 250_000n, { year: 2025, month: 12 }, '₦2,500.00 less than December'],
  ])('spent %s against %s before: %j', (spent, before, monthBefore, text) => {
    expect(changeText(spent, before, monthBefore)).toBe(text);
  });

  // One second separates the records, yet they fall in different years: the month before month 1
  // of 2027 must be month 12 of 2026, giving 250 - 100 = 150.
  it('compares January with December of the year before', () => {
    const spending = monthSpending([rec('data', '100', '2026-12-31 23:59:59'), rec('data', '250', '2027-01-01 00:00:00')], { year: 2027, month: 1 });
    expect(spending.change).toBe('₦150.00 more than December');
  });

  it('reads a bar as its kind, amount and share', () => {
    expect(barReading({ label: 'Data', purpose: 'data', kobo: 450_000n, percent: 30 })).toBe('Data, ₦4,500.00, 30 percent');
  });
});
