/*
 * Brings up the server first and then builds the app into the folder it serves, because the build
 * needs the origin, which with port 0 is known only once the server listens. Until the build ends,
 * that folder may hold an older build or none. A signal then closes the sandbox and ends the
 * process.
 */
import { rmSync } from "node:fs";
import { resolve } from "node:path";
import { buildAppFor } from "./buildApp";
import { DEMO_ACCOUNT } from "./seedData";
import { startSandbox } from "./server";

// `npm start`: the sandbox and the app built for it, on one origin.

const DB_FILE = resolve(".tmp/sandbox.sqlite");
const APP_DIR = resolve(".tmp/app");

async function main(): Promise<void> {
  // An empty PORT becomes 0, which passes the check and means any free port; text such as 80a
  // becomes NaN and is refused.
  const port = Number(process.env.PORT ?? "8787");
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not ${process.env.PORT ?? ""}`);
  if (process.argv.includes("--fresh")) {
    // SQLite keeps -wal and -shm files beside the database; an old log must not stay next to a new
    // file. force makes a missing file no error.
    for (const suffix of ["", "-wal", "-shm"]) rmSync(DB_FILE + suffix, { force: true });
  }
  const sandbox = await startSandbox({ port, host: process.env.HOST ?? "127.0.0.1", dbFile: DB_FILE, staticDir: APP_DIR });
  console.log(`Building the app for ${sandbox.origin} ...`);
  await buildAppFor(sandbox.origin, APP_DIR);
  console.log("");
  console.log(`Kelvaro is running at ${sandbox.origin}/`);
  console.log(`  API:       ${sandbox.origin}/api/<endpoint>.php`);
  console.log(`  Database:  ${DB_FILE}`);
  console.log(`  Demo account: ${DEMO_ACCOUNT.email} / password ${DEMO_ACCOUNT.password} / access code ${DEMO_ACCOUNT.pinCode}`);
  console.log("  E-mail codes are printed here as [outbox] lines. Press Ctrl+C to stop.");
  let stopping = false;
  const stop = (): void => {
    // A second Ctrl+C must not close twice (that rejects), and a failed close still ends the process.
    if (stopping) return;
    stopping = true;
    sandbox.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error instanceof Error ? error.message : error);
        process.exit(1);
      },
    );
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
