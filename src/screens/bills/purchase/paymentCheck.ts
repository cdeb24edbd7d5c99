import type { TransactionRecord } from '../../../api/transactions';
import type { FetchOutcome } from '../../../ui/fetchedList';
import { sameMoney } from '../../../data/money';

// After a purchase whose outcome is unknown (no answer, another status, an unreadable body) the
// service's own records tell whether the money left the wallet: a payment of this kind and
// amount that was not in the list before the press went through.

/** The payment a check looks for, as it was sent. */
export interface SoughtPayment {
  userId: string;
  /** The transaction "purpose" this bill is recorded under. */
  purpose: string;
  amount: string;
  /** The phone number or customer id the payment was for. */
  account: string;
}

/** The records known before the press, by identity; null when they could not be loaded in time. */
export type Baseline = ReadonlySet<string> | null;

export type CheckVerdict = { kind: 'wentThrough'; record: TransactionRecord } | { kind: 'notCharged' } | { kind: 'unconfirmed' };

export interface CheckClock {
  now: () => number;
  wait: (ms: number) => Promise<void>;
}

export interface CheckPolicy {
  /** When the list is loaded, counted from the start of the check. */
  attemptsAtMs: readonly number[];
  /**
   * How long the payment must stay absent before "not charged": a request the connection lost
   * may still be running at the service (bill providers can be slow) and land seconds later, so
   * only a list loaded at the end of the window may say so.
   */
  quietMs: number;
}

export const CHECK_POLICY: CheckPolicy = { attemptsAtMs: [0, 2_000, 4_000, 6_000, 8_000, 10_000], quietMs: 10_000 };

export const realClock: CheckClock = {
  now: () => Date.now(),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** A record's identity: its reference, or all it shows when the service gave none. */
export function recordKey(record: TransactionRecord): string {
  const ref = record.refCode.trim();
  if (ref !== '' && ref !== 'null') return `ref:${ref}`;
  return ['row', record.purpose, record.amount, record.date, record.title, record.description].join('\u0000');
}

/** The identity of the nth earlier copy of a record: the same bill paid twice within a minute shows the same. */
const copyKey = (key: string, copy: number) => (copy === 0 ? key : `${key}\u0001${copy}`);

/** The identities of a list's records, in its order; copies are counted from the oldest, so the newest copy is the new one. */
function listKeys(records: readonly TransactionRecord[]): string[] {
  const copies = new Map<string, number>();
  return records
    .map(recordKey)
    .reverse()
    .map((key) => {
      const copy = copies.get(key) ?? 0;
      copies.set(key, copy + 1);
      return copyKey(key, copy);
    })
    .reverse();
}

export function baselineOf(outcome: FetchOutcome<TransactionRecord>): Baseline {
  if (outcome.kind === 'failed') return null;
  return new Set(outcome.kind === 'records' ? listKeys(outcome.records) : []);
}

/** The records known before, and this one besides (a further copy when one like it is already known). */
export function withRecord(baseline: ReadonlySet<string>, record: TransactionRecord): ReadonlySet<string> {
  const key = recordKey(record);
  let copy = 0;
  while (baseline.has(copyKey(key, copy))) copy += 1;
  return new Set([...baseline, copyKey(key, copy)]);
}

/** The newest record that was not there before, of this bill's kind and amount. */
export function findNewPayment(records: readonly TransactionRecord[], baseline: ReadonlySet<string>, sought: SoughtPayment): TransactionRecord | null {
  const keys = listKeys(records);
  return (
    records.find((r, i) => !baseline.has(keys[i] ?? '') && r.purpose === sought.purpose && sameMoney(r.amount, sought.amount)) ?? null
  );
}

/** Betting customer IDs, smart-card and meter numbers name one account whatever their letter case. */
const accountKey = (account: string) => account.trim().toLowerCase();

/** Whether two payments are the same bill: a second one may be a double charge. */
export function sameBill(a: SoughtPayment, b: SoughtPayment): boolean {
  return a.userId === b.userId && a.purpose === b.purpose && accountKey(a.account) === accountKey(b.account) && sameMoney(a.amount, b.amount);
}

export interface CheckRun {
  sought: SoughtPayment;
  baseline: Baseline;
  load: (userId: string) => Promise<FetchOutcome<TransactionRecord>>;
  clock?: CheckClock;
  policy?: CheckPolicy;
  /** Set when the screen is gone: no further request is sent. */
  signal?: AbortSignal;
}

/**
 * Asks the service's records a few times over about ten seconds. A verdict comes as soon as
 * the list shows the payment, or has gone without it long enough; otherwise it cannot tell.
 */
export async function checkPayment(run: CheckRun): Promise<CheckVerdict> {
  const { sought, baseline, load, clock = realClock, policy = CHECK_POLICY, signal } = run;
  // Without the list from before the press, no record can be told to be new.
  if (baseline === null) return { kind: 'unconfirmed' };
  const started = clock.now();
  for (const at of policy.attemptsAtMs) {
    const pause = started + at - clock.now();
    if (pause > 0) await clock.wait(pause);
    if (signal?.aborted) break;
    const outcome = await load(sought.userId);
    if (outcome.kind === 'failed') continue;
    const found = findNewPayment(outcome.kind === 'records' ? outcome.records : [], baseline, sought);
    if (found) return { kind: 'wentThrough', record: found };
    if (clock.now() - started >= policy.quietMs) return { kind: 'notCharged' };
  }
  return { kind: 'unconfirmed' };
}
