import type { Db } from "./db";
import { isoAfter, nowIso } from "./clock";
import { record } from "./ledger";
import { displayKobo } from "./money";
import { addNotification } from "./notifications";

// A payment the provider failed after the wallet was debited is owed back to
// the user. The debt is written in the same database as the debit, so a
// restart between the failure and the refund cannot forget it, and a refund
// is marked done in the same transaction that credits it, so it is paid once.

/** How long the sandbox waits before it refunds: well inside the 30 seconds the rules allow. */
export const DEFAULT_REVERSAL_DELAY_MS = 3_000;
const POLL_MS = 200;

const TABLE = `
CREATE TABLE IF NOT EXISTS pending_reversals (
  ref_code TEXT PRIMARY KEY REFERENCES transactions(ref_code) ON DELETE CASCADE,
  failed_at TEXT NOT NULL,
  refunded_at TEXT,
  refund_ref_code TEXT
);
`;

/** Creates the table of owed refunds in a database made before it existed. */
export function ensureReversalTable(db: Db): void {
  db.exec(TABLE);
}

/** Records that the payment with this reference must be refunded. */
export function owePayment(db: Db, refCode: string): void {
  db.prepare("INSERT OR IGNORE INTO pending_reversals (ref_code, failed_at) VALUES (?, ?)").run(refCode, nowIso());
}

interface OwedPayment {
  ref_code: string;
  user_id: number;
  title: string;
  amount_kobo: number;
}

/** Refunds one owed payment unless someone (another server on the same file) already has. */
function refund(db: Db, owed: OwedPayment): boolean {
  return db.transaction((): boolean => {
    const claimed = db
      .prepare("UPDATE pending_reversals SET refunded_at = ? WHERE ref_code = ? AND refunded_at IS NULL")
      .run(nowIso(), owed.ref_code);
    if (claimed.changes !== 1) return false;
    const amount = displayKobo(owed.amount_kobo);
    db.prepare("UPDATE users SET balance_kobo = balance_kobo + ? WHERE id = ?").run(owed.amount_kobo, owed.user_id);
    const refundRef = record(db, owed.user_id, "wallet", owed.amount_kobo, {
      title: `Refund: ${owed.title}`,
      description: `Refund of ${owed.ref_code}: the provider could not complete this payment.`,
      remark: `Reversed: ₦${amount} returned to your wallet`,
    });
    db.prepare("UPDATE pending_reversals SET refund_ref_code = ? WHERE ref_code = ?").run(refundRef, owed.ref_code);
    addNotification(
      db,
      owed.user_id,
      `₦${amount} refunded to your wallet`,
      `${owed.title} (${owed.ref_code}) could not be completed by the provider. The ₦${amount} taken from your wallet has been returned.`,
    );
    return true;
  }).immediate();
}

/**
 * Refunds at once whatever is still owed to one user: an account being deleted takes its owed
 * rows with it (they hang on its payments), so they are paid first, in the deleting transaction.
 */
export function refundAllOwedTo(db: Db, userId: number): number {
  return owedPayments(db, "t.user_id = ?", userId).filter((payment) => refund(db, payment)).length;
}

/** The payments still owed back, oldest failure first, among those the condition picks. */
function owedPayments(db: Db, condition: "t.user_id = ?" | "p.failed_at <= ?", value: string | number): OwedPayment[] {
  return db
    .prepare(
      `SELECT p.ref_code, t.user_id, t.title, t.amount_kobo FROM pending_reversals p
       JOIN transactions t ON t.ref_code = p.ref_code
       WHERE p.refunded_at IS NULL AND ${condition} ORDER BY p.failed_at`,
    )
    .all(value) as OwedPayment[];
}

/** Refunds every payment owed for longer than the delay; answers how many this call refunded. */
export function runDueReversals(db: Db, delayMs: number): number {
  return owedPayments(db, "p.failed_at <= ?", isoAfter(-delayMs)).filter((payment) => refund(db, payment)).length;
}

/** Refunds owed payments in the background until stopped; those already due are refunded at once. */
export function startReversals(db: Db, options: { delayMs?: number | undefined; log?: (line: string) => void } = {}): { stop(): void } {
  ensureReversalTable(db);
  const delayMs = options.delayMs ?? DEFAULT_REVERSAL_DELAY_MS;
  const tick = (): void => {
    try {
      runDueReversals(db, delayMs);
    } catch (error) {
      // A busy or closing database is tried again on the next tick; nothing is lost.
      options.log?.(`[error] reversals: ${error instanceof Error ? error.message : String(error)}`);
    }
  };
  tick();
  const timer = setInterval(tick, Math.min(POLL_MS, Math.max(delayMs, 20)));
  timer.unref();
  return { stop: () => clearInterval(timer) };
}
