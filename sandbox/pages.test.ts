// @vitest-environment node
import { mkdtempSync, writeFileSync } from "node:fs";
import { get } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startSandbox, type Sandbox } from "./server";

let sandbox: Sandbox;
/**
 * Made when the module loads, so the folder already exists by the time beforeAll fills it.
 */
const appDir = mkdtempSync(join(tmpdir(), "kelvaro-app-"));
beforeAll(async () => {
  writeFileSync(join(appDir, "index.html"), "<!doctype html><title>app</title>");
  writeFileSync(join(appDir, "main.js"), "console.log(1)");
  // This file lies beside appDir, not in it, so a path that climbs one level reaches real content.
  // Without it the 404 checks below would pass even for a server that follows the dots.
  writeFileSync(join(appDir, "..", "kelvaro-outside.txt"), "content from outside the folder");
  // Port 0 lets the system pick a free port, which the tests then read from sandbox.origin. The
  // process id in the database name keeps test processes running side by side off each other's
  // file.
  sandbox = await startSandbox({ port: 0, dbFile: join(appDir, "..", `${String(process.pid)}-pages.sqlite`), staticDir: appDir, quiet: true });
});
afterAll(async () => {
  await sandbox.close();
});

describe("served pages and files", () => {
  // appDir holds just index.html and main.js, so the last two rows can only be answered by pages
  // the server builds itself.
  it.each([
    { path: "/", type: "text/html; charset=utf-8", text: "<title>app</title>" },
    { path: "/main.js", type: "text/javascript; charset=utf-8", text: "console.log(1)" },
    { path: "/terms", type: "text/html; charset=utf-8", text: "Limitation of Liability</h2>\n<p>Not at all" },
    { path: "/live-chat", type: "text/html; charset=utf-8", text: "live chat" },
  ])("GET $path serves $type", async ({ path, type, text }) => {
    const answer = await fetch(sandbox.origin + path);
    expect(answer.status).toBe(200);
    expect(answer.headers.get("content-type")).toBe(type);
    expect(await answer.text()).toContain(text);
  });

  /** A GET with the path sent exactly as written (fetch would normalise the dots). */
  function rawGet(path: string): Promise<{ status: number; body: string }> {
    // The URL is parsed for host and port alone; the path under test goes to get() untouched.
    const { hostname, port } = new URL(sandbox.origin);
    return new Promise((resolve, reject) => {
      get({ hostname, port, path }, (res) => {
        let body = "";
        res.setEncoding("utf8");
        res.on("data", (chunk: string) => (body += chunk));
        res.on("end", () => resolve({ status: res.statusCode ?? 0, body }));
      }).on("error", reject);
    });
  }

  // Plain dots, encoded dots and encoded slashes: the third decodes to
  // "/assets/../../kelvaro-outside.txt", one level above appDir. The last is an ordinary missing
  // name.
  it.each(["/../kelvaro-outside.txt", "/%2e%2e/kelvaro-outside.txt", "/assets/..%2f..%2fkelvaro-outside.txt", "/nothing.js"])(
    "GET %s finds nothing",
    async (path) => {
      const answer = await rawGet(path);
      expect(answer.status).toBe(404);
      expect(answer.body).not.toContain("content from outside");
    },
  );

  it("the terms page ends with the support address", async () => {
    const html = await (await fetch(`${sandbox.origin}/terms`)).text();
    expect(html).toMatch(/For more inquiries<\/h2>\n<p>Contact us at support@kelvaro\.test/);
  });
});
