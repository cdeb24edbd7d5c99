import type { TransactionRecord } from '../api/transactions';
import { parseKobo } from './money';
import { dayInRange, recordDay, type CalendarDay } from './lagosCalendar';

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
