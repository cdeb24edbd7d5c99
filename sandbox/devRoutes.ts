import type { IncomingMessage, ServerResponse } from "node:http";
import type { Db } from "./db";
import { lastCode } from "./codes";
import { parseForm, readBody } from "./form";
import { sendJson } from "./http";
import { notifyUser } from "./notifications";

// Development-only routes of the sandbox, for the end-to-end tests: read the
// last e-mail code of an address, add a notification.

export function outboxRoute(db: Db, url: URL, res: ServerResponse): void {
  const email = url.searchParams.get("email") ?? "";
  const entry = lastCode(db, email);
  if (!entry) {
    sendJson(res, 404, { status: "failed", message: `No code has been sent to ${email}.` });
    return;
  }
  sendJson(res, 200, { code: entry.code, purpose: entry.purpose, sentAt: entry.sentAt });
}

export async function notifyRoute(db: Db, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const body = await readBody(req, 64 * 1024);
  const form = body.ok ? parseForm(body.body) : null;
  if (!form?.ok) {
    sendJson(res, 400, { status: "failed", message: "Send email, title and body as a URL-encoded form." });
    return;
  }
  const [email, title, text] = ["email", "title", "body"].map((name) => form.fields.get(name));
  if (email === undefined || title === undefined || text === undefined) {
    sendJson(res, 400, { status: "failed", message: "The fields email, title and body are all required." });
    return;
  }
  const result = notifyUser(db, email, title, text);
  sendJson(res, result.ok ? 200 : 404, result.ok ? { status: "success" } : { status: "failed", message: result.message });
}
