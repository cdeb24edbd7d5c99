import { isoDay, type DayRange } from '../data/lagosCalendar';

/** A reference as part of a file name: letters, digits, "-" and "_" only (no path, no dot). */
export function fileNamePart(text: string): string {
  return text.replace(/[^A-Za-z0-9_-]+/g, '-').replace(/^-+|-+$/g, '').slice(0, 64);
}

/** "kelvaro-receipt-<reference>.png"; without a usable reference, "kelvaro-receipt.png". */
export function receiptFileName(reference: string | null): string {
  const part = reference === null ? '' : fileNamePart(reference);
  return part === '' ? 'kelvaro-receipt.png' : `kelvaro-receipt-${part}.png`;
}

export type StatementFormat = 'pdf' | 'csv';

export function statementFileName({ from, to }: DayRange, format: StatementFormat): string {
  return `kelvaro-statement-${isoDay(from)}-to-${isoDay(to)}.${format}`;
}
