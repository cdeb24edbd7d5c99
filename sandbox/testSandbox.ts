import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startSandbox } from "./server";

export type Fields = readonly (readonly [string, string])[];

export interface Answer {
  status: number;
  contentType: string;
  json: unknown;
}

export interface TestSandbox {
  origin: string;
  dbFile: string;
  lines: string[];
  post(endpoint: string, fields: Fields): Promise<Answer>;
  postRaw(path: string, body: string, contentType?: string): Promise<Answer>;
  lastCode(email: string): Promise<string>;
  close(): Promise<void>;
}

/** A sandbox on a free port with a fresh database in a temporary folder. */
export async function startTestSandbox(): Promise<TestSandbox> {
  const dir = mkdtempSync(join(tmpdir(), "kelvaro-sandbox-"));
  const dbFile = join(dir, "sandbox.sqlite");
  const lines: string[] = [];
  const sandbox = await startSandbox({ port: 0, dbFile, log: (line) => lines.push(line) });

  async function postRaw(path: string, body: string, contentType = "application/x-www-form-urlencoded"): Promise<Answer> {
    const response = await fetch(sandbox.origin + path, {
      method: "POST",
      headers: { Accept: "application/json", "Content-Type": contentType },
      body,
    });
    const text = await response.text();
    return { status: response.status, contentType: response.headers.get("content-type") ?? "", json: JSON.parse(text) as unknown };
  }

  return {
    origin: sandbox.origin,
    dbFile,
    lines,
    postRaw,
    post(endpoint, fields) {
      const params = new URLSearchParams();
      for (const [name, value] of fields) params.append(name, value);
      return postRaw(`/api/${endpoint}`, params.toString());
    },
    async lastCode(email) {
      const response = await fetch(`${sandbox.origin}/__sandbox/outbox?email=${encodeURIComponent(email)}`);
      const entry = (await response.json()) as { code?: string };
      if (!entry.code) throw new Error(`no code for ${email}`);
      return entry.code;
    },
    async close() {
      await sandbox.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Every leaf of a JSON value that is not a string, as "path: type". */
export function nonStringLeaves(value: unknown, path = "$"): string[] {
  if (typeof value === "string") return [];
  if (Array.isArray(value)) return value.flatMap((item, i) => nonStringLeaves(item, `${path}[${String(i)}]`));
  if (value !== null && typeof value === "object") {
    return Object.entries(value).flatMap(([key, item]) => nonStringLeaves(item, `${path}.${key}`));
  }
  return [`${path}: ${value === null ? "null" : typeof value}`];
}
