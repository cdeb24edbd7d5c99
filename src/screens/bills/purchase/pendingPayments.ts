import { isFailedRemark, type TransactionRecord } from '../../../api/transactions';
import { keptItem } from '../../../data/keptForUser';
import { lagosStamp } from '../../../data/lagosCalendar';
import { formatNaira, parseKobo, sameMoney } from '../../../data/money';
import type { FetchOutcome } from '../../../ui/fetchedList';
import { CHECK_POLICY, findNewPayment, type SoughtPayment } from './paymentCheck';

// A payment whose outcome the records check could not confirm stays on the device and is asked
// about again, the same way, for a day: bill providers may take that long to settle a purchase.

/** What the device keeps of a payment it could not confirm; never the access code. */
export interface PendingPayment {
  /** The time of the press (epoch ms); also its identity on the device. */
  pressedAt: number;
  purpose: string;
  amount: string;
  account: string;
  /** What it bought, as the messages name it: "MTN airtime". */
  named: string;
  /** The identities of the records known before the press; null when they were not loaded. */
  known: string[] | null;
  /** When a loaded list first went without it; null while none has. */
  absentSince: number | null;
  /** Set once the day has passed without an answer: kept until the user has seen it. */
  gaveUpAt: number | null;
}

export const FOLLOW_UP_MS = 24 * 60 * 60 * 1000;

/** Without the records from before, a record dated from a little before the press may be this one (clocks differ). */
const PRESS_SLACK_MS = 60_000;

function readPending(value: unknown): PendingPayment[] | null {
  if (!Array.isArray(value)) return null;
  const texts = ['purpose', 'amount', 'account', 'named'] as const;
  const ok = value.every((item: unknown) => {
    if (typeof item !== 'object' || item === null) return false;
    const p = item as Record<string, unknown>;
    const known = p['known'];
    return (
      typeof p['pressedAt'] === 'number' &&
      texts.every((field) => typeof p[field] === 'string') &&
      (known === null || (Array.isArray(known) && known.every((k) => typeof k === 'string'))) &&
      (p['absentSince'] === null || typeof p['absentSince'] === 'number') &&
      (p['gaveUpAt'] === null || typeof p['gaveUpAt'] === 'number')
    );
  });
  return ok ? (value as PendingPayment[]) : null;
}

/** The signed-in user's payments waiting for an answer, oldest first. */
export const keptPendingPayments = keptItem<PendingPayment[]>('pendingPayments', readPending);

export function soughtOf(pending: PendingPayment, userId: string): SoughtPayment {
  return { userId, purpose: pending.purpose, amount: pending.amount, account: pending.account };
}

export type FollowUpVerdict =
  | { kind: 'wentThrough'; record: TransactionRecord }
  | { kind: 'refunded'; record: TransactionRecord }
  | { kind: 'notCharged' }
  | { kind: 'gaveUp' }
  | { kind: 'waiting'; pending: PendingPayment };

/** A refund the service recorded for this payment, or its own record saying it failed. */
function wasRefunded(record: TransactionRecord, records: readonly TransactionRecord[]): boolean {
  if (isFailedRemark(record.kelvaroRemark)) return true;
  const ref = record.refCode.trim();
  return records.some(
    (r) =>
      r.purpose === 'wallet' &&
      sameMoney(r.amount, record.amount) &&
      (r.title === `Refund: ${record.title}` || (ref !== '' && ref !== 'null' && r.description.startsWith(`Refund of ${ref}`))),
  );
}

/** The newest record of this payment's kind and amount dated from the press on. */
function findByTime(records: readonly TransactionRecord[], pending: PendingPayment): TransactionRecord | null {
  const from = lagosStamp(new Date(pending.pressedAt - PRESS_SLACK_MS));
  return records.find((r) => r.purpose === pending.purpose && sameMoney(r.amount, pending.amount) && r.date.trim() >= from) ?? null;
}

/**
 * What one load of the records says of a pending payment at `now`: it went through, was
 * refunded, stayed away for the quiet time (not charged), or the day is over.
 */
export function followUpStep(pending: PendingPayment, outcome: FetchOutcome<TransactionRecord>, now: number, userId: string): FollowUpVerdict {
  let next = pending;
  if (outcome.kind !== 'failed') {
    const records = outcome.kind === 'records' ? outcome.records : [];
    const found = pending.known ? findNewPayment(records, new Set(pending.known), soughtOf(pending, userId)) : findByTime(records, pending);
    if (found) return wasRefunded(found, records) ? { kind: 'refunded', record: found } : { kind: 'wentThrough', record: found };
    const absentSince = pending.absentSince ?? now;
    if (now - absentSince >= CHECK_POLICY.quietMs) return { kind: 'notCharged' };
    next = { ...pending, absentSince };
  }
  if (now - pending.pressedAt >= FOLLOW_UP_MS) return { kind: 'gaveUp' };
  return { kind: 'waiting', pending: next };
}

/** When to ask again: often at first, then less and less, never past the end of the day nor the quiet time. */
export function nextCheckIn(pending: PendingPayment, now: number): number {
  const age = now - pending.pressedAt;
  const minute = 60_000;
  const widening = age < 5 * minute ? 30_000 : age < 30 * minute ? 2 * minute : age < 2 * 60 * minute ? 10 * minute : age < 6 * 60 * minute ? 30 * minute : 60 * minute;
  const untilQuiet = pending.absentSince === null ? Infinity : pending.absentSince + CHECK_POLICY.quietMs - now;
  return Math.max(1_000, Math.min(widening, untilQuiet, FOLLOW_UP_MS - age));
}

/** "₦500.00" of "500"; an amount that is not one is shown as it was typed. */
export function nairaText(amount: string): string {
  const kobo = parseKobo(amount);
  return kobo === null ? `₦${amount.trim()}` : formatNaira(kobo);
}

export type SettledKind = Exclude<FollowUpVerdict['kind'], 'waiting'>;

/** What the user is told when a pending payment settles. */
export function settledMessage(kind: SettledKind, pending: PendingPayment): string {
  const what = `${nairaText(pending.amount)} ${pending.named}`;
  const payment = `Your ${what} to ${pending.account.trim()}`;
  switch (kind) {
    case 'wentThrough':
      return `${payment} went through.`;
    case 'refunded':
      return `${payment} was refunded to your wallet.`;
    case 'notCharged':
      return `${payment} was not charged.`;
    case 'gaveUp':
      return `We could not confirm your ${what}. Contact support with the time of the payment.`;
  }
}
