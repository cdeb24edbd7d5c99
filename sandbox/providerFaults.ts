import type { Endpoint } from "./api";
import type { Db } from "./db";
import type { JsonValue } from "./http";
import { LostAnswer } from "./lostAnswer";
import { displayKobo } from "./money";
import { owePayment } from "./reversals";

// A real bill provider sometimes fails in ways the app cannot see clearly. A
// journey asks for one of these by paying to a test phone number (airtime,
// data, cable, electricity) or a test betting customer id. The service's own
// checks come first: a purchase it refuses is refused as usual.

export type ProviderFault =
  /** The wallet is debited and the payment recorded, then the answer is lost. */
  | "lostAfterDebit"
  /** The answer is lost before anything is checked or debited. */
  | "lostBeforeDebit"
  /** The wallet is debited and the payment recorded, then the service answers HTTP 500. */
  | "errorAfterDebit"
  /** The wallet is debited, the provider fails, and the debit is refunded shortly after. */
  | "providerFails";

export const FAULT_PHONE_NUMBERS: Readonly<Record<string, ProviderFault>> = {
  "08000000001": "lostAfterDebit",
  "08000000002": "lostBeforeDebit",
  "08000000003": "errorAfterDebit",
  "08000000004": "providerFails",
};

export const FAULT_CUSTOMER_IDS: Readonly<Record<string, ProviderFault>> = {
  "LOST-AFTER-DEBIT": "lostAfterDebit",
  "LOST-BEFORE-DEBIT": "lostBeforeDebit",
  "ERROR-AFTER-DEBIT": "errorAfterDebit",
  "PROVIDER-FAILS": "providerFails",
};

/** The field of each purchase that can ask for a fault, and the table it is looked up in. */
const FAULT_FIELDS: Readonly<Record<string, { field: string; table: Readonly<Record<string, ProviderFault>> }>> = {
  "airtimePurchase.php": { field: "phoneNumber", table: FAULT_PHONE_NUMBERS },
  "dataPurchase.php": { field: "phoneNumber", table: FAULT_PHONE_NUMBERS },
  "cablePurchase.php": { field: "phoneNumber", table: FAULT_PHONE_NUMBERS },
  "electricityPurchase.php": { field: "phoneNumber", table: FAULT_PHONE_NUMBERS },
  "fundBetAccount.php": { field: "customerId", table: FAULT_CUSTOMER_IDS },
};

export function faultOf(endpointName: string, input: Readonly<Record<string, string>>): ProviderFault | null {
  const source = FAULT_FIELDS[endpointName];
  if (!source) return null;
  const key = (input[source.field] ?? "").trim().toUpperCase();
  return source.table[key] ?? null;
}

/** The reference of a purchase the service completed; null when it refused. */
function debitedRef(answer: JsonValue): string | null {
  if (typeof answer !== "object" || answer === null || Array.isArray(answer)) return null;
  return answer.statusCode === "success" && typeof answer.refCode === "string" ? answer.refCode : null;
}

/** The remark of a payment the provider failed, on that payment's own record. */
export const FAILED_REMARK = "Failed: refunded to your wallet";

function providerFailure(db: Db, refCode: string): JsonValue {
  owePayment(db, refCode);
  // The record says what happened to the payment, not what the service was asked to do.
  db.prepare("UPDATE transactions SET remark = ? WHERE ref_code = ?").run(FAILED_REMARK, refCode);
  const row = db.prepare("SELECT title, amount_kobo FROM transactions WHERE ref_code = ?").get(refCode) as { title: string; amount_kobo: number };
  return {
    statusCode: "failed",
    message: `${row.title} could not be completed by the provider. The ₦${displayKobo(row.amount_kobo)} taken from your wallet will be refunded within 30 seconds.`,
  };
}

function withFault(ep: Endpoint): Endpoint {
  return {
    ...ep,
    async handle(input, ctx) {
      const fault = faultOf(ep.name, input);
      if (fault === null) return ep.handle(input, ctx);
      if (fault === "lostBeforeDebit") throw new LostAnswer("test fault: answer lost before the debit");
      if (fault === "providerFails") {
        // The debit and the refund it is owed commit together: no restart can fall between them.
        return ctx.db.transaction((): JsonValue => {
          const answer = ep.handle(input, ctx);
          if (answer instanceof Promise) throw new Error(`${ep.name} must answer synchronously to be refunded`);
          const refCode = debitedRef(answer);
          return refCode === null ? answer : providerFailure(ctx.db, refCode);
        }).immediate();
      }
      const answer = await ep.handle(input, ctx);
      const refCode = debitedRef(answer);
      if (refCode === null) return answer;
      if (fault === "lostAfterDebit") throw new LostAnswer(`test fault: answer lost after the debit ${refCode}`);
      throw new Error(`test fault: HTTP 500 after the debit ${refCode}`);
    },
  };
}

/** The purchase endpoints with the provider's faults a journey can ask for. */
export function withProviderFaults(endpoints: readonly Endpoint[]): Endpoint[] {
  return endpoints.map((ep) => (ep.name in FAULT_FIELDS ? withFault(ep) : ep));
}
