import type { IncomingMessage, ServerResponse } from "node:http";
import { isoFromDisplayTime, nowIso } from "./clock";
import type { Db } from "./db";
import { parseForm, readBody } from "./form";
import { sendPrivateJson } from "./http";

// Development only, behind the same guard as the other /__sandbox/ routes: moves a recorded
// transaction to an earlier time, so a journey can show last month's figures without waiting
// a month. The balance is not touched; the payment happened, only its time changes.

/** Fields refCode and date ("YYYY-MM-DD HH:MM:SS", Lagos time as the records show it, in the past). */
export async function backdateRoute(db: Db, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const body = await readBody(req, 4 * 1024);
  const form = body.ok ? parseForm(body.body) : null;
  if (!form?.ok) {
    sendPrivateJson(res, 400, { status: "failed", message: "Send refCode and date as a URL-encoded form." });
    return;
  }
  const refCode = form.fields.get("refCode") ?? "";
  const iso = isoFromDisplayTime(form.fields.get("date") ?? "");
  if (iso === null || iso > nowIso()) {
    sendPrivateJson(res, 400, { status: "failed", message: "date must be a past Lagos time written as YYYY-MM-DD HH:MM:SS." });
    return;
  }
  const moved = db.prepare("UPDATE transactions SET created_at = ? WHERE ref_code = ?").run(iso, refCode);
  if (moved.changes !== 1) {
    sendPrivateJson(res, 404, { status: "failed", message: "No transaction has that refCode." });
    return;
  }
  sendPrivateJson(res, 200, { status: "success" });
}
