// @vitest-environment node
// The sandbox attacked as a script would, on loopback only, in a bounded number of requests.
import Database from "better-sqlite3";
import { scryptSync } from "node:crypto";
import { statSync } from "node:fs";
import { IncomingMessage } from "node:http";
import { connect, Socket } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { MAX_OPEN_CHECKOUTS, MAX_RECENT_CHECKOUTS, RETIRE_CHECKOUTS_AFTER_MS } from "./checkoutRows";
import { fromOwnTools } from "./devRoutes";
import { DEFAULT_LIMITS, type LimitSettings } from "./limits";
import { startTestSandbox, type Fields, type TestSandbox } from "./testSandbox";

const MINUTE = 60_000;
type Account = { userId: string; email: string; password: string };
const DEMO = { email: "demo@kelvaro.test", password: "Demo1234!" };

/** Bounds small enough to reach in a few password checks (each one is a slow hash). */
const small: LimitSettings = {
  signIn: { account: { max: 2, windowMs: 15 * MINUTE }, address: { max: 4, windowMs: 15 * MINUTE } },
  pinRecovery: { account: { max: 2, windowMs: 15 * MINUTE }, address: { max: 3, windowMs: 15 * MINUTE } },
  codeIssue: { account: { max: 10, windowMs: 60 * MINUTE }, address: { max: 3, windowMs: 60 * MINUTE } },
};

/**
 * Both servers live for the whole run, so counts and rows left by one test are still there for the
 * next. Tests therefore take a fresh account or a loopback address of their own wherever an
 * earlier count would change the answer.
 */
let sandbox: TestSandbox;
let tight: TestSandbox;
beforeAll(async () => {
  [sandbox, tight] = await Promise.all([startTestSandbox(), startTestSandbox({ limits: small })]);
});
afterAll(async () => {
  await Promise.all([sandbox.close(), tight.close()]);
});
afterEach(() => vi.useRealTimers());

/** The limits' windows end by the wall clock; only Date is faked, the network runs as usual. */
function laterBy(ms: number): void {
  // The fake clock is installed once per test and starts from the real time, so a second call adds
  // to the first jump. Once faked, Date stands still between jumps, while timers and sockets go on
  // as usual because they are not in toFake.
  if (!vi.isFakeTimers()) vi.useFakeTimers({ toFake: ["Date"], now: Date.now() });
  vi.setSystemTime(Date.now() + ms);
}

/**
 * The requests go out together and the answers come back in the order of `each`, whatever order
 * the server finished them in. Tests of a burst mostly count answers by their text. Where one
 * request must be settled before the next, callers await lists of one.
 */
const answersOf = async (target: TestSandbox, endpoint: string, each: Fields[]) =>
  Promise.all(each.map(async (fields) => (await target.post(endpoint, fields)).json as string));

const signIn = (email: string, password: string): Fields => [["email", email], ["password", password]];
const recoverPin = (userId: string, password: string): Fields => [["forgotPinCode", "yes"], ["userId", userId], ["password", password]];
const forgotPassword = (email: string): Fields => [["beginForgotPassword", "yes"], ["email", email]];
/**
 * The new password is also sent as its confirmation, so the old password and the user id are what
 * a test varies. A successful call leaves the account with `next` as its password.
 */
const changePassword = (userId: string, oldPassword: string, next = "Changed-1234!"): Fields => [
  ["changePassword", "yes"], ["oldPassword", oldPassword], ["newPassword", next], ["confirmPassword", next], ["userId", userId],
];
const guesses = (count: number) => Array.from({ length: count }, (_, i) => `Guess-${String(i)}`);

/** Answers from another loopback address, so each test counts on an address of its own. */
const answersFrom = async (target: TestSandbox, peer: string, endpoint: string, each: Fields[]) =>
  Promise.all(each.map(async (fields) => (await target.postFrom(peer, endpoint, fields)).json as string));

describe("sign-in", () => {
  it("30 wrong passwords at once: ten are checked, the rest and then the right one refused, until the window ends", async () => {
    const wrong = Array.from({ length: 30 }, (_, i) => signIn(DEMO.email, `Guess-${String(i)}`));
    const answers = await answersOf(sandbox, "signIn.php", wrong);
    // All 30 requests are under way together, so each try has to be counted before its slow hash
    // ends. If it were counted only afterwards, every one of them could be checked.
    expect(answers.filter((a) => a === "Incorrect email or password.")).toHaveLength(DEFAULT_LIMITS.signIn.account.max);
    // 30 sent less 10 checked leaves 20, so this literal holds only while the default account
    // bound is ten.
    expect(answers.filter((a) => /^Too many failed sign-ins\. Try again in \d+ minutes?\.$/.test(a))).toHaveLength(20);
    // The same address in other letter case and blanks is the same account.
    expect(await answersOf(sandbox, "signIn.php", [signIn(DEMO.email, DEMO.password), signIn(" DEMO@kelvaro.test", DEMO.password)])).toEqual([
      "Too many failed sign-ins. Try again in 15 minutes.",
      "Too many failed sign-ins. Try again in 15 minutes.",
    ]);
    // The jump starts after the last try, so by then every counted failure is at least 15 minutes
    // old.
    laterBy(15 * MINUTE);
    expect(await answersOf(sandbox, "signIn.php", [signIn(DEMO.email, DEMO.password)])).toEqual(["loginsuccess"]);
  }, 30_000);
});

describe("password change", () => {
  it("old-password guesses count as wrong sign-ins: ten are checked, then the right one is refused there and at sign-in", async () => {
    // A new account starts with no failures, and the separate peer keeps these twelve guesses out
    // of the count of the default address, which the sign-in below uses.
    const account = await sandbox.newAccount();
    const peer = "127.0.0.2";
    const answers = await answersFrom(sandbox, peer, "changePassword.php", guesses(12).map((guess) => changePassword(account.userId, guess)));
    expect(answers.filter((a) => a === "Your old password is incorrect.")).toHaveLength(DEFAULT_LIMITS.signIn.account.max);
    // Twelve guesses against a bound of ten leave two refused.
    expect(answers.filter((a) => a === "Too many wrong passwords. Try again in 15 minutes.")).toHaveLength(2);
    expect(await answersFrom(sandbox, peer, "changePassword.php", [changePassword(account.userId, account.password)])).toEqual([
      "Too many wrong passwords. Try again in 15 minutes.",
    ]);
    // No wrong sign-in was sent for this account and this request comes from another address, so
    // the refusal can only stem from the password-change guesses. The two endpoints share one
    // count per account and differ only in the wording of the refusal.
    expect(await answersOf(sandbox, "signIn.php", [signIn(account.email, account.password)])).toEqual(["Too many failed sign-ins. Try again in 15 minutes."]);
    laterBy(15 * MINUTE);
    expect(await answersFrom(sandbox, peer, "changePassword.php", [changePassword(account.userId, account.password)])).toEqual(["success"]);
  }, 30_000);
});

describe("per-account limits count the account found, not the text sent", () => {
  it.each([
    { endpoint: "forgotPinCode.php", peer: "127.0.0.3", max: small.pinRecovery.account.max, fields: recoverPin },
    { endpoint: "changePassword.php", peer: "127.0.0.4", max: small.signIn.account.max, fields: changePassword },
  ])("$endpoint: past the limit, zero-padded forms of the id are the same account", async ({ endpoint, peer, max, fields }) => {
    const refused = "Too many wrong passwords. Try again in 15 minutes.";
    const account = await tight.newAccount();
    // Sends exactly as many wrong guesses as the account may have, two in both cases, so the next
    // one has to be refused.
    await answersFrom(tight, peer, endpoint, guesses(max).map((guess) => fields(account.userId, guess)));
    // The nine forms run from one leading zero to nine, for example 012 up to 00000000012 for an
    // id of 12.
    const padded = Array.from({ length: 9 }, (_, i) => `${"0".repeat(i + 1)}${account.userId}`);
    const answers = await answersFrom(tight, peer, endpoint, padded.map((id) => fields(id, "Another-guess")));
    // Every answer must be a refusal, not just most of them. The address bounds here are 3 and 4
    // with two tries already used, so if the count went by the text sent, one or two padded
    // guesses would still be checked before the address ran out.
    expect(answers).toEqual(Array(padded.length).fill(refused));
    // The right password under a padded id is refused too, so a different spelling of the id does
    // not open a fresh count.
    expect(await answersFrom(tight, peer, endpoint, [fields(`0${account.userId}`, account.password)])).toEqual([refused]);
  }, 30_000);
});

describe("one address and many accounts", () => {

  it("wrong passwords for many accounts from one address are refused after the address's bound", async () => {
    // Six accounts get one guess each, so none reaches its own bound of two. What stops the last
    // two is the address bound of four.
    const answers = await answersOf(tight, "signIn.php", ["a", "b", "c", "d", "e", "f"].map((n) => signIn(`${n}@kelvaro.test`, "x")));
    expect(answers.slice(4).every((a) => a.startsWith("Too many failed sign-ins."))).toBe(true);
    expect(answers.filter((a) => a === "Incorrect email or password.")).toHaveLength(4);
  }, 30_000);

  // Each `fill` holds as many wrong tries as the address bound of its endpoint, four for sign-in
  // and three for recovery, spread over different accounts. Changing a bound in `small` means
  // changing the list with it.
  it.each([
    {
      endpoint: "signIn.php", peer: "127.0.0.10", fill: ["a", "b", "c", "d"].map((n) => signIn(`${n}@kelvaro.test`, "x")),
      right: (a: Account) => signIn(a.email, a.password), wrong: (a: Account) => signIn(a.email, "x"), success: "loginsuccess", refused: /^Too many failed sign-ins\. Try again in 15 minutes\.$/,
    },
    {
      endpoint: "forgotPinCode.php", peer: "127.0.0.11", fill: ["1", "3", "4"].map((id) => recoverPin(id, "x")),
      right: (a: Account) => recoverPin(a.userId, a.password), wrong: (a: Account) => recoverPin(a.userId, "x"), success: "success", refused: /^Too many wrong passwords\. Try again in 15 minutes\.$/,
    },
  ])("$endpoint: a full address is refused, right password or wrong, and its guesses never count against the account", async ({ endpoint, peer, fill, right, wrong, success, refused }) => {
    const own = await tight.newAccount();
    // The tries are awaited one by one, so the address is certainly full before the account under
    // test is named.
    for (const fields of fill) await answersFrom(tight, peer, endpoint, [fields]);
    // Three wrong guesses are more than the account bound of two. Had they been counted against
    // the account, it would be locked from every address and the tries from elsewhere below would
    // fail.
    const fromFull = await answersFrom(tight, peer, endpoint, [wrong(own), wrong(own), wrong(own), right(own)]);
    for (const answer of fromFull) expect(answer).toMatch(refused);
    // Elsewhere the account still has all its own tries: one typo, then the right password.
    const elsewhere = await answersFrom(tight, "127.0.0.12", endpoint, [wrong(own)]);
    // The wrong password is answered as a checked one. The account's count now stands at one of
    // two, which leaves room for the right password that follows.
    expect(elsewhere[0]).not.toMatch(refused);
    expect(await answersFrom(tight, "127.0.0.12", endpoint, [right(own)])).toEqual([success]);
  }, 30_000);

  // The bound of four is met exactly. Three wrong guesses, one success and a fourth wrong guess
  // are all checked, and the fifth wrong guess is refused. If the success cleared the address
  // count, the fifth would be checked; if the success were itself counted, the fourth would
  // already be refused.
  it("a right password for one's own account does not take back the address's wrong guesses at other accounts", async () => {
    const own = await tight.newAccount();
    const peer = "127.0.0.13";
    const wrong = (n: number) => signIn(`other-${String(n)}@kelvaro.test`, "x");
    expect(await answersFrom(tight, peer, "signIn.php", [wrong(1), wrong(2), wrong(3)])).toEqual(Array(3).fill("Incorrect email or password."));
    expect(await answersFrom(tight, peer, "signIn.php", [signIn(own.email, own.password)])).toEqual(["loginsuccess"]);
    expect(await answersFrom(tight, peer, "signIn.php", [wrong(4)])).toEqual(["Incorrect email or password."]);
    expect((await answersFrom(tight, peer, "signIn.php", [wrong(5)]))[0]).toMatch(/^Too many failed sign-ins\./);
  }, 30_000);

  it("codes for many addresses from one address are refused after its bound", async () => {
    // Each account asks once, far below its bound of ten, so the refusal of the fourth request
    // comes from the address bound of three.
    const answers = await answersOf(tight, "forgotPassword.php", ["demo", "ada", "tunde", "nobody"].map((n) => forgotPassword(`${n}@kelvaro.test`)));
    expect(answers.at(-1)).toMatch(/^Too many codes were requested\. Try again in 60 minutes\.$/);
  });
});

describe("access-code recovery", () => {
  it("refuses after five wrong passwords, the right one too, and counts again after the window", async () => {
    const answers = await answersOf(sandbox, "forgotPinCode.php", Array.from({ length: 8 }, (_, i) => recoverPin("3", `Guess-${String(i)}`)));
    // Eight guesses are sent at once and five are checked. As with sign-in, the count must be
    // taken before the hash ends for this to hold.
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
    // The code is read before the refused request, so that the comparison below can show whether
    // the refusal changed it.
    const code = await sandbox.lastCode(email);
    expect(await answersOf(sandbox, "forgotPassword.php", [forgotPassword(email)])).toEqual(["Too many codes were requested. Try again in 60 minutes."]);
    // A refused request neither issues a code nor replaces the last one, so a user who already
    // holds a code can go on with it.
    expect(await sandbox.lastCode(email)).toBe(code);
    // Codes are counted over an hour, not over the 15 minutes used for passwords, so a shorter
    // jump would still be refused.
    laterBy(60 * MINUTE);
    expect(await answersOf(sandbox, "forgotPassword.php", [forgotPassword(email)])).toEqual(["success"]);
  });
});

/**
 * Goes through the raw helper so that a test chooses the Host header itself, or leaves it out.
 * `sandbox` is looked up at the call, by which time beforeAll has set it.
 */
const rawRequest = (method: "GET" | "POST", path: string, headers: Record<string, string>, body = "") => sandbox.raw({ method, path, headers, body });
const rawGet = (path: string, headers: Record<string, string>) => rawRequest("GET", path, headers);

describe("who may read answers", () => {
  // The table is built while tests are being collected, before beforeAll has started the sandbox.
  // Its origin is therefore given as a function, and "own" stands for it in the expected column
  // until the test runs.
  it.each([
    ["another site", "https://evil.example", null],
    ["a look-alike of the Android app's origin", "https://localhost.evil.example", null],
    ["the Android app's name under another scheme", "http://localhost", null],
    ["the Android app's name with a port", "https://localhost:8443", null],
    ["the Android app", "https://localhost", "https://localhost"],
    ["the sandbox's own pages", () => sandbox.origin, "own"],
  ])("an API answer for %s carries CORS for it only", async (_, origin, allowed) => {
    const from = typeof origin === "function" ? origin() : origin;
    const answer = await fetch(`${sandbox.origin}/api/fetchDataSheet.php`, { method: "POST", headers: { Origin: from }, body: new URLSearchParams({ fetchDataSheet: "yes" }) });
    const preflight = await fetch(`${sandbox.origin}/api/signIn.php`, { method: "OPTIONS", headers: { Origin: from, "Access-Control-Request-Method": "POST" } });
    // For an origin that is not allowed the expected value is null, which is what `headers.get`
    // returns for a missing header. The same value thus serves the header checks and the choice of
    // status.
    const expected = allowed === "own" ? sandbox.origin : allowed;
    expect(answer.headers.get("access-control-allow-origin")).toBe(expected);
    // A page of another site is not served at all (its form posts need no CORS); the app is.
    expect(answer.status).toBe(expected === null ? 403 : 200);
    // The preflight must agree with the answer itself, since a browser decides from the preflight
    // whether to send certain requests at all.
    expect(preflight.headers.get("access-control-allow-origin")).toBe(expected);
    // The answer depends on Origin, so a cache must keep answers for different origins apart. This
    // is expected of refused answers as well.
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
    // An empty name in the table means that no Host header is sent, rather than one with an empty
    // value. HTTP/1.1 requires the header, hence the 400 for that row.
    const answer = await rawGet("/__sandbox/outbox?email=nobody@kelvaro.test", hostName === "" ? {} : { Host: `${hostName}:${port}` });
    // For the loopback names 404 is the good outcome: the request got past the Host check that
    // answers 403 and reached a lookup with nothing to show.
    expect(answer.status).toBe(status);
    expect(answer.body).not.toMatch(/"code"/);
  });
});

describe("the Host a request names", () => {
  const port = () => new URL(sandbox.origin).port;
  it.each([
    ["a rebinding name", "rebind.evil.example", 403],
    ["a name that only starts like localhost", "localhost.evil.example", 403],
    ["a name that only starts like loopback", "127.0.0.1.evil.example", 403],
    ["127.0.0.1", "127.0.0.1", 200],
    ["another loopback address", "127.8.9.10", 200],
    ["localhost", "localhost", 200],
    ["[::1]", "[::1]", 200],
    // An address is no name a page can rebind: the Android emulator's way to this machine, or a LAN address.
    ["the emulator's address of this machine", "10.0.2.2", 200],
    ["a LAN address", "192.168.1.20", 200],
  ])("an API request under %s (Host %j) answers %i", async (_, hostName, status) => {
    const answer = await rawRequest("POST", "/api/fetchDataSheet.php", { Host: `${hostName}:${port()}`, "Content-Type": "application/x-www-form-urlencoded" }, "fetchDataSheet=yes");
    expect(answer.status).toBe(status);
    if (status === 403) expect(answer.body).not.toContain("MTN");
  });

  it.each([
    ["the checkout page", "/makePayment?makePayment=yes&email=demo@kelvaro.test&userId=1&amount=500", "Demo User"],
    ["the terms page", "/terms", "support@kelvaro.test"],
  ])("%s is not served under a rebinding name either", async (_, path, shown) => {
    const rebound = await rawGet(path, { Host: `rebind.evil.example:${port()}` });
    expect(rebound.status).toBe(403);
    expect(rebound.body).not.toContain(shown);
    // The same path under a loopback Host must contain the text. Without this control, a misspelt
    // or outdated `shown` would let the check above pass for no reason.
    expect((await rawGet(path, { Host: `127.0.0.1:${port()}` })).body).toContain(shown);
  });
});

describe("field bounds", () => {
  // In the last row both expected fields are present and harmless, so the refusal must come from
  // the extra field's name. Names are checked as well as values.
  it.each([
    ["a search of 50,001 characters", [["searchDataSheet", "yes"], ["keyWord", "m".repeat(50_001)]], "searchDataSheet.php", /longer than 1000 characters/],
    ["a NUL inside a value", [["email", "demo@kelvaro.test\u0000"], ["password", "x"]], "signIn.php", /NUL character/],
    ["a NUL inside a name", [["email", "x"], ["password", "x"], ["pass\u0000", "x"]], "signIn.php", /NUL character/],
  ] as const)("%s is refused with a clear message, not a 500", async (_, fields, endpoint, message) => {
    const answer = await sandbox.post(endpoint, fields);
    expect(answer.status).toBe(400);
    expect(JSON.stringify(answer.json)).toMatch(message);
  });

  // The bound is inclusive: 1000 characters are searched for, and the message above speaks of
  // values longer than 1000.
  it("a value of exactly the bound is taken", async () => {
    const answer = await sandbox.post("searchDataSheet.php", [["searchDataSheet", "yes"], ["keyWord", "m".repeat(1000)]]);
    expect(answer.status).toBe(200);
  });
});

describe("checkout rows", () => {
  const openRows = (userId?: string) => {
    // Reads the sandbox's own file through a second, read-only connection, because no answer tells
    // how many checkouts are open. It is opened for each count and closed in `finally`, so a
    // failing query leaves no handle behind.
    const db = new Database(sandbox.dbFile, { readonly: true });
    try {
      // Counts unpaid rows only, so paying a checkout takes it out of the number. Without a user
      // id the rows of all users are counted. The id is bound as a number because the API hands
      // ids out as text.
      const sql = `SELECT COUNT(*) AS n FROM checkouts WHERE paid_at IS NULL${userId === undefined ? "" : " AND user_id = ?"}`;
      return (db.prepare(sql).get(...(userId === undefined ? [] : [Number(userId)])) as { n: number }).n;
    } finally {
      db.close();
    }
  };
  const checkout = (query: string) => fetch(`${sandbox.origin}/makePayment?makePayment=yes&${query}`);
  const pay = async (token: string) =>
    (await (await fetch(`${sandbox.origin}/makePayment/pay`, { method: "POST", headers: { "Content-Type": "application/x-www-form-urlencoded" }, body: new URLSearchParams({ token }) })).json()) as { status: string; message: string };
  const tokenOf = (html: string) => /const token = "([^"]+)"/.exec(html)?.[1] ?? "";

  it("only a known user with a valid amount gets one, and unpaid ones are deleted after an hour", async () => {
    // Other tests open checkouts in the same database, so the counts are compared with this
    // starting value and not with zero.
    const before = openRows();
    // In turn: an unknown user, a known email with another user's id, an amount that is no number,
    // and an amount that is too small.
    for (const query of ["email=nobody@kelvaro.test&userId=999&amount=500", "email=demo@kelvaro.test&userId=2&amount=500", "email=demo@kelvaro.test&userId=1&amount=abc", "email=demo@kelvaro.test&userId=1&amount=5"]) {
      expect((await checkout(query)).status).toBe(400);
    }
    expect(openRows()).toBe(before);
    for (let i = 0; i < 3; i++) expect((await checkout("email=demo@kelvaro.test&userId=1&amount=500")).status).toBe(200);
    expect(openRows()).toBe(before + 3);
    laterBy(61 * MINUTE);
    await checkout("email=ada@kelvaro.test&userId=3&amount=500");
    // The one row left is the checkout just opened. The three from above and any counted in
    // `before` are all more than an hour old by now.
    expect(openRows()).toBe(1);
  });

  it("a checkout opened in the last minutes is never retired by newer ones; past that a user keeps five open", async () => {
    const account = await sandbox.newAccount();
    const query = `email=${account.email}&userId=${account.userId}&amount=500`;
    const first = tokenOf(await (await checkout(query)).text());
    // Starts at 1 because the checkout behind `first` already counts, which brings the total to
    // exactly MAX_RECENT_CHECKOUTS.
    for (let i = 1; i < MAX_RECENT_CHECKOUTS; i++) expect((await checkout(query)).status).toBe(200);
    expect(openRows(account.userId)).toBe(MAX_RECENT_CHECKOUTS);
    const refused = await checkout(query);
    const page = await refused.text();
    expect(refused.status).toBe(429);
    expect(page).toMatch(/Too many payment pages were opened for this account\. Try again in \d+ minutes?\./);
    // The refusal page must offer no pay button, as no checkout stands behind it.
    expect(page).not.toContain('id="pay"');
    // The oldest checkout can still be paid after the refusal, so a user with a payment page open
    // does not lose it to newer ones. Once paid, it no longer counts as open.
    expect(await pay(first)).toMatchObject({ status: "success" });
    laterBy(RETIRE_CHECKOUTS_AFTER_MS + MINUTE);
    expect((await checkout(query)).status).toBe(200);
    // After the jump the remaining checkouts are old enough to be retired, so opening one more
    // succeeds and brings the open ones, the new one included, down to the limit.
    expect(openRows(account.userId)).toBe(MAX_OPEN_CHECKOUTS);
  });
});

describe("money under load", () => {
  it("50 parallel purchases never overdraw and every debit is recorded", async () => {
    const email = "load@kelvaro.test";
    await sandbox.post("signUp.php", [["signUp", "yes"], ["fullName", "Load Tester"], ["phoneNumber", "08030001111"], ["referral", ""], ["email", email], ["password", "Load1234!"]]);
    const { userId } = (await sandbox.post("fetchUserData.php", [["userEmail", email], ["localIP", ""]])).json as { userId: string };
    const page = await (await fetch(`${sandbox.origin}/makePayment?makePayment=yes&email=${email}&userId=${userId}&amount=10000`)).text();
    const token = /const token = "([^"]+)"/.exec(page)?.[1] ?? "";
    // The payment is awaited so that the wallet is filled before the first purchase. Without it
    // the burst would meet an empty wallet.
    await fetch(`${sandbox.origin}/makePayment/pay`, { method: "POST", headers: { "Content-Type": "application/x-www-form-urlencoded" }, body: new URLSearchParams({ token }) });

    const purchase: Fields = [["airtime", "yes"], ["phoneNumber", "08031234567"], ["userId", userId], ["networkId", "mtn"], ["amount", "300"], ["description", "Load"]];
    // All 50 bodies are identical, and each counts as a purchase of its own. Sent together, they
    // would overdraw the wallet if the balance were read in one step and debited in a later one
    // that did not check it again.
    const answers = await Promise.all(Array.from({ length: 50 }, () => sandbox.post("airtimePurchase.php", purchase)));
    const succeeded = answers.filter((a) => (a.json as { statusCode: string }).statusCode === "success").length;
    // 10000 / 300 gives 33 full purchases: 33 × 300 = 9900 is spent, 100 remains, and a 34th does
    // not fit. The balance and the number of airtime records below must agree with this.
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
    // Builds a stored hash as scrypt$N$r$p$salt$key, with salt and key in hex. At N = 16384 and r
    // = 8 scrypt needs about 128 × 16384 × 8 bytes, or 16 MiB, which fits Node's default memory
    // limit. A much larger N here would need `maxmem` set.
    const old = ["scrypt", 16384, 8, 1, salt.toString("hex"), scryptSync("Tunde1234!", salt, 32, { N: 16384, r: 8, p: 1 }).toString("hex")].join("$");
    const write = new Database(sandbox.dbFile);
    write.prepare("UPDATE users SET password_hash = ? WHERE id = 4").run(old);
    // The connection is closed before the sign-in, so the test keeps no handle on the file while
    // the sandbox writes the new hash.
    write.close();
    expect(await answersOf(sandbox, "signIn.php", [signIn("tunde@kelvaro.test", "Tunde1234!")])).toEqual(["loginsuccess"]);
    const read = new Database(sandbox.dbFile, { readonly: true });
    const { password_hash: stored } = read.prepare("SELECT password_hash FROM users WHERE id = 4").get() as { password_hash: string };
    read.close();
    // Only the scheme and its cost fields are compared; the salt and the key are left out.
    expect(stored.split("$").slice(0, 4)).toEqual(["scrypt", "131072", "8", "1"]);
    // This second sign-in is checked against the new hash. It shows that the hash was made from
    // the right password and that the upgrade did not lock the user out.
    expect(await answersOf(sandbox, "signIn.php", [signIn("tunde@kelvaro.test", "Tunde1234!")])).toEqual(["loginsuccess"]);
  }, 30_000);
});

describe("the database file", () => {
  it("is readable and writable by its owner only", () => {
    // The mask drops the file-type bits and keeps the permissions. The "-wal" file is SQLite's
    // write-ahead log, which can hold recent rows that are not yet in the main file, so it needs
    // the same protection.
    for (const suffix of ["", "-wal"]) expect(statSync(sandbox.dbFile + suffix).mode & 0o777).toBe(0o600);
  });
});

describe("writes sent by pages of other sites", () => {
  const port = () => new URL(sandbox.origin).port;
  const purchase = (userId: string) =>
    new URLSearchParams([["airtime", "yes"], ["phoneNumber", "08031234567"], ["userId", userId], ["networkId", "mtn"], ["amount", "500"], ["description", "Form post"]]).toString();
  // The caller's headers are spread last, so a case can replace the default Host as well as add an
  // Origin.
  const postWith = (path: string, headers: Record<string, string>, body: string) =>
    sandbox.raw({ method: "POST", path, headers: { Host: `127.0.0.1:${port()}`, "Content-Type": "application/x-www-form-urlencoded", ...headers }, body });
  const balanceOf = async (userId: string) =>
    ((await sandbox.post("fetchUserBalance.php", [["fetchUserBalance", "yes"], ["userId", userId]])).json as { walletBalance: string }).walletBalance;

  // Origins are functions because the sandbox has no address yet when this table is built. The
  // text "null" is what browsers send as Origin for a page with an opaque origin, such as a
  // sandboxed frame.
  it.each([
    ["another site", () => "https://evil.example"],
    ["a page with an opaque origin", () => "null"],
    ["the sandbox's address under another port", () => "http://127.0.0.1:1"],
    ["another scheme of the sandbox's own address", () => sandbox.origin.replace("http:", "https:")],
    ["a look-alike of the Android app's origin", () => "https://localhost.evil.example"],
  ])("a purchase posted from %s is refused and the wallet keeps its money", async (_, origin) => {
    const account = await sandbox.newAccount("5000");
    const answer = await postWith("/api/airtimePurchase.php", { Origin: origin() }, purchase(account.userId));
    expect(answer.status).toBe(403);
    expect(JSON.parse(answer.body)).toEqual({ statusCode: "failed", message: "The sandbox takes changes only from its own pages and the app." });
    // The status alone would not show that nothing was bought, so the balance is read back as
    // well.
    expect(await balanceOf(account.userId)).toBe("5000.00");
  }, 30_000);

  // The last row sets Host and Origin together, because a page opened under localhost sends both
  // with that name. The row with no Origin stands for tools, which need not send one as browsers
  // do for cross-site posts.
  it.each([
    ["no Origin (a tool)", () => ({})],
    ["the sandbox's own pages", () => ({ Origin: sandbox.origin })],
    ["the Android app", () => ({ Origin: "https://localhost" })],
    ["the development server", () => ({ Origin: "http://localhost:5173" })],
    ["its own pages opened under localhost", () => ({ Host: `localhost:${port()}`, Origin: `http://localhost:${port()}` })],
  ])("a purchase posted from %s is made", async (_, headers) => {
    const account = await sandbox.newAccount("5000");
    const answer = await postWith("/api/airtimePurchase.php", headers(), purchase(account.userId));
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toMatchObject({ statusCode: "success" });
    // 5000 less the purchase of 500.
    expect(await balanceOf(account.userId)).toBe("4500.00");
  }, 30_000);

  it("a checkout's pay button posted from another site credits nothing", async () => {
    const account = await sandbox.newAccount("0");
    const page = await (await fetch(`${sandbox.origin}/makePayment?makePayment=yes&email=${account.email}&userId=${account.userId}&amount=2500`)).text();
    const token = /const token = "([^"]+)"/.exec(page)?.[1] ?? "";
    const foreign = await postWith("/makePayment/pay", { Origin: "https://evil.example" }, new URLSearchParams({ token }).toString());
    expect(foreign.status).toBe(403);
    expect(await balanceOf(account.userId)).toBe("0.00");
    // Uses the same token as the refused post. Its success shows that the refusal did not use up
    // the checkout, and the balance then rises by exactly one payment.
    const own = await postWith("/makePayment/pay", { Origin: sandbox.origin }, new URLSearchParams({ token }).toString());
    expect(own.status).toBe(200);
    expect(await balanceOf(account.userId)).toBe("2500.00");
  }, 30_000);
});

/** A request as the server sees it: the headers its caller wrote and the address its socket comes from. */
function requestFrom(remoteAddress: string, headers: Record<string, string>): IncomingMessage {
  const socket = new Socket();
  // On a Node socket remoteAddress is an inherited getter without a setter, so it cannot simply be
  // assigned. An own property hides it, and the socket never needs to connect.
  Object.defineProperty(socket, "remoteAddress", { value: remoteAddress });
  const req = new IncomingMessage(socket);
  // The parser is bypassed here, so the names must be given in lower case, as Node presents them.
  req.headers = headers;
  return req;
}

describe("the development routes' callers", () => {
  const own = "http://127.0.0.1:8787";
  // A caller on the network writes whatever Host and Origin it likes; only the socket tells.
  it.each([
    ["a tool on this machine", "127.0.0.1", { host: "127.0.0.1:8787" }, true],
    ["the sandbox's own page", "::ffff:127.0.0.1", { host: "127.0.0.1:8787", origin: own }, true],
    ["a phone on the network naming a loopback host", "192.0.2.9", { host: "127.0.0.1:8787" }, false],
    ["a phone on the network naming the sandbox's origin", "192.0.2.9", { host: "127.0.0.1:8787", origin: own }, false],
    ["a page of another site over loopback", "127.0.0.1", { host: "127.0.0.1:8787", origin: "https://evil.example" }, false],
  ] as const)("%s: served %s", (_, address, headers, served) => {
    expect(fromOwnTools(requestFrom(address, headers), own)).toBe(served);
  });
});

describe("connections that hold the server", () => {
  // Short enough to end a held connection within the test. The unfinished headers run into
  // `headersMs` and the unfinished body into `requestMs`.
  const bounds = { headersMs: 300, requestMs: 600, max: 4 };
  // A server of its own, so that four open connections and sub-second time bounds do not disturb
  // the tests that send many requests at once.
  let held: TestSandbox;
  beforeAll(async () => {
    held = await startTestSandbox({ connections: bounds });
  });
  afterAll(async () => {
    await held.close();
  });

  /** Sends the start of a request and never the rest; answers what came back once the server closed it. */
  function halfSent(text: string): { sent: Promise<void>; closed: Promise<string> } {
    const { hostname, port } = new URL(held.origin);
    // A placeholder until the Promise below hands over its resolver. That happens synchronously,
    // before the connection can call back.
    let written = (): void => undefined;
    const sent = new Promise<void>((resolve) => (written = resolve));
    const socket = connect({ host: hostname, port: Number(port) }, () => socket.write(text, () => written()));
    let received = "";
    socket.setEncoding("utf8");
    socket.on("data", (chunk: string) => (received += chunk));
    const closed = new Promise<string>((resolve, reject) => {
      // Far beyond the bounds under test: a connection still open then is held for good.
      const guard = setTimeout(() => {
        // The guard fires well within the test's 15 seconds, so a held connection fails with this
        // message instead of a bare timeout.
        socket.destroy();
        reject(new Error("the server still holds the connection"));
      }, 8_000);
      socket.on("close", () => {
        clearTimeout(guard);
        // Resolves with whatever arrived, which is an empty string when the server closed the
        // connection without answering.
        resolve(received);
      });
      // A reset is one way for the server to close. Without a listener the error would be thrown
      // and end the run; with it, the close event that follows settles the promise.
      socket.on("error", () => undefined);
    });
    return { sent, closed };
  }
  // Ends after a header line and without the blank line that closes the headers, so the server
  // goes on waiting for more.
  const head = () => `POST /api/signIn.php HTTP/1.1\r\nHost: ${new URL(held.origin).host}\r\nContent-Type: application/x-www-form-urlencoded\r\n`;

  // The second row does finish its headers, then sends the 10 bytes of "email=demo" out of the 100
  // it promised.
  it.each([
    ["headers that never end", () => head()],
    ["a body promised and never sent", () => `${head()}Content-Length: 100\r\n\r\nemail=demo`],
  ])("%s are answered 408 and closed", async (_, text) => {
    expect(await halfSent(text()).closed).toMatch(/^HTTP\/1\.1 408/);
  }, 15_000);

  it("connections past the bound are closed as they come, and the server answers again when the held ones go", async () => {
    const holders = Array.from({ length: bounds.max }, () => halfSent(head()));
    // Waits until all four have connected and written, so that the next connection is certainly
    // the fifth.
    await Promise.all(holders.map((h) => h.sent));
    // The connection past the bound gets no bytes at all, not even the 408 that a slow one
    // receives. It has to be made while the four are still held, so `headersMs` must leave enough
    // time for that.
    expect(await halfSent(head()).closed).toBe("");
    await Promise.all(holders.map((h) => h.closed));
    // An ordinary request succeeds once the held connections are gone, which shows that their
    // places are given back.
    const answer = await held.post("fetchDataSheet.php", [["fetchDataSheet", "yes"]]);
    expect(answer.status).toBe(200);
  }, 15_000);
});
