import type { Db } from "./db";
import { nowIso } from "./clock";
import { findUserByEmail } from "./users";

export type NotifyResult = { ok: true } | { ok: false; message: string };

/** Adds a notification for the user with this e-mail (the CLI and the test route). */
export function notifyUser(db: Db, email: string, title: string, body: string): NotifyResult {
  const user = findUserByEmail(db, email);
  if (!user) return { ok: false, message: `No user is registered with the e-mail ${email}.` };
  if (title.trim() === "") return { ok: false, message: "A notification needs a title." };
  addNotification(db, user.id, title, body);
  return { ok: true };
}

/** A new, unseen notification for that account. */
export function addNotification(db: Db, userId: number, title: string, body: string): void {
  db.prepare("INSERT INTO notifications (user_id, title, body, created_at) VALUES (?, ?, ?, ?)").run(userId, title, body, nowIso());
}
