// @vitest-environment node
import { existsSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { runCli } from "./cli";
import { startTestSandbox, type Fields, type TestSandbox } from "./testSandbox";

// Sign-ups and sign-ins hash at the production scrypt cost: on a machine busy with other suites, seconds each.
vi.setConfig({ testTimeout: 30_000 });

/**
 * One sandbox serves the whole file, so balances, notifications and accounts left by one test are
 * still there for the next. Tests that need an exact balance sign up an address of their own.
 */
let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(async () => {
  await sandbox.close();
});

/**
 * The balance is text with two decimals, such as "100.00", so tests compare it as a string.
 */
const balanceOf = async (userId: string) =>
  ((await sandbox.post("fetchUserBalance.php", [["fetchUserBalance", "yes"], ["userId", userId]])).json as { walletBalance: string }).walletBalance;
/**
 * The newest transaction comes first; tests read index 0 as the one just made.
 */
const transactionsOf = async (userId: string) =>
  (await sandbox.post("fetchTransaction.php", [["fetchTransaction", "yes"], ["userId", userId]])).json as Record<string, string>[];

/** A fresh account with a known balance, topped up through the hosted checkout. */
async function fundedUser(email: string, amount: string): Promise<string> {
  await sandbox.post("signUp.php", [["signUp", "yes"], ["fullName", "Wallet Tester"], ["phoneNumber", "08030002222"], ["referral", ""], ["email", email], ["password", "Wallet123!"]]);
  // The sign-up's answer isn't used for the id; it is looked up by e-mail address.
  const { userId } = (await sandbox.post("fetchUserData.php", [["userEmail", email], ["localIP", ""]])).json as { userId: string };
  // Compares text: "0" leaves the new wallet empty, while any other amount, "0.00" included, would
  // go to the checkout.
  if (amount !== "0") await payCheckout(await openCheckout(email, userId, amount));
  return userId;
}

async function openCheckout(email: string, userId: string, amount: string): Promise<string> {
  // The address goes into the query unescaped, so a "+" reaches the server as it is; the test on
  // joined e-mail addresses relies on that.
  const page = await fetch(`${sandbox.origin}/makePayment?makePayment=yes&email=${email}&userId=${userId}&amount=${amount}`);
  expect(page.status).toBe(200);
  const html = await page.text();
  // The token stands in the page's script as a constant, and paying needs it. A changed
  // declaration in the page would stop here with a clear error.
  const token = /const token = "([^"]+)"/.exec(html)?.[1];
  if (!token) throw new Error("no checkout token on the page");
  return token;
}

/**
 * Returns a refusal like any other answer instead of throwing, because paying twice or with an
 * unknown token is itself under test.
 */
async function payCheckout(token: string) {
  const answer = await fetch(`${sandbox.origin}/makePayment/pay`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ token }).toString(),
  });
  return { status: answer.status, json: (await answer.json()) as { status: string; message: string; walletBalance?: string } };
}

/**
 * The defaults make a valid purchase, so a refusal case overrides just what it tests. The first
 * field is the flag from which the refusal test picks the endpoint.
 */
const airtime = (userId: string, amount: string, networkId = "mtn", phone = "08031234567"): Fields => [
  ["airtime", "yes"], ["phoneNumber", phone], ["userId", userId], ["networkId", networkId], ["amount", amount], ["description", "Test"],
];

describe("purchases", () => {
  // Still empty when the tables below are built and filled in before the tests run; that is why
  // their rows hold functions taking the id.
  let userId = "";
  beforeAll(async () => {
    // The five purchases below take 5,750.50 together, which leaves 24,249.50 for the refusals:
    // enough for the valid amounts, and less than the 50,000 that has to be refused.
    userId = await fundedUser("buyer@kelvaro.test", "30000");
  });

  // The debit is written as the wallet formats it, so "1500" sent by the app is expected back as
  // "1500.00".
  it.each([
    { purpose: "airtime", name: "airtimePurchase.php", fields: (u: string) => airtime(u, "250.50"), debit: "250.50" },
    { purpose: "data", name: "dataPurchase.php", debit: "1500.00",
      // The amount has to equal the plan's price; a different one is refused in a case further
      // down.
      fields: (u: string): Fields => [["data", "yes"], ["phoneNumber", "08021234567"], ["userId", u], ["networkId", "airtel"], ["variationId", "airtel-2gb-30d"], ["amount", "1500"], ["description", "Router"]] },
    { purpose: "cable", name: "cablePurchase.php", debit: "1900.00",
      fields: (u: string): Fields => [["cable", "yes"], ["phoneNumber", "08021234567"], ["userId", u], ["customerId", "02134567890"], ["serviceId", "startimes"], ["variationId", "startimes-nova"], ["amount", "1900.00"], ["description", "TV"]] },
    { purpose: "electricity", name: "electricityPurchase.php", debit: "2000.00",
      // The meter number and the type belong together: a meter of the other type doesn't verify,
      // as a refusal below shows.
      fields: (u: string): Fields => [["electricity", "yes"], ["phoneNumber", "08021234567"], ["userId", u], ["customerId", "45087654321"], ["serviceId", "ikeja-electric"], ["variationId", "postpaid"], ["amount", "2000"], ["description", "Light"]] },
    { purpose: "bet", name: "fundBetAccount.php", debit: "100.00",
      fields: (u: string): Fields => [["fundBetAccount", "yes"], ["customerId", "SP-778899"], ["userId", u], ["provider", "ONE_XBET"], ["amount", "100"], ["description", "Match"]] },
  ])("a $purpose purchase debits the wallet and records one $purpose transaction", async ({ purpose, name, fields, debit }) => {
    // Read anew for each row, as the purchases share one wallet and the starting balance depends
    // on which of them ran before.
    const before = await balanceOf(userId);
    const rows = (await transactionsOf(userId)).length;
    const { json } = await sandbox.post(name, fields(userId));
    expect(json).toMatchObject({ statusCode: "success", message: expect.any(String) as unknown, refCode: expect.any(String) as unknown });
    // Subtracts in whole kobo to avoid fractions that binary numbers can't hold: 30000.00 less
    // 250.50 is 3000000 - 25050 = 2974950, shown as "29749.50".
    const expected = (Math.round(Number(before) * 100) - Math.round(Number(debit) * 100)) / 100;
    expect(await balanceOf(userId)).toBe(expected.toFixed(2));
    const list = await transactionsOf(userId);
    expect(list).toHaveLength(rows + 1);
    // The reference code ties the answer the buyer got to the row that was recorded.
    expect(list[0]).toMatchObject({ purpose, amount: debit, refCode: (json as { refCode: string }).refCode });
  });

  // Each pattern names the check expected to answer, so a case refused for some other reason
  // fails. "49.99" lies one kobo under the minimum, and " 100" is refused for its blank, although
  // the checkout accepts blanks around an amount.
  it.each([
    { what: "an unknown operator", fields: (u: string) => airtime(u, "100", "9mobile"), message: /network operator/ },
    { what: "the 'Select' marker", fields: (u: string) => airtime(u, "100", "1000000"), message: /network operator/ },
    ...["", "abc", "1,000", "-5", "10.555", ".5", "1e3", " 100"].map((amount) => ({
      what: `the amount ${JSON.stringify(amount)}`, fields: (u: string) => airtime(u, amount), message: /amount in naira/,
    })),
    { what: "an amount under the minimum", fields: (u: string) => airtime(u, "49.99"), message: /minimum amount is ₦50.00/ },
    { what: "an amount over the balance", fields: (u: string) => airtime(u, "50000"), message: /Insufficient wallet balance/ },
    { what: "a malformed phone number", fields: (u: string) => airtime(u, "100", "mtn", "0803-123"), message: /phone number/ },
    { what: "an amount of zero", fields: (u: string) => airtime(u, "0"), message: /minimum amount is ₦50.00/ },
    { what: "an unknown user", fields: () => airtime("999", "100"), message: /could not find your account/ },
    { what: "an empty userId", fields: () => airtime("", "100"), message: /could not find your account/ },
    { what: "a disabled account", fields: () => airtime("2", "100"), message: /disabled/ },
    { what: "a data amount that differs from the plan's price", message: /does not match the price/,
      // The plan exists and the amount is well formed but isn't its price: the client can't set
      // what a plan costs.
      fields: (u: string): Fields => [["data", "yes"], ["phoneNumber", "08021234567"], ["userId", u], ["networkId", "mtn"], ["variationId", "mtn-10gb-30d"], ["amount", "1"], ["description", "x"]] },
    { what: "a plan of another network", message: /not available/,
      // Both the network and the plan exist, but the plan belongs to mtn while the request names
      // glo.
      fields: (u: string): Fields => [["data", "yes"], ["phoneNumber", "08021234567"], ["userId", u], ["networkId", "glo"], ["variationId", "mtn-1gb-30d"], ["amount", "1000"], ["description", "x"]] },
    { what: "a smart card that does not verify", message: /could not verify/,
      fields: (u: string): Fields => [["cable", "yes"], ["phoneNumber", "08021234567"], ["userId", u], ["customerId", "0000000000"], ["serviceId", "dstv"], ["variationId", "dstv-padi"], ["amount", "4400"], ["description", "x"]] },
    { what: "a meter of the other type", message: /could not verify/,
      fields: (u: string): Fields => [["electricity", "yes"], ["phoneNumber", "08021234567"], ["userId", u], ["customerId", "45012345678"], ["serviceId", "ikeja-electric"], ["variationId", "postpaid"], ["amount", "1000"], ["description", "x"]] },
    { what: "an unknown betting operator", message: /betting operator/,
      fields: (u: string): Fields => [["fundBetAccount", "yes"], ["customerId", "SP-1"], ["userId", u], ["provider", "bet9ja"], ["amount", "100"], ["description", "x"]] },
  ])("refuses $what with a readable message and changes nothing", async ({ fields, message }) => {
    const before = await balanceOf(userId);
    const rows = (await transactionsOf(userId)).length;
    const payload = fields(userId);
    // The flag chooses the endpoint. An unknown flag would give an empty name, which the server
    // answers with 404, so the status check below fails.
    const flag = payload[0]?.[0] ?? "";
    const name = { airtime: "airtimePurchase.php", data: "dataPurchase.php", cable: "cablePurchase.php", electricity: "electricityPurchase.php", fundBetAccount: "fundBetAccount.php" }[flag] ?? "";
    const { status, json } = await sandbox.post(name, payload);
    // A refused purchase is still HTTP 200; the outcome stands in statusCode.
    expect(status).toBe(200);
    // Compares the whole object, so a refusal that carried a reference code would fail.
    expect(json).toEqual({ statusCode: "failed", message: expect.stringMatching(message) as unknown });
    // The balance and the number of rows are both checked: a debit without a record, or a record
    // without a debit, would show.
    expect(await balanceOf(userId)).toBe(before);
    expect(await transactionsOf(userId)).toHaveLength(rows);
  });
});

describe("verification", () => {
  // Blanks around a customer number are dropped, as the second row shows. The number that verifies
  // for dstv fails for gotv, so a customer is known per service, and a wrong length gets a message
  // of its own.
  it.each([
    { name: "cableVerify.php", flag: "cableVerify", customerId: "1234567890", extra: [["serviceId", "dstv"]], answer: { statusCode: "success", customerName: "Chinedu Okafor" } },
    { name: "cableVerify.php", flag: "cableVerify", customerId: " 7012345678 ", extra: [["serviceId", "dstv"]], answer: { statusCode: "success", customerName: "Ngozi Eze" } },
    { name: "cableVerify.php", flag: "cableVerify", customerId: "1234567890", extra: [["serviceId", "gotv"]], answer: { statusCode: "failed", message: expect.stringMatching(/GOtv/) as unknown } },
    { name: "cableVerify.php", flag: "cableVerify", customerId: "12345", extra: [["serviceId", "dstv"]], answer: { statusCode: "failed", message: expect.stringMatching(/10 or 11 digits/) as unknown } },
    { name: "electricityVerify.php", flag: "electricityVerify", customerId: "62012345678", extra: [["serviceId", "abuja-electric"], ["variationId", "prepaid"]], answer: { statusCode: "success", customerName: "Hauwa Sani" } },
    { name: "electricityVerify.php", flag: "electricityVerify", customerId: "99999999999", extra: [["serviceId", "kano-electric"], ["variationId", "prepaid"]], answer: { statusCode: "failed", message: expect.stringMatching(/could not verify/) as unknown } },
    { name: "electricityVerify.php", flag: "electricityVerify", customerId: "62012345678", extra: [["serviceId", "abuja-electric"], ["variationId", "smart"]], answer: { statusCode: "failed", message: expect.stringMatching(/meter type/) as unknown } },
  ])("$name of $customerId answers $answer.statusCode", async ({ name, flag, customerId, extra, answer }) => {
    // The cast is needed because the table's nested arrays are inferred as string[][], not as
    // pairs.
    const { json } = await sandbox.post(name, [[flag, "yes"], ["userId", "1"], ["customerId", customerId], ...(extra as [string, string][])]);
    expect(json).toEqual(answer);
  });
});

describe("concurrent purchases against one wallet", () => {
  it("never overdraw and record exactly one transaction per debit", async () => {
    // The wallet holds a little more than 33 purchases of 300, so the last one that fits leaves a
    // remainder too small for another.
    const userId = await fundedUser("race@kelvaro.test", "10000");
    const attempts = 80;
    // 80 x ₦300 = ₦24,000 asked of a ₦10,000 wallet: exactly 33 can succeed.
    const answers = await Promise.all(Array.from({ length: attempts }, () => sandbox.post("airtimePurchase.php", airtime(userId, "300"))));
    // Successes and refusals for lack of money are counted apart: 33 and 47 make up all 80, so no
    // request ended in another error or was turned away by a limit.
    const ok = answers.filter((a) => (a.json as { statusCode: string }).statusCode === "success");
    const refused = answers.filter((a) => /Insufficient/.test((a.json as { message: string }).message));
    expect(ok).toHaveLength(33);
    expect(refused).toHaveLength(attempts - 33);
    // 10,000 less 33 x 300 is 100.
    expect(await balanceOf(userId)).toBe("100.00");
    // Leaves out the top-up that funded the wallet, which is recorded under the purpose "wallet".
    const airtimeRows = (await transactionsOf(userId)).filter((t) => t.purpose === "airtime");
    expect(airtimeRows).toHaveLength(33);
    // Compared as sets because the requests finish in no fixed order; a purchase that was answered
    // but not recorded would still show.
    expect(new Set(airtimeRows.map((t) => t.refCode))).toEqual(new Set(ok.map((a) => (a.json as { refCode: string }).refCode)));
  });
});

describe("hosted checkout", () => {
  it("shows the amount and the account, and Pay credits the wallet once", async () => {
    // Starts empty, so the balance at the end comes from this one payment.
    const userId = await fundedUser("topup@kelvaro.test", "0");
    // Fetched here instead of through openCheckout, because the test also needs the page's text
    // and its content type.
    const page = await fetch(`${sandbox.origin}/makePayment?makePayment=yes&email=topup@kelvaro.test&userId=${userId}&amount=1500`);
    const html = await page.text();
    expect(page.headers.get("content-type")).toBe("text/html; charset=utf-8");
    expect(html).toContain("₦1,500.00");
    expect(html).toContain("Wallet Tester");
    expect(html).toContain("topup@kelvaro.test");
    // The page has two ways to hand its message on: a SnackBar object, or a message to the parent
    // frame. Both lines are matched letter by letter, so rewording the page's script fails here.
    expect(html).toContain("SnackBar.postMessage(text)");
    expect(html).toContain('parent.postMessage({ channel: "SnackBar", message: text }, "*")');
    const token = /const token = "([^"]+)"/.exec(html)?.[1] ?? "";
    const paid = await payCheckout(token);
    expect(paid.json).toMatchObject({ status: "success", walletBalance: "1500.00", message: expect.stringMatching(/₦1,500.00/) as unknown });
    // A token pays once: the second try gets 409, and the balance below is still that of a single
    // payment.
    const again = await payCheckout(token);
    expect(again.status).toBe(409);
    expect(again.json.message).toMatch(/already been made/);
    expect(await balanceOf(userId)).toBe("1500.00");
    expect((await transactionsOf(userId))[0]).toMatchObject({ purpose: "wallet", amount: "1500.00" });
  });

  it("takes the e-mail as the app joins it, '+' included", async () => {
    const userId = await fundedUser("a+b@kelvaro.test", "0");
    // Form decoding reads "+" as a blank, so the server has to match this address even though its
    // "+" was never escaped.
    await payCheckout(await openCheckout("a+b@kelvaro.test", userId, "250.50"));
    expect(await balanceOf(userId)).toBe("250.50");
  });

  // Blanks around the amount are accepted here, unlike in the purchase endpoints. The tab is
  // written as %09 because URL parsing removes a raw one.
  it.each([
    ["a leading blank, as the app sends what was typed", " 250.50"],
    ["a trailing blank", "250.50%20"],
    ["blanks on both sides", "%20%20250.50%20%20"],
    ["a leading tab", "%09250.50"],
  ])("reads an amount with %s as the service does", async (_, amount) => {
    // Each row needs an account of its own, so its address is built from the digits of the amount:
    // " 250.50" gives "25050" and "250.50%20" gives "2505020".
    const email = `blank-${amount.replace(/[^0-9]/g, "")}@kelvaro.test`;
    const userId = await fundedUser(email, "0");
    // Joined as typed, then parsed as an address, as the app does: the parser escapes a blank.
    const page = await fetch(new URL(`${sandbox.origin}/makePayment?makePayment=yes&email=${email}&userId=${userId}&amount=${amount}`));
    expect(page.status).toBe(200);
    expect(await page.text()).toContain("Pay ₦250.50");
  });

  it("pays the referrer 7% of a referred user's top-up", async () => {
    const before = ((await sandbox.post("fetchUserData.php", [["userEmail", "ada@kelvaro.test"], ["localIP", ""]])).json as { referralEarned: string }).referralEarned;
    // "kelva3" names the user with id 3, the account behind ada's address, whose earnings are read
    // before and after.
    await sandbox.post("signUp.php", [["signUp", "yes"], ["fullName", "Ada's Friend"], ["phoneNumber", "0803"], ["referral", "kelva3"], ["email", "friend@kelvaro.test"], ["password", "Friend123!"]]);
    const { userId } = (await sandbox.post("fetchUserData.php", [["userEmail", "friend@kelvaro.test"], ["localIP", ""]])).json as { userId: string };
    await payCheckout(await openCheckout("friend@kelvaro.test", userId, "1234.56"));
    const after = ((await sandbox.post("fetchUserData.php", [["userEmail", "ada@kelvaro.test"], ["localIP", ""]])).json as { referralEarned: string }).referralEarned;
    // 7% of 123456 kobo is 8641.92 kobo: the fraction of a kobo is not paid.
    expect(before).toBe("0.00");
    // 8641 kobo, formatted with two decimals.
    expect(after).toBe("86.41");
  });

  // In the last row "%61mount" decodes to "amount", so a repeated name has to be found after
  // decoding, not in the raw query.
  it.each([
    { what: "another user's e-mail", query: "makePayment=yes&email=demo@kelvaro.test&userId=3&amount=100", text: /does not match/ },
    { what: "an unknown user", query: "makePayment=yes&email=x@kelvaro.test&userId=999&amount=100", text: /could not find/ },
    { what: "a bad amount", query: "makePayment=yes&email=demo@kelvaro.test&userId=1&amount=12abc", text: /amount in naira/ },
    { what: "a blank inside the amount", query: "makePayment=yes&email=demo@kelvaro.test&userId=1&amount=2%2050", text: /amount in naira/ },
    { what: "only blanks as the amount", query: "makePayment=yes&email=demo@kelvaro.test&userId=1&amount=%20%20", text: /amount in naira/ },
    { what: "a missing flag", query: "email=demo@kelvaro.test&userId=1&amount=100", text: /incomplete/ },
    { what: "a repeated amount", query: "makePayment=yes&email=demo@kelvaro.test&userId=1&amount=100&%61mount=999999", text: /not valid/ },
  ])("refuses a link with $what and offers no Pay action", async ({ query, text }) => {
    const page = await fetch(`${sandbox.origin}/makePayment?${query}`);
    const html = await page.text();
    // The checkout page refuses with 400, whereas a refused purchase answers 200 with the failure
    // in its body.
    expect(page.status).toBe(400);
    expect(html).toMatch(text);
    expect(html).not.toContain('id="pay"');
  });

  it("refuses an unknown payment token", async () => {
    // An unknown token is answered in JSON as well, which payCheckout needs in order to parse it.
    const paid = await payCheckout("made-up");
    expect(paid.json.status).toBe("failed");
  });
});

describe("notifications", () => {
  // User 4 is the account of tunde, to whom the notifications below are addressed.
  const check = async () => (await sandbox.post("checkNewNotification.php", [["checkNewNotification", "yes"], ["userId", "4"]])).json as Record<string, string>[];
  const list = async () => (await sandbox.post("fetchNotification.php", [["fetchNotification", "yes"], ["userId", "4"]])).json as Record<string, string>[];

  it("reports the newest unseen one until the list has shown it", async () => {
    // Without notifications the list holds one entry with a status text instead of being empty.
    expect(await list()).toEqual([{ status: "No notification data" }]);
    expect((await check())[0]?.status).not.toBe("success");
    // The command writes to the database file from the test's own process while the server has it
    // open, and the server finds the row on its next query.
    expect(await runCli(["notify", "tunde@kelvaro.test", "First", "One", "--db", sandbox.dbFile], () => undefined)).toBe(0);
    // The second one arrives over HTTP, so the list below proves that both ways lead to the same
    // place.
    const added = await fetch(`${sandbox.origin}/__sandbox/notify`, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ email: "tunde@kelvaro.test", title: "Second", body: "Two" }).toString(),
    });
    expect(added.status).toBe(200);
    expect(await check()).toMatchObject([{ status: "success", title: "Second", body: "Two" }]);
    // Asked twice on purpose: checking doesn't mark a notification as seen.
    expect(await check()).toMatchObject([{ status: "success", title: "Second" }]);
    // Fetching the list marks its notifications as seen, so the check after it finds nothing new.
    expect((await list()).map((n) => n.title)).toEqual(["Second", "First"]);
    expect((await check())[0]?.status).toBe("No new notification");
  });

  // Code 1 means that nothing was found for the address, and code 2 that the arguments are
  // incomplete; the second row lacks the notification's body.
  it.each([
    { args: ["notify", "nobody@kelvaro.test", "T", "B"], code: 1, output: /No user/ },
    { args: ["notify", "tunde@kelvaro.test", "only title"], code: 2, output: /Usage/ },
    { args: ["outbox", "nobody@kelvaro.test"], code: 1, output: /No code/ },
  ])("the CLI answers $args with exit code $code", async ({ args, code, output }) => {
    const printed: string[] = [];
    expect(await runCli([...args, "--db", sandbox.dbFile], (line) => printed.push(line))).toBe(code);
    expect(printed.join("\n")).toMatch(output);
  });

  it("the CLI creates no database at a path where there is none", async () => {
    // A path next to the real database, so the folder exists and the file alone is missing.
    // Opening an SQLite file normally creates it, hence the check that it still isn't there.
    const missing = `${sandbox.dbFile}.missing`;
    const printed: string[] = [];
    expect(await runCli(["outbox", "demo@kelvaro.test", "--db", missing], (line) => printed.push(line))).toBe(1);
    expect(printed.join("\n")).toMatch(/No sandbox database/);
    expect(existsSync(missing)).toBe(false);
  });

  it("the CLI prints the last code sent to an address", async () => {
    // Starting a password reset puts a code for this address into the outbox.
    await sandbox.post("forgotPassword.php", [["beginForgotPassword", "yes"], ["email", "demo@kelvaro.test"]]);
    const printed: string[] = [];
    expect(await runCli(["outbox", "demo@kelvaro.test", "--db", sandbox.dbFile], (line) => printed.push(line))).toBe(0);
    // The printed line begins with the six-character code; the route must report the same one.
    expect(printed[0]?.slice(0, 6)).toBe(await sandbox.lastCode("demo@kelvaro.test"));
  });

  describe("the development routes serve only the sandbox's own tools", () => {
    // The extra headers let a case add an Origin, as a browser would for a page of another site.
    const notify = (headers: Record<string, string>) =>
      fetch(`${sandbox.origin}/__sandbox/notify`, {
        method: "POST",
        headers: { "Content-Type": "application/x-www-form-urlencoded", ...headers },
        body: new URLSearchParams({ email: "ada@kelvaro.test", title: "From a page", body: "x" }).toString(),
      });
    const outbox = (headers: Record<string, string>) => fetch(`${sandbox.origin}/__sandbox/outbox?email=demo@kelvaro.test`, { headers });

    // Node's fetch sends no Origin by itself, so leaving the header out stands for a tool. The
    // origins are functions because the sandbox's own address isn't known when the table is built.
    it.each([
      { who: "a tool (no Origin)", origin: (_own: string): string | null => null, status: 200 },
      { who: "the sandbox's own pages", origin: (own: string): string | null => own, status: 200 },
      { who: "a page of another site", origin: (): string | null => "http://evil.example", status: 403 },
    ])("$who: outbox $status, without a CORS header", async ({ origin, status }) => {
      // Makes sure there is a code to find; otherwise the refused case would prove nothing.
      await sandbox.post("forgotPassword.php", [["beginForgotPassword", "yes"], ["email", "demo@kelvaro.test"]]);
      const from = origin(sandbox.origin);
      const answer = await outbox(from === null ? {} : { Origin: from });
      expect(answer.status).toBe(status);
      // Holds for the sandbox's own pages too: a request within one origin needs no such header.
      expect(answer.headers.get("access-control-allow-origin")).toBeNull();
      // Six digits in a row would be a code that slipped into the refusal.
      if (status === 403) expect(JSON.stringify(await answer.json())).not.toMatch(/\d{6}/);
    });

    it("a page of another site adds no notification", async () => {
      expect((await notify({ Origin: "http://evil.example" })).status).toBe(403);
      // User 3 is the account of ada, to whom the refused notification was addressed.
      const { json } = await sandbox.post("checkNewNotification.php", [["checkNewNotification", "yes"], ["userId", "3"]]);
      expect(JSON.stringify(json)).not.toContain("From a page");
      // A browser may ask permission first; without the header in that answer it blocks the page's
      // request.
      const preflight = await fetch(`${sandbox.origin}/__sandbox/notify`, { method: "OPTIONS", headers: { Origin: "http://evil.example", "Access-Control-Request-Method": "POST" } });
      expect(preflight.headers.get("access-control-allow-origin")).toBeNull();
    });
  });

  describe("journey users", () => {
    // The values go out as given, so the refusal cases can send malformed ones or leave a field
    // out.
    const create = (fields: Record<string, string>, headers: Record<string, string> = {}) =>
      fetch(`${sandbox.origin}/__sandbox/users`, {
        method: "POST",
        headers: { "Content-Type": "application/x-www-form-urlencoded", ...headers },
        body: new URLSearchParams(fields).toString(),
      });

    it("creates a signed-up account with the balance and access code asked for", async () => {
      const answer = await create({ balance: "1234.50", pinCode: "2468" });
      expect(answer.status).toBe(200);
      const user = (await answer.json()) as { userId: string; email: string; password: string };
      const signIn = await sandbox.post("signIn.php", [["signIn", "yes"], ["email", user.email], ["password", user.password]]);
      // A successful sign-in answers with a bare JSON string, not an object.
      expect(signIn.json).toBe("loginsuccess");
      expect(await balanceOf(user.userId)).toBe("1234.50");
      const { json } = await sandbox.post("fetchUserData.php", [["userEmail", user.email], ["localIP", ""]]);
      expect(json).toMatchObject({ userId: user.userId, pinCode: "2468" });
      // Each call has to make a new address, so journeys running side by side don't share an
      // account.
      const other = (await (await create({ balance: "0", pinCode: "1111" })).json()) as { email: string };
      expect(other.email).not.toBe(user.email);
    });

    // A grouped balance, a letter in the access code and a missing balance are each refused, with
    // a message that names the field at fault.
    it.each<{ fields: Record<string, string>; message: RegExp }>([
      { fields: { balance: "1,000", pinCode: "1234" }, message: /balance/ },
      { fields: { balance: "100", pinCode: "12a4" }, message: /pinCode/ },
      { fields: { pinCode: "1234" }, message: /balance/ },
    ])("refuses $fields with 400 and a message", async ({ fields, message }) => {
      const answer = await create(fields);
      expect(answer.status).toBe(400);
      expect(((await answer.json()) as { message: string }).message).toMatch(message);
    });

    it("refuses a page of another site", async () => {
      // The fields are valid, so the refusal can come from the foreign Origin alone.
      expect((await create({ balance: "100", pinCode: "1234" }, { Origin: "http://evil.example" })).status).toBe(403);
    });
  });

  it("the outbox route answers 404 JSON for an address without codes", async () => {
    // The sandbox's lastCode helper parses this answer as JSON before it looks for a code, so the
    // 404 has to carry JSON as well.
    const answer = await fetch(`${sandbox.origin}/__sandbox/outbox?email=nobody@kelvaro.test`);
    expect(answer.status).toBe(404);
    expect(await answer.json()).toMatchObject({ message: expect.any(String) as unknown });
  });
});
