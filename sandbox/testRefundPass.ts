import { createInterface } from "node:readline";
import { openDatabase } from "./db";
import { runDueReversals } from "./reversals";

// A second sandbox process for the tests: it opens the database file named on
// its command line, prints "ready", and at the line "go" runs one refund pass,
// the one every sandbox runs on its timer, then prints what it did and ends.

const file = process.argv[2];
if (file === undefined) throw new Error("Name the database file.");
const db = await openDatabase(file);
process.stdout.write("ready\n");
const lines = createInterface({ input: process.stdin });
lines.once("line", () => {
  const startedAt = Date.now();
  const refunded = runDueReversals(db, 0);
  const endedAt = Date.now();
  db.close();
  process.stdout.write(`${JSON.stringify({ refunded, startedAt, endedAt })}\n`);
  lines.close();
});
