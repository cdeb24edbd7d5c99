import type { TransactionRecord } from '../api/transactions';
import { parseKobo } from './money';
import { dayInRange, monthKey, recordDay, type CalendarDay } from './lagosCalendar';

// "wallet" records are money in (top-ups); every other purpose is a payment out of the wallet.
export const MONEY_IN_PURPOSE = 'wallet';

export interface PeriodTotals {
  count: number;
  moneyIn: bigint;
  moneyOut: bigint;
  /** Payments by purpose, in kobo; "wallet" is never among them. */
  outByPurpose: ReadonlyMap<string, bigint>;
}

/** The records whose "date" falls within from..to (both included) on the Nigerian calendar. */
export function recordsInPeriod<T extends Pick<TransactionRecord, 'date'>>(records: readonly T[], from: CalendarDay, to: CalendarDay): T[] {
  return records.filter((record) => {
    const day = recordDay(record.date);
    return day !== null && dayInRange(day, from, to);
  });
}

/** The payment a refund record gives back: "Refund: <title>", "Refund of <refCode>: ..."; null for any other record. */
export function refundedReference(record: Pick<TransactionRecord, 'purpose' | 'title' | 'description'>): string | null {
  if (record.purpose !== MONEY_IN_PURPOSE || !record.title.startsWith('Refund: ')) return null;
  return /^Refund of ([^\s:]+)/.exec(record.description)?.[1] ?? null;
}

/**
 * The records without each payment that was refunded and its refund: money that went out and
 * came back was neither spent nor money in. A refund whose payment is not among the records
 * stays, as money in.
 */
export function withoutRefundedPayments<T extends Pick<TransactionRecord, 'purpose' | 'title' | 'description' | 'refCode'>>(records: readonly T[]): T[] {
  const refunded = new Set<string>();
  for (const record of records) {
    const reference = refundedReference(record);
    if (reference !== null) refunded.add(reference);
  }
  if (refunded.size === 0) return [...records];
  const paid = new Set(records.filter((record) => record.purpose !== MONEY_IN_PURPOSE && refunded.has(record.refCode)).map((record) => record.refCode));
  return records.filter((record) => {
    if (record.purpose !== MONEY_IN_PURPOSE) return !paid.has(record.refCode);
    const reference = refundedReference(record);
    return reference === null || !paid.has(reference);
  });
}

/** Exact totals of the given records; an amount that is not money adds nothing. */
export function totalsOf(records: readonly Pick<TransactionRecord, 'purpose' | 'amount'>[]): PeriodTotals {
  let moneyIn = 0n;
  let moneyOut = 0n;
  const outByPurpose = new Map<string, bigint>();
  for (const record of records) {
    const kobo = parseKobo(record.amount) ?? 0n;
    if (record.purpose === MONEY_IN_PURPOSE) {
      moneyIn += kobo;
    } else {
      moneyOut += kobo;
      outByPurpose.set(record.purpose, (outByPurpose.get(record.purpose) ?? 0n) + kobo);
    }
  }
  return { count: records.length, moneyIn, moneyOut, outByPurpose };
}

/** A record's amount in kobo with its sign: a top-up adds, every other kind takes; null when it is not money. */
export function signedKobo(record: Pick<TransactionRecord, 'purpose' | 'amount'>): bigint | null {
  const kobo = parseKobo(record.amount);
  if (kobo === null) return null;
  return record.purpose === MONEY_IN_PURPOSE ? kobo : -kobo;
}

/**
 * The records grouped by the Nigerian calendar month of their "date" (keys as monthKey gives
 * them), in their own order; records without a date are left out. Made once per list, so that
 * stepping from month to month reads no date again.
 */
export function recordsByMonth<T extends Pick<TransactionRecord, 'date'>>(records: readonly T[]): Map<string, T[]> {
  const byMonth = new Map<string, T[]>();
  // Many records share a day; each day's text is read once.
  const monthOfDay = new Map<string, string | null>();
  for (const record of records) {
    const dayText = record.date.trimStart().slice(0, 10);
    let key = monthOfDay.get(dayText);
    if (key === undefined) {
      const day = recordDay(dayText);
      key = day ? monthKey(day) : null;
      monthOfDay.set(dayText, key);
    }
    if (key === null) continue;
    const list = byMonth.get(key);
    if (list) list.push(record);
    else byMonth.set(key, [record]);
  }
  return byMonth;
}
