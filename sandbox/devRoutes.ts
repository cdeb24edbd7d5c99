import { randomBytes } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import { nowIso } from "./clock";
import type { Db } from "./db";
import { lastCode } from "./codes";
import { isLoopbackAddress, isLoopbackHost } from "./hostNames";
import { parseForm, readBody } from "./form";
import { sendPrivateJson } from "./http";
import { parseAmount } from "./money";
import { notifyUser } from "./notifications";
import { hashPassword } from "./passwords";

// Development-only routes of the sandbox, for the end-to-end tests and the
// CLI's peers: read the last e-mail code of an address, add a notification,
// create a journey's own user.
// They answer without CORS headers and refuse requests that a page of another
// site sends (a browser names that site in "Origin"), so a page open in the
// developer's browser can neither read e-mailed codes nor add notifications.
// They also answer only under a loopback host name, stricter than the rest of
// the sandbox (hostNames.ts): a rebinding page sends no "Origin" on a plain GET.
// Both headers are the caller's to write, so the socket must come from this
// machine's loopback as well: a phone or another machine on the network is
// never served them, whatever it names.

export const DEV_PREFIX = "/__sandbox/";

/** True when the request comes from a tool (no "Origin") or from the sandbox's own pages, over loopback, under a loopback host. */
export function fromOwnTools(req: IncomingMessage, ownOrigin: string): boolean {
  const origin = req.headers.origin;
  return isLoopbackAddress(req.socket.remoteAddress) && isLoopbackHost(req.headers.host) && (origin === undefined || origin === ownOrigin);
}

export function refuseForeign(req: IncomingMessage, res: ServerResponse): void {
  req.resume();
  sendPrivateJson(res, 403, { status: "failed", message: "The sandbox's development routes answer only its own tools." });
}

export function outboxRoute(db: Db, url: URL, res: ServerResponse): void {
  const email = url.searchParams.get("email") ?? "";
  const entry = lastCode(db, email);
  if (!entry) {
    sendPrivateJson(res, 404, { status: "failed", message: `No code has been sent to ${email}.` });
    return;
  }
  sendPrivateJson(res, 200, { code: entry.code, purpose: entry.purpose, sentAt: entry.sentAt });
}

export async function notifyRoute(db: Db, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const body = await readBody(req, 64 * 1024);
  // A tool's notification text may be long; the body limit bounds it.
  const form = body.ok ? parseForm(body.body, 64 * 1024) : null;
  if (!form?.ok) {
    sendPrivateJson(res, 400, { status: "failed", message: "Send email, title and body as a URL-encoded form." });
    return;
  }
  const [email, title, text] = ["email", "title", "body"].map((name) => form.fields.get(name));
  if (email === undefined || title === undefined || text === undefined) {
    sendPrivateJson(res, 400, { status: "failed", message: "The fields email, title and body are all required." });
    return;
  }
  const result = notifyUser(db, email, title, text);
  sendPrivateJson(res, result.ok ? 200 : 404, result.ok ? { status: "success" } : { status: "failed", message: result.message });
}

const JOURNEY_CODE = /^\d{4}$/;

/**
 * Creates a signed-up account with the given balance and access code, so each journey
 * pays from a wallet no other journey touches. Answers its id, e-mail and a fresh password.
 */
export async function journeyUserRoute(db: Db, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const body = await readBody(req, 64 * 1024);
  const form = body.ok ? parseForm(body.body) : null;
  if (!form?.ok) {
    sendPrivateJson(res, 400, { status: "failed", message: "Send balance and pinCode as a URL-encoded form." });
    return;
  }
  const balance = parseAmount(form.fields.get("balance") ?? "");
  const pinCode = form.fields.get("pinCode") ?? "";
  if (balance === null) {
    sendPrivateJson(res, 400, { status: "failed", message: "balance must be an amount in naira, for example 5000 or 250.50." });
    return;
  }
  if (!JOURNEY_CODE.test(pinCode)) {
    sendPrivateJson(res, 400, { status: "failed", message: "pinCode must be four digits." });
    return;
  }
  const password = `Journey${randomBytes(6).toString("hex")}!`;
  const email = `journey.${randomBytes(8).toString("hex")}@kelvaro.test`;
  const hash = await hashPassword(password);
  const result = db
    .prepare(
      `INSERT INTO users (email, full_name, mobile, password_hash, pin_code, balance_kobo, email_verified, created_at)
       VALUES (?, ?, ?, ?, ?, ?, 1, ?)`,
    )
    .run(email, "Journey User", "08030000000", hash, pinCode, balance, nowIso());
  sendPrivateJson(res, 200, { status: "success", userId: String(result.lastInsertRowid), email, password });
}
