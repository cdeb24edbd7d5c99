import type { Db } from "./db";
import { displayTime } from "./clock";
import { formatKobo } from "./money";

export interface UserRow {
  id: number;
  email: string;
  full_name: string;
  mobile: string;
  password_hash: string;
  pin_code: string | null;
  balance_kobo: number;
  referral_earned_kobo: number;
  referrer_id: number | null;
  disabled: number;
  email_verified: number;
  image_file: string | null;
  created_at: string;
}

/** Addresses are matched without surrounding blanks and case-insensitively. */
export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return db.prepare("SELECT * FROM users WHERE email = ?").get(normalizeEmail(email)) as UserRow | undefined;
}

/** User ids travel as decimal texts; anything else matches nobody. */
export function findUserById(db: Db, userId: string): UserRow | undefined {
  if (!/^\d{1,15}$/.test(userId)) return undefined;
  return db.prepare("SELECT * FROM users WHERE id = ?").get(Number(userId)) as UserRow | undefined;
}

export function imageUrl(origin: string, file: string): string {
  return `${origin}/uploads/${file}`;
}

/** What a user without a picture gets as "userImagePath": the app draws it as one of its own images. */
export const DEFAULT_PICTURE = "assets/images/avatar.png";

/**
 * The profile record, fields in the order the app reads them. "pinCode" is left
 * out while the account has no access code: the app stores whatever arrives
 * there as the code, and an empty one could never be typed on the lock screen.
 */
export function profileRecord(user: UserRow, origin: string): Record<string, string> {
  return {
    fullName: user.full_name,
    userId: String(user.id),
    mobile: user.mobile,
    dateJoined: displayTime(user.created_at),
    walletBalance: formatKobo(user.balance_kobo),
    userImagePath: user.image_file === null ? DEFAULT_PICTURE : imageUrl(origin, user.image_file),
    doIhaveImg: user.image_file === null ? "" : "yes",
    referralEarned: formatKobo(user.referral_earned_kobo),
    ...(user.pin_code === null ? {} : { pinCode: user.pin_code }),
  };
}

export const REFERRAL_PREFIX = "kelva";

/** "kelva90" → the user with id 90; null when the text is not such a code. */
export function referrerIdFromCode(code: string): number | null {
  const match = /^kelva(\d{1,15})$/i.exec(code.trim());
  return match?.[1] === undefined ? null : Number(match[1]);
}
