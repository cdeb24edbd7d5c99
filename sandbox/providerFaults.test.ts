// @vitest-environment node
import Database from "better-sqlite3";
import { spawn, type ChildProcessWithoutNullStreams } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createInterface } from "node:readline";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openDatabase } from "./db";
import { debitWallet } from "./ledger";
import { ensureReversalTable, owePayment } from "./reversals";
import { startSandbox, type Sandbox } from "./server";
import type { Fields } from "./testSandbox";

/**
 * The phone number is the part that picks a fault here, and in the data, cable and electricity
 * bodies below; the other pairs only make the request one the service can accept.
 */
const airtime = (userId: string, phone: string, amount = "500"): Fields => [
  ["airtime", "yes"], ["phoneNumber", phone], ["userId", userId], ["networkId", "mtn"], ["amount", amount], ["description", "Fault test"],
];
const data = (userId: string, phone: string): Fields => [
  ["data", "yes"], ["phoneNumber", phone], ["userId", userId], ["networkId", "mtn"], ["variationId", "mtn-1gb-30d"], ["amount", "1000"], ["description", "Fault test"],
];
/**
 * The customer id plays no part in a cable fault: FAULT_FIELDS looks up cablePurchase.php by
 * phoneNumber.
 */
const cable = (userId: string, phone: string): Fields => [
  ["cable", "yes"], ["phoneNumber", phone], ["userId", userId], ["customerId", "1234567890"], ["serviceId", "dstv"], ["variationId", "dstv-padi"], ["amount", "4400"], ["description", "Fault test"],
];
const electricity = (userId: string, phone: string): Fields => [
  ["electricity", "yes"], ["phoneNumber", phone], ["userId", userId], ["customerId", "45012345678"], ["serviceId", "ikeja-electric"], ["variationId", "prepaid"], ["amount", "1000"], ["description", "Fault test"],
];
/**
 * Betting has no phone number, so the customer id itself carries the fault. An id outside
 * FAULT_CUSTOMER_IDS, such as 2034567891, makes an ordinary payment.
 */
const bet = (userId: string, customerId: string): Fields => [
  ["fundBetAccount", "yes"], ["customerId", customerId], ["userId", userId], ["provider", "BET9JA"], ["amount", "500"], ["description", "Fault test"],
];

/**
 * The json type is a convenience for reading fields, not a check: some endpoints answer a list or
 * a bare string, which the tests compare as they come.
 */
type Seen = { kind: "lost" } | { kind: "answer"; status: number; json: Record<string, string> };

/** Posts like the app does and reports whether any whole answer came back. */
async function send(origin: string, endpoint: string, fields: Fields): Promise<Seen> {
  const body = new URLSearchParams(fields.map(([name, value]) => [name, value])).toString();
  // Reading the body must stay inside the try. A cut answer still delivers status 200 and a
  // Content-Length of 54 with only 14 bytes behind it, so fetch itself can succeed and the loss
  // shows up only in text().
  try {
    const response = await fetch(`${origin}/api/${endpoint}`, {
      method: "POST",
      headers: { Accept: "application/json", "Content-Type": "application/x-www-form-urlencoded" },
      body,
    });
    const text = await response.text();
    return { kind: "answer", status: response.status, json: JSON.parse(text) as Record<string, string> };
  } catch {
    // A refused connection or a body that is not JSON ends up here too, so "lost" alone says
    // nothing about the wallet; the tests read that separately.
    return { kind: "lost" };
  }
}

/**
 * The balance stays a decimal text, so comparing two of them is exact. A lost answer throws here,
 * because no test expects this read to fail.
 */
async function balanceOf(origin: string, userId: string): Promise<string> {
  const seen = await send(origin, "fetchUserBalance.php", [["fetchUserBalance", "yes"], ["userId", userId]]);
  if (seen.kind !== "answer") throw new Error("no balance");
  return seen.json.walletBalance ?? "";
}

/**
 * Rows come newest first, which the tests rely on when they take index 0. An account without
 * payments answers one placeholder row with the status "No Transaction", not an empty list.
 */
async function transactionsOf(origin: string, userId: string): Promise<Record<string, string>[]> {
  const response = await fetch(`${origin}/api/fetchTransaction.php`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: `fetchTransaction=yes&userId=${userId}`,
  });
  return (await response.json()) as Record<string, string>[];
}

/**
 * Reads at least once, then every 50 ms. When time runs out it returns the last value instead of
 * throwing, so the caller's own expect fails and shows what was really there.
 */
async function eventually<T>(read: () => Promise<T>, done: (value: T) => boolean, ms = 5_000): Promise<T> {
  const until = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (done(value) || Date.now() > until) return value;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe("provider faults", () => {
  let dir = "";
  let sandbox: Sandbox;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "kelvaro-faults-"));
    // With a delay of 300 ms the poll runs every 200 ms, so a refund lands roughly 300 to 500 ms
    // after the failure. That leaves a test time to read the debit first, and is far inside the 5
    // seconds eventually() waits.
    sandbox = await startSandbox({ port: 0, dbFile: join(dir, "sandbox.sqlite"), quiet: true, log: () => undefined, reversalDelayMs: 300 });
  });
  afterAll(async () => {
    await sandbox.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // A null debit means that no payment may be recorded at all. The betting ids come in both lower
  // and upper case because faultOf upper-cases the key before its lookup.
  it.each([
    { fault: "lost after the debit", endpoint: "airtimePurchase.php", fields: (u: string) => airtime(u, "08000000001"), lost: true, debit: "500.00", purpose: "airtime" },
    { fault: "lost after the debit", endpoint: "fundBetAccount.php", fields: (u: string) => bet(u, "lost-after-debit"), lost: true, debit: "500.00", purpose: "bet" },
    { fault: "lost before the debit", endpoint: "dataPurchase.php", fields: (u: string) => data(u, "08000000002"), lost: true, debit: null, purpose: "data" },
    { fault: "lost before the debit", endpoint: "fundBetAccount.php", fields: (u: string) => bet(u, "LOST-BEFORE-DEBIT"), lost: true, debit: null, purpose: "bet" },
    { fault: "HTTP 500 after the debit", endpoint: "cablePurchase.php", fields: (u: string) => cable(u, "08000000003"), lost: false, debit: "4400.00", purpose: "cable" },
    { fault: "HTTP 500 after the debit", endpoint: "electricityPurchase.php", fields: (u: string) => electricity(u, "08000000003"), lost: false, debit: "1000.00", purpose: "electricity" },
  ])("$endpoint, $fault: the wallet changes as the fault says, once", async ({ endpoint, fields, lost, debit, purpose }) => {
    // The cases share user 1 and each leaves its debit behind, so every case measures against a
    // snapshot taken just before its own request.
    const before = await transactionsOf(sandbox.origin, "1");
    const balance = await balanceOf(sandbox.origin, "1");
    const seen = await send(sandbox.origin, endpoint, fields("1"));
    if (lost) expect(seen.kind).toBe("lost");
    else expect(seen).toMatchObject({ kind: "answer", status: 500, json: { statusCode: "failed" } });
    const after = await transactionsOf(sandbox.origin, "1");
    if (debit === null) {
      expect(after).toEqual(before);
      expect(await balanceOf(sandbox.origin, "1")).toBe(balance);
    } else {
      // Exactly one more row shows a single debit. The count works only for a user who already has
      // payments: with an empty history the placeholder row would make both lengths 1.
      expect(after).toHaveLength(before.length + 1);
      expect(after[0]).toMatchObject({ purpose, amount: debit });
      // Dropping the point turns both texts into whole kobo: "25000.00" less "500.00" is 2500000 -
      // 50000 = "2450000". This needs two decimals on both sides and a remaining balance of at
      // least 1.00, since "0.50" would keep a leading zero.
      const expected = (BigInt(balance.replace(".", "")) - BigInt(debit.replace(".", ""))).toString();
      expect((await balanceOf(sandbox.origin, "1")).replace(".", "")).toBe(expected);
    }
  });

  it("a payment the service refuses is refused as usual, even to a fault number", async () => {
    // The number asks for lostAfterDebit, but withFault runs the purchase first. A refusal has no
    // success status, so debitedRef gives null and the refusal is passed on unchanged.
    const seen = await send(sandbox.origin, "airtimePurchase.php", airtime("4", "08000000001"));
    expect(seen).toMatchObject({ kind: "answer", status: 200, json: { statusCode: "failed", message: expect.stringMatching(/Insufficient/) as unknown } });
    expect(await transactionsOf(sandbox.origin, "4")).toEqual([{ status: "No Transaction" }]);
  });

  // Keep these amounts below 1,000: the expected message reuses the record's amount, written
  // without separators, while displayKobo would put a comma into a larger one.
  it.each([
    { what: "airtime to the fault number", endpoint: "airtimePurchase.php", fields: (u: string) => airtime(u, "08000000004", "750"), purpose: "airtime", title: "MTN Airtime" },
    { what: "betting with the fault customer id", endpoint: "fundBetAccount.php", fields: (u: string) => bet(u, "provider-fails"), purpose: "bet", title: "Bet9ja" },
  ])("$what: refused at once, the payment's own record says it failed, and refunded shortly after with a notification", async ({ endpoint, fields, purpose, title }) => {
    // A new account per case holds only this payment and its refund, so the list positions and the
    // final balance can be checked exactly.
    const created = await fetch(`${sandbox.origin}/__sandbox/users`, { method: "POST", body: new URLSearchParams({ balance: "5000", pinCode: "1234" }) });
    const { userId } = (await created.json()) as { userId: string };
    const seen = await send(sandbox.origin, endpoint, fields(userId));
    // This read has to come before the refund is due, or the refund would be the newest row. The
    // failed remark is already there because it is written in the same transaction as the debit.
    const [debit] = await transactionsOf(sandbox.origin, userId);
    expect(debit).toMatchObject({ purpose, title: expect.stringContaining(title) as unknown, kelvaroRemark: "Failed: refunded to your wallet" });
    const amount = debit?.amount ?? "";
    expect(seen).toMatchObject({
      kind: "answer",
      status: 200,
      json: { statusCode: "failed", message: `${debit?.title ?? ""} could not be completed by the provider. The ₦${amount} taken from your wallet will be refunded within 30 seconds.` },
    });

    // The refund is the only "wallet" row this account gets, so its arrival at the top marks the
    // end of the wait.
    const list = await eventually(() => transactionsOf(sandbox.origin, userId), (rows) => rows[0]?.purpose === "wallet");
    expect(list[0]).toMatchObject({ purpose: "wallet", amount, title: `Refund: ${debit?.title ?? ""}` });
    expect(list[0]?.description).toMatch(new RegExp(`^Refund of ${debit?.refCode ?? "?"}`));
    // The refund changes nothing on the failed payment's record.
    expect(list[1]).toEqual(debit);
    expect(await balanceOf(sandbox.origin, userId)).toBe("5000.00");
    // The list must hold exactly one notification, as toMatchObject compares array lengths too; a
    // second refund notice would fail here.
    const check = await send(sandbox.origin, "checkNewNotification.php", [["checkNewNotification", "yes"], ["userId", userId]]);
    expect(check).toMatchObject({ kind: "answer", json: [{ status: "success", title: `₦${amount} refunded to your wallet` }] });
  });

  it("a payment the provider completed keeps its own remark", async () => {
    const seen = await send(sandbox.origin, "fundBetAccount.php", bet("1", "2034567891"));
    expect(seen).toMatchObject({ kind: "answer", json: { statusCode: "success" } });
    const [paid] = await transactionsOf(sandbox.origin, "1");
    expect(paid?.kelvaroRemark).toBe("Successful: customer ID 2034567891");
  });
});

describe("refunds owed when the server stops", () => {
  let dir = "";
  let dbFile = "";
  const running: Sandbox[] = [];
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), "kelvaro-reversal-"));
    dbFile = join(dir, "sandbox.sqlite");
  });
  afterAll(async () => {
    await Promise.all(running.map((s) => s.close()));
    rmSync(dir, { recursive: true, force: true });
  });

  // Reads the file through its own read-only connection, so it also works while no server is
  // running. The title prefix is the one refund() writes.
  const refundsIn = (file: string) => {
    const db = new Database(file, { readonly: true });
    try {
      return db.prepare("SELECT amount_kobo FROM transactions WHERE user_id = 1 AND title LIKE 'Refund: %'").all();
    } finally {
      db.close();
    }
  };

  it("are paid exactly once after a restart, even by two servers on the same database", async () => {
    // A delay far longer than the test: this server must stop before it refunds.
    const first = await startSandbox({ port: 0, dbFile, quiet: true, reversalDelayMs: 3_600_000 });
    const balance = await balanceOf(first.origin, "1");
    const seen = await send(first.origin, "fundBetAccount.php", bet("1", "PROVIDER-FAILS"));
    expect(seen).toMatchObject({ kind: "answer", json: { statusCode: "failed" } });
    expect(await balanceOf(first.origin, "1")).not.toBe(balance);
    await first.close();
    // Stopping must not pay the debt early; it has to survive in the file alone for the next
    // server to find.
    expect(refundsIn(dbFile)).toEqual([]);

    // With no delay the debt is due on each server's first tick, and polls follow every 20 ms.
    // Both servers share one thread and a pass is synchronous, so their passes take turns; real
    // overlap is tested with separate processes further down.
    const [a, b] = await Promise.all([
      startSandbox({ port: 0, dbFile, quiet: true, reversalDelayMs: 0 }),
      startSandbox({ port: 0, dbFile, quiet: true, reversalDelayMs: 0 }),
    ]);
    running.push(a, b);
    expect(await eventually(() => balanceOf(a.origin, "1"), (now) => now === balance)).toBe(balance);
    // Give both servers several more polls: neither may pay the refund again.
    await new Promise((resolve) => setTimeout(resolve, 600));
    // One row of 50,000 kobo is the 500 naira bet, paid back once after about 30 further polls by
    // each server.
    expect(refundsIn(dbFile)).toEqual([{ amount_kobo: 50_000 }]);
    expect(await balanceOf(b.origin, "1")).toBe(balance);
  });
});

describe("an owed refund of an account being deleted", () => {
  let dir = "";
  let sandbox: Sandbox;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "kelvaro-deleted-"));
    // The refund is far from due when the account goes.
    sandbox = await startSandbox({ port: 0, dbFile: join(dir, "sandbox.sqlite"), quiet: true, log: () => undefined, reversalDelayMs: 3_600_000 });
  });
  afterAll(async () => {
    await sandbox.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it("is paid into the wallet before the account's rows go", async () => {
    const created = await fetch(`${sandbox.origin}/__sandbox/users`, { method: "POST", body: new URLSearchParams({ balance: "5000", pinCode: "1234" }) });
    const { userId } = (await created.json()) as { userId: string };
    const seen = await send(sandbox.origin, "fundBetAccount.php", bet(userId, "PROVIDER-FAILS"));
    expect(seen).toMatchObject({ kind: "answer", json: { statusCode: "failed" } });
    expect(await balanceOf(sandbox.origin, userId)).toBe("4500.00");

    // What the wallet held at the moment its row was deleted, seen by a trigger of the test's own.
    const watch = new Database(join(dir, "sandbox.sqlite"));
    // The trigger is stored in the database file, so it also fires for the server's connection. It
    // runs before the row goes, while the balance can still be read.
    watch.exec(`CREATE TABLE closed_wallets (user_id INTEGER, balance_kobo INTEGER, owed INTEGER);
      CREATE TRIGGER closed_wallet BEFORE DELETE ON users BEGIN
        INSERT INTO closed_wallets VALUES (OLD.id, OLD.balance_kobo,
          (SELECT COUNT(*) FROM pending_reversals p JOIN transactions t ON t.ref_code = p.ref_code WHERE t.user_id = OLD.id AND p.refunded_at IS NULL));
      END;`);
    try {
      const deleted = await send(sandbox.origin, "deleteAccount.php", [["deleteAccount", "yes"], ["userId", userId]]);
      expect(deleted).toMatchObject({ kind: "answer", json: "success" });
      // The balance carries the proof: 500,000 kobo means the 500 naira came back, where an unpaid
      // debt would show 450,000. A count of 0 alone could also mean that the owed rows were
      // already gone.
      expect(watch.prepare("SELECT * FROM closed_wallets").all()).toEqual([{ user_id: Number(userId), balance_kobo: 500_000, owed: 0 }]);
    } finally {
      watch.close();
    }
  });
});

describe("an owed refund paid by two sandbox processes at the same moment", () => {
  // Enough refunds to keep both passes busy while the other one runs.
  const OWED = 300;
  let dir = "";
  const children: ChildProcessWithoutNullStreams[] = [];
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), "kelvaro-two-processes-"));
  });
  afterAll(() => {
    for (const child of children) if (child.exitCode === null) child.kill();
    rmSync(dir, { recursive: true, force: true });
  });

  /** A second process on the same file; answers its lines as they come, within a bounded time. */
  function refundProcess(dbFile: string) {
    const script = fileURLToPath(new URL("./testRefundPass.ts", import.meta.url));
    const child = spawn(process.execPath, ["--import", "tsx", script, dbFile], { stdio: ["pipe", "pipe", "pipe"] });
    children.push(child);
    // One iterator serves the child's whole life, so "ready" and the later result are read in
    // order from the same stream.
    const lines = createInterface({ input: child.stdout })[Symbol.asyncIterator]();
    const next = async (): Promise<string> => {
      // Each wait gets its own 20 seconds. The timer is unref'd so that one left over after a
      // quick answer does not keep the test process alive.
      const timeout = new Promise<never>((_, reject) => setTimeout(() => reject(new Error("the refund process did not answer in 20 s")), 20_000).unref());
      const line = await Promise.race([lines.next(), timeout]);
      if (line.done) throw new Error("the refund process ended without answering");
      return line.value;
    };
    return { next, go: () => child.stdin.write("go\n") };
  }

  // The 60 second limit covers two rounds of answers, each of which may take up to 20 seconds.
  it("pays each owed refund once, and the two passes really overlapped", async () => {
    const dbFile = join(dir, "sandbox.sqlite");
    const db = await openDatabase(dbFile);
    // No server runs in this test, so the table that startReversals would create has to be made
    // here.
    ensureReversalTable(db);
    const before = (db.prepare("SELECT balance_kobo FROM users WHERE id = 3").get() as { balance_kobo: number }).balance_kobo;
    for (let i = 0; i < OWED; i++) {
      const debit = debitWallet(db, 3, "airtime", 1, { title: "MTN Airtime", description: "Owed", remark: "Failed" });
      if (!debit.ok) throw new Error(debit.message);
      owePayment(db, debit.refCode);
    }
    const processes = [refundProcess(dbFile), refundProcess(dbFile)];
    // Both processes must be up before either is told to go; otherwise the first could finish
    // every refund while the second is still loading.
    expect(await Promise.all(processes.map((p) => p.next()))).toEqual(["ready", "ready"]);
    for (const p of processes) p.go();
    const passes = (await Promise.all(processes.map((p) => p.next()))).map((line) => JSON.parse(line) as { refunded: number; startedAt: number; endedAt: number });

    // Two passes overlap when the later start precedes the earlier end: starts 10 and 12 with ends
    // 90 and 95 give 12 < 90. Both processes must take these times from a common clock.
    expect(Math.max(...passes.map((p) => p.startedAt))).toBeLessThan(Math.min(...passes.map((p) => p.endedAt)));
    // A pass counts only the rows it claimed itself, so the split may be uneven, say 180 and 120,
    // but a refund paid twice or missed would change the sum.
    expect(passes.reduce((sum, p) => sum + p.refunded, 0)).toBe(OWED);
    const refunds = db.prepare("SELECT COUNT(*) AS n FROM transactions WHERE user_id = 3 AND title LIKE 'Refund: %'").get() as { n: number };
    expect(refunds.n).toBe(OWED);
    expect(db.prepare("SELECT COUNT(*) AS n FROM pending_reversals WHERE refunded_at IS NULL").get()).toEqual({ n: 0 });
    expect((db.prepare("SELECT balance_kobo FROM users WHERE id = 3").get() as { balance_kobo: number }).balance_kobo).toBe(before);
    db.close();
  }, 60_000);
});
