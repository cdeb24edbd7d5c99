/*
 * Fills a new database with sample users, their payment records, notifications, and the plans,
 * packages, customers and meters that purchases refer to. Password hashing is asynchronous and
 * finishes first; all rows then go in through one synchronous transaction, which does nothing if
 * any user already exists. Amounts are converted from text to kobo on the way in, and an invalid
 * one throws, so the database ends up fully seeded or unchanged. Users whose records do not add up
 * to their balance get an extra opening credit.
 */
import type { Db } from "./db";
import { parseAmount } from "./money";
import { hashPassword } from "./passwords";
import { CABLE_CUSTOMERS, CABLE_PACKAGES, DATA_PLANS, METERS, SEED_NOTIFICATIONS, SEED_TRANSACTIONS, SEED_USERS } from "./seedData";

/**
 * Throws instead of returning null so that a mistyped sample amount aborts the seeding and rolls
 * back the rows already inserted.
 */
function kobo(text: string): number {
  const value = parseAmount(text);
  if (value === null) throw new Error(`Seed amount ${text} is not a valid amount`);
  return value;
}

/** Credits minus debits of a seed user's sample records, in kobo. */
function recordedNet(userId: number): number {
  // Only "wallet" records add; every other purpose subtracts. A wallet record of 5,000 kobo and a
  // purchase of 2,000 give 3,000, and a user without records gives 0.
  return SEED_TRANSACTIONS.filter((t) => t.userId === userId).reduce((net, t) => net + (t.purpose === "wallet" ? kobo(t.amount) : -kobo(t.amount)), 0);
}

/** Fills an empty database with the fixed sample content. */
export async function seed(db: Db): Promise<void> {
  // Hash first: the insert below must stay one synchronous transaction.
  const hashes = await Promise.all(SEED_USERS.map((user) => hashPassword(user.password)));
  db.transaction(() => {
    // The count runs inside the immediate transaction, which already holds the write lock, so two
    // processes opening the same file cannot both find it empty and seed it twice.
    const existing = db.prepare("SELECT COUNT(*) AS n FROM users").get() as { n: number };
    if (existing.n > 0) return;
    const insertUser = db.prepare(
      `INSERT INTO users (id, email, full_name, mobile, password_hash, pin_code, balance_kobo, referral_earned_kobo,
         referrer_id, disabled, email_verified, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
    );
    // Promise.all keeps the order of its input, so hashes[index] belongs to the user at the same
    // index.
    SEED_USERS.forEach((user, index) => {
      insertUser.run(user.id, user.email, user.fullName, user.mobile, hashes[index], user.pinCode, kobo(user.balance),
        kobo(user.referralEarned), user.referrerId, user.disabled ? 1 : 0, user.joined);
    });
    const insertTransaction = db.prepare(
      `INSERT INTO transactions (user_id, purpose, title, description, amount_kobo, ref_code, remark, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const t of SEED_TRANSACTIONS) {
      insertTransaction.run(t.userId, t.purpose, t.title, t.description, kobo(t.amount), t.refCode, t.remark, t.at);
    }
    // The rest of the sandbox keeps balance = credits - debits; a seeded balance that its
    // records do not explain was brought in by an opening credit when the user joined.
    for (const user of SEED_USERS) {
      // With a balance of 10,000 kobo and records netting 4,000, the opening credit is 6,000.
      // Equal figures add no record, and a net of 12,000 gives -2,000 and throws, undoing the
      // whole seed.
      const opening = kobo(user.balance) - recordedNet(user.id);
      if (opening < 0) throw new Error(`Seed user ${String(user.id)} has spent more than its balance and records allow`);
      if (opening > 0) {
        // The user id in the reference keeps it distinct for each user, and the joining date
        // places the credit at the start of the account.
        insertTransaction.run(user.id, "wallet", "Opening balance", "Balance brought forward", opening, `KLV-SEED-OPEN-${String(user.id)}`, "Wallet credited", user.joined);
      }
    }
    const insertNotification = db.prepare("INSERT INTO notifications (user_id, title, body, created_at) VALUES (?, ?, ?, ?)");
    for (const n of SEED_NOTIFICATIONS) insertNotification.run(n.userId, n.title, n.body, n.at);
    const insertPlan = db.prepare(
      "INSERT INTO data_plans (variation_id, network_id, operator, product, amount_kobo, sort) VALUES (?, ?, ?, ?, ?, ?)",
    );
    // The position in the list is stored as sort, so reordering DATA_PLANS changes the stored
    // order; the packages below work the same way.
    DATA_PLANS.forEach((p, i) => insertPlan.run(p.variationId, p.id, p.operator, p.product, kobo(p.amount), i));
    const insertPackage = db.prepare(
      "INSERT INTO cable_packages (variation_id, service_id, operator, product, amount_kobo, sort) VALUES (?, ?, ?, ?, ?, ?)",
    );
    CABLE_PACKAGES.forEach((p, i) => insertPackage.run(p.variationId, p.id, p.operator, p.product, kobo(p.amount), i));
    const insertCustomer = db.prepare("INSERT INTO cable_customers (service_id, customer_id, customer_name) VALUES (?, ?, ?)");
    for (const c of CABLE_CUSTOMERS) insertCustomer.run(c.serviceId, c.customerId, c.name);
    const insertMeter = db.prepare("INSERT INTO meters (service_id, meter_number, meter_type, customer_name) VALUES (?, ?, ?, ?)");
    for (const m of METERS) insertMeter.run(m.serviceId, m.meterNumber, m.meterType, m.name);
  }).immediate();
}
