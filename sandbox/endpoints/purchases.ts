/*
 * Sells airtime, data, cable TV, electricity and betting credit against a user's wallet, and
 * verifies smart card and meter numbers. A purchase runs in a fixed order: active user, then the
 * service, plan or customer, then the form values through firstProblem, and last pay, which debits
 * the wallet. Nothing is charged until every check has passed. Helpers report a problem as text
 * and null as acceptable, and handlers wrap that text with failed. The verify endpoints share
 * their customer lookups with the purchases, so both accept the same numbers.
 */
import { randomInt } from "node:crypto";
import { endpoint, type Endpoint, type Shape } from "../api";
import type { Db } from "../db";
import { activeUser } from "../guards";
import { debitWallet, type EntryText } from "../ledger";
import { displayKobo, parseAmount } from "../money";
import { BET_PROVIDERS, CABLE_SERVICES, ELECTRICITY_COMPANIES, NETWORKS, type Purpose } from "../seedData";
import type { UserRow } from "../users";

/**
 * The result key must match the statusCode field that failed and pay put in their answers.
 */
const RESULT: Shape = { kind: "object", resultKey: "statusCode" };
/**
 * An optional plus and 10 to 14 digits: "08031234567" has 11 and passes, while "0803 123 4567"
 * fails on its spaces.
 */
const PHONE = /^\+?\d{10,14}$/;

/**
 * Both bounds are in kobo and inclusive.
 */
interface Limits {
  min: number;
  max: number;
}

/**
 * In kobo, at 100 to the naira: airtime runs from ₦50 to ₦50,000, electricity from ₦500 to
 * ₦500,000 and betting from ₦100 to ₦500,000. The satisfies clause checks each entry yet keeps the
 * exact keys, so a misspelt LIMITS name does not compile.
 */
const LIMITS = {
  airtime: { min: 5_000, max: 5_000_000 },
  electricity: { min: 50_000, max: 50_000_000 },
  bet: { min: 10_000, max: 50_000_000 },
} satisfies Record<string, Limits>;

type Failed = { statusCode: "failed"; message: string };
const failed = (message: string): Failed => ({ statusCode: "failed", message });

/**
 * Returns null when the amount is acceptable. With the airtime limits, 4,999 kobo is refused and
 * 5,000 passes. Callers rely on a null here to mean that the text also parses.
 */
export function amountProblem(text: string, limits: Limits): string | null {
  const kobo = parseAmount(text);
  if (kobo === null) return "Enter the amount in naira, for example 500 or 250.50.";
  if (kobo < limits.min) return `The minimum amount is ₦${displayKobo(limits.min)}.`;
  if (kobo > limits.max) return `The maximum amount is ₦${displayKobo(limits.max)}.`;
  return null;
}

/**
 * The number is tested exactly as sent, without trimming, because handlers print that same text in
 * remarks and messages.
 */
function phoneProblem(phone: string): string | null {
  return PHONE.test(phone) ? null : "Enter a valid phone number of 10 to 14 digits, for example 08031234567.";
}

function descriptionProblem(description: string): string | null {
  return description.trim() === "" ? "Please enter a description for this payment." : null;
}

/** The first problem found, in the order a person would fix them. */
function firstProblem(...problems: (string | null)[]): string | null {
  // The arguments are all evaluated before the call, so each check must be able to run even when
  // an earlier one has failed. find gives undefined when nothing is wrong, which becomes null.
  return problems.find((problem) => problem !== null) ?? null;
}

/**
 * The common last step of every purchase. It checks nothing about the order itself, so callers
 * must validate first and pass the amount in kobo. text goes to the ledger entry, while done is
 * the message for the user.
 */
function pay(
  db: Db,
  user: UserRow,
  purpose: Exclude<Purpose, "wallet">,
  kobo: number,
  text: EntryText,
  done: string,
): Failed | { statusCode: "success"; message: string; refCode: string } {
  // The debit can still be refused here; its message then becomes a failed answer, with no
  // refCode.
  const result = debitWallet(db, user.id, purpose, kobo, text);
  if (!result.ok) return failed(result.message);
  return { statusCode: "success", message: done, refCode: result.refCode };
}

/**
 * Finds a plan or package by variation and by its network or service together, so a variation that
 * belongs to another network gives undefined. The literal types limit which names can enter the
 * SQL text; the ids are bound as parameters.
 */
function catalogueEntry(db: Db, table: "data_plans" | "cable_packages", idColumn: "network_id" | "service_id", id: string, variationId: string) {
  return db.prepare(`SELECT operator, product, amount_kobo FROM ${table} WHERE variation_id = ? AND ${idColumn} = ?`).get(variationId, id) as
    | { operator: string; product: string; amount_kobo: number }
    | undefined;
}

/**
 * The amount sent must equal the catalogue price to the kobo. Text that does not parse gives null,
 * which equals no price, so it is refused with the same message.
 */
function priceProblem(amount: string, price: number): string | null {
  return parseAmount(amount) === price ? null : `The amount does not match the price of this package (₦${displayKobo(price)}).`;
}

/**
 * Returns either a name or a message, and callers tell them apart by testing for the "message"
 * key, so a successful result must not carry one.
 */
export function cableCustomer(db: Db, serviceId: string, customerId: string): { name: string } | { message: string } {
  const service = CABLE_SERVICES[serviceId];
  if (!service) return { message: "Choose a TV service: DStv, GOtv or StarTimes." };
  // Spaces around the number are dropped before the digit test and the lookup, so a pasted "
  // 1234567890 " is treated as its 10 digits.
  const number = customerId.trim();
  if (!/^\d{10,11}$/.test(number)) return { message: "A smart card number has 10 or 11 digits." };
  const row = db.prepare("SELECT customer_name FROM cable_customers WHERE service_id = ? AND customer_id = ?").get(serviceId, number) as
    | { customer_name: string }
    | undefined;
  return row ? { name: row.customer_name } : { message: `We could not verify ${number} as a ${service} smart card number. Check it and try again.` };
}

/**
 * Follows the same name-or-message contract as cableCustomer. The meter type is part of the
 * lookup, so a prepaid meter asked for as postpaid is reported as not verified.
 */
export function meterCustomer(db: Db, serviceId: string, meterNumber: string, meterType: string): { name: string } | { message: string } {
  const company = ELECTRICITY_COMPANIES[serviceId];
  if (!company) return { message: "Choose an electricity distribution company." };
  if (meterType !== "prepaid" && meterType !== "postpaid") return { message: "Choose the meter type: prepaid or postpaid." };
  const number = meterNumber.trim();
  if (!/^\d{11,13}$/.test(number)) return { message: "A meter number has 11 to 13 digits." };
  const row = db
    .prepare("SELECT customer_name FROM meters WHERE service_id = ? AND meter_number = ? AND meter_type = ?")
    .get(serviceId, number, meterType) as { customer_name: string } | undefined;
  return row ? { name: row.customer_name } : { message: `We could not verify ${number} as a ${meterType} meter of ${company}. Check it and try again.` };
}

function prepaidToken(): string {
  // Builds five groups of four digits. The upper bound of randomInt is exclusive, so a group runs
  // from 0 to 9999, and padding turns 42 into "0042".
  return Array.from({ length: 5 }, () => String(randomInt(0, 10_000)).padStart(4, "0")).join("-");
}

export const purchaseEndpoints: Endpoint[] = [
  endpoint("airtimePurchase.php", {
    flag: ["airtime", "yes"],
    fields: ["phoneNumber", "userId", "networkId", "amount", "description"],
    shape: RESULT,
    handle({ phoneNumber, userId, networkId, amount, description }, { db }) {
      const check = activeUser(db, userId);
      if (!check.ok) return failed(check.message);
      const network = NETWORKS[networkId];
      if (!network) return failed("Choose a network operator: MTN, Airtel, Glo or Etisalat.");
      const problem = firstProblem(phoneProblem(phoneNumber), amountProblem(amount, LIMITS.airtime), descriptionProblem(description));
      if (problem) return failed(problem);
      // amountProblem has already refused text that does not parse, so the 0 only satisfies the
      // type checker and is not charged.
      const kobo = parseAmount(amount) ?? 0;
      return pay(db, check.user, "airtime", kobo, {
        title: `${network} Airtime`,
        description,
        remark: `Successful: ₦${displayKobo(kobo)} airtime sent to ${phoneNumber}`,
      }, `₦${displayKobo(kobo)} ${network} airtime sent to ${phoneNumber}.`);
    },
  }),

  endpoint("dataPurchase.php", {
    flag: ["data", "yes"],
    fields: ["phoneNumber", "userId", "networkId", "variationId", "amount", "description"],
    shape: RESULT,
    handle({ phoneNumber, userId, networkId, variationId, amount, description }, { db }) {
      const check = activeUser(db, userId);
      if (!check.ok) return failed(check.message);
      // Checked ahead of the plan so that an unknown network gets its own message instead of "plan
      // not available".
      if (!NETWORKS[networkId]) return failed("Choose a network operator: MTN, Airtel, Glo or Etisalat.");
      const plan = catalogueEntry(db, "data_plans", "network_id", networkId, variationId);
      if (!plan) return failed("This data plan is not available. Choose another plan.");
      // The price check needs the plan's row, which is why the plan is looked up before the form
      // values are checked.
      const problem = firstProblem(phoneProblem(phoneNumber), priceProblem(amount, plan.amount_kobo), descriptionProblem(description));
      if (problem) return failed(problem);
      // The charge is the price from the catalogue row, not the number the client sent.
      return pay(db, check.user, "data", plan.amount_kobo, {
        title: `${plan.operator} Data: ${plan.product}`,
        description,
        remark: `Successful: ${plan.product} sent to ${phoneNumber}`,
      }, `${plan.operator} ${plan.product} sent to ${phoneNumber}.`);
    },
  }),

  endpoint("cablePurchase.php", {
    flag: ["cable", "yes"],
    fields: ["phoneNumber", "userId", "customerId", "serviceId", "variationId", "amount", "description"],
    shape: RESULT,
    handle({ phoneNumber, userId, customerId, serviceId, variationId, amount, description }, { db }) {
      const check = activeUser(db, userId);
      if (!check.ok) return failed(check.message);
      // The smart card is looked up again here, so a purchase does not depend on an earlier
      // cableVerify call.
      const customer = cableCustomer(db, serviceId, customerId);
      if ("message" in customer) return failed(customer.message);
      const pack = catalogueEntry(db, "cable_packages", "service_id", serviceId, variationId);
      if (!pack) return failed("This cable package is not available. Choose another package.");
      const problem = firstProblem(phoneProblem(phoneNumber), priceProblem(amount, pack.amount_kobo), descriptionProblem(description));
      if (problem) return failed(problem);
      // The lookup returns only the name, so the card number is trimmed again to show the form
      // that was verified.
      return pay(db, check.user, "cable", pack.amount_kobo, {
        title: pack.product,
        description,
        remark: `Successful: smart card ${customerId.trim()} (${customer.name})`,
      }, `${pack.product} paid for ${customer.name}.`);
    },
  }),

  endpoint("electricityPurchase.php", {
    flag: ["electricity", "yes"],
    fields: ["phoneNumber", "userId", "customerId", "serviceId", "variationId", "amount", "description"],
    shape: RESULT,
    handle({ phoneNumber, userId, customerId, serviceId, variationId, amount, description }, { db }) {
      const check = activeUser(db, userId);
      if (!check.ok) return failed(check.message);
      // For electricity, variationId carries the meter type, "prepaid" or "postpaid", rather than
      // a catalogue entry.
      const customer = meterCustomer(db, serviceId, customerId, variationId);
      if ("message" in customer) return failed(customer.message);
      const problem = firstProblem(phoneProblem(phoneNumber), amountProblem(amount, LIMITS.electricity), descriptionProblem(description));
      if (problem) return failed(problem);
      const kobo = parseAmount(amount) ?? 0;
      // meterCustomer has already refused an unknown company, so the fallback is there for the
      // type checker.
      const company = ELECTRICITY_COMPANIES[serviceId] ?? serviceId;
      // Only prepaid meters get a token. It is made before the debit because it is part of the
      // ledger entry; if the debit is refused, the answer does not contain it.
      const remark = variationId === "prepaid" ? `Token: ${prepaidToken()}` : `Successful: meter ${customerId.trim()} (${customer.name})`;
      // The message to the user leaves the token out, so the remark is where it is kept.
      return pay(db, check.user, "electricity", kobo, { title: `${company} ${variationId}`, description, remark },
        `₦${displayKobo(kobo)} paid to ${company} for ${customer.name}.`);
    },
  }),

  endpoint("fundBetAccount.php", {
    flag: ["fundBetAccount", "yes"],
    fields: ["customerId", "userId", "provider", "amount", "description"],
    shape: RESULT,
    handle({ customerId, userId, provider, amount, description }, { db }) {
      const check = activeUser(db, userId);
      if (!check.ok) return failed(check.message);
      const name = BET_PROVIDERS[provider];
      if (!name) return failed("Choose a betting operator.");
      // The customer ID is trimmed before the test: " ab_1 " passes as four characters, while "ab"
      // is too short. Underscores and hyphens are accepted too.
      const problem = firstProblem(
        /^[A-Za-z0-9_-]{3,30}$/.test(customerId.trim()) ? null : "Enter the customer ID of your betting account (3 to 30 letters or digits).",
        amountProblem(amount, LIMITS.bet),
        descriptionProblem(description),
      );
      if (problem) return failed(problem);
      const kobo = parseAmount(amount) ?? 0;
      return pay(db, check.user, "bet", kobo, {
        title: `${name} funding`,
        description,
        remark: `Successful: customer ID ${customerId.trim()}`,
      }, `₦${displayKobo(kobo)} sent to your ${name} account ${customerId.trim()}.`);
    },
  }),

  endpoint("cableVerify.php", {
    flag: ["cableVerify", "yes"],
    fields: ["userId", "customerId", "serviceId"],
    shape: RESULT,
    // Runs the same lookup as cablePurchase but touches no wallet, so it can be repeated freely.
    handle({ userId, customerId, serviceId }, { db }) {
      const check = activeUser(db, userId);
      if (!check.ok) return failed(check.message);
      const customer = cableCustomer(db, serviceId, customerId);
      return "message" in customer ? failed(customer.message) : { statusCode: "success", customerName: customer.name };
    },
  }),

  endpoint("electricityVerify.php", {
    flag: ["electricityVerify", "yes"],
    fields: ["userId", "customerId", "serviceId", "variationId"],
    shape: RESULT,
    // Takes the meter type in variationId, as electricityPurchase does, and returns only the
    // customer's name.
    handle({ userId, customerId, serviceId, variationId }, { db }) {
      const check = activeUser(db, userId);
      if (!check.ok) return failed(check.message);
      const customer = meterCustomer(db, serviceId, customerId, variationId);
      return "message" in customer ? failed(customer.message) : { statusCode: "success", customerName: customer.name };
    },
  }),
];
