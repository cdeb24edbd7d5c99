// @vitest-environment node
import { scryptSync } from "node:crypto";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { consumeCode, issueCode } from "./codes";
import { openDatabase, type Db } from "./db";
import { hashPassword, needsRehash, verifyPassword } from "./passwords";

/**
 * One in-memory database serves the whole file, so rows written by one test are still there for
 * the next. Tests that count rows must therefore narrow the count to their own.
 */
let db: Db;
beforeAll(async () => {
  db = await openDatabase(":memory:");
});
afterAll(() => db.close());
// Restores the real clock even after a failed test, so a frozen date cannot leak into the tests
// that follow.
afterEach(() => vi.useRealTimers());

const MINUTE = 60_000;

describe("e-mail codes", () => {
  // The limit is exclusive: at 599,000 ms the code still works, at exactly 600,000 ms it is
  // refused.
  it.each([
    ["a minute before the end of its ten minutes", 9 * MINUTE, true],
    ["a second before", 10 * MINUTE - 1000, true],
    ["at ten minutes", 10 * MINUTE, false],
    ["an hour later", 60 * MINUTE, false],
  ])("a code checked %s (%i ms) is accepted: %s", (_, after, valid) => {
    // Only Date is faked, so real timers keep running and time moves only when setSystemTime is
    // called. That makes the offsets exact to the millisecond.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date("2026-12-19T10:00:00Z") });
    const code = issueCode(db, "lifetime@kelvaro.test", "passwordReset", () => undefined);
    vi.setSystemTime(Date.now() + after);
    expect(consumeCode(db, "lifetime@kelvaro.test", "passwordReset", code)).toBe(valid);
  });

  it("expired codes are deleted when the next one is issued", () => {
    vi.useFakeTimers({ toFake: ["Date"], now: new Date("2026-12-19T10:00:00Z") });
    issueCode(db, "purge@kelvaro.test", "signUp", () => undefined);
    issueCode(db, "purge-other@kelvaro.test", "passwordReset", () => undefined);
    // The pattern counts just the two addresses of this test; codes left by other tests, and the
    // one issued below for someone@, stay out of the result.
    const rows = () => db.prepare("SELECT COUNT(*) AS n FROM email_codes WHERE email LIKE 'purge%'").get() as { n: number };
    expect(rows().n).toBe(2);
    vi.setSystemTime(Date.now() + 11 * MINUTE);
    // Issued for a different address and purpose than one of the expired rows had, which shows
    // that the clean-up covers the whole table and not just the codes of the address being served.
    issueCode(db, "someone@kelvaro.test", "signUp", () => undefined);
    expect(rows().n).toBe(0);
  });
});

describe("the wallet balance", () => {
  it("cannot go below zero, whatever statement tries", () => {
    // Needs a user with id 1: an UPDATE that matches no row raises no constraint error, and the
    // test would fail.
    expect(() => db.prepare("UPDATE users SET balance_kobo = -1 WHERE id = 1").run()).toThrow(/CHECK constraint/);
    expect(() => db.prepare("UPDATE users SET balance_kobo = balance_kobo - 100000000000 WHERE id = 1").run()).toThrow(/CHECK constraint/);
  });
});

describe("the seed data", () => {
  it("keeps the money invariant: every user's balance is the credits minus the debits of their records", () => {
    // The LEFT JOIN keeps users without records; their SUM is NULL, which COALESCE turns into 0,
    // so such a user must have a balance of 0.
    const rows = db
      .prepare(
        `SELECT u.id, u.balance_kobo AS balance,
           COALESCE(SUM(CASE WHEN t.purpose = 'wallet' THEN t.amount_kobo ELSE -t.amount_kobo END), 0) AS net
         FROM users u LEFT JOIN transactions t ON t.user_id = u.id GROUP BY u.id ORDER BY u.id`,
      )
      .all() as { id: number; balance: number; net: number }[];
    // Without this an empty users table would pass the next check with nothing compared.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.filter((row) => row.balance !== row.net)).toEqual([]);
  });
});

describe("password hashes", () => {
  /** A hash as an older sandbox made it, at its own cost. */
  function hashAt(password: string, n: number): string {
    const salt = Buffer.from("00112233445566778899aabbccddeeff", "hex");
    // scrypt needs about 128 * N * r bytes: at N = 2^15 and r = 8 that is 32 MiB plus some
    // overhead, more than Node's default limit allows, hence the raised maxmem.
    const key = scryptSync(password, salt, 32, { N: n, r: 8, p: 1, maxmem: 64 * 1024 * 1024 });
    return ["scrypt", n, 8, 1, salt.toString("hex"), key.toString("hex")].join("$");
  }

  it("are made at the cost OWASP names (N = 2^17, r = 8, p = 1)", async () => {
    const stored = await hashPassword("Cost-Check-1");
    expect(stored.split("$").slice(0, 4)).toEqual(["scrypt", "131072", "8", "1"]);
    expect(needsRehash(stored)).toBe(false);
    expect(await verifyPassword("Cost-Check-1", stored)).toBe(true);
  });

  it.each([2 ** 14, 2 ** 15])("a hash made at N = %i is still checked at its own cost", async (n) => {
    const stored = hashAt("Old-Secret-9", n);
    // The hash verifies only if N is read from the stored record; deriving the key at today's cost
    // would give different bytes.
    expect(await verifyPassword("Old-Secret-9", stored)).toBe(true);
    expect(await verifyPassword("Old-Secret-8", stored)).toBe(false);
    expect(needsRehash(stored)).toBe(true);
  });

  // Malformed records must resolve to false, since a rejected promise would fail the test. 100000
  // lies between 2^16 and 2^17, N = 2^24 with r = 8 would need 16 GiB, and the last record has two
  // of the six fields.
  it.each([
    ["a cost that is no power of two", "scrypt$100000$8$1$00$00"],
    ["a cost that would take gigabytes", `scrypt$${2 ** 24}$8$1$00$00`],
    ["another scheme", "bcrypt$10$8$1$00$00"],
    ["a damaged record", "scrypt$16384"],
  ])("%s verifies nothing", async (_, stored) => {
    expect(await verifyPassword("anything", stored)).toBe(false);
  });
});
