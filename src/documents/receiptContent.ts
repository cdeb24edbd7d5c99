import { isFailedRemark, signedAmount } from '../api/transactions';
import type { TransactionDetails } from '../data/selected';

export const RECEIPT_HEADING = 'Transaction receipt';
/** A failed payment's receipt says so at its head, before any amount. */
export const FAILED_RECEIPT_HEADING = 'Failed transaction';
export const RECEIPT_FOOTER = 'Shared from Kelvaro';

/**
 * What a receipt shows, and only that: the wallet balance, the e-mail address and the user id
 * never reach it, so a picture sent on can tell nothing else about the account.
 */
export interface ReceiptContent {
  heading: string;
  amount: string;
  /** Null when the record has none. */
  title: string | null;
  rows: ReadonlyArray<readonly [label: string, value: string]>;
  /** For the file name; null when the record has none. */
  reference: string | null;
}

/** A field the record lacks is held as "null": on a receipt it is left out rather than printed. */
function present(value: string | null): string | null {
  if (value === null) return null;
  const text = value.trim();
  return text === '' || text === 'null' ? null : text;
}

export function receiptContent(transaction: TransactionDetails, holderName: string | null): ReceiptContent {
  const labelled: Array<readonly [string, string | null]> = [
    ['Description', present(transaction.description)],
    ['Status', present(transaction.remark)],
    ['Date', present(transaction.date)],
    ['Reference', present(transaction.reference)],
    ['Account holder', present(holderName)],
  ];
  return {
    heading: isFailedRemark(transaction.remark) ? FAILED_RECEIPT_HEADING : RECEIPT_HEADING,
    // The sign and text exactly as the detail screen shows them.
    amount: signedAmount(transaction),
    title: present(transaction.title),
    rows: labelled.filter((row): row is readonly [string, string] => row[1] !== null),
    reference: present(transaction.reference),
  };
}
