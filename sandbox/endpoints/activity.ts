/*
 * Answers the app's requests for an account's balance, transactions, notifications and referrals.
 * Each handler resolves userId through activeUser first, queries with the id of the user it
 * returned, and maps the rows to the field names the app reads. Amounts pass through formatKobo
 * and times through displayTime on the way out. Only the full notification list writes: it sets
 * the seen flag that the new-notification check filters on.
 */
import { endpoint, type Endpoint } from "../api";
import { displayTime } from "../clock";
import { activeUser } from "../guards";
import { formatKobo } from "../money";

// The list answers carry their "nothing to list" marker as the first record's
// "status"; an unknown account gets the marker too, with a message.

export const activityEndpoints: Endpoint[] = [
  endpoint("fetchUserBalance.php", {
    flag: ["fetchUserBalance", "yes"],
    fields: ["userId"],
    shape: { kind: "object", resultKey: "status" },
    handle({ userId }, { db }) {
      const check = activeUser(db, userId);
      if (!check.ok) return { status: "failed", message: check.message };
      return { status: "success", walletBalance: formatKobo(check.user.balance_kobo) };
    },
  }),

  endpoint("fetchTransaction.php", {
    flag: ["fetchTransaction", "yes"],
    fields: ["userId"],
    shape: { kind: "list" },
    // Records with data carry no status field, so its presence on the first record marks an empty
    // or refused list. The id breaks ties between equal times, and a backdated transaction moves
    // down to its new time whatever its id.
    handle({ userId }, { db }) {
      const check = activeUser(db, userId);
      if (!check.ok) return [{ status: "No Transaction", message: check.message }];
      const rows = db
        .prepare(
          `SELECT title, purpose, description, amount_kobo, ref_code, created_at, remark FROM transactions
           WHERE user_id = ? ORDER BY created_at DESC, id DESC`,
        )
        .all(check.user.id) as {
        /**
         * The driver returns untyped rows, so this cast has to be kept in step with the SELECT
         * list by hand.
         */
        title: string; purpose: string; description: string; amount_kobo: number; ref_code: string; created_at: string; remark: string;
      }[];
      if (rows.length === 0) return [{ status: "No Transaction" }];
      return rows.map((row) => ({
        title: row.title,
        purpose: row.purpose,
        description: row.description,
        amount: formatKobo(row.amount_kobo),
        refCode: row.ref_code,
        date: displayTime(row.created_at),
        kelvaroRemark: row.remark,
      }));
    },
  }),

  endpoint("checkNewNotification.php", {
    flag: ["checkNewNotification", "yes"],
    fields: ["userId"],
    shape: { kind: "list" },
    // Reports the newest unseen notification without marking it, so repeated checks return the
    // same one. With three unseen, this shows one, and opening the full list clears all three.
    handle({ userId }, { db }) {
      const check = activeUser(db, userId);
      if (!check.ok) return [{ status: "No new notification", message: check.message }];
      const row = db
        .prepare("SELECT title, body, created_at FROM notifications WHERE user_id = ? AND seen = 0 ORDER BY created_at DESC, id DESC LIMIT 1")
        .get(check.user.id) as { title: string; body: string; created_at: string } | undefined;
      if (!row) return [{ status: "No new notification" }];
      return [{ status: "success", title: row.title, body: row.body, date: displayTime(row.created_at) }];
    },
  }),

  endpoint("fetchNotification.php", {
    flag: ["fetchNotification", "yes"],
    fields: ["userId"],
    shape: { kind: "list" },
    handle({ userId }, { db }) {
      const check = activeUser(db, userId);
      if (!check.ok) return [{ status: "No notification data", message: check.message }];
      // The immediate transaction takes the write lock before reading, so no other connection can
      // add a notification between the SELECT and the updates.
      const rows = db.transaction(() => {
        const listed = db
          .prepare("SELECT id, title, body, created_at FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC")
          .all(check.user.id) as { id: number; title: string; body: string; created_at: string }[];
        // Listing is what counts as seeing: the new-notification check stops reporting these.
        const markSeen = db.prepare("UPDATE notifications SET seen = 1 WHERE id = ?");
        // Marking by id touches only rows that are in this answer; one that was not listed stays
        // unseen.
        for (const row of listed) markSeen.run(row.id);
        return listed;
      }).immediate();
      if (rows.length === 0) return [{ status: "No notification data" }];
      return rows.map((row) => ({ title: row.title, body: row.body, date: displayTime(row.created_at) }));
    },
  }),

  endpoint("fetchReferrals.php", {
    flag: ["referral", "yes"],
    fields: ["userId", "localIp"],
    shape: { kind: "list" },
    // Lists the oldest referral first, the reverse of the other lists here. Sign-up stores
    // referrer_id before the e-mail is verified, so people who have not entered their code appear
    // too. An empty list uses the same "error" status as a refused account, and the message tells
    // them apart.
    handle({ userId }, { db }) {
      const check = activeUser(db, userId);
      if (!check.ok) return [{ status: "error", message: check.message }];
      const rows = db
        .prepare("SELECT full_name, created_at FROM users WHERE referrer_id = ? ORDER BY created_at, id")
        .all(check.user.id) as { full_name: string; created_at: string }[];
      if (rows.length === 0) return [{ status: "error", message: "You have no referrals yet." }];
      return rows.map((row) => ({ fullName: row.full_name, dateJoined: displayTime(row.created_at) }));
    },
  }),
];
