import { plainAmount } from '../data/money';
import { signedKobo } from '../data/transactionTotals';
import type { Statement } from './statementContent';
import type { TransactionRecord } from '../api/transactions';

export const CSV_HEADER = ['Date', 'Title', 'Description', 'Reference', 'Type', 'Amount', 'Remark'] as const;

/**
 * Spreadsheet programs run a cell as a formula when it starts with one of these, also after
 * blanks they skip (spaces of any width, zero-width ones, line breaks), and in the full-width
 * forms an Asian keyboard types. A tab or carriage return first is itself a way in.
 */
const FORMULA_START = /^(?:[\t\r]|[\s\u200B-\u200D\u2060\uFEFF]*[=+\-@\uFF1D\uFF0B\uFF0D\uFF20])/;

/** A text cell made safe to open: a would-be formula gets a leading apostrophe. */
export function guardCell(text: string): string {
  return FORMULA_START.test(text) ? `'${text}` : text;
}

/** RFC 4180: a cell with a comma, a quote or a line break is quoted, quotes doubled. */
export function quoteCell(cell: string): string {
  return /[",\r\n]/.test(cell) ? `"${cell.replace(/"/g, '""')}"` : cell;
}

/** The cells of one record; the amount is a signed plain number, never guarded (it is ours). */
export function csvCells(record: TransactionRecord): string[] {
  const kobo = signedKobo(record);
  return [
    guardCell(record.date),
    guardCell(record.title),
    guardCell(record.description),
    guardCell(record.refCode),
    guardCell(record.purpose),
    kobo === null ? guardCell(record.amount) : plainAmount(kobo),
    guardCell(record.kelvaroRemark),
  ];
}

const line = (cells: readonly string[]) => cells.map(quoteCell).join(',') + '\r\n';

/** How many records one step writes before giving the screen back its turn. */
export const CSV_STEP = 500;

/**
 * The statement as CSV bytes: UTF-8 with a byte-order mark (so spreadsheet programs read "₦" and
 * accented names right), CRLF line ends. `pause` runs between steps so the screen stays live.
 */
export async function statementCsv(statement: Statement, pause: () => Promise<void> = async () => {}): Promise<Uint8Array> {
  const parts = ['\uFEFF' + line(CSV_HEADER)];
  const { records } = statement;
  for (let i = 0; i < records.length; i += CSV_STEP) {
    for (const record of records.slice(i, i + CSV_STEP)) parts.push(line(csvCells(record)));
    await pause();
  }
  return new TextEncoder().encode(parts.join(''));
}
