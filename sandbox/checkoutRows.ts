import type { Db } from "./db";

/** Open (unpaid) checkouts one user keeps once they are past RETIRE_CHECKOUTS_AFTER_MS; a new one retires the oldest. */
export const MAX_OPEN_CHECKOUTS = 5;
/**
 * A checkout this young is never retired by a newer one: anyone who knows a user's e-mail and
 * id can open checkouts for them, and must not end the page the user is paying on.
 */
export const RETIRE_CHECKOUTS_AFTER_MS = 10 * 60 * 1000;
/** Unpaid checkouts a user may open within RETIRE_CHECKOUTS_AFTER_MS; the next is refused. */
export const MAX_RECENT_CHECKOUTS = 20;

export type CheckoutRoom = { ok: true } | { ok: false; waitMs: number };

/**
 * Keeps the checkout table bounded before a new row is added: unpaid rows well past their
 * lifetime go (a "Pay" inside the lifetime still finds its row, just after it hears "expired"),
 * and of a user's unpaid rows older than RETIRE_CHECKOUTS_AFTER_MS only as many stay as fit
 * into MAX_OPEN_CHECKOUTS - 1 beside the new one. A user who already has MAX_RECENT_CHECKOUTS
 * young unpaid rows gets no new one: the answer says how long until the oldest of them may go.
 * Run it in the transaction that inserts the new row.
 */
export function makeRoomForCheckout(db: Db, userId: number, ttlMs: number): CheckoutRoom {
  const now = Date.now();
  const staleBefore = new Date(now - 2 * ttlMs).toISOString();
  const youngSince = new Date(now - RETIRE_CHECKOUTS_AFTER_MS).toISOString();
  db.prepare("DELETE FROM checkouts WHERE paid_at IS NULL AND created_at <= ?").run(staleBefore);
  db.prepare(
    `DELETE FROM checkouts WHERE created_at <= ? AND token IN (
       SELECT token FROM checkouts WHERE user_id = ? AND paid_at IS NULL ORDER BY created_at DESC, rowid DESC LIMIT -1 OFFSET ?
     )`,
  ).run(youngSince, userId, MAX_OPEN_CHECKOUTS - 1);
  const young = db
    .prepare("SELECT COUNT(*) AS n, MIN(created_at) AS oldest FROM checkouts WHERE user_id = ? AND paid_at IS NULL AND created_at > ?")
    .get(userId, youngSince) as { n: number; oldest: string | null };
  if (young.n < MAX_RECENT_CHECKOUTS || young.oldest === null) return { ok: true };
  return { ok: false, waitMs: Date.parse(young.oldest) + RETIRE_CHECKOUTS_AFTER_MS - now };
}
