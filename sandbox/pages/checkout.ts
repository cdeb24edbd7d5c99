/*
 * Shows the wallet top-up page and takes its payment. showCheckout checks the link, stores user
 * and amount in a checkouts row under a random token, and sends a page whose script posts that
 * token back; payCheckout looks the row up and credits what it holds, so the second request cannot
 * change amount or account. Each does its checks and writes in one immediate transaction. A row
 * can be paid once, within its lifetime, and paid_at marks it as used.
 */
import { randomBytes } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import { makeRoomForCheckout, type CheckoutRoom } from "../checkoutRows";
import type { Db } from "../db";
import { nowIso } from "../clock";
import { parseForm, readBody } from "../form";
import { activeUser } from "../guards";
import { tryAgainIn } from "../limits";
import { sendHtml, sendJson } from "../http";
import { creditWallet } from "../ledger";
import { displayKobo, formatKobo, parseAmount } from "../money";
import { amountProblem } from "../endpoints/purchases";
import { normalizeEmail } from "../users";
import { escapeHtml, page, SNACKBAR_SCRIPT } from "./html";

export const CHECKOUT_PATH = "/makePayment";
/**
 * One lifetime for both steps: showCheckout passes it on when it makes room for a new row, and
 * payCheckout refuses a row that has reached this age.
 */
const CHECKOUT_TTL_MS = 30 * 60 * 1000;
const TOP_UP_LIMITS = { min: 10_000, max: 100_000_000 };

/**
 * The app joins the query values without percent-encoding them, so a "+" in
 * an e-mail address is a plus, not a blank: decode without the form rule. A
 * malformed escape stays as written (the checks below then refuse it); a key
 * given twice makes the link ambiguous, answered with null.
 */
function rawQuery(search: string): Map<string, string> | null {
  const values = new Map<string, string>();
  const decode = (text: string): string => {
    try {
      return decodeURIComponent(text);
    } catch {
      return text;
    }
  };
  for (const pair of search.replace(/^\?/, "").split("&")) {
    if (pair === "") continue;
    // Only the first "=" splits, so a value may contain more of them; a pair without one is a name
    // with an empty value.
    const eq = pair.indexOf("=");
    const name = decode(eq === -1 ? pair : pair.slice(0, eq));
    // Compared after decoding, so "amount=5&%61mount=9" counts as the same key twice.
    if (values.has(name)) return null;
    values.set(name, decode(eq === -1 ? "" : pair.slice(eq + 1)));
  }
  return values;
}

function problemPage(res: ServerResponse, status: number, message: string): void {
  const p = page("Wallet top-up", `<div class="card"><h1>Wallet top-up</h1><p class="error" id="problem">${escapeHtml(message)}</p></div>`,
    `${SNACKBAR_SCRIPT}\ntoSnackBar(${JSON.stringify(message)});`);
  sendHtml(res, status, p.html, p.headers);
}

/** GET: checks the link and shows the amount, the account and a "Pay" action. */
export function showCheckout(db: Db, url: URL, res: ServerResponse): void {
  const query = rawQuery(url.search);
  if (query === null) {
    problemPage(res, 400, "This payment link is not valid. Start the top-up again.");
    return;
  }
  if (query.get("makePayment") !== "yes") {
    problemPage(res, 400, "This payment link is incomplete.");
    return;
  }
  // A missing userId is checked as an empty text, so it ends in the same refusal path as an
  // unknown one.
  const check = activeUser(db, query.get("userId") ?? "");
  // check.ok comes first because there is a user to compare with only when it is true. The e-mail
  // in the link must belong to the account its userId names.
  if (!check.ok || normalizeEmail(query.get("email") ?? "") !== check.user.email) {
    problemPage(res, 400, check.ok ? "This payment link does not match your account. Please log in again." : check.message);
    return;
  }
  // The app sends the amount as typed; the service reads a number with blanks around it.
  const amount = (query.get("amount") ?? "").trim();
  const kobo = parseAmount(amount);
  const problem = amountProblem(amount, TOP_UP_LIMITS);
  // A null kobo is refused even if amountProblem has no complaint, so past this point the amount
  // is a number; the general text below serves that case.
  if (problem !== null || kobo === null) {
    problemPage(res, 400, problem ?? "Enter the amount in naira.");
    return;
  }
  // 18 bytes give 24 base64url characters without padding, so the token needs no escaping in the
  // form body.
  const token = randomBytes(18).toString("base64url");
  const userId = check.user.id;
  // Immediate takes the write lock first, so what makeRoomForCheckout found still holds when the
  // row goes in, even with two pages opened at once. Without room no row is written.
  const room = db.transaction((): CheckoutRoom => {
    const made = makeRoomForCheckout(db, userId, CHECKOUT_TTL_MS);
    if (made.ok) db.prepare("INSERT INTO checkouts (token, user_id, amount_kobo, created_at) VALUES (?, ?, ?, ?)").run(token, userId, kobo, nowIso());
    return made;
  }).immediate();
  if (!room.ok) {
    problemPage(res, 429, `Too many payment pages were opened for this account. ${tryAgainIn(room.waitMs)}`);
    return;
  }
  const body = `<div class="card">
  <h1>Wallet top-up</h1>
  <div class="muted">Amount</div>
  <div class="amount" id="amount">₦${displayKobo(kobo)}</div>
  <p><span class="muted">Account</span><br><strong id="name">${escapeHtml(check.user.full_name)}</strong><br><span id="email">${escapeHtml(check.user.email)}</span></p>
  <p class="muted">Sandbox checkout: no card is charged. "Pay" credits the wallet at once.</p>
  <button id="pay" type="button">Pay ₦${displayKobo(kobo)}</button>
  <p id="result" role="status"></p>
</div>`;
  // The button is disabled before the request and stays so after a success. A refusal or a lost
  // answer enables it again; pressing it then sends the same token, which is credited once at
  // most: if the first try did go through, the second is told so.
  const script = `${SNACKBAR_SCRIPT}
const token = ${JSON.stringify(token)};
const button = document.getElementById("pay");
const result = document.getElementById("result");
button.addEventListener("click", async () => {
  button.disabled = true;
  let message;
  try {
    const answer = await fetch(${JSON.stringify(`${CHECKOUT_PATH}/pay`)}, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ token }).toString(),
    });
    const data = await answer.json();
    message = data.message;
    result.className = data.status === "success" ? "ok" : "error";
    if (data.status !== "success") button.disabled = false;
  } catch (error) {
    message = "Payment could not be completed. Check your connection and try again.";
    result.className = "error";
    button.disabled = false;
  }
  result.textContent = message;
  toSnackBar(message);
});`;
  const p = page("Wallet top-up", body, script);
  sendHtml(res, 200, p.html, p.headers);
}

/** POST: pays a shown checkout once; a second "Pay" of the same page credits nothing. */
export async function payCheckout(db: Db, req: IncomingMessage, res: ServerResponse): Promise<void> {
  // Read before the transaction begins, since a better-sqlite3 transaction is synchronous and
  // cannot wait for the request.
  const body = await readBody(req, 4096);
  const form = body.ok ? parseForm(body.body) : null;
  // An unreadable body, a malformed form, a missing token and an empty one all end in the 400
  // below.
  const token = form?.ok ? form.fields.get("token") : undefined;
  if (!token) {
    sendJson(res, 400, { status: "failed", message: "This payment request is incomplete." });
    return;
  }
  // The write lock is held from before the SELECT, so two "Pay" requests run one after the other
  // and the second sees paid_at set.
  const outcome = db.transaction(() => {
    const row = db.prepare("SELECT user_id, amount_kobo, created_at, paid_at FROM checkouts WHERE token = ?").get(token) as
      | { user_id: number; amount_kobo: number; created_at: string; paid_at: string | null }
      | undefined;
    if (!row) return { status: "failed", message: "This payment session is not known. Start the top-up again." };
    if (row.paid_at !== null) return { status: "failed", message: "This payment has already been made." };
    // Compared as texts, which follows time only while nowIso gives the form toISOString gives. A
    // row made at 10:00:00.000Z is refused from 10:30:00.000Z on, that instant included.
    if (new Date(Date.parse(row.created_at) + CHECKOUT_TTL_MS).toISOString() <= nowIso()) {
      return { status: "failed", message: "This payment session has expired. Start the top-up again." };
    }
    // The mark and the credit stand or fall together: if creditWallet throws, paid_at is rolled
    // back too. Its own transaction nests in this one as a savepoint.
    db.prepare("UPDATE checkouts SET paid_at = ? WHERE token = ?").run(nowIso(), token);
    creditWallet(db, row.user_id, row.amount_kobo, { title: "Wallet top-up", description: "Sandbox checkout", remark: "Wallet credited" });
    // Read after the credit, so the balance sent back includes this top-up.
    const balance = db.prepare("SELECT balance_kobo FROM users WHERE id = ?").get(row.user_id) as { balance_kobo: number };
    return {
      status: "success",
      message: `Payment successful: ₦${displayKobo(row.amount_kobo)} added to your wallet.`,
      walletBalance: formatKobo(balance.balance_kobo),
    };
  }).immediate();
  // Every refusal from the transaction is a 409; the page's script goes by the status field in the
  // body, not by the HTTP code.
  sendJson(res, outcome.status === "success" ? 200 : 409, outcome);
}
