// Fixed sample content of a fresh sandbox database. Documented in README.md;
// keep the two in step.

export interface SeedUser {
  /**
   * Written out by hand because other seeds point at it: referrerId here, userId in
   * SEED_TRANSACTIONS and SEED_NOTIFICATIONS. Renumbering a user means changing those rows too;
   * the compiler does not check that the number exists.
   */
  id: number;
  email: string;
  password: string;
  /**
   * Null stands for an account with no PIN, as user 4 has. A string rather than a number, so a PIN
   * such as 0123 would keep its leading zero.
   */
  pinCode: string | null;
  fullName: string;
  mobile: string;
  /**
   * Decimal string with two places. It is a figure of its own, not a sum of the seeded history:
   * the rows of user 1 give 55000.00 in and 47500.00 out, a net 7500.00, beside a balance of
   * 25000.00. For user 3 the two agree: 10000.00 - 1500.00 = 8500.00.
   */
  balance: string;
  referralEarned: string;
  /**
   * The id of another seed user, or null. Users 3 and 4 name user 1, which stands before them in
   * SEED_USERS; keep that order, so that inserting from top to bottom never refers to a row that
   * is not there yet.
   */
  referrerId: number | null;
  disabled: boolean;
  joined: string;
}

/**
 * Spread into user 1 below and printed by start.ts, so the login shown in the terminal and the one
 * in the seed come from the same place.
 */
export const DEMO_ACCOUNT = { email: "demo@kelvaro.test", password: "Demo1234!", pinCode: "1234" } as const;

/**
 * Covers four different states: user 1 with a long history and referrals, user 2 disabled, user 3
 * with a short history, user 4 with no PIN, no money and no transactions. Dropping a row takes its
 * case out of the sample.
 */
export const SEED_USERS: readonly SeedUser[] = [
  { id: 1, ...DEMO_ACCOUNT, fullName: "Demo User", mobile: "08031234567", balance: "25000.00", referralEarned: "700.00", referrerId: null, disabled: false, joined: "2026-01-02T09:00:00.000Z" },
  { id: 2, email: "disabled@kelvaro.test", password: "Disabled1234!", pinCode: "1234", fullName: "Disabled Account", mobile: "08039876543", balance: "1000.00", referralEarned: "0.00", referrerId: null, disabled: true, joined: "2026-01-03T09:00:00.000Z" },
  { id: 3, email: "ada@kelvaro.test", password: "Ada12345!", pinCode: "4321", fullName: "Ada Obi", mobile: "08051112222", balance: "8500.00", referralEarned: "0.00", referrerId: 1, disabled: false, joined: "2026-01-04T09:00:00.000Z" },
  { id: 4, email: "tunde@kelvaro.test", password: "Tunde1234!", pinCode: null, fullName: "Tunde Bello", mobile: "08063334444", balance: "0.00", referralEarned: "0.00", referrerId: 1, disabled: false, joined: "2026-01-05T09:00:00.000Z" },
];

/**
 * Also tells which way the money went, since amounts carry no sign: in the seeds a wallet row is a
 * credit and the other five purposes are payments. The union makes a misspelt purpose a compile
 * error.
 */
export type Purpose = "airtime" | "wallet" | "data" | "cable" | "bet" | "electricity";

export interface SeedTransaction {
  userId: number;
  purpose: Purpose;
  title: string;
  description: string;
  /**
   * Positive in both directions. Data and cable rows repeat the catalogue price, such as 1000.00
   * for mtn-1gb-30d, but no code ties the two, so a new price in DATA_PLANS or CABLE_PACKAGES
   * leaves this history at the old one.
   */
  amount: string;
  /**
   * Different on every row, numbered 0001 to 0016 in array order; a new row takes the next number.
   */
  refCode: string;
  /**
   * Free text that varies with the purpose: wallet rows say the wallet was credited, and the
   * prepaid electricity row carries its meter token here, while the postpaid one does not.
   */
  remark: string;
  at: string;
}

/**
 * In time order within each user but not across the array: the rows of user 3 come last, yet their
 * times fall among those of user 1. Sort by at, not by position or refCode, to get a timeline.
 */
export const SEED_TRANSACTIONS: readonly SeedTransaction[] = [
  { userId: 1, purpose: "wallet", title: "Wallet top-up", description: "Card payment", amount: "20000.00", refCode: "KLV-SEED-0001", remark: "Wallet credited", at: "2026-01-06T08:00:00.000Z" },
  { userId: 1, purpose: "airtime", title: "MTN Airtime", description: "Airtime for mum", amount: "500.00", refCode: "KLV-SEED-0002", remark: "Successful", at: "2026-01-06T09:15:00.000Z" },
  { userId: 1, purpose: "data", title: "MTN Data: 1GB - 30 days", description: "Monthly data", amount: "1000.00", refCode: "KLV-SEED-0003", remark: "Successful", at: "2026-01-07T10:30:00.000Z" },
  { userId: 1, purpose: "cable", title: "DStv Compact", description: "Living room decoder", amount: "19000.00", refCode: "KLV-SEED-0004", remark: "Successful", at: "2026-01-08T11:00:00.000Z" },
  { userId: 1, purpose: "wallet", title: "Wallet top-up", description: "Bank transfer", amount: "15000.00", refCode: "KLV-SEED-0005", remark: "Wallet credited", at: "2026-01-09T08:45:00.000Z" },
  { userId: 1, purpose: "electricity", title: "Ikeja Electric prepaid", description: "Flat 3 light", amount: "5000.00", refCode: "KLV-SEED-0006", remark: "Token: 1234-5678-9012-3456-7890", at: "2026-01-10T18:20:00.000Z" },
  { userId: 1, purpose: "bet", title: "Bet9ja funding", description: "Weekend games", amount: "2000.00", refCode: "KLV-SEED-0007", remark: "Successful", at: "2026-01-11T14:05:00.000Z" },
  { userId: 1, purpose: "airtime", title: "Glo Airtime", description: "Second line", amount: "200.00", refCode: "KLV-SEED-0008", remark: "Successful", at: "2026-01-12T07:50:00.000Z" },
  { userId: 1, purpose: "data", title: "Airtel Data: 2GB - 30 days", description: "Router data", amount: "1500.00", refCode: "KLV-SEED-0009", remark: "Successful", at: "2026-01-13T12:10:00.000Z" },
  { userId: 1, purpose: "wallet", title: "Wallet top-up", description: "Card payment", amount: "20000.00", refCode: "KLV-SEED-0010", remark: "Wallet credited", at: "2026-01-14T09:00:00.000Z" },
  { userId: 1, purpose: "cable", title: "GOtv Max", description: "Shop decoder", amount: "8500.00", refCode: "KLV-SEED-0011", remark: "Successful", at: "2026-01-15T16:40:00.000Z" },
  { userId: 1, purpose: "electricity", title: "Eko Electric postpaid", description: "Office bill", amount: "7800.00", refCode: "KLV-SEED-0012", remark: "Successful", at: "2026-01-16T10:00:00.000Z" },
  { userId: 1, purpose: "bet", title: "Sportybet funding", description: "League match", amount: "1000.00", refCode: "KLV-SEED-0013", remark: "Successful", at: "2026-01-17T19:30:00.000Z" },
  { userId: 1, purpose: "airtime", title: "Airtel Airtime", description: "Top-up", amount: "1000.00", refCode: "KLV-SEED-0014", remark: "Successful", at: "2026-01-18T08:25:00.000Z" },
  { userId: 3, purpose: "wallet", title: "Wallet top-up", description: "Card payment", amount: "10000.00", refCode: "KLV-SEED-0015", remark: "Wallet credited", at: "2026-01-10T09:00:00.000Z" },
  { userId: 3, purpose: "airtime", title: "MTN Airtime", description: "Airtime", amount: "1500.00", refCode: "KLV-SEED-0016", remark: "Successful", at: "2026-01-11T09:00:00.000Z" },
];

/**
 * Both belong to user 1. The welcome message is timed five minutes after that user joined, so move
 * the two together.
 */
export const SEED_NOTIFICATIONS: readonly { userId: number; title: string; body: string; at: string }[] = [
  { userId: 1, title: "Welcome to Kelvaro", body: "Your wallet is ready. Fund it and start paying your bills with ease.", at: "2026-01-02T09:05:00.000Z" },
  { userId: 1, title: "Data bonus weekend", body: "Buy any MTN data plan this weekend and get 10% extra data.", at: "2026-01-16T08:00:00.000Z" },
];

export interface SeedPlan {
  /**
   * Names one plan and differs in every row of both lists. For data it joins id, size and days,
   * with a decimal point written as a dash: 3.9GB for 30 days on glo is glo-3-9gb-30d.
   */
  variationId: string;
  /**
   * Shared by the plans of one operator, so it does not identify a row: four data plans have the
   * id mtn. In the lists below it is a key of NETWORKS for data and of CABLE_SERVICES for cable.
   */
  id: string;
  operator: string;
  product: string;
  amount: string;
}

/** Data plans; `id` is the networkId the app sends. */
export const DATA_PLANS: readonly SeedPlan[] = [
  { variationId: "mtn-500mb-30d", id: "mtn", operator: "MTN", product: "500MB - 30 days", amount: "500.00" },
  { variationId: "mtn-1gb-30d", id: "mtn", operator: "MTN", product: "1GB - 30 days", amount: "1000.00" },
  { variationId: "mtn-2gb-30d", id: "mtn", operator: "MTN", product: "2GB - 30 days", amount: "1500.00" },
  { variationId: "mtn-10gb-30d", id: "mtn", operator: "MTN", product: "10GB - 30 days", amount: "5000.00" },
  { variationId: "airtel-750mb-14d", id: "airtel", operator: "Airtel", product: "750MB - 14 days", amount: "500.00" },
  { variationId: "airtel-2gb-30d", id: "airtel", operator: "Airtel", product: "2GB - 30 days", amount: "1500.00" },
  { variationId: "airtel-6gb-30d", id: "airtel", operator: "Airtel", product: "6GB - 30 days", amount: "3000.00" },
  { variationId: "glo-1gb-14d", id: "glo", operator: "Glo", product: "1GB - 14 days", amount: "500.00" },
  { variationId: "glo-3-9gb-30d", id: "glo", operator: "Glo", product: "3.9GB - 30 days", amount: "1000.00" },
  { variationId: "glo-10gb-30d", id: "glo", operator: "Glo", product: "10GB - 30 days", amount: "2500.00" },
  { variationId: "etisalat-1gb-30d", id: "etisalat", operator: "Etisalat", product: "1GB - 30 days", amount: "1000.00" },
  { variationId: "etisalat-4-5gb-30d", id: "etisalat", operator: "Etisalat", product: "4.5GB - 30 days", amount: "2000.00" },
];

/** Cable packages; `id` is the serviceId the app sends. */
export const CABLE_PACKAGES: readonly SeedPlan[] = [
  { variationId: "dstv-padi", id: "dstv", operator: "DStv", product: "DStv Padi - 1 month", amount: "4400.00" },
  { variationId: "dstv-yanga", id: "dstv", operator: "DStv", product: "DStv Yanga - 1 month", amount: "6000.00" },
  { variationId: "dstv-confam", id: "dstv", operator: "DStv", product: "DStv Confam - 1 month", amount: "11000.00" },
  { variationId: "dstv-compact", id: "dstv", operator: "DStv", product: "DStv Compact - 1 month", amount: "19000.00" },
  { variationId: "dstv-premium", id: "dstv", operator: "DStv", product: "DStv Premium - 1 month", amount: "44500.00" },
  { variationId: "gotv-smallie", id: "gotv", operator: "GOtv", product: "GOtv Smallie - 1 month", amount: "1900.00" },
  { variationId: "gotv-jinja", id: "gotv", operator: "GOtv", product: "GOtv Jinja - 1 month", amount: "3900.00" },
  { variationId: "gotv-jolli", id: "gotv", operator: "GOtv", product: "GOtv Jolli - 1 month", amount: "5800.00" },
  { variationId: "gotv-max", id: "gotv", operator: "GOtv", product: "GOtv Max - 1 month", amount: "8500.00" },
  { variationId: "startimes-nova", id: "startimes", operator: "StarTimes", product: "StarTimes Nova - 1 month", amount: "1900.00" },
  { variationId: "startimes-basic", id: "startimes", operator: "StarTimes", product: "StarTimes Basic - 1 month", amount: "3700.00" },
  { variationId: "startimes-classic", id: "startimes", operator: "StarTimes", product: "StarTimes Classic - 1 month", amount: "5500.00" },
];

/** Smart-card numbers that verify; any other well-formed number is refused. */
export const CABLE_CUSTOMERS: readonly { serviceId: string; customerId: string; name: string }[] = [
  { serviceId: "dstv", customerId: "1234567890", name: "Chinedu Okafor" },
  { serviceId: "dstv", customerId: "7012345678", name: "Ngozi Eze" },
  { serviceId: "gotv", customerId: "2345678901", name: "Bola Adeyemi" },
  { serviceId: "startimes", customerId: "02134567890", name: "Musa Ibrahim" },
];

/** Meter numbers that verify, per company and meter type. */
export const METERS: readonly { serviceId: string; meterNumber: string; meterType: "prepaid" | "postpaid"; name: string }[] = [
  { serviceId: "ikeja-electric", meterNumber: "45012345678", meterType: "prepaid", name: "Funke Alabi" },
  { serviceId: "ikeja-electric", meterNumber: "45087654321", meterType: "postpaid", name: "Emeka Nwosu" },
  { serviceId: "eko-electric", meterNumber: "04123456789", meterType: "postpaid", name: "Kelvaro Demo Office" },
  { serviceId: "abuja-electric", meterNumber: "62012345678", meterType: "prepaid", name: "Hauwa Sani" },
  { serviceId: "portharcourt-electric", meterNumber: "0123456789012", meterType: "prepaid", name: "Tamuno George" },
];

/**
 * Keyed by the serviceId that METERS uses; four of the eight companies have a meter there.
 * Record<string, string> accepts any string as a key, so the compiler does not catch a misspelt
 * one.
 */
export const ELECTRICITY_COMPANIES: Readonly<Record<string, string>> = {
  "abuja-electric": "Abuja Electric",
  "eko-electric": "Eko Electric",
  "ibadan-electric": "Ibadan Electric",
  "ikeja-electric": "Ikeja Electric",
  "jos-electric": "Jos Electric",
  "kaduna-electric": "Kaduna Electric",
  "kano-electric": "Kano Electric",
  "portharcourt-electric": "Port Harcourt Electric",
};

/**
 * Keys equal the id values in DATA_PLANS; a new network needs an entry here for its name and rows
 * there for its plans.
 */
export const NETWORKS: Readonly<Record<string, string>> = { mtn: "MTN", airtel: "Airtel", glo: "Glo", etisalat: "Etisalat" };

/**
 * Keys equal id in CABLE_PACKAGES and serviceId in CABLE_CUSTOMERS, so a new service touches three
 * tables.
 */
export const CABLE_SERVICES: Readonly<Record<string, string>> = { dstv: "DStv", gotv: "GOtv", startimes: "StarTimes" };

/**
 * Upper-case keys, unlike the lower-case ones of the tables above. A label cannot be worked out
 * from its key by changing case: ONE_XBET goes with 1xbet and ILOT with iLot.
 */
export const BET_PROVIDERS: Readonly<Record<string, string>> = {
  BANGBET: "Bangbet", BET9JA: "Bet9ja", BETKING: "Betking", BETWAY: "Betway", BETBONANZA: "Betbonanza",
  EASYWIN: "Easywin", BETLION: "Betlion", FRAPAPA: "Frapapa", ILOT: "iLot", MERRYBET: "Merrybet",
  MYLOTTOHUB: "Mylottohub", NAIJABET: "Naijabet", NAIRABET: "Nairabet", NAIRAMILLION: "Nairamillion",
  ONE_XBET: "1xbet", PARIMATCH: "Parimatch", PARIPESA: "Paripesa", SPORTYBET: "Sportybet",
};
