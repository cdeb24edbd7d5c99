import { openPrefStore } from './prefStore';
import { PrefKeys } from './prefKeys';

/**
 * A bill the user chose to keep for reuse. Airtime bills hold a phone number, betting bills a
 * customer id; the operator is never part of the record.
 */
export interface SavedBill {
  nickName: string;
  /** The phone number (airtime) or the customer id (betting). */
  target: string;
  amount: string;
  description: string;
}

export const SavedBillLists = {
  airtime: { key: PrefKeys.billListArray, targetField: 'phoneNumber' },
  bet: { key: PrefKeys.betBillListArray, targetField: 'customerId' },
} as const;

export type SavedBillList = (typeof SavedBillLists)[keyof typeof SavedBillLists];

function encode(list: SavedBillList, bills: readonly SavedBill[]): string {
  // Members in the stored order: nickName, the target field, amount, description.
  return JSON.stringify(bills.map((bill) => ({ nickName: bill.nickName, [list.targetField]: bill.target, amount: bill.amount, description: bill.description })));
}

function decode(list: SavedBillList, text: string): SavedBill[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const bills: SavedBill[] = [];
  for (const entry of parsed as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const record = entry as Record<string, unknown>;
    const text = (field: string): string | null => {
      const value = record[field];
      return typeof value === 'string' ? value : null;
    };
    const [nickName, target, amount, description] = [text('nickName'), text(list.targetField), text('amount'), text('description')];
    // A record of the other list or a damaged one is skipped rather than shown half-empty.
    if (nickName === null || target === null || amount === null || description === null) continue;
    bills.push({ nickName, target, amount, description });
  }
  return bills;
}

/** The stored list, oldest first; empty when the key is absent. */
export async function loadBillArray(list: SavedBillList): Promise<SavedBill[]> {
  const store = await openPrefStore();
  const text = store.getString(list.key);
  return text === null ? [] : decode(list, text);
}

/** Appends one bill to the stored list and answers the whole list. */
export async function createBillList(list: SavedBillList, bill: SavedBill): Promise<SavedBill[]> {
  const store = await openPrefStore();
  const bills = [...decode(list, store.getString(list.key) ?? '[]'), bill];
  store.setString(list.key, encode(list, bills));
  return bills;
}

/** Removes the whole list (records are never removed one by one). */
export async function deleteSavedBillList(list: SavedBillList): Promise<void> {
  const store = await openPrefStore();
  store.remove(list.key);
}
