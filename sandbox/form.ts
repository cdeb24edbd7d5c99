import type { IncomingMessage } from "node:http";

export const DEFAULT_BODY_LIMIT = 64 * 1024;
/** Past this the connection is dropped instead of drained. */
const DRAIN_LIMIT = 64 * 1024 * 1024;

export type BodyResult =
  | { ok: true; body: Buffer }
  | { ok: false; reason: "tooLarge"; limit: number }
  | { ok: false; reason: "aborted" };

/**
 * Reads the whole body up to `limit` bytes. An oversize body is drained (so the
 * client can still read the refusal) but never buffered.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<BodyResult> {
  return new Promise((resolve) => {
    const declared = Number(req.headers["content-length"] ?? "0");
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = Number.isFinite(declared) && declared > limit;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) tooLarge = true;
      if (size > DRAIN_LIMIT) {
        req.destroy();
        return;
      }
      if (!tooLarge) chunks.push(chunk);
    });
    req.on("end", () => {
      resolve(tooLarge ? { ok: false, reason: "tooLarge", limit } : { ok: true, body: Buffer.concat(chunks) });
    });
    req.on("error", () => resolve({ ok: false, reason: "aborted" }));
    req.on("close", () => {
      if (!req.complete) resolve({ ok: false, reason: "aborted" });
    });
  });
}

export type FormResult = { ok: true; fields: Map<string, string> } | { ok: false; message: string };

/** Longest value a form field may carry (in characters), unless the caller allows more. */
export const MAX_FIELD_LENGTH = 1000;

/**
 * Strict application/x-www-form-urlencoded parsing: bad percent escapes,
 * invalid UTF-8 and repeated names are refused rather than guessed at, and so
 * are NUL characters and values longer than `maxFieldLength`.
 */
export function parseForm(body: Buffer, maxFieldLength = MAX_FIELD_LENGTH): FormResult {
  const text = body.toString("latin1");
  const fields = new Map<string, string>();
  if (text === "") return { ok: true, fields };
  for (const pair of text.split("&")) {
    if (pair === "") continue;
    const eq = pair.indexOf("=");
    const rawName = eq === -1 ? pair : pair.slice(0, eq);
    const rawValue = eq === -1 ? "" : pair.slice(eq + 1);
    let name: string;
    let value: string;
    try {
      name = decodeComponent(rawName);
      value = decodeComponent(rawValue);
    } catch {
      return { ok: false, message: "The form body is not valid URL-encoded UTF-8." };
    }
    if (fields.has(name)) return { ok: false, message: `The form field "${name}" appears more than once.` };
    if (name.includes("\0") || value.includes("\0")) return { ok: false, message: `The form field "${name.replace(/\0/g, "")}" holds a NUL character.` };
    if (name.length > MAX_FIELD_LENGTH || value.length > maxFieldLength) {
      return { ok: false, message: `The form field "${name.slice(0, 40)}" is longer than ${String(maxFieldLength)} characters.` };
    }
    fields.set(name, value);
  }
  return { ok: true, fields };
}

function decodeComponent(raw: string): string {
  // Raw bytes above 0x7f must arrive percent-encoded in this content type.
  if (/[^\x21-\x7e]/.test(raw)) throw new Error("unencoded byte");
  return decodeURIComponent(raw.replace(/\+/g, " "));
}

/** True for a content type this API accepts (URL-encoded form, UTF-8 or unnamed charset). */
export function isFormContentType(header: string | undefined): boolean {
  if (!header) return false;
  const [type = "", ...params] = header.split(";").map((part) => part.trim().toLowerCase());
  if (type !== "application/x-www-form-urlencoded") return false;
  const charset = params.find((param) => param.startsWith("charset="));
  return !charset || charset === "charset=utf-8";
}
