// @vitest-environment node
import { existsSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { startTestSandbox } from "./testSandbox";

describe("passwords at rest and in the console", () => {
  // Takes one account through sign-up, sign-in, PIN and both ways of changing a password, then
  // searches the raw database files and the captured output for each password used. The calls
  // build on each other, so their order matters.
  it("never appear in the database files or the sandbox's output", async () => {
    const sandbox = await startTestSandbox();
    const passwords = ["Sign-Up-Secret-71", "Changed-Secret-72", "Reset-Secret-73"];
    const pin = "8642";
    try {
      const email = "secret@kelvaro.test";
      await sandbox.post("signUp.php", [["signUp", "yes"], ["fullName", "Secret Keeper"], ["phoneNumber", "0803"], ["referral", ""], ["email", email], ["password", passwords[0] ?? ""]]);
      await sandbox.post("signIn.php", [["email", email], ["password", passwords[0] ?? ""]]);
      // A failed sign-in is included because a rejected password could be logged or stored just as
      // an accepted one could.
      await sandbox.post("signIn.php", [["email", email], ["password", "Wrong-Guess-74"]]);
      const { userId } = (await sandbox.post("fetchUserData.php", [["userEmail", email], ["localIP", ""]])).json as { userId: string };
      await sandbox.post("savePinCode.php", [["savePinCode", "yes"], ["userId", userId], ["pinCode", pin]]);
      await sandbox.post("forgotPinCode.php", [["forgotPinCode", "yes"], ["userId", userId], ["password", passwords[0] ?? ""]]);
      await sandbox.post("changePassword.php", [["changePassword", "yes"], ["oldPassword", passwords[0] ?? ""], ["newPassword", passwords[1] ?? ""], ["confirmPassword", passwords[1] ?? ""], ["userId", userId]]);
      await sandbox.post("forgotPassword.php", [["beginForgotPassword", "yes"], ["email", email]]);
      await sandbox.post("otpVerificationForForgotPassword.php", [["passwordResetOtpVerify", "true"], ["email", email], ["otpCode", await sandbox.lastCode(email)]]);
      // These two answers prove that the reset really took effect; if it had been refused, the
      // third password might never have reached the storage code and its absence would mean
      // nothing.
      expect((await sandbox.post("changePasswordOnForgotPassword.php", [["changePasswordForForgotPassword", "yes"], ["password", passwords[2] ?? ""], ["email", email]])).json).toBe("success");
      expect((await sandbox.post("signIn.php", [["email", email], ["password", passwords[2] ?? ""]])).json).toBe("loginsuccess");

      // In WAL mode SQLite keeps recent writes in the -wal file until a checkpoint, so the main
      // file alone could miss them. The files are read before the sandbox closes, and those that
      // do not exist are skipped.
      const files = ["", "-wal", "-shm"].map((suffix) => sandbox.dbFile + suffix).filter((file) => existsSync(file));
      const stored = Buffer.concat(files.map((file) => readFileSync(file)));
      // The e-mailed six-digit codes are printed on purpose and may hold the access code's digits by chance.
      const output = sandbox.lines.map((line) => line.replace(/^(\[outbox\] .*: )\d{6}$/, "$1######")).join("\n");
      // Shows that output was captured at all; the negative checks below would pass on an empty
      // log.
      expect(output).toContain("POST /api/signIn.php 200");
      for (const secret of [...passwords, "Wrong-Guess-74"]) {
        expect(stored.includes(Buffer.from(secret))).toBe(false);
        expect(output).not.toContain(secret);
      }
      // Confirms that the masking matched the outbox line. Unmasked, a code such as 186420 would
      // contain the PIN and fail the next check by chance.
      expect(output).toContain("[outbox] passwordReset code for secret@kelvaro.test: ######");
      expect(output).not.toContain(pin);
    } finally {
      await sandbox.close();
    }
    // A dozen password hashes at the full scrypt cost.
  }, 30_000);
});
