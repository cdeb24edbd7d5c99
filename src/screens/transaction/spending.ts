import type { TransactionRecord } from '../../api/transactions';
import { addMonths, monthKey, monthName, type CalendarMonth } from '../../data/lagosCalendar';
import { formatNaira, sharePercent } from '../../data/money';
import { totalsOf } from '../../data/transactionTotals';
import { PAYMENT_KINDS } from './transactionKinds';

export interface SpendingBar {
  label: string;
  /** The purpose its chip filters by; null for payments of a kind without a chip. */
  purpose: string | null;
  kobo: bigint;
  percent: number;
}

export interface MonthSpending {
  /** Payments of the month: every kind but top-ups. */
  spent: bigint;
  moneyIn: bigint;
  bars: SpendingBar[];
  change: string;
}

/** A kind the service may add later still counts in the total; it shows as one bar of its own. */
export const OTHER_LABEL = 'Other';

/** How the month's payments compare with those of the month before. */
export function changeText(spent: bigint, spentBefore: bigint, monthBefore: CalendarMonth): string {
  const before = monthName(monthBefore);
  if (spentBefore === 0n) return `Nothing spent in ${before}`;
  if (spent === spentBefore) return `The same as ${before}`;
  return spent > spentBefore ? `${formatNaira(spent - spentBefore)} more than ${before}` : `${formatNaira(spentBefore - spent)} less than ${before}`;
}

export type RecordsByMonth = ReadonlyMap<string, readonly TransactionRecord[]>;

/** The spending figures of one Nigerian calendar month, exact to the kobo; `byMonth` is recordsByMonth of the list. */
export function monthSpending(byMonth: RecordsByMonth, month: CalendarMonth): MonthSpending {
  const totals = totalsOf(byMonth.get(monthKey(month)) ?? []);
  const monthBefore = addMonths(month, -1);
  const spentBefore = totalsOf(byMonth.get(monthKey(monthBefore)) ?? []).moneyOut;
  const bars: SpendingBar[] = PAYMENT_KINDS.map((kind) => {
    const kobo = totals.outByPurpose.get(kind.purpose) ?? 0n;
    return { label: kind.label, purpose: kind.purpose, kobo, percent: sharePercent(kobo, totals.moneyOut) };
  });
  const known = new Set(PAYMENT_KINDS.map((kind) => kind.purpose));
  let other = 0n;
  for (const [purpose, kobo] of totals.outByPurpose) if (!known.has(purpose)) other += kobo;
  if (other !== 0n) bars.push({ label: OTHER_LABEL, purpose: null, kobo: other, percent: sharePercent(other, totals.moneyOut) });
  return { spent: totals.moneyOut, moneyIn: totals.moneyIn, bars, change: changeText(totals.moneyOut, spentBefore, monthBefore) };
}

/** What a screen reader says for a bar: "Data, ₦4,500.00, 30 percent". */
export function barReading(bar: SpendingBar): string {
  return `${bar.label}, ${formatNaira(bar.kobo)}, ${bar.percent} percent`;
}
