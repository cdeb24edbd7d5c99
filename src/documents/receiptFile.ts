/*
 * Turns a transaction into a named PNG by running content, file name and drawing in turn.
 */
import type { TransactionDetails } from '../data/selected';
import type { OutgoingFile } from '../platform';
import { receiptFileName } from './fileNames';
import { receiptContent } from './receiptContent';
import { drawReceipt } from './receiptPicture';

/** A transaction's receipt picture, ready to leave the app. */
export async function makeReceiptFile(transaction: TransactionDetails, holderName: string | null): Promise<OutgoingFile> {
  // Name and picture share this content, so a missing reference is left out of both.
  const content = receiptContent(transaction, holderName);
  return { name: receiptFileName(content.reference), mimeType: 'image/png', bytes: await drawReceipt(content), title: 'Transaction receipt' };
}
