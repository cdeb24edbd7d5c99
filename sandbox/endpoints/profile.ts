/*
 * Changes an existing account, named by the user id in the request: its access code, name and
 * phone number, picture or password, or its deletion. Each handler first passes that id through
 * `activeUser`, which refuses unknown and disabled accounts, and then works with the row it found.
 * Where the current password is asked for, it is checked through the shared limits, which count
 * the try and make the hash wait for a slot of the client address.
 */
import { endpoint, type Endpoint, type Shape } from "../api";
import { activeUser } from "../guards";
import { accountKey, LimitMessages } from "../limits";
import { hashPassword, passwordProblem, verifyPassword } from "../passwords";
import { refundAllOwedTo } from "../reversals";
import { PICTURE_BODY_LIMIT, storePicture } from "../uploads";
import { imageUrl } from "../users";

const TEXT: Shape = { kind: "text" };

export const profileEndpoints: Endpoint[] = [
  endpoint("savePinCode.php", {
    flag: ["savePinCode", "yes"],
    fields: ["userId", "pinCode"],
    shape: TEXT,
    handle({ userId, pinCode }, { db }) {
      const check = activeUser(db, userId);
      if (!check.ok) return check.message;
      // Tested as text, so leading zeros count as digits: "0042" is accepted, while "42" and
      // "00421" are refused.
      if (!/^\d{4}$/.test(pinCode)) return "The access code must be exactly four digits.";
      db.prepare("UPDATE users SET pin_code = ? WHERE id = ?").run(pinCode, check.user.id);
      return "success";
    },
  }),

  endpoint("forgotPinCode.php", {
    flag: ["forgotPinCode", "yes"],
    fields: ["userId", "password"],
    shape: TEXT,
    async handle({ userId, password }, { db, limits, peer }) {
      const check = activeUser(db, userId);
      if (!check.ok) return check.message;
      const { user } = check;
      const checked = await limits.pinRecovery.check(accountKey(user, user.email), peer, () => verifyPassword(password, user.password_hash));
      if (checked.outcome === "limited") return LimitMessages.wrongPasswords(checked.waitMs);
      // Success only confirms the password: the stored access code is neither returned nor changed
      // here.
      return checked.outcome === "right" ? "success" : "Incorrect password. Please try again.";
    },
  }),

  endpoint("deleteAccount.php", {
    flag: ["deleteAccount", "yes"],
    fields: ["userId"],
    shape: TEXT,
    handle({ userId }, { db }) {
      const check = activeUser(db, userId);
      if (!check.ok) return check.message;
      const { id, email } = check.user;
      // Codes and grants are found by e-mail address, not by user id, so they are deleted
      // explicitly; left behind, they could still match a later account with the same address. The
      // refunds run first, while the user row still exists. If any step throws, the whole deletion
      // rolls back.
      db.transaction(() => {
        refundAllOwedTo(db, id);
        db.prepare("DELETE FROM email_codes WHERE email = ?").run(email);
        db.prepare("DELETE FROM password_reset_grants WHERE email = ?").run(email);
        db.prepare("DELETE FROM users WHERE id = ?").run(id);
      }).immediate();
      return "success";
    },
  }),

  endpoint("editProfile.php", {
    flag: ["updateUser", "yes"],
    fields: ["fullName", "phoneNumber", "userId"],
    shape: TEXT,
    handle({ fullName, phoneNumber, userId }, { db }) {
      const check = activeUser(db, userId);
      if (!check.ok) return check.message;
      if (fullName.trim() === "") return "Please enter your full name.";
      db.prepare("UPDATE users SET full_name = ?, mobile = ? WHERE id = ?").run(fullName.trim(), phoneNumber.trim(), check.user.id);
      return "success";
    },
  }),

  endpoint("changeProfileImg.php", {
    flag: ["uploadImg", "yes"],
    fields: ["image", "name", "userId", "localIP"],
    shape: { kind: "object", resultKey: "status" },
    bodyLimit: PICTURE_BODY_LIMIT,
    handle({ image, userId }, { db, origin }) {
      const check = activeUser(db, userId);
      if (!check.ok) return { status: "failed", message: check.message };
      const stored = storePicture(db, check.user.id, image);
      // A refused picture is reported in the same object form as a success, with the reason in
      // `message`.
      if (!stored.ok) return { status: "failed", message: stored.message };
      return { status: "success", imageOnlinePath: imageUrl(origin, stored.file) };
    },
  }),

  endpoint("changePassword.php", {
    flag: ["changePassword", "yes"],
    fields: ["oldPassword", "newPassword", "confirmPassword", "userId"],
    shape: TEXT,
    async handle({ oldPassword, newPassword, confirmPassword, userId }, { db, limits, peer }) {
      const check = activeUser(db, userId);
      if (!check.ok) return check.message;
      const { user } = check;
      // Old-password guesses are password guesses: the same counts as sign-in, so neither is a way around the other.
      const checked = await limits.signIn.check(accountKey(user, user.email), peer, () => verifyPassword(oldPassword, user.password_hash));
      // With the default bound of 10 per account, seven wrong passwords at sign-in and three here
      // fill the count, and the next try is refused on both routes until the window ends.
      if (checked.outcome === "limited") return LimitMessages.wrongPasswords(checked.waitMs);
      if (checked.outcome === "wrong") return "Your old password is incorrect.";
      if (newPassword.trim() === "") return "Please enter a new password.";
      const problem = passwordProblem(newPassword);
      if (problem) return problem;
      if (newPassword !== confirmPassword) return "The new password and its confirmation do not match.";
      // The password is hashed exactly as sent; the trim above only detects a blank one. The
      // old-password check has already given back its hash slot, so this call does not wait on its
      // own request.
      const hash = await limits.hashes.run(peer, () => hashPassword(newPassword));
      db.prepare("UPDATE users SET password_hash = ? WHERE id = ?").run(hash, user.id);
      return "success";
    },
  }),
];
