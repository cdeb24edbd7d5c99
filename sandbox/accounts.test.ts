// @vitest-environment node
import Database from "better-sqlite3";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { startTestSandbox, type TestSandbox } from "./testSandbox";

// Sign-ups and sign-ins hash at the production scrypt cost: on a machine busy with other suites, seconds each.
vi.setConfig({ testTimeout: 30_000 });

/**
 * One sandbox serves the whole file, and changes stay from test to test: user 4 gets an access
 * code, a new name, a picture and finally a new password. Tests that sign in with an older
 * password have to run before the one that changes it.
 */
let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(async () => {
  await sandbox.close();
});

/**
 * Only the e-mail address and password must be given; the defaults make a sign-up without a
 * referrer. The address should be new to the file unless a refusal is wanted.
 */
const signUp = (email: string, password: string, referral = "", fullName = "New Person") =>
  sandbox.post("signUp.php", [["signUp", "yes"], ["fullName", fullName], ["phoneNumber", "08030001111"], ["referral", referral], ["email", email], ["password", password]]);
const signIn = (email: string, password: string) => sandbox.post("signIn.php", [["email", email], ["password", password]]);
/**
 * The cast fits a found profile only. For an unknown or disabled account the answer is a plain
 * string such as "wrongUser", which the tests compare directly.
 */
const profile = async (email: string) => (await sandbox.post("fetchUserData.php", [["userEmail", email], ["localIP", ""]])).json as Record<string, string>;

/**
 * Ages the codes of one address by writing a past date into the database, so no test has to wait
 * for an expiry or move the clock.
 */
function expireCodes(email: string): void {
  const db = new Database(sandbox.dbFile);
  db.prepare("UPDATE email_codes SET expires_at = '2000-01-01T00:00:00.000Z' WHERE email = ?").run(email);
  db.close();
}

describe("sign-in and profile", () => {
  // The password is case-sensitive while the address is not. A disabled account is named as such
  // only when the password is right; with a wrong one it gets the same text as an address nobody
  // has.
  it.each([
    { who: "the demo account", email: "demo@kelvaro.test", password: "Demo1234!", answer: "loginsuccess" },
    { who: "an address in other case with blanks", email: " Demo@Kelvaro.test ", password: "Demo1234!", answer: "loginsuccess" },
    { who: "a disabled account", email: "disabled@kelvaro.test", password: "Disabled1234!", answer: "disabledAccount" },
    { who: "a wrong password", email: "demo@kelvaro.test", password: "demo1234!", answer: "Incorrect email or password." },
    { who: "a disabled account with a wrong password", email: "disabled@kelvaro.test", password: "nope", answer: "Incorrect email or password." },
    { who: "an unknown address", email: "nobody@kelvaro.test", password: "Demo1234!", answer: "Incorrect email or password." },
  ])("signIn.php for $who answers $answer", async ({ email, password, answer }) => {
    expect((await signIn(email, password)).json).toBe(answer);
  });

  it.each([
    { email: "nobody@kelvaro.test", answer: "wrongUser" },
    { email: "disabled@kelvaro.test", answer: "disabledAccount" },
  ])("fetchUserData.php for $email answers $answer", async ({ email, answer }) => {
    expect(await profile(email)).toBe(answer);
  });

  it("serves the seeded demo profile", async () => {
    // Amounts come as text with two decimals, not as numbers.
    expect(await profile("demo@kelvaro.test")).toMatchObject({
      fullName: "Demo User", userId: "1", walletBalance: "25000.00", doIhaveImg: "", userImagePath: "assets/images/avatar.png", referralEarned: "700.00", pinCode: "1234",
    });
  });
});

describe("sign-up and e-mail code", () => {
  it("registers, sends a six-digit code, and verifies it once", async () => {
    expect((await signUp("fresh@kelvaro.test", "Fresh123!")).json).toBe("success");
    const code = await sandbox.lastCode("fresh@kelvaro.test");
    expect(code).toMatch(/^\d{6}$/);
    // The code and its address have to stand in the same output line, so that whoever runs the
    // sandbox can tell which code belongs to whom.
    expect(sandbox.lines.some((line) => line.includes("fresh@kelvaro.test") && line.includes(code))).toBe(true);
    // A function, because the same code is sent twice: the first time it returns the profile, the
    // second time it is already used up.
    const verify = () => sandbox.post("otpVerification.php", [["userEmail", "fresh@kelvaro.test"], ["otpCode", code]]);
    const first = (await verify()).json as Record<string, string>;
    expect(first).toMatchObject({ fullName: "New Person", walletBalance: "0.00", doIhaveImg: "", userImagePath: "assets/images/avatar.png" });
    expect(first).not.toHaveProperty("pinCode");
    expect((await verify()).json).toBe("Wrong otp");
    // The used code affects only the verification; signing in with the password still works.
    expect((await signIn("fresh@kelvaro.test", "Fresh123!")).json).toBe("loginsuccess");
  });

  it("refuses an expired code", async () => {
    await signUp("late@kelvaro.test", "Late1234!");
    const code = await sandbox.lastCode("late@kelvaro.test");
    // The code sent afterwards is the right one, so its age is the only ground for the refusal.
    expireCodes("late@kelvaro.test");
    expect((await sandbox.post("otpVerification.php", [["userEmail", "late@kelvaro.test"], ["otpCode", code]])).json).toBe("Wrong otp");
  });

  it("burns a code after five wrong tries", async () => {
    await signUp("guess@kelvaro.test", "Guess123!");
    const code = await sandbox.lastCode("guess@kelvaro.test");
    // Must differ from the real code, which could by chance be 000000; in that case 111111 is
    // sent.
    const wrong = code === "000000" ? "111111" : "000000";
    for (let i = 0; i < 5; i++) await sandbox.post("otpVerification.php", [["userEmail", "guess@kelvaro.test"], ["otpCode", wrong]]);
    // The sixth try carries the right code and is answered like a wrong one, so the caller is not
    // told that the code was burnt.
    expect((await sandbox.post("otpVerification.php", [["userEmail", "guess@kelvaro.test"], ["otpCode", code]])).json).toBe("Wrong otp");
  });

  // Each row breaks one rule and is valid otherwise. "kelva999" has the right form but no user 999
  // behind it; "friend1" does not have the form at all.
  it.each([
    { what: "a taken address", email: "DEMO@kelvaro.test", password: "x1", referral: "", fullName: "X", answer: /already registered/ },
    { what: "a blank name", email: "a1@kelvaro.test", password: "x1", referral: "", fullName: "   ", answer: /full name/ },
    { what: "a malformed address", email: "not-an-address", password: "x1", referral: "", fullName: "X", answer: /valid email/ },
    { what: "a blank password", email: "a2@kelvaro.test", password: "  ", referral: "", fullName: "X", answer: /password/ },
    { what: "an unknown referral code", email: "a3@kelvaro.test", password: "x1", referral: "kelva999", fullName: "X", answer: /referral code "kelva999" is not valid/ },
    { what: "a referral code of another form", email: "a4@kelvaro.test", password: "x1", referral: "friend1", fullName: "X", answer: /not valid/ },
  ])("refuses $what with a clear text and creates no account", async ({ email, password, referral, fullName, answer }) => {
    const { json } = await signUp(email, password, referral, fullName);
    expect(json).toMatch(answer);
    // The taken address is left out, since its account existed before and has a profile.
    if (email !== "DEMO@kelvaro.test") expect(await profile(email)).toBe("wrongUser");
  });

  it("links a new user to the referrer named by the code", async () => {
    // The digits after "kelva" are the referrer's user id, so "kelva3" puts the new user on the
    // list of user 3. The list must hold exactly this one, as no other sign-up here succeeds with
    // that code.
    expect((await signUp("invited@kelvaro.test", "Invite123!", "kelva3", "Invited Friend")).json).toBe("success");
    const { json } = await sandbox.post("fetchReferrals.php", [["referral", "yes"], ["userId", "3"], ["localIp", ""]]);
    expect((json as { fullName: string }[]).map((r) => r.fullName)).toEqual(["Invited Friend"]);
  });
});

describe("password reset", () => {
  // Sends no code: the right to set a new password comes from a `verify` that succeeded before it
  // for the same address.
  const reset = (password: string) =>
    sandbox.post("changePasswordOnForgotPassword.php", [["changePasswordForForgotPassword", "yes"], ["password", password], ["email", "ada@kelvaro.test"]]);
  const verify = (code: string) =>
    sandbox.post("otpVerificationForForgotPassword.php", [["passwordResetOtpVerify", "true"], ["email", "ada@kelvaro.test"], ["otpCode", code]]);

  it("changes the password only after the e-mailed code, once", async () => {
    // Nothing has been verified yet, so the reset is refused before any code is even asked for.
    expect((await reset("Hijack123!")).json).toMatch(/verify the code/);
    expect((await sandbox.post("forgotPassword.php", [["beginForgotPassword", "yes"], ["email", "ada@kelvaro.test"]])).json).toBe("success");
    const code = await sandbox.lastCode("ada@kelvaro.test");
    expect((await verify(code)).json).toBe("success");
    // A code passes once; sending it again does not renew the verification.
    expect((await verify(code)).json).toMatch(/Incorrect or expired/);
    expect((await reset("NewAda123!")).json).toBe("success");
    // The reset above used up the verification, so a second one needs a new code.
    expect((await reset("Again123!")).json).toMatch(/verify the code/);
    expect((await signIn("ada@kelvaro.test", "NewAda123!")).json).toBe("loginsuccess");
    // The old password has to stop working as well. From here on Ada's password in this sandbox is
    // NewAda123!.
    expect((await signIn("ada@kelvaro.test", "Ada12345!")).json).toBe("Incorrect email or password.");
  });

  it.each([
    { email: "nobody@kelvaro.test", answer: /No account/ },
    { email: "disabled@kelvaro.test", answer: /disabled/ },
  ])("forgotPassword.php for $email answers a readable refusal", async ({ email, answer }) => {
    expect((await sandbox.post("forgotPassword.php", [["beginForgotPassword", "yes"], ["email", email]])).json).toMatch(answer);
  });
});

describe("access code and profile changes", () => {
  it("saves the access code that the profile then returns", async () => {
    // Without a code the profile carries no "pinCode" at all, never an empty one.
    expect(await profile("tunde@kelvaro.test")).not.toHaveProperty("pinCode");
    expect((await sandbox.post("savePinCode.php", [["savePinCode", "yes"], ["userId", "4"], ["pinCode", "9081"]])).json).toBe("success");
    expect((await profile("tunde@kelvaro.test")).pinCode).toBe("9081");
  });

  // The last case has four digits after a blank: the value is judged as sent and not trimmed
  // first, unlike the e-mail address at sign-in.
  it.each(["123", "12345", "12a4", " 1234"])("refuses the access code %j", async (pinCode) => {
    expect((await sandbox.post("savePinCode.php", [["savePinCode", "yes"], ["userId", "4"], ["pinCode", pinCode]])).json).toMatch(/four digits/);
  });

  // These rows need Tunde's first password, so they have to come before the change at the end of
  // this group.
  it.each([
    { password: "Tunde1234!", answer: "success" },
    { password: "wrong", answer: "Incorrect password. Please try again." },
  ])("forgotPinCode.php with password $password answers $answer", async ({ password, answer }) => {
    expect((await sandbox.post("forgotPinCode.php", [["forgotPinCode", "yes"], ["userId", "4"], ["password", password]])).json).toBe(answer);
  });

  // An id that belongs to nobody and a missing one get the same text; user 2 exists but is
  // disabled.
  it.each([
    { userId: "999", answer: /could not find your account/ },
    { userId: "", answer: /could not find your account/ },
    { userId: "2", answer: /disabled/ },
  ])("refuses user id $userId with a readable text", async ({ userId, answer }) => {
    expect((await sandbox.post("savePinCode.php", [["savePinCode", "yes"], ["userId", userId], ["pinCode", "1111"]])).json).toMatch(answer);
  });

  it("edits name and phone; a blank name is refused", async () => {
    expect((await sandbox.post("editProfile.php", [["updateUser", "yes"], ["fullName", "Tunde B."], ["phoneNumber", ""], ["userId", "4"]])).json).toBe("success");
    // The phone number may be cleared, and the profile then shows it as empty. The name may not,
    // as the next request shows.
    expect(await profile("tunde@kelvaro.test")).toMatchObject({ fullName: "Tunde B.", mobile: "" });
    expect((await sandbox.post("editProfile.php", [["updateUser", "yes"], ["fullName", ""], ["phoneNumber", "1"], ["userId", "4"]])).json).toMatch(/full name/);
  });

  // Apart from the first row the old password is right, so only the fault named can cause the
  // refusal. 257 characters is one more than the 256 allowed.
  it.each([
    { what: "a wrong old password", old: "nope", next: "N3w!", confirm: "N3w!", answer: /old password is incorrect/ },
    { what: "a confirmation that differs", old: "Tunde1234!", next: "N3w!", confirm: "N3w?", answer: /do not match/ },
    { what: "an empty new password", old: "Tunde1234!", next: "", confirm: "", answer: /new password/ },
    { what: "a new password longer than sign-up allows", old: "Tunde1234!", next: "x".repeat(257), confirm: "x".repeat(257), answer: /at most 256 characters/ },
  ])("changePassword.php refuses $what", async ({ old, next, confirm, answer }) => {
    const { json } = await sandbox.post("changePassword.php", [["changePassword", "yes"], ["oldPassword", old], ["newPassword", next], ["confirmPassword", confirm], ["userId", "4"]]);
    expect(json).toMatch(answer);
    // A refused change must leave the password alone, so the old one is tried after every row.
    expect((await signIn("tunde@kelvaro.test", "Tunde1234!")).json).toBe("loginsuccess");
  });

  // Last in its group, because it replaces the password that the tests above sign in with.
  it("changes the password given the old one", async () => {
    const { json } = await sandbox.post("changePassword.php", [["changePassword", "yes"], ["oldPassword", "Tunde1234!"], ["newPassword", "Tunde5678!"], ["confirmPassword", "Tunde5678!"], ["userId", "4"]]);
    expect(json).toBe("success");
    expect((await signIn("tunde@kelvaro.test", "Tunde5678!")).json).toBe("loginsuccess");
  });
});

describe("profile picture", () => {
  const upload = (image: string, name = "pic.png") =>
    sandbox.post("changeProfileImg.php", [["uploadImg", "yes"], ["image", image], ["name", name], ["userId", "4"], ["localIP", "http://10.0.0.9/"]]);
  // Just the leading bytes mark this as a PNG; the rest is plain text. The upload is thus accepted
  // by its first bytes, without the picture being decoded.
  const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from("rest of a picture")]);

  it("stores the decoded picture and serves it where the answer says", async () => {
    // The file name tries to climb out of the upload folder. The checks below show that it has no
    // part in the path the picture gets.
    const { json } = await upload(png.toString("base64"), "../../etc/passwd");
    const { status, imageOnlinePath } = json as { status: string; imageOnlinePath: string };
    expect(status).toBe("success");
    // The picture is served under the sandbox's own origin, not under the address sent in
    // `localIP`.
    expect(imageOnlinePath.startsWith(`${sandbox.origin}/uploads/`)).toBe(true);
    expect(imageOnlinePath).not.toContain("passwd");
    const served = await fetch(imageOnlinePath);
    expect(served.headers.get("content-type")).toBe("image/png");
    // The stored file equals the bytes from before the Base64 encoding, so nothing was altered or
    // left encoded.
    expect(Buffer.from(await served.arrayBuffer())).toEqual(png);
    expect(await profile("tunde@kelvaro.test")).toMatchObject({ doIhaveImg: "yes", userImagePath: imageOnlinePath });
  });

  // The last picture is 25 bytes over 5 MiB. As Base64 it grows by a third to about 6.7 MiB, still
  // below the 8 MiB allowed for a body, so it is the picture's own bound that answers.
  it.each([
    { what: "text that is not Base64", image: "not base64!", answer: /not valid Base64/ },
    { what: "bytes that are no picture", image: Buffer.from("plain text file").toString("base64"), answer: /PNG, JPEG, GIF or WebP/ },
    { what: "a picture over 5 MB", image: Buffer.concat([png, Buffer.alloc(5 * 1024 * 1024)]).toString("base64"), answer: /larger than 5 MB/ },
  ])("refuses $what and keeps the old picture", async ({ image, answer }) => {
    // Read anew for every row, since the upload test above has already given the user a picture.
    const before = (await profile("tunde@kelvaro.test")).userImagePath;
    const { json } = await upload(image);
    expect(json).toMatchObject({ status: "failed", message: expect.stringMatching(answer) as unknown });
    expect((await profile("tunde@kelvaro.test")).userImagePath).toBe(before);
  });

  // 9 MiB is refused by the size of the body alone, with status 413. The JSON still has `status:
  // "failed"`, so a client can read it like any other failed upload.
  it("refuses a body over 8 MiB in the answer's own shape", async () => {
    const { status, json } = await upload("A".repeat(9 * 1024 * 1024));
    expect(status).toBe(413);
    expect(json).toMatchObject({ status: "failed" });
  });
});

describe("account deletion", () => {
  it("removes the account and its data; the address can sign up again", async () => {
    await signUp("gone@kelvaro.test", "Gone1234!");
    // The id is read before the deletion, because the profile no longer gives it afterwards.
    const { userId } = await profile("gone@kelvaro.test");
    expect((await sandbox.post("deleteAccount.php", [["deleteAccount", "yes"], ["userId", userId ?? ""]])).json).toBe("success");
    expect(await profile("gone@kelvaro.test")).toBe("wrongUser");
    expect((await signIn("gone@kelvaro.test", "Gone1234!")).json).toBe("Incorrect email or password.");
    // The history of a deleted id is a list with a single "No Transaction" entry, not an empty
    // list and not an error.
    expect((await sandbox.post("fetchTransaction.php", [["fetchTransaction", "yes"], ["userId", userId ?? ""]])).json).toEqual([
      { status: "No Transaction", message: expect.any(String) as unknown },
    ]);
    // Succeeds only if no trace of the old account still holds the address; a taken one would be
    // refused as already registered.
    expect((await signUp("gone@kelvaro.test", "Back1234!")).json).toBe("success");
  });
});
