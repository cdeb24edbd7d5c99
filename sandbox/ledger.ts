import { randomBytes } from "node:crypto";
import type { Db } from "./db";
import { nowIso } from "./clock";
import { displayKobo, percentOf } from "./money";
import type { Purpose } from "./seedData";

export const REFERRAL_PERCENT = 7;

export interface EntryText {
  title: string;
  description: string;
  remark: string;
}

export function newRefCode(): string {
  const day = nowIso().slice(0, 10).replace(/-/g, "");
  return `KLV-${day}-${randomBytes(5).toString("hex").toUpperCase()}`;
}

/** Writes one transaction row and answers its new reference. */
export function record(db: Db, userId: number, purpose: Purpose, kobo: number, text: EntryText): string {
  const refCode = newRefCode();
  db.prepare(
    `INSERT INTO transactions (user_id, purpose, title, description, amount_kobo, ref_code, remark, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(userId, purpose, text.title, text.description, kobo, refCode, text.remark, nowIso());
  return refCode;
}

export type DebitResult = { ok: true; refCode: string } | { ok: false; message: string };

/**
 * Takes the amount from the wallet and records the payment in one immediate
 * transaction: the conditional UPDATE is the balance check, so two payments
 * racing (even from two processes) can never overdraw or skip a record.
 */
export function debitWallet(db: Db, userId: number, purpose: Exclude<Purpose, "wallet">, kobo: number, text: EntryText): DebitResult {
  return db.transaction((): DebitResult => {
    const debited = db
      .prepare("UPDATE users SET balance_kobo = balance_kobo - ? WHERE id = ? AND disabled = 0 AND balance_kobo >= ?")
      .run(kobo, userId, kobo);
    if (debited.changes !== 1) {
      const row = db.prepare("SELECT balance_kobo FROM users WHERE id = ?").get(userId) as { balance_kobo: number } | undefined;
      const balance = row ? displayKobo(row.balance_kobo) : "0.00";
      return { ok: false, message: `Insufficient wallet balance (₦${balance}). Fund your wallet and try again.` };
    }
    return { ok: true, refCode: record(db, userId, purpose, kobo, text) };
  }).immediate();
}

/** Credits a top-up, records it, and pays the referrer their share. */
export function creditWallet(db: Db, userId: number, kobo: number, text: EntryText): string {
  return db.transaction((): string => {
    db.prepare("UPDATE users SET balance_kobo = balance_kobo + ? WHERE id = ?").run(kobo, userId);
    const refCode = record(db, userId, "wallet", kobo, text);
    const bonus = percentOf(kobo, REFERRAL_PERCENT);
    if (bonus > 0) {
      db.prepare(
        "UPDATE users SET referral_earned_kobo = referral_earned_kobo + ? WHERE id = (SELECT referrer_id FROM users WHERE id = ?)",
      ).run(bonus, userId);
    }
    return refCode;
  }).immediate();
}
