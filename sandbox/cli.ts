/*
 * Runs the sandbox's two maintenance commands straight on the database file, without going through
 * the server: one adds a notification for a user, the other prints the last code sent to an
 * e-mail. The file is chosen and checked first, then opened for one command and closed again even
 * if that command throws. The exit code is 0 on success, 1 when the command fails and 2 when it
 * was called wrongly.
 */
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { lastCode } from "./codes";
import { openDatabase } from "./db";
import { notifyUser } from "./notifications";

const USAGE = `Usage:
  npm run sandbox -- notify EMAIL TITLE BODY [--db FILE]
  npm run sandbox -- outbox EMAIL [--db FILE]
The database defaults to .tmp/sandbox.sqlite (or $SANDBOX_DB).`;

/** Runs one CLI command; returns the exit code. Output goes through `print`. */
export async function runCli(argv: readonly string[], print: (line: string) => void): Promise<number> {
  const args = [...argv];
  let dbFile = process.env.SANDBOX_DB ?? ".tmp/sandbox.sqlite";
  // The flag and its value are cut out before the command is read, so they may stand anywhere:
  // "--db FILE outbox EMAIL" leaves "outbox EMAIL". The flag wins over SANDBOX_DB.
  const dbFlag = args.indexOf("--db");
  if (dbFlag !== -1) {
    const value = args[dbFlag + 1];
    if (value === undefined) {
      print(USAGE);
      return 2;
    }
    dbFile = value;
    args.splice(dbFlag, 2);
  }
  const [command, ...rest] = args;
  // Opening a mistyped path would quietly create and seed a new database.
  if ((command === "notify" || command === "outbox") && !existsSync(resolve(dbFile))) {
    print(`No sandbox database at ${dbFile}. Start the sandbox first (npm start), or name its file with --db.`);
    return 1;
  }
  // A title or body of several words must be quoted; otherwise the count is not three and the
  // usage text is printed.
  if (command === "notify" && rest.length === 3) {
    const [email = "", title = "", body = ""] = rest;
    const db = await openDatabase(resolve(dbFile));
    try {
      const result = notifyUser(db, email, title, body);
      print(result.ok ? `Notification "${title}" added for ${email}.` : result.message);
      return result.ok ? 0 : 1;
    } finally {
      db.close();
    }
  }
  if (command === "outbox" && rest.length === 1) {
    const [email = ""] = rest;
    const db = await openDatabase(resolve(dbFile));
    try {
      const entry = lastCode(db, email);
      print(entry ? `${entry.code} (${entry.purpose}, sent ${entry.sentAt})` : `No code has been sent to ${email}.`);
      return entry ? 0 : 1;
    } finally {
      db.close();
    }
  }
  print(USAGE);
  return 2;
}

// Importing runCli, as a test might, must not start a command or end the process.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  runCli(process.argv.slice(2), (line) => console.log(line)).then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
