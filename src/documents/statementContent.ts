import type { TransactionRecord } from '../api/transactions';
import type { DayRange } from '../data/lagosCalendar';
import { recordsInPeriod, totalsOf, type PeriodTotals } from '../data/transactionTotals';

/** Everything a statement file holds, whatever its format. */
export interface Statement {
  period: DayRange;
  holderName: string;
  holderEmail: string;
  /** When it was made, on the Nigerian clock. */
  madeAt: string;
  records: TransactionRecord[];
  totals: PeriodTotals;
}

export interface StatementInput {
  period: DayRange;
  holderName: string;
  holderEmail: string;
  madeAt: string;
}

/** The records of the period in the server's order (newest first), with their totals. */
export function buildStatement(all: readonly TransactionRecord[], input: StatementInput): Statement {
  const records = recordsInPeriod(all, input.period.from, input.period.to);
  return { ...input, records, totals: totalsOf(records) };
}

