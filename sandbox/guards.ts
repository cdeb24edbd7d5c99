import type { Db } from "./db";
import { findUserById, type UserRow } from "./users";

export const MESSAGES = {
  unknownUser: "We could not find your account. Please log in again.",
  disabled: "Your account has been disabled, contact our support for more assistance.",
} as const;

export type UserCheck = { ok: true; user: UserRow } | { ok: false; message: string };

/** The user an id names, if that account exists and is not disabled. */
export function activeUser(db: Db, userId: string): UserCheck {
  const user = findUserById(db, userId);
  if (!user) return { ok: false, message: MESSAGES.unknownUser };
  if (user.disabled) return { ok: false, message: MESSAGES.disabled };
  return { ok: true, user };
}
