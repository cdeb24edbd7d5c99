// @vitest-environment node
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { startSandbox, type Sandbox } from "./server";

// Reads of the built app can fail under the server (a rebuild empties the folder, a disk
// error): the next read is made to fail on demand.
const failing = vi.hoisted(() => ({ next: false }));
vi.mock("node:fs", async (importOriginal) => {
  const fs = await importOriginal<typeof import("node:fs")>();
  const createReadStream: typeof fs.createReadStream = (...args: Parameters<typeof fs.createReadStream>) => {
    const stream = fs.createReadStream(...args);
    if (failing.next) {
      failing.next = false;
      process.nextTick(() => stream.destroy(new Error("EIO: i/o error, read")));
    }
    return stream;
  };
  return { ...fs, default: { ...fs, createReadStream }, createReadStream };
});

let sandbox: Sandbox;
const appDir = mkdtempSync(join(tmpdir(), "kelvaro-static-read-"));
beforeAll(async () => {
  writeFileSync(join(appDir, "index.html"), "<!doctype html><title>app</title>");
  sandbox = await startSandbox({ port: 0, dbFile: join(appDir, "sandbox.sqlite"), staticDir: appDir, quiet: true });
});
afterAll(async () => {
  await sandbox.close();
});

describe("a static file that cannot be read", () => {
  it("cuts that answer short and the server goes on serving", async () => {
    failing.next = true;
    await expect(fetch(`${sandbox.origin}/index.html`).then((answer) => answer.text())).rejects.toThrow();
    const again = await fetch(`${sandbox.origin}/index.html`);
    expect(again.status).toBe(200);
    expect(await again.text()).toContain("<title>app</title>");
  });

  it("a name that is not a file is not found", async () => {
    const answer = await fetch(`${sandbox.origin}/assets/`);
    expect(answer.status).toBe(404);
  });
});
