/*
 * Serves the price lists of data plans and cable packages as list endpoints, with a fetch and a
 * search for each sheet. The handlers all go through listSheet, which takes the table, id column
 * and wording from SHEETS and runs a single query in sort order. A fetch passes null as the key
 * word, which ends in the same query as a search for blanks.
 */
import { endpoint, type Endpoint } from "../api";
import type { Db } from "../db";
import { displayKobo, formatKobo } from "../money";

type Sheet = "data" | "cable";

/**
 * Table and column names are spliced into the SQL text, since they cannot be bound as parameters,
 * so they must stay constants written here.
 */
const SHEETS = {
  data: { table: "data_plans", idColumn: "network_id", idField: "networkId", empty: "No Data Sheet" },
  cable: { table: "cable_packages", idColumn: "service_id", idField: "serviceId", empty: "No Cable Sheet" },
} as const;

interface Row {
  operator: string;
  product: string;
  id: string;
  amount_kobo: number;
  variation_id: string;
}

/** Plans or packages, optionally those whose operator, product or id contains the key word. */
function listSheet(db: Db, sheet: Sheet, keyWord: string | null) {
  const { table, idColumn, idField, empty } = SHEETS[sheet];
  const word = keyWord?.trim() ?? "";
  const select = `SELECT operator, product, ${idColumn} AS id, amount_kobo, variation_id FROM ${table}`;
  let rows: Row[];
  if (word === "") {
    rows = db.prepare(`${select} ORDER BY sort`).all() as Row[];
  } else {
    // Wildcards in the key word are escaped to match literally: "5%" becomes the pattern "%5\%%",
    // which finds a real percent sign.
    const pattern = `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    rows = db
      .prepare(`${select} WHERE operator LIKE @pattern ESCAPE '\\' OR product LIKE @pattern ESCAPE '\\' OR ${idColumn} LIKE @pattern ESCAPE '\\' ORDER BY sort`)
      .all({ pattern }) as Row[];
  }
  // No match still gives a list, with one element that holds only a status.
  if (rows.length === 0) return [{ status: empty }];
  return rows.map((row) => ({
    displayAmount: displayKobo(row.amount_kobo),
    operator: row.operator,
    product: row.product,
    [idField]: row.id,
    amount: formatKobo(row.amount_kobo),
    variationId: row.variation_id,
  }));
}

export const catalogueEndpoints: Endpoint[] = [
  endpoint("fetchDataSheet.php", {
    flag: ["fetchDataSheet", "yes"],
    fields: [],
    shape: { kind: "list" },
    handle: (_input, { db }) => listSheet(db, "data", null),
  }),
  endpoint("searchDataSheet.php", {
    flag: ["searchDataSheet", "yes"],
    fields: ["keyWord"],
    shape: { kind: "list" },
    handle: ({ keyWord }, { db }) => listSheet(db, "data", keyWord),
  }),
  endpoint("fetchCableSheet.php", {
    flag: ["fetchCableSheet", "yes"],
    fields: [],
    shape: { kind: "list" },
    handle: (_input, { db }) => listSheet(db, "cable", null),
  }),
  endpoint("searchCableSheet.php", {
    flag: ["searchCableTv", "yes"],
    fields: ["keyWord"],
    shape: { kind: "list" },
    handle: ({ keyWord }, { db }) => listSheet(db, "cable", keyWord),
  }),
];
