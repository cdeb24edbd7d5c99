import type { IncomingMessage, ServerResponse } from "node:http";
import type { Db } from "./db";
import { lastCode } from "./codes";
import { parseForm, readBody } from "./form";
import { sendPrivateJson } from "./http";
import { notifyUser } from "./notifications";

// Development-only routes of the sandbox, for the end-to-end tests and the
// CLI's peers: read the last e-mail code of an address, add a notification.
// They answer without CORS headers and refuse requests that a page of another
// site sends (a browser names that site in "Origin"), so a page open in the
// developer's browser can neither read e-mailed codes nor add notifications.
// They also answer only under a loopback host name: a DNS-rebinding page
// reaches the sandbox under its own name, with no "Origin" on a plain GET.

export const DEV_PREFIX = "/__sandbox/";

/** True for "localhost", 127.x.x.x or [::1], with or without a port. */
export function isLoopbackHost(host: string | undefined): boolean {
  const name = /^(\[[^\]]*\]|[^:]*)(:\d+)?$/.exec(host ?? "")?.[1]?.toLowerCase();
  if (name === undefined) return false;
  return name === "localhost" || name === "[::1]" || /^127(\.(25[0-5]|2[0-4]\d|1?\d?\d)){3}$/.test(name);
}

/** True when the request comes from a tool (no "Origin") or from the sandbox's own pages, under a loopback host. */
export function fromOwnTools(req: IncomingMessage, ownOrigin: string): boolean {
  const origin = req.headers.origin;
  return isLoopbackHost(req.headers.host) && (origin === undefined || origin === ownOrigin);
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
  const form = body.ok ? parseForm(body.body) : null;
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
