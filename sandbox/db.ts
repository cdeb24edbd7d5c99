import Database from "better-sqlite3";
import { chmodSync, closeSync, mkdirSync, openSync } from "node:fs";
import { dirname } from "node:path";
import { seed } from "./seed";

export type Db = Database.Database;

/**
 * Must not be 0, because SQLite reports 0 for a file that has never been given a version. Raising
 * it makes existing files fail the check below, since no step converts their tables.
 */
const SCHEMA_VERSION = 1;

/**
 * Runs once on an empty file; a second run would throw because the tables exist. Deleting a user
 * removes their images, transactions, notifications and checkouts, while users they referred stay
 * with a null referrer_id. Codes and reset grants are tied to an e-mail address, not to a user
 * row.
 */
const SCHEMA = `
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  full_name TEXT NOT NULL,
  mobile TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  pin_code TEXT,
  balance_kobo INTEGER NOT NULL DEFAULT 0 CHECK (balance_kobo >= 0),
  referral_earned_kobo INTEGER NOT NULL DEFAULT 0 CHECK (referral_earned_kobo >= 0),
  referrer_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  disabled INTEGER NOT NULL DEFAULT 0,
  email_verified INTEGER NOT NULL DEFAULT 0,
  image_file TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE images (
  file TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  content_type TEXT NOT NULL,
  data BLOB NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE transactions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  purpose TEXT NOT NULL CHECK (purpose IN ('airtime', 'wallet', 'data', 'cable', 'bet', 'electricity')),
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  amount_kobo INTEGER NOT NULL CHECK (amount_kobo > 0),
  ref_code TEXT NOT NULL UNIQUE,
  remark TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX transactions_by_user ON transactions(user_id, created_at);
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL,
  seen INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX notifications_by_user ON notifications(user_id, created_at);
CREATE TABLE email_codes (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL,
  purpose TEXT NOT NULL,
  code TEXT NOT NULL,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  used_at TEXT,
  attempts INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX email_codes_by_email ON email_codes(email, purpose);
CREATE TABLE password_reset_grants (
  email TEXT PRIMARY KEY,
  expires_at TEXT NOT NULL
);
CREATE TABLE checkouts (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  amount_kobo INTEGER NOT NULL CHECK (amount_kobo > 0),
  created_at TEXT NOT NULL,
  paid_at TEXT
);
CREATE TABLE data_plans (
  variation_id TEXT PRIMARY KEY,
  network_id TEXT NOT NULL,
  operator TEXT NOT NULL,
  product TEXT NOT NULL,
  amount_kobo INTEGER NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE cable_packages (
  variation_id TEXT PRIMARY KEY,
  service_id TEXT NOT NULL,
  operator TEXT NOT NULL,
  product TEXT NOT NULL,
  amount_kobo INTEGER NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE cable_customers (
  service_id TEXT NOT NULL,
  customer_id TEXT NOT NULL,
  customer_name TEXT NOT NULL,
  PRIMARY KEY (service_id, customer_id)
);
CREATE TABLE meters (
  service_id TEXT NOT NULL,
  meter_number TEXT NOT NULL,
  meter_type TEXT NOT NULL,
  customer_name TEXT NOT NULL,
  PRIMARY KEY (service_id, meter_number, meter_type)
);
`;

/** Opens (creating, migrating and seeding when new) the sandbox database. */
export async function openDatabase(file: string): Promise<Db> {
  if (file !== ":memory:") {
    mkdirSync(dirname(file), { recursive: true });
    // Readable by its owner only (password hashes, codes); SQLite gives its WAL files the same mode.
    closeSync(openSync(file, "a", 0o600));
    // The mode given to openSync applies only when it creates the file, so a file that already
    // existed gets its mode here.
    chmodSync(file, 0o600);
  }
  const db = new Database(file);
  db.pragma("journal_mode = WAL");
  // Waits up to five seconds for another connection's lock before failing with a busy error.
  db.pragma("busy_timeout = 5000");
  db.pragma("foreign_keys = ON");
  // Read and created under one write lock: the CLI may open a fresh file while the server does.
  const version = db.transaction((): unknown => {
    const found = db.pragma("user_version", { simple: true });
    // Tables and version number commit together, so a failure halfway leaves 0 and the next open
    // starts again.
    if (found !== 0) return found;
    db.exec(SCHEMA);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
    return SCHEMA_VERSION;
  }).immediate();
  if (version !== SCHEMA_VERSION) {
    db.close();
    throw new Error(`Sandbox database ${file} has schema version ${String(version)}; delete it or start with --fresh.`);
  }
  const users = db.prepare("SELECT COUNT(*) AS n FROM users").get() as { n: number };
  // Counting users means a file whose seeding failed before adding one is seeded at the next open.
  if (users.n === 0) await seed(db);
  return db;
}
