/*
 * Handles sign-in, registration, address verification and the replacement of a forgotten password.
 * A handler gets its text fields plus a context with the database, the limits and the client
 * address, and returns a refusal as text. Registration stores the user and then issues a "signUp"
 * code, which the verification step consumes. A reset takes three calls in order: get a
 * "passwordReset" code, exchange it for a grant row that expires, then spend that grant on the new
 * password.
 */
import { endpoint, type Endpoint, type Shape } from "../api";
import { consumeCode, issueCode } from "../codes";
import { isoAfter, nowIso } from "../clock";
import { MESSAGES } from "../guards";
import { accountKey, LimitMessages } from "../limits";
import { hashPassword, needsRehash, passwordProblem, verifyPassword } from "../passwords";
import { findUserByEmail, findUserById, normalizeEmail, profileRecord, referrerIdFromCode } from "../users";

const TEXT: Shape = { kind: "text" };
const RESET_GRANT_MS = 10 * 60 * 1000;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

// Compared against when the e-mail is unknown, so a wrong address costs as
// long as a wrong password.
let dummyHash: Promise<string> | undefined;
/**
 * Keeps the promise rather than the finished hash, so requests that arrive while the first hash is
 * still being made wait for that same one.
 */
function timingDummy(): Promise<string> {
  dummyHash ??= hashPassword("not-a-real-password");
  return dummyHash;
}

export const authEndpoints: Endpoint[] = [
  endpoint("signIn.php", {
    fields: ["email", "password"],
    shape: TEXT,
    async handle({ email, password }, { db, limits, peer }) {
      const user = findUserByEmail(db, email);
      // The callback runs only if neither count is full, so a limited request costs no hash. The
      // result also requires a found user, so a match against the dummy hash can never count as
      // right.
      const checked = await limits.signIn.check(accountKey(user, email), peer, async () => {
        const matches = await verifyPassword(password, user?.password_hash ?? (await timingDummy()));
        return user !== undefined && matches;
      });
      if (checked.outcome === "limited") return LimitMessages.signIn(checked.waitMs);
      if (checked.outcome === "wrong" || !user) return "Incorrect email or password.";
      if (needsRehash(user.password_hash)) {
        const rehashed = await limits.hashes.run(peer, () => hashPassword(password));
        // The old hash in the WHERE clause guards the write: if the password was changed while the
        // rehash was being computed, no row matches and the newer password stays.
        db.prepare("UPDATE users SET password_hash = ? WHERE id = ? AND password_hash = ?").run(rehashed, user.id, user.password_hash);
      }
      return user.disabled ? "disabledAccount" : "loginsuccess";
    },
  }),

  endpoint("fetchUserData.php", {
    fields: ["userEmail", "localIP"],
    shape: TEXT,
    handle({ userEmail }, { db, origin }) {
      const user = findUserByEmail(db, userEmail);
      if (!user) return "wrongUser";
      if (user.disabled) return "disabledAccount";
      return profileRecord(user, origin);
    },
  }),

  endpoint("signUp.php", {
    flag: ["signUp", "yes"],
    fields: ["fullName", "phoneNumber", "referral", "email", "password"],
    shape: TEXT,
    async handle({ fullName, phoneNumber, referral, email, password }, { db, log, limits, peer }) {
      if (fullName.trim() === "") return "Please enter your full name.";
      if (phoneNumber.trim() === "") return "Please enter your phone number.";
      if (!EMAIL.test(email.trim())) return "Please enter a valid email address.";
      const problem = passwordProblem(password);
      if (problem) return problem;
      let referrerId: number | null = null;
      // A blank referral is allowed and leaves the referrer null, but a code that was entered must
      // lead to an existing user or the sign-up stops here.
      if (referral.trim() !== "") {
        referrerId = referrerIdFromCode(referral);
        if (referrerId === null || !findUserById(db, String(referrerId))) {
          return `The referral code "${referral.trim()}" is not valid. Check it or leave the field empty.`;
        }
      }
      const taken = "This email address is already registered. Log in or reset your password.";
      if (findUserByEmail(db, email)) return taken;
      // No await separates this test from the count below, so parallel requests cannot all pass on
      // the same free place. The count is kept even if the insert then finds the address taken.
      const wait = limits.codeIssue.waitFor(normalizeEmail(email), peer);
      if (wait > 0) return LimitMessages.codeIssue(wait);
      limits.codeIssue.count(normalizeEmail(email), peer);
      const hash = await limits.hashes.run(peer, () => hashPassword(password));
      try {
        db.prepare(
          `INSERT INTO users (email, full_name, mobile, password_hash, referrer_id, created_at) VALUES (?, ?, ?, ?, ?, ?)`,
        ).run(normalizeEmail(email), fullName.trim(), phoneNumber.trim(), hash, referrerId, nowIso());
      } catch (error) {
        // Two sign-ups with one address racing: the unique index decides.
        if (error instanceof Error && /UNIQUE/.test(error.message)) return taken;
        throw error;
      }
      // Issued only once the row exists, because verification looks up the user before it consumes
      // the code.
      issueCode(db, email, "signUp", log);
      return "success";
    },
  }),

  endpoint("otpVerification.php", {
    fields: ["userEmail", "otpCode"],
    shape: TEXT,
    handle({ userEmail, otpCode }, { db, origin }) {
      const user = findUserByEmail(db, userEmail);
      if (!user || !consumeCode(db, userEmail, "signUp", otpCode)) return "Wrong otp";
      if (user.disabled) return "disabledAccount";
      db.prepare("UPDATE users SET email_verified = 1 WHERE id = ?").run(user.id);
      // This answer is not where the app learns the access code.
      const { pinCode: _pin, ...profile } = profileRecord(user, origin);
      return profile;
    },
  }),

  endpoint("forgotPassword.php", {
    flag: ["beginForgotPassword", "yes"],
    fields: ["email"],
    shape: TEXT,
    handle({ email }, { db, log, limits, peer }) {
      // Every request counts, known address or not: a new code per request must not reopen the guessing.
      const wait = limits.codeIssue.waitFor(normalizeEmail(email), peer);
      if (wait > 0) return LimitMessages.codeIssue(wait);
      limits.codeIssue.count(normalizeEmail(email), peer);
      const user = findUserByEmail(db, email);
      if (!user) return "No account is registered with this email address.";
      if (user.disabled) return MESSAGES.disabled;
      issueCode(db, email, "passwordReset", log);
      return "success";
    },
  }),

  endpoint("otpVerificationForForgotPassword.php", {
    flag: ["passwordResetOtpVerify", "true"],
    fields: ["email", "otpCode"],
    shape: TEXT,
    handle({ email, otpCode }, { db }) {
      if (!findUserByEmail(db, email) || !consumeCode(db, email, "passwordReset", otpCode)) {
        return "Incorrect or expired code. Check the code or request a new one.";
      }
      // The new password is accepted only within this window after a good code.
      db.prepare("INSERT OR REPLACE INTO password_reset_grants (email, expires_at) VALUES (?, ?)").run(
        normalizeEmail(email), isoAfter(RESET_GRANT_MS),
      );
      return "success";
    },
  }),

  endpoint("changePasswordOnForgotPassword.php", {
    flag: ["changePasswordForForgotPassword", "yes"],
    fields: ["password", "email"],
    shape: TEXT,
    async handle({ password, email }, { db, limits, peer }) {
      const problem = passwordProblem(password);
      if (problem) return problem;
      const address = normalizeEmail(email);
      const notVerified = "Please verify the code sent to your email before choosing a new password.";
      const grant = db.prepare("SELECT expires_at FROM password_reset_grants WHERE email = ?").get(address) as
        | { expires_at: string }
        | undefined;
      // The times are compared as strings, which orders them correctly only while `isoAfter` and
      // `nowIso` write the same fixed format. A grant that ends at exactly the current instant has
      // already expired.
      if (!grant || grant.expires_at <= nowIso()) return notVerified;
      const hash = await limits.hashes.run(peer, () => hashPassword(password));
      // Deleting the grant is what claims it. Two requests with one grant may both pass the check
      // above and both make a hash, but the first delete reports 1 change and the second 0, so
      // only one password is written. The transaction keeps the delete and the update together.
      const used = db.transaction(() => {
        const removed = db.prepare("DELETE FROM password_reset_grants WHERE email = ?").run(address);
        if (removed.changes !== 1) return false;
        db.prepare("UPDATE users SET password_hash = ? WHERE email = ?").run(hash, address);
        return true;
      }).immediate();
      return used ? "success" : notVerified;
    },
  }),
];
