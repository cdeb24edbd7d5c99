// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { displayTime, isoFromDisplayTime } from "./clock";
import { startTestSandbox, type TestSandbox } from "./testSandbox";

/**
 * One sandbox serves all the tests below, so each test that moves a payment makes a new user first
 * and its records never mix with another test's.
 */
let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(async () => {
  await sandbox.close();
});

/**
 * Posts to the sandbox's own control paths, not to the app's /api/ endpoints. The caller's headers
 * are spread last, so a test can add an Origin. It answers the raw response, because the tests
 * need its status as well as its body.
 */
const form = (path: string, fields: Record<string, string>, headers: Record<string, string> = {}) =>
  fetch(`${sandbox.origin}/__sandbox/${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded", ...headers },
    body: new URLSearchParams(fields).toString(),
  });

/** A journey user who bought ₦500 of airtime; answers the id and the payment's reference. */
async function userWithPayment(): Promise<{ userId: string; refCode: string }> {
  // Starting from 1000 and buying for 500 leaves the 500.00 that the balance check below counts
  // on.
  const { userId } = (await (await form("users", { balance: "1000", pinCode: "1234" })).json()) as { userId: string };
  const paid = await sandbox.post("airtimePurchase.php", [
    ["airtime", "yes"], ["phoneNumber", "08031234567"], ["userId", userId], ["networkId", "mtn"], ["amount", "500"], ["description", "Backdated"],
  ]);
  const { refCode } = paid.json as { refCode: string };
  return { userId, refCode };
}

/**
 * Reads the dates back through the app's endpoint, so they come as Lagos texts in the order the
 * app would list them.
 */
const datesOf = async (userId: string) =>
  ((await sandbox.post("fetchTransaction.php", [["fetchTransaction", "yes"], ["userId", userId]])).json as { date: string }[]).map((r) => r.date);

describe("back-dating a transaction", () => {
  // Lagos is one hour ahead, so 00:30 on 1 January is stored in the old year. 31 November and
  // 24:00:00 fit the pattern but roll over to the next day and fail the round trip; the text with
  // a "T" fails the pattern itself.
  it.each([
    ["2026-11-30 23:30:00", "2026-11-30T22:30:00.000Z"],
    ["2027-01-01 00:30:00", "2026-12-31T23:30:00.000Z"],
    ["2026-11-31 10:00:00", null],
    ["2026-11-30T23:30:00", null],
    ["2026-11-30 24:00:00", null],
  ])("the Lagos time %j is stored as %j", (text, iso) => {
    expect(isoFromDisplayTime(text)).toBe(iso);
    if (iso) expect(displayTime(iso)).toBe(text);
  });

  it("moves the payment to the time asked, in the records and their order, and leaves the balance", async () => {
    const { userId, refCode } = await userWithPayment();
    const answer = await form("backdate", { refCode, date: "2026-10-31 23:59:59" });
    expect(answer.status).toBe(200);
    expect(await datesOf(userId)).toEqual(["2026-10-31 23:59:59"]);
    const balance = await sandbox.post("fetchUserBalance.php", [["fetchUserBalance", "yes"], ["userId", userId]]);
    expect(balance.json).toMatchObject({ walletBalance: "500.00" });
  });

  // The fields come from a function because the reference exists only once the test has made its
  // payment.
  it.each<[string, (refCode: string) => Record<string, string>, number]>([
    ["an unknown reference", () => ({ refCode: "KLV-NOPE", date: "2026-10-01 10:00:00" }), 404],
    ["no reference", () => ({ date: "2026-10-01 10:00:00" }), 404],
    ["a time to come", (refCode) => ({ refCode, date: "2999-01-01 10:00:00" }), 400],
    ["a date that is no time", (refCode) => ({ refCode, date: "yesterday" }), 400],
  ])("refuses %s with %i and moves nothing", async (_, fields, status) => {
    const { userId, refCode } = await userWithPayment();
    const before = await datesOf(userId);
    expect((await form("backdate", fields(refCode))).status).toBe(status);
    expect(await datesOf(userId)).toEqual(before);
  });

  it("refuses a page of another site", async () => {
    const { userId, refCode } = await userWithPayment();
    const before = await datesOf(userId);
    // Reference and date are well formed here; the foreign Origin is what sets this request apart
    // from an ordinary one.
    expect((await form("backdate", { refCode, date: "2026-10-01 10:00:00" }, { Origin: "http://evil.example" })).status).toBe(403);
    expect(await datesOf(userId)).toEqual(before);
  });
});
