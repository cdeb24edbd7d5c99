import { firstStatus, readRecordList, type AnswerRecord } from './answers';
import { Endpoints } from './endpoints';
import { request } from './request';
import type { FetchOutcome } from '../ui/fetchedList';

/** One record of fetchTransaction.php; a field the record lacks is the text "null". */
export interface TransactionRecord {
  title: string;
  purpose: string;
  description: string;
  amount: string;
  refCode: string;
  date: string;
  kelvaroRemark: string;
}

/** Every field of a record, in the order of the type. */
export const TRANSACTION_FIELDS = ['title', 'purpose', 'description', 'amount', 'refCode', 'date', 'kelvaroRemark'] as const satisfies readonly (keyof TransactionRecord)[];

/** The same record field for field: an answer that repeats what shows, in new objects. */
export function sameTransaction(before: TransactionRecord, after: TransactionRecord): boolean {
  return before === after || TRANSACTION_FIELDS.every((field) => before[field] === after[field]);
}

const NOTHING_TO_LIST = 'No Transaction';

function readField(record: AnswerRecord, field: keyof TransactionRecord): string {
  const value = record[field];
  if (value === undefined || value === null) return 'null';
  if (typeof value !== 'string') throw new TypeError(`"${field}" is not a string in the answer`);
  return value;
}

function readTransaction(record: AnswerRecord): TransactionRecord {
  const read = (field: keyof TransactionRecord) => readField(record, field);
  return {
    title: read('title'),
    purpose: read('purpose'),
    description: read('description'),
    amount: read('amount'),
    refCode: read('refCode'),
    date: read('date'),
    kelvaroRemark: read('kelvaroRemark'),
  };
}

function readTransactions(json: unknown): FetchOutcome<TransactionRecord> {
  const records = readRecordList(json);
  // A bare empty list says the same as the sentinel record: nothing to list.
  if (records.length === 0 || firstStatus(records) === NOTHING_TO_LIST) return { kind: 'empty' };
  return { kind: 'records', records: records.map(readTransaction) };
}

/** The user's transactions, newest first as the server orders them. */
export async function fetchTransactions(userId: string): Promise<FetchOutcome<TransactionRecord>> {
  const result = await request(
    Endpoints.fetchTransaction,
    [
      ['fetchTransaction', 'yes'],
      ['userId', userId],
    ],
    { label: 'FETCHING Transaction', errorLabel: 'FETCHING Transactions', exceptionLabel: 'FETCHING Transactions', list: true, read: readTransactions },
  );
  return result.kind === 'reached' ? result.value : { kind: 'failed' };
}

/** A top-up adds to the wallet; every other kind is a payment. */
export function signedAmount(record: Pick<TransactionRecord, 'purpose' | 'amount'>): string {
  return (record.purpose === 'wallet' ? '+₦' : '-₦') + record.amount;
}

/**
 * The service words a payment its provider could not complete, and refunded, with a remark that
 * begins with the word "Failed" ("Failed: refunded to your wallet"): such a record is not a
 * completed payment, whatever else it holds.
 */
export function isFailedRemark(remark: string): boolean {
  return /^\s*failed\b/i.test(remark);
}
