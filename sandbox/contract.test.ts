// @vitest-environment node
import Database from "better-sqlite3";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ENDPOINTS as SERVED } from "./server";
import { nonStringLeaves, startTestSandbox, type Fields, type TestSandbox } from "./testSandbox";

/**
 * For the two object shapes the name is also the key that holds the result, so the helpers below
 * can read json[shape] directly.
 */
type Shape = "text" | "status" | "statusCode" | "list";

const PNG_1x1 =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==";

/**
 * Every endpoint with a well-formed request in the app's field order, the
 * shape of its answer, and the result it gives against the seeded data
 * (the answer text, the result field's value, or the first record's status).
 */
const ENDPOINTS: readonly { name: string; fields: Fields; shape: Shape; result: string | null }[] = [
  { name: "signIn.php", shape: "text", result: "loginsuccess", fields: [["email", "demo@kelvaro.test"], ["password", "Demo1234!"]] },
  { name: "fetchUserData.php", shape: "text", result: null, fields: [["userEmail", "demo@kelvaro.test"], ["localIP", "http://192.168.0.2/"]] },
  { name: "signUp.php", shape: "text", result: "success", fields: [["signUp", "yes"], ["fullName", "Contract Tester"], ["phoneNumber", "08030000001"], ["referral", ""], ["email", "contract@kelvaro.test"], ["password", "Contract1!"]] },
  { name: "otpVerification.php", shape: "text", result: "Wrong otp", fields: [["userEmail", "contract@kelvaro.test"], ["otpCode", "abc"]] },
  { name: "forgotPassword.php", shape: "text", result: "success", fields: [["beginForgotPassword", "yes"], ["email", "ada@kelvaro.test"]] },
  { name: "otpVerificationForForgotPassword.php", shape: "text", result: null, fields: [["passwordResetOtpVerify", "true"], ["email", "ada@kelvaro.test"], ["otpCode", "abc"]] },
  { name: "changePasswordOnForgotPassword.php", shape: "text", result: null, fields: [["changePasswordForForgotPassword", "yes"], ["password", "Another1!"], ["email", "ada@kelvaro.test"]] },
  { name: "savePinCode.php", shape: "text", result: "success", fields: [["savePinCode", "yes"], ["userId", "1"], ["pinCode", "1234"]] },
  { name: "forgotPinCode.php", shape: "text", result: "success", fields: [["forgotPinCode", "yes"], ["userId", "1"], ["password", "Demo1234!"]] },
  { name: "deleteAccount.php", shape: "text", result: "success", fields: [["deleteAccount", "yes"], ["userId", "4"]] },
  { name: "editProfile.php", shape: "text", result: "success", fields: [["updateUser", "yes"], ["fullName", "Demo User"], ["phoneNumber", "08031234567"], ["userId", "1"]] },
  { name: "changeProfileImg.php", shape: "status", result: "success", fields: [["uploadImg", "yes"], ["image", PNG_1x1], ["name", "me.png"], ["userId", "1"], ["localIP", "http://192.168.0.2/"]] },
  { name: "changePassword.php", shape: "text", result: "success", fields: [["changePassword", "yes"], ["oldPassword", "Demo1234!"], ["newPassword", "Demo1234!"], ["confirmPassword", "Demo1234!"], ["userId", "1"]] },
  { name: "checkNewNotification.php", shape: "list", result: "success", fields: [["checkNewNotification", "yes"], ["userId", "1"]] },
  { name: "fetchUserBalance.php", shape: "status", result: "success", fields: [["fetchUserBalance", "yes"], ["userId", "1"]] },
  { name: "fetchTransaction.php", shape: "list", result: null, fields: [["fetchTransaction", "yes"], ["userId", "1"]] },
  { name: "fetchNotification.php", shape: "list", result: null, fields: [["fetchNotification", "yes"], ["userId", "1"]] },
  { name: "airtimePurchase.php", shape: "statusCode", result: "success", fields: [["airtime", "yes"], ["phoneNumber", "08031234567"], ["userId", "1"], ["networkId", "mtn"], ["amount", "100"], ["description", "Contract"]] },
  { name: "fetchDataSheet.php", shape: "list", result: null, fields: [["fetchDataSheet", "yes"]] },
  { name: "searchDataSheet.php", shape: "list", result: null, fields: [["searchDataSheet", "yes"], ["keyWord", "Glo"]] },
  { name: "dataPurchase.php", shape: "statusCode", result: "success", fields: [["data", "yes"], ["phoneNumber", "08031234567"], ["userId", "1"], ["networkId", "mtn"], ["variationId", "mtn-1gb-30d"], ["amount", "1000.00"], ["description", "Contract"]] },
  { name: "fetchCableSheet.php", shape: "list", result: null, fields: [["fetchCableSheet", "yes"]] },
  { name: "searchCableSheet.php", shape: "list", result: null, fields: [["searchCableTv", "yes"], ["keyWord", "gotv"]] },
  { name: "cableVerify.php", shape: "statusCode", result: "success", fields: [["cableVerify", "yes"], ["userId", "1"], ["customerId", "1234567890"], ["serviceId", "dstv"]] },
  { name: "cablePurchase.php", shape: "statusCode", result: "success", fields: [["cable", "yes"], ["phoneNumber", "08031234567"], ["userId", "1"], ["customerId", "1234567890"], ["serviceId", "dstv"], ["variationId", "dstv-padi"], ["amount", "4400.00"], ["description", "Contract"]] },
  { name: "electricityVerify.php", shape: "statusCode", result: "success", fields: [["electricityVerify", "yes"], ["userId", "1"], ["customerId", "45012345678"], ["serviceId", "ikeja-electric"], ["variationId", "prepaid"]] },
  { name: "electricityPurchase.php", shape: "statusCode", result: "success", fields: [["electricity", "yes"], ["phoneNumber", "08031234567"], ["userId", "1"], ["customerId", "45012345678"], ["serviceId", "ikeja-electric"], ["variationId", "prepaid"], ["amount", "1000"], ["description", "Contract"]] },
  { name: "fundBetAccount.php", shape: "statusCode", result: "success", fields: [["fundBetAccount", "yes"], ["customerId", "BET123456"], ["userId", "1"], ["provider", "BET9JA"], ["amount", "500"], ["description", "Contract"]] },
  { name: "fetchReferrals.php", shape: "list", result: null, fields: [["referral", "yes"], ["userId", "1"], ["localIp", "http://192.168.0.2/"]] },
];

// A "status" value that marks an empty list, per endpoint.
const SENTINELS = ["No Transaction", "No notification data", "No Data Sheet", "No Cable Sheet", "error"];

/**
 * In JavaScript null and arrays are of type "object" too; without the two extra checks a list
 * would pass as a record.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Answers undefined when the JSON does not have the expected shape, so the comparison in the test
 * fails with a clear difference instead of throwing on a missing property. A list is judged by its
 * first record alone.
 */
function resultOf(json: unknown, shape: Shape): unknown {
  if (shape === "text") return json;
  if (shape === "list") return Array.isArray(json) && isRecord(json[0]) ? json[0].status : undefined;
  return isRecord(json) ? json[shape] : undefined;
}

function expectShape(json: unknown, shape: Shape): void {
  if (shape === "text") {
    // A bare text, or (for the profile answers) an object of texts.
    expect(typeof json === "string" || isRecord(json)).toBe(true);
  } else if (shape === "list") {
    expect(Array.isArray(json)).toBe(true);
    // An empty array would pass the loop below without a single check. The endpoints also promise
    // never to send one: an empty result is a list with one marker record.
    expect((json as unknown[]).length).toBeGreaterThan(0);
    for (const record of json as unknown[]) expect(isRecord(record)).toBe(true);
  } else {
    expect(isRecord(json)).toBe(true);
    expect(typeof (json as Record<string, unknown>)[shape]).toBe("string");
  }
}

/**
 * The counterpart of refusal() in api.ts: a text endpoint sends the message itself, an object
 * endpoint puts "failed" under its result key, and a list endpoint wraps such a record in an
 * array. It returns the message so that the caller can check which field it names.
 */
function expectRefusal(json: unknown, shape: Shape): string {
  if (shape === "text") {
    expect(typeof json).toBe("string");
    return json as string;
  }
  const record = shape === "list" ? (json as unknown[])[0] : json;
  expect(isRecord(record)).toBe(true);
  const r = record as Record<string, unknown>;
  expect(r[shape === "list" ? "status" : shape]).toBe("failed");
  expect(typeof r.message).toBe("string");
  return r.message as string;
}

/**
 * All groups share this sandbox and its data, and the tests run in the order written. The sign-up
 * row of the table creates the account that the code check after it uses, and the purchases of
 * user 1 draw on one balance. Moving a row or adding a costly purchase can therefore change the
 * result of a later one.
 */
let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(async () => {
  await sandbox.close();
});

describe("every endpoint", () => {
  it("the server registers exactly the endpoints of this table", () => {
    // Both sides are sorted because the order of registration does not matter. They stay lists
    // rather than sets, so a name registered twice fails as well, and a new endpoint fails until
    // it has a row in the table.
    expect(SERVED.map((e) => e.name).sort()).toEqual(ENDPOINTS.map((e) => e.name).sort());
  });

  it.each(ENDPOINTS)("$name answers its shape, JSON, strings only", async ({ name, fields, shape, result }) => {
    const answer = await sandbox.post(name, fields);
    expect(answer.status).toBe(200);
    expect(answer.contentType).toBe("application/json; charset=utf-8");
    expectShape(answer.json, shape);
    // Numbers and flags must travel as texts too: a balance is "500.00", not 500.
    expect(nonStringLeaves(answer.json)).toEqual([]);
    // A null result in the table means that only the shape and the string rule are checked for
    // that endpoint.
    if (result !== null) expect(resultOf(answer.json, shape)).toBe(result);
  });

  // These three endpoints have no action flag: their first field is already data, so changing it
  // to "no" would test something else.
  const flagged = ENDPOINTS.filter((e) => e.name !== "signIn.php" && e.name !== "fetchUserData.php" && e.name !== "otpVerification.php");
  it.each(flagged)("$name refuses a wrong action flag with a readable message", async ({ name, fields, shape }) => {
    // Relies on the flag being the first field of each row. The value "no" is wrong for flags that
    // expect "yes" and for the one that expects "true"; the other fields stay valid, so the flag
    // is the sole reason for the 400.
    const [[flag = ""] = [], ...rest] = fields;
    const answer = await sandbox.post(name, [[flag, "no"], ...rest]);
    expect(answer.status).toBe(400);
    expect(expectRefusal(answer.json, shape)).toContain(flag);
  });

  // Makes one case per endpoint and field, each leaving out just that field: signIn.php with its
  // two fields gives two cases. The action flag is left out in its turn as well, which runEndpoint
  // refuses before it looks at the other fields.
  const missing = ENDPOINTS.flatMap(({ name, fields, shape }) =>
    fields.map(([field]) => ({ name, field, shape, fields: fields.filter(([f]) => f !== field) })),
  );
  it.each(missing)("$name refuses a request without $field", async ({ name, field, shape, fields }) => {
    const answer = await sandbox.post(name, fields);
    expect(answer.status).toBe(400);
    // The quotation marks belong to the check: without them a message about "fullName" or
    // "userEmail" could pass for one about a field whose name is a part of it.
    expect(expectRefusal(answer.json, shape)).toContain(`"${field}"`);
  });
});

describe("record fields, in order", () => {
  // The keys are compared as ordered lists. JSON.parse keeps the order in which such keys were
  // sent, so a renamed, added, missing or swapped field makes the case fail.
  const cases: readonly { what: string; name: string; fields: Fields; keys: string[] }[] = [
    { what: "profile", name: "fetchUserData.php", fields: [["userEmail", "demo@kelvaro.test"], ["localIP", ""]],
      keys: ["fullName", "userId", "mobile", "dateJoined", "walletBalance", "userImagePath", "doIhaveImg", "referralEarned", "pinCode"] },
    { what: "balance", name: "fetchUserBalance.php", fields: [["fetchUserBalance", "yes"], ["userId", "1"]], keys: ["status", "walletBalance"] },
    { what: "transaction", name: "fetchTransaction.php", fields: [["fetchTransaction", "yes"], ["userId", "1"]],
      keys: ["title", "purpose", "description", "amount", "refCode", "date", "kelvaroRemark"] },
    { what: "notification", name: "fetchNotification.php", fields: [["fetchNotification", "yes"], ["userId", "3"]], keys: ["title", "body", "date"] },
    { what: "data plan", name: "fetchDataSheet.php", fields: [["fetchDataSheet", "yes"]],
      keys: ["displayAmount", "operator", "product", "networkId", "amount", "variationId"] },
    { what: "cable package", name: "fetchCableSheet.php", fields: [["fetchCableSheet", "yes"]],
      keys: ["displayAmount", "operator", "product", "serviceId", "amount", "variationId"] },
    { what: "referral", name: "fetchReferrals.php", fields: [["referral", "yes"], ["userId", "1"], ["localIp", ""]], keys: ["fullName", "dateJoined"] },
    { what: "cable verification", name: "cableVerify.php", fields: [["cableVerify", "yes"], ["userId", "1"], ["customerId", "2345678901"], ["serviceId", "gotv"]],
      keys: ["statusCode", "customerName"] },
    { what: "meter verification", name: "electricityVerify.php",
      fields: [["electricityVerify", "yes"], ["userId", "1"], ["customerId", "04123456789"], ["serviceId", "eko-electric"], ["variationId", "postpaid"]],
      keys: ["statusCode", "customerName"] },
  ];

  // This runs once before the cases of this group. The notify path takes an e-mail while the
  // notification case reads by user id; Ada is user "3" in the seeded data.
  beforeAll(async () => {
    // Ada has no seeded notification: give her one to list.
    await fetch(`${sandbox.origin}/__sandbox/notify`, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ email: "ada@kelvaro.test", title: "Hello", body: "A note" }).toString(),
    });
  });

  it.each(cases)("$what record", async ({ name, fields, keys }) => {
    const { json } = await sandbox.post(name, fields);
    // Some endpoints answer one object and others a list; wrapping the object lets one loop check
    // both.
    const records = Array.isArray(json) ? json : [json];
    // With no records the loop below would pass without looking at any key.
    expect(records.length).toBeGreaterThan(0);
    for (const record of records) expect(Object.keys(record as object)).toEqual(keys);
  });

  // Ada already has the note "Hello" from the setup above, yet the report is expected to hold a
  // single record, the note added last.
  it("new-notification report", async () => {
    await fetch(`${sandbox.origin}/__sandbox/notify`, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ email: "ada@kelvaro.test", title: "Fresh", body: "Unseen" }).toString(),
    });
    const { json } = await sandbox.post("checkNewNotification.php", [["checkNewNotification", "yes"], ["userId", "3"]]);
    // The date is set while the test runs, so only its form can be fixed here: "YYYY-MM-DD
    // HH:MM:SS", with a space and no zone.
    expect(json).toEqual([{ status: "success", title: "Fresh", body: "Unseen", date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) as unknown }]);
  });

  it("amounts are decimal texts with two decimals", async () => {
    const { json } = await sandbox.post("fetchDataSheet.php", [["fetchDataSheet", "yes"]]);
    // "1000.00" passes, while "1000", "1,000.00" and "1000.5" do not. The anchors also keep out a
    // currency sign or a minus.
    for (const plan of json as { amount: string }[]) expect(plan.amount).toMatch(/^\d+\.\d\d$/);
    const balance = await sandbox.post("fetchUserBalance.php", [["fetchUserBalance", "yes"], ["userId", "1"]]);
    expect((balance.json as { walletBalance: string }).walletBalance).toMatch(/^\d+\.\d\d$/);
  });
});

describe("empty-list markers", () => {
  let freshId = "";
  // The tests need a user with no history, which the seeded ones may not be. signUp.php answers a
  // bare text without an id, so the id is looked up by e-mail afterwards.
  beforeAll(async () => {
    await sandbox.post("signUp.php", [["signUp", "yes"], ["fullName", "Empty Lists"], ["phoneNumber", "08030000002"], ["referral", ""], ["email", "empty@kelvaro.test"], ["password", "Empty123!"]]);
    const { json } = await sandbox.post("fetchUserData.php", [["userEmail", "empty@kelvaro.test"], ["localIP", ""]]);
    freshId = (json as { userId: string }).userId;
  });

  it.each([
    { name: "fetchTransaction.php", flag: "fetchTransaction", sentinel: "No Transaction" },
    { name: "fetchNotification.php", flag: "fetchNotification", sentinel: "No notification data" },
  ])("$name of a new user answers $sentinel", async ({ name, flag, sentinel }) => {
    const { json } = await sandbox.post(name, [[flag, "yes"], ["userId", freshId]]);
    // The exact comparison also shows that no message comes along: for a known user an empty list
    // is a normal answer. The next group expects a message beside the same kind of marker when the
    // user is unknown or disabled.
    expect(json).toEqual([{ status: sentinel }]);
  });

  it.each([
    { name: "fetchTransaction.php", flag: "fetchTransaction", extra: [], sentinel: "No Transaction" },
    { name: "fetchNotification.php", flag: "fetchNotification", extra: [], sentinel: "No notification data" },
    { name: "checkNewNotification.php", flag: "checkNewNotification", extra: [], sentinel: "No new notification" },
    { name: "fetchReferrals.php", flag: "referral", extra: [["localIp", ""]], sentinel: "error" },
  ])("$name for an unknown or disabled user answers $sentinel with a message", async ({ name, flag, extra, sentinel }) => {
    // "999" belongs to no user and "2" to a disabled one. Both must get the same answer, and with
    // status 200: the refusal sits in the record, not in the HTTP status.
    for (const userId of ["999", "2"]) {
      const { status, json } = await sandbox.post(name, [[flag, "yes"], ["userId", userId], ...(extra as [string, string][])]);
      expect(status).toBe(200);
      expect(json).toEqual([{ status: sentinel, message: expect.any(String) as unknown }]);
    }
  });

  it("fetchReferrals.php of a user without referrals answers status error", async () => {
    const { json } = await sandbox.post("fetchReferrals.php", [["referral", "yes"], ["userId", freshId], ["localIp", ""]]);
    // An empty list would give undefined here and fail, so the marker record is required for this
    // user too. The message is left open.
    expect((json as { status: string }[])[0]?.status).toBe("error");
  });

  it.each([
    { name: "searchDataSheet.php", flag: "searchDataSheet", sentinel: "No Data Sheet" },
    { name: "searchCableSheet.php", flag: "searchCableTv", sentinel: "No Cable Sheet" },
  ])("$name without a match answers $sentinel", async ({ name, flag, sentinel }) => {
    // "%" and "_" are wildcards in an SQL LIKE pattern; a keyword that holds them must still end
    // in the plain empty-list marker.
    const { json } = await sandbox.post(name, [[flag, "yes"], ["keyWord", "zz%_nothing"]]);
    expect(json).toEqual([{ status: sentinel }]);
  });

  // The catalogue is emptied behind the running server's back, so these cases pass only if the
  // server reads the table anew for the request instead of keeping an earlier list.
  it.each([
    { name: "fetchDataSheet.php", flag: "fetchDataSheet", table: "data_plans", sentinel: "No Data Sheet" },
    { name: "fetchCableSheet.php", flag: "fetchCableSheet", table: "cable_packages", sentinel: "No Cable Sheet" },
  ])("$name of an empty catalogue answers $sentinel", async ({ name, flag, table, sentinel }) => {
    const before = await sandbox.post(name, [[flag, "yes"]]);
    // Makes sure the catalogue has entries to begin with; if it were empty already, the marker
    // after the deletion would prove nothing. A plan or package has no status, so this reads
    // undefined.
    expect(SENTINELS).not.toContain((before.json as { status?: string }[])[0]?.status);
    const db = new Database(sandbox.dbFile);
    // The rows are copied before the deletion because this copy is the only source for putting
    // them back.
    const saved = db.prepare(`SELECT * FROM ${table}`).all() as Record<string, unknown>[];
    db.prepare(`DELETE FROM ${table}`).run();
    try {
      const { json } = await sandbox.post(name, [[flag, "yes"]]);
      expect(json).toEqual([{ status: sentinel }]);
    } finally {
      // Restoring in the finally block keeps a failed check from leaving later tests with an empty
      // catalogue. The two tables differ in their second column only. The statement names no
      // columns, so its values must follow the order of the table's columns, and a new column has
      // to be added here too.
      const insert = db.prepare(`INSERT INTO ${table} VALUES (@variation_id, @${table === "data_plans" ? "network_id" : "service_id"}, @operator, @product, @amount_kobo, @sort)`);
      for (const row of saved) insert.run(row);
      db.close();
    }
  });
});

describe("catalogue content", () => {
  it.each([
    { name: "fetchDataSheet.php", flag: "fetchDataSheet", idField: "networkId", ids: ["mtn", "airtel", "glo", "etisalat"] },
    { name: "fetchCableSheet.php", flag: "fetchCableSheet", idField: "serviceId", ids: ["dstv", "gotv", "startimes"] },
  ])("$name offers every $idField", async ({ name, flag, idField, ids }) => {
    const { json } = await sandbox.post(name, [[flag, "yes"]]);
    // Many plans share one network, so the set reduces them to the distinct ids. Comparing the
    // whole sorted list catches an id too many as well as a missing one.
    const seen = new Set((json as Record<string, string>[]).map((record) => record[idField]));
    expect([...seen].sort()).toEqual([...ids].sort());
  });

  // "  Airtel " shows that outer spaces and capitals do not matter. "30 days" is no network id, so
  // it has to be found in the product text, and it must bring up all four networks.
  it.each([
    { keyWord: "mtn", networks: ["mtn"] },
    { keyWord: "  Airtel ", networks: ["airtel"] },
    { keyWord: "30 days", networks: ["mtn", "airtel", "glo", "etisalat"] },
  ])("searching data plans for '$keyWord' matches operator, id or product", async ({ keyWord, networks }) => {
    const { json } = await sandbox.post("searchDataSheet.php", [["searchDataSheet", "yes"], ["keyWord", keyWord]]);
    expect([...new Set((json as { networkId: string }[]).map((p) => p.networkId))].sort()).toEqual([...networks].sort());
  });
});

describe("transport", () => {
  it("answers CORS preflight and marks answers for the app's own origins", async () => {
    // A browser sends this OPTIONS request by itself before a cross-origin POST with such headers.
    // The answer has to name the caller's own origin and allow the method and the header, or the
    // real request is never sent.
    const preflight = await fetch(`${sandbox.origin}/api/signIn.php`, {
      method: "OPTIONS",
      headers: { Origin: "http://127.0.0.1:5173", "Access-Control-Request-Method": "POST", "Access-Control-Request-Headers": "accept, content-type" },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
    expect(preflight.headers.get("access-control-allow-methods")).toContain("POST");
    // Header names are case-insensitive, so the list is lowered before the search.
    expect(preflight.headers.get("access-control-allow-headers")?.toLowerCase()).toContain("content-type");
    // No Content-Type is given: fetch sets the form type with charset=UTF-8 itself for a
    // URLSearchParams body. The case thereby also covers a type that carries a charset parameter.
    const answer = await fetch(`${sandbox.origin}/api/fetchDataSheet.php`, {
      method: "POST",
      headers: { Origin: "https://localhost" },
      body: new URLSearchParams({ fetchDataSheet: "yes" }),
    });
    expect(answer.headers.get("access-control-allow-origin")).toBe("https://localhost");
  });

  // The expected statuses follow the order of checks in runEndpoint: the size comes first (413),
  // then the content type (415), then the form itself (400). A body that breaks two rules gets the
  // status of the earlier check, so each row should break just one.
  it.each([
    { what: "an unknown endpoint", path: "/api/nothing.php", body: "a=b", type: "application/x-www-form-urlencoded", status: 404 },
    { what: "a JSON body", path: "/api/signIn.php", body: '{"email":"x"}', type: "application/json", status: 415 },
    { what: "a bad percent escape", path: "/api/signIn.php", body: "email=%zz&password=x", type: "application/x-www-form-urlencoded", status: 400 },
    { what: "invalid UTF-8", path: "/api/signIn.php", body: "email=%ff%fe&password=x", type: "application/x-www-form-urlencoded", status: 400 },
    { what: "a repeated field", path: "/api/signIn.php", body: "email=a&email=b&password=x", type: "application/x-www-form-urlencoded", status: 400 },
    { what: "another charset", path: "/api/signIn.php", body: "email=a&password=x", type: "application/x-www-form-urlencoded; charset=iso-8859-1", status: 415 },
    { what: "an oversize body", path: "/api/signIn.php", body: `email=a&password=${"x".repeat(70 * 1024)}`, type: "application/x-www-form-urlencoded", status: 413 },
  ])("refuses $what with a JSON message", async ({ path, body, type, status }) => {
    const answer = await sandbox.postRaw(path, body, type);
    expect(answer.status).toBe(status);
    expect(answer.contentType).toBe("application/json; charset=utf-8");
    // signIn.php refuses with a bare text, while other refusals may be an object with a message;
    // both forms are accepted here.
    const message = typeof answer.json === "string" ? answer.json : (answer.json as { message?: unknown }).message;
    expect(typeof message).toBe("string");
    // More than ten characters rules out a bare code or a single short word where a person should
    // get a sentence.
    expect((message as string).length).toBeGreaterThan(10);
  });

  // fetch without options sends a GET. The method is checked before the body is read, and the
  // refusal still has the text shape of signIn.php.
  it("refuses GET on an endpoint", async () => {
    const answer = await fetch(`${sandbox.origin}/api/signIn.php`);
    expect(answer.status).toBe(405);
    expect(typeof (await answer.json())).toBe("string");
  });

  // In a form body "&" and "=" separate fields and "+" stands for a space, so the name comes back
  // whole only if it is encoded once and decoded once. The accented letters take several bytes
  // each and test the UTF-8 decoding.
  it("keeps '&', '=' and non-ASCII letters of a value intact", async () => {
    const name = "Adé Ọlá & Sons = 1+1";
    const edit = await sandbox.post("editProfile.php", [["updateUser", "yes"], ["fullName", name], ["phoneNumber", "0803 123"], ["userId", "3"]]);
    expect(edit.json).toBe("success");
    const { json } = await sandbox.post("fetchUserData.php", [["userEmail", "ada@kelvaro.test"], ["localIP", ""]]);
    expect((json as { fullName: string }).fullName).toBe(name);
  });

  // Any of these three requests would cost user 1 an amount of 100 and add a transaction if it
  // went through, so an unchanged balance and an unchanged count together show that none did.
  it("changes nothing on a refused request", async () => {
    const balance = async () => (await sandbox.post("fetchUserBalance.php", [["fetchUserBalance", "yes"], ["userId", "1"]])).json;
    const count = async () => ((await sandbox.post("fetchTransaction.php", [["fetchTransaction", "yes"], ["userId", "1"]])).json as unknown[]).length;
    const [before, rows] = [await balance(), await count()];
    const purchase: Fields = [["phoneNumber", "08031234567"], ["userId", "1"], ["networkId", "mtn"], ["amount", "100"], ["description", "x"]];
    // The first request has the wrong flag value and the second has no flag, so both stop at the
    // flag check although the purchase itself is complete.
    await sandbox.post("airtimePurchase.php", [["airtime", "true"], ...purchase]);
    await sandbox.post("airtimePurchase.php", purchase);
    // Sent raw because an encoder would not produce this text: "%E0%A4" begins a three-byte UTF-8
    // character and lacks the last byte. The flag is right here, so the request has to fail while
    // the form is parsed.
    await sandbox.postRaw("/api/airtimePurchase.php", "airtime=yes&phoneNumber=08031234567&userId=1&networkId=mtn&amount=100&description=%E0%A4");
    expect(await balance()).toEqual(before);
    expect(await count()).toBe(rows);
  });
});
