// @vitest-environment node
// The sandbox attacked as a script would, on loopback only, in a bounded number of requests.
import Database from "better-sqlite3";
import { scryptSync } from "node:crypto";
import { statSync } from "node:fs";
import { request } from "node:http";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { DEFAULT_LIMITS, type LimitSettings } from "./limits";
import { startTestSandbox, type Fields, type TestSandbox } from "./testSandbox";

const MINUTE = 60_000;
const DEMO = { email: "demo@kelvaro.test", password: "Demo1234!" };

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(async () => {
  await sandbox.close();
});
afterEach(() => vi.useRealTimers());

/** The limits' windows end by the wall clock; only Date is faked, the network runs as usual. */
function laterBy(ms: number): void {
  if (!vi.isFakeTimers()) vi.useFakeTimers({ toFake: ["Date"], now: Date.now() });
  vi.setSystemTime(Date.now() + ms);
}

const answersOf = async (target: TestSandbox, endpoint: string, each: Fields[]) =>
  Promise.all(each.map(async (fields) => (await target.post(endpoint, fields)).json as string));

const signIn = (email: string, password: string): Fields => [["email", email], ["password", password]];
const recoverPin = (userId: string, password: string): Fields => [["forgotPinCode", "yes"], ["userId", userId], ["password", password]];
const forgotPassword = (email: string): Fields => [["beginForgotPassword", "yes"], ["email", email]];

describe("sign-in", () => {
  it("30 wrong passwords at once: ten are checked, the rest and then the right one refused, until the window ends", async () => {
    const wrong = Array.from({ length: 30 }, (_, i) => signIn(DEMO.email, `Guess-${String(i)}`));
    const answers = await answersOf(sandbox, "signIn.php", wrong);
    expect(answers.filter((a) => a === "Incorrect email or password.")).toHaveLength(DEFAULT_LIMITS.signIn.account.max);
    expect(answers.filter((a) => /^Too many failed sign-ins\. Try again in \d+ minutes?\.$/.test(a))).toHaveLength(20);
    // The same address in other letter case and blanks is the same account.
    expect(await answersOf(sandbox, "signIn.php", [signIn(DEMO.email, DEMO.password), signIn(" DEMO@kelvaro.test", DEMO.password)])).toEqual([
      "Too many failed sign-ins. Try again in 15 minutes.",
      "Too many failed sign-ins. Try again in 15 minutes.",
    ]);
    laterBy(15 * MINUTE);
    expect(await answersOf(sandbox, "signIn.php", [signIn(DEMO.email, DEMO.password)])).toEqual(["loginsuccess"]);
  }, 30_000);
});

describe("one address and many accounts", () => {
  const small: LimitSettings = {
    signIn: { account: { max: 10, windowMs: 15 * MINUTE }, address: { max: 4, windowMs: 15 * MINUTE } },
    pinRecovery: { account: { max: 10, windowMs: 15 * MINUTE }, address: { max: 3, windowMs: 15 * MINUTE } },
    codeIssue: { account: { max: 10, windowMs: 60 * MINUTE }, address: { max: 3, windowMs: 60 * MINUTE } },
  };
  let limited: TestSandbox;
  beforeAll(async () => {
    limited = await startTestSandbox({ limits: small });
  });
  afterAll(async () => {
    await limited.close();
  });

  it("wrong passwords for many accounts from one address are refused after the address's bound", async () => {
    const answers = await answersOf(limited, "signIn.php", ["a", "b", "c", "d", "e", "f"].map((n) => signIn(`${n}@kelvaro.test`, "x")));
    expect(answers.slice(4).every((a) => a.startsWith("Too many failed sign-ins."))).toBe(true);
    expect(answers.filter((a) => a === "Incorrect email or password.")).toHaveLength(4);
  }, 30_000);

  it("codes for many addresses from one address are refused after its bound", async () => {
    const answers = await answersOf(limited, "forgotPassword.php", ["demo", "ada", "tunde", "nobody"].map((n) => forgotPassword(`${n}@kelvaro.test`)));
    expect(answers.at(-1)).toMatch(/^Too many codes were requested\. Try again in 60 minutes\.$/);
  });
});

describe("access-code recovery", () => {
  it("refuses after five wrong passwords, the right one too, and counts again after the window", async () => {
    const answers = await answersOf(sandbox, "forgotPinCode.php", Array.from({ length: 8 }, (_, i) => recoverPin("3", `Guess-${String(i)}`)));
    expect(answers.filter((a) => a === "Incorrect password. Please try again.")).toHaveLength(DEFAULT_LIMITS.pinRecovery.account.max);
    expect(await answersOf(sandbox, "forgotPinCode.php", [recoverPin("3", "Ada12345!")])).toEqual(["Too many wrong passwords. Try again in 15 minutes."]);
    laterBy(15 * MINUTE);
    expect(await answersOf(sandbox, "forgotPinCode.php", [recoverPin("3", "Ada12345!")])).toEqual(["success"]);
  }, 30_000);
});

describe("code issuance", () => {
  it("a new code per request stops after five in an hour, so five tries per code cannot cover the codes", async () => {
    const email = "tunde@kelvaro.test";
    const answers = await answersOf(sandbox, "forgotPassword.php", Array.from({ length: 5 }, () => forgotPassword(email)));
    expect(answers).toEqual(Array(5).fill("success"));
    const code = await sandbox.lastCode(email);
    expect(await answersOf(sandbox, "forgotPassword.php", [forgotPassword(email)])).toEqual(["Too many codes were requested. Try again in 60 minutes."]);
    expect(await sandbox.lastCode(email)).toBe(code);
    laterBy(60 * MINUTE);
    expect(await answersOf(sandbox, "forgotPassword.php", [forgotPassword(email)])).toEqual(["success"]);
  });
});

/** A raw request, so that Host and Origin are exactly what a page or a rebinding attack would send. */
function rawGet(path: string, headers: Record<string, string>): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: string }> {
  const { hostname, port } = new URL(sandbox.origin);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method: "GET", headers, setHost: false }, (res) => {
      let body = "";
      res.setEncoding("utf8");
      res.on("data", (chunk: string) => (body += chunk));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on("error", reject);
    req.end();
  });
}

describe("who may read answers", () => {
  it.each([
    ["another site", "https://evil.example", null],
    ["the Android app", "https://localhost", "https://localhost"],
    ["the sandbox's own pages", () => sandbox.origin, "own"],
  ])("an API answer for %s carries CORS for it only", async (_, origin, allowed) => {
    const from = typeof origin === "function" ? origin() : origin;
    const answer = await fetch(`${sandbox.origin}/api/fetchDataSheet.php`, { method: "POST", headers: { Origin: from }, body: new URLSearchParams({ fetchDataSheet: "yes" }) });
    const preflight = await fetch(`${sandbox.origin}/api/signIn.php`, { method: "OPTIONS", headers: { Origin: from, "Access-Control-Request-Method": "POST" } });
    const expected = allowed === "own" ? sandbox.origin : allowed;
    expect(answer.headers.get("access-control-allow-origin")).toBe(expected);
    expect(preflight.headers.get("access-control-allow-origin")).toBe(expected);
    expect(answer.headers.get("vary")).toContain("Origin");
  });

  it.each([
    ["a rebinding name", "rebind.evil.example", 403],
    ["a LAN address", "192.168.1.20", 403],
    ["a name that only starts like loopback", "127.0.0.1.evil.example", 403],
    ["no Host at all", "", 400],
    ["127.0.0.1", "127.0.0.1", 404],
    ["localhost", "localhost", 404],
    ["[::1]", "[::1]", 404],
  ])("the development routes under %s (Host %j) answer %i", async (_, hostName, status) => {
    const port = new URL(sandbox.origin).port;
    const answer = await rawGet("/__sandbox/outbox?email=nobody@kelvaro.test", hostName === "" ? {} : { Host: `${hostName}:${port}` });
    expect(answer.status).toBe(status);
    expect(answer.body).not.toMatch(/"code"/);
  });
});

describe("field bounds", () => {
  it.each([
    ["a search of 50,001 characters", [["searchDataSheet", "yes"], ["keyWord", "m".repeat(50_001)]], "searchDataSheet.php", /longer than 1000 characters/],
    ["a NUL inside a value", [["email", "demo@kelvaro.test\u0000"], ["password", "x"]], "signIn.php", /NUL character/],
    ["a NUL inside a name", [["email", "x"], ["password", "x"], ["pass\u0000", "x"]], "signIn.php", /NUL character/],
  ] as const)("%s is refused with a clear message, not a 500", async (_, fields, endpoint, message) => {
    const answer = await sandbox.post(endpoint, fields);
    expect(answer.status).toBe(400);
    expect(JSON.stringify(answer.json)).toMatch(message);
  });

  it("a value of exactly the bound is taken", async () => {
    const answer = await sandbox.post("searchDataSheet.php", [["searchDataSheet", "yes"], ["keyWord", "m".repeat(1000)]]);
    expect(answer.status).toBe(200);
  });
});

describe("checkout rows", () => {
  const openRows = () => {
    const db = new Database(sandbox.dbFile, { readonly: true });
    try {
      return (db.prepare("SELECT COUNT(*) AS n FROM checkouts WHERE paid_at IS NULL").get() as { n: number }).n;
    } finally {
      db.close();
    }
  };
  const checkout = (query: string) => fetch(`${sandbox.origin}/makePayment?makePayment=yes&${query}`);

  it("only a known user with a valid amount gets one, at most five open, and old ones expire", async () => {
    const before = openRows();
    for (const query of ["email=nobody@kelvaro.test&userId=999&amount=500", "email=demo@kelvaro.test&userId=2&amount=500", "email=demo@kelvaro.test&userId=1&amount=abc", "email=demo@kelvaro.test&userId=1&amount=5"]) {
      expect((await checkout(query)).status).toBe(400);
    }
    expect(openRows()).toBe(before);
    for (let i = 0; i < 12; i++) expect((await checkout("email=demo@kelvaro.test&userId=1&amount=500")).status).toBe(200);
    expect(openRows()).toBe(before + 5);
    laterBy(61 * MINUTE);
    await checkout("email=ada@kelvaro.test&userId=3&amount=500");
    expect(openRows()).toBe(1);
  });
});

describe("money under load", () => {
  it("50 parallel purchases never overdraw and every debit is recorded", async () => {
    const email = "load@kelvaro.test";
    await sandbox.post("signUp.php", [["signUp", "yes"], ["fullName", "Load Tester"], ["phoneNumber", "08030001111"], ["referral", ""], ["email", email], ["password", "Load1234!"]]);
    const { userId } = (await sandbox.post("fetchUserData.php", [["userEmail", email], ["localIP", ""]])).json as { userId: string };
    const page = await (await fetch(`${sandbox.origin}/makePayment?makePayment=yes&email=${email}&userId=${userId}&amount=10000`)).text();
    const token = /const token = "([^"]+)"/.exec(page)?.[1] ?? "";
    await fetch(`${sandbox.origin}/makePayment/pay`, { method: "POST", headers: { "Content-Type": "application/x-www-form-urlencoded" }, body: new URLSearchParams({ token }) });

    const purchase: Fields = [["airtime", "yes"], ["phoneNumber", "08031234567"], ["userId", userId], ["networkId", "mtn"], ["amount", "300"], ["description", "Load"]];
    const answers = await Promise.all(Array.from({ length: 50 }, () => sandbox.post("airtimePurchase.php", purchase)));
    const succeeded = answers.filter((a) => (a.json as { statusCode: string }).statusCode === "success").length;
    expect(succeeded).toBe(33);
    const { walletBalance } = (await sandbox.post("fetchUserBalance.php", [["fetchUserBalance", "yes"], ["userId", userId]])).json as { walletBalance: string };
    expect(walletBalance).toBe("100.00");
    const records = (await sandbox.post("fetchTransaction.php", [["fetchTransaction", "yes"], ["userId", userId]])).json as { purpose?: string }[];
    expect(records.filter((r) => r.purpose === "airtime")).toHaveLength(33);
  }, 30_000);
});

describe("password hashes made at an older cost", () => {
  it("still let their user in, and are made again at today's cost", async () => {
    const salt = Buffer.alloc(16, 7);
    const old = ["scrypt", 16384, 8, 1, salt.toString("hex"), scryptSync("Tunde1234!", salt, 32, { N: 16384, r: 8, p: 1 }).toString("hex")].join("$");
    const write = new Database(sandbox.dbFile);
    write.prepare("UPDATE users SET password_hash = ? WHERE id = 4").run(old);
    write.close();
    expect(await answersOf(sandbox, "signIn.php", [signIn("tunde@kelvaro.test", "Tunde1234!")])).toEqual(["loginsuccess"]);
    const read = new Database(sandbox.dbFile, { readonly: true });
    const { password_hash: stored } = read.prepare("SELECT password_hash FROM users WHERE id = 4").get() as { password_hash: string };
    read.close();
    expect(stored.split("$").slice(0, 4)).toEqual(["scrypt", "131072", "8", "1"]);
    expect(await answersOf(sandbox, "signIn.php", [signIn("tunde@kelvaro.test", "Tunde1234!")])).toEqual(["loginsuccess"]);
  }, 30_000);
});

describe("the database file", () => {
  it("is readable and writable by its owner only", () => {
    for (const suffix of ["", "-wal"]) expect(statSync(sandbox.dbFile + suffix).mode & 0o777).toBe(0o600);
  });
});
