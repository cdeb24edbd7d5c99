import { randomInt, timingSafeEqual } from "node:crypto";
import type { Db } from "./db";
import { isoAfter, nowIso } from "./clock";
import { normalizeEmail } from "./users";

export type CodePurpose = "signUp" | "passwordReset";

const CODE_TTL_MS = 10 * 60 * 1000;
const MAX_ATTEMPTS = 5;

/**
 * "Sends" a six-digit code: the sandbox has no mail, so the code goes to the
 * outbox table and the console. A new code replaces any earlier one.
 */
export function issueCode(db: Db, email: string, purpose: CodePurpose, log: (line: string) => void): string {
  const address = normalizeEmail(email);
  const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
  db.transaction(() => {
    purgeExpired(db);
    db.prepare("UPDATE email_codes SET used_at = ? WHERE email = ? AND purpose = ? AND used_at IS NULL").run(nowIso(), address, purpose);
    db.prepare("INSERT INTO email_codes (email, purpose, code, created_at, expires_at) VALUES (?, ?, ?, ?, ?)").run(
      address, purpose, code, nowIso(), isoAfter(CODE_TTL_MS),
    );
  })();
  log(`[outbox] ${purpose} code for ${address}: ${code}`);
  return code;
}

/** Codes and reset windows past their time are of no use to anyone: they are deleted, not kept. */
export function purgeExpired(db: Db): void {
  const now = nowIso();
  db.prepare("DELETE FROM email_codes WHERE expires_at <= ?").run(now);
  db.prepare("DELETE FROM password_reset_grants WHERE expires_at <= ?").run(now);
}

/** Checks and uses up the current code; a few wrong tries burn it. */
export function consumeCode(db: Db, email: string, purpose: CodePurpose, code: string): boolean {
  const address = normalizeEmail(email);
  return db.transaction(() => {
    const row = db
      .prepare("SELECT id, code, attempts, expires_at FROM email_codes WHERE email = ? AND purpose = ? AND used_at IS NULL ORDER BY id DESC LIMIT 1")
      .get(address, purpose) as { id: number; code: string; attempts: number; expires_at: string } | undefined;
    if (!row || row.expires_at <= nowIso() || row.attempts >= MAX_ATTEMPTS) return false;
    const given = Buffer.from(code.trim());
    const expected = Buffer.from(row.code);
    if (given.length === expected.length && timingSafeEqual(given, expected)) {
      db.prepare("UPDATE email_codes SET used_at = ? WHERE id = ?").run(nowIso(), row.id);
      return true;
    }
    db.prepare("UPDATE email_codes SET attempts = attempts + 1 WHERE id = ?").run(row.id);
    return false;
  }).immediate();
}

export interface OutboxEntry {
  code: string;
  purpose: string;
  sentAt: string;
}

export function lastCode(db: Db, email: string): OutboxEntry | undefined {
  const row = db
    .prepare("SELECT code, purpose, created_at FROM email_codes WHERE email = ? ORDER BY id DESC LIMIT 1")
    .get(normalizeEmail(email)) as { code: string; purpose: string; created_at: string } | undefined;
  return row && { code: row.code, purpose: row.purpose, sentAt: row.created_at };
}
