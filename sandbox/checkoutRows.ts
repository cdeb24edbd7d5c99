import type { Db } from "./db";

/** Open (unpaid) checkouts one user may have at a time; a new one retires the oldest. */
export const MAX_OPEN_CHECKOUTS = 5;

/**
 * Keeps the checkout table bounded before a new row is added: unpaid rows well past their
 * lifetime go (a "Pay" inside the lifetime still finds its row, just after it hears "expired"),
 * and a user keeps at most MAX_OPEN_CHECKOUTS - 1 open rows beside the new one.
 */
export function makeRoomForCheckout(db: Db, userId: number, ttlMs: number): void {
  const staleBefore = new Date(Date.now() - 2 * ttlMs).toISOString();
  db.prepare("DELETE FROM checkouts WHERE paid_at IS NULL AND created_at <= ?").run(staleBefore);
  db.prepare(
    `DELETE FROM checkouts WHERE token IN (
       SELECT token FROM checkouts WHERE user_id = ? AND paid_at IS NULL ORDER BY created_at DESC, rowid DESC LIMIT -1 OFFSET ?
     )`,
  ).run(userId, MAX_OPEN_CHECKOUTS - 1);
}
