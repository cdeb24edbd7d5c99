/*
 * Gives a test its own running sandbox and the means to talk to it over HTTP. The server starts in
 * the test's process on a free port, with its database in a temporary folder, and the returned
 * helpers all share its origin. Ordinary form posts go through fetch, while raw and postFrom use
 * node:http, because they set the Host header or the source address themselves. The caller has to
 * await close, which stops the server before it deletes the folder.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startSandbox, type SandboxOptions } from "./server";

/**
 * Pairs instead of a record, so a test can repeat a name and fix the order of the fields.
 */
export type Fields = readonly (readonly [string, string])[];

export interface Answer {
  status: number;
  contentType: string;
  json: unknown;
}

export interface RawRequest {
  method: "GET" | "POST";
  path: string;
  headers?: Record<string, string>;
  body?: string;
  /** The loopback address to send from. */
  from?: string;
}

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export interface TestSandbox {
  origin: string;
  dbFile: string;
  /**
   * Collects what the server logs, request lines included, since the sandbox isn't started as
   * quiet.
   */
  lines: string[];
  post(endpoint: string, fields: Fields): Promise<Answer>;
  /** Posts from another loopback address (127.0.0.2 and up): the limits count it as another client. */
  postFrom(peer: string, endpoint: string, fields: Fields): Promise<Answer>;
  /** A request with exactly the headers given (Host too), as a page or a rebinding attack would send it. */
  raw(options: RawRequest): Promise<RawAnswer>;
  postRaw(path: string, body: string, contentType?: string): Promise<Answer>;
  lastCode(email: string): Promise<string>;
  /** A signed-up account of its own, with a fresh password. */
  newAccount(balance?: string): Promise<{ userId: string; email: string; password: string }>;
  close(): Promise<void>;
}

/** A sandbox on a free port with a fresh database in a temporary folder. */
export async function startTestSandbox(options: Pick<SandboxOptions, "limits" | "connections"> = {}): Promise<TestSandbox> {
  const dir = mkdtempSync(join(tmpdir(), "kelvaro-sandbox-"));
  const dbFile = join(dir, "sandbox.sqlite");
  const lines: string[] = [];
  // The options are spread last, but their type admits just the limits and connection bounds, so
  // the port and the database file stay as set here.
  const sandbox = await startSandbox({ port: 0, dbFile, log: (line) => lines.push(line), ...options });

  async function postRaw(path: string, body: string, contentType = "application/x-www-form-urlencoded"): Promise<Answer> {
    const response = await fetch(sandbox.origin + path, {
      method: "POST",
      headers: { Accept: "application/json", "Content-Type": contentType },
      body,
    });
    const text = await response.text();
    // An answer that isn't JSON throws here and fails the test; raw returns the body as text for
    // such answers.
    return { status: response.status, contentType: response.headers.get("content-type") ?? "", json: JSON.parse(text) as unknown };
  }

  // Encodes the values as a form does: "a b&c" is sent as "a+b%26c".
  const formOf = (fields: Fields): string => {
    const params = new URLSearchParams();
    for (const [name, value] of fields) params.append(name, value);
    return params.toString();
  };

  function raw(options: RawRequest): Promise<RawAnswer> {
    const { hostname, port } = new URL(sandbox.origin);
    const { method, path, headers = {}, body = "", from } = options;
    return new Promise((resolve, reject) => {
      // setHost off: a test's own Host header goes out exactly as written, or none at all.
      const req = request({ hostname, port, path, method, headers, setHost: false, ...(from ? { localAddress: from } : {}) }, (res) => {
        let text = "";
        // Holds back a character whose bytes are split between two chunks; "₦" takes three bytes
        // in UTF-8 and could otherwise come out broken.
        res.setEncoding("utf8");
        res.on("data", (chunk: string) => (text += chunk));
        res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }));
      });
      req.on("error", reject);
      req.end(body);
    });
  }

  async function postFrom(peer: string, endpoint: string, fields: Fields): Promise<Answer> {
    // raw adds no Host header of its own, so the sandbox's real one is given here.
    const headers = { Host: new URL(sandbox.origin).host, "Content-Type": "application/x-www-form-urlencoded" };
    const answer = await raw({ method: "POST", path: `/api/${endpoint}`, headers, body: formOf(fields), from: peer });
    return { status: answer.status, contentType: String(answer.headers["content-type"] ?? ""), json: JSON.parse(answer.body) as unknown };
  }

  return {
    origin: sandbox.origin,
    dbFile,
    lines,
    postRaw,
    postFrom,
    raw,
    post: (endpoint, fields) => postRaw(`/api/${endpoint}`, formOf(fields)),
    async newAccount(balance = "0") {
      const response = await fetch(`${sandbox.origin}/__sandbox/users`, {
        method: "POST",
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
        body: formOf([["balance", balance], ["pinCode", "1234"]]),
      });
      return (await response.json()) as { userId: string; email: string; password: string };
    },
    async lastCode(email) {
      const response = await fetch(`${sandbox.origin}/__sandbox/outbox?email=${encodeURIComponent(email)}`);
      const entry = (await response.json()) as { code?: string };
      // An address without codes gets a JSON message and no code; throwing names the address
      // instead of passing undefined on to the test.
      if (!entry.code) throw new Error(`no code for ${email}`);
      return entry.code;
    },
    async close() {
      await sandbox.close();
      // Runs after the server has closed the database, as some systems refuse to delete an open
      // file.
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Every leaf of a JSON value that is not a string, as "path: type". */
export function nonStringLeaves(value: unknown, path = "$"): string[] {
  // Strings add nothing, and neither do empty arrays or objects: { a: "x", b: [1, null] } gives
  // "$.b[0]: number" and "$.b[1]: null".
  if (typeof value === "string") return [];
  // Tested before objects because typeof calls an array "object" too; the path then shows an index
  // instead of a key.
  if (Array.isArray(value)) return value.flatMap((item, i) => nonStringLeaves(item, `${path}[${String(i)}]`));
  if (value !== null && typeof value === "object") {
    return Object.entries(value).flatMap(([key, item]) => nonStringLeaves(item, `${path}.${key}`));
  }
  return [`${path}: ${value === null ? "null" : typeof value}`];
}
