import type { NotificationRecord } from '../api/notifications';
import { TRANSACTION_FIELDS, type TransactionRecord } from '../api/transactions';
import { keptItem } from './keptForUser';

/** A list of records whose named fields are all texts; anything else reads as nothing. */
function recordsOf<R>(fields: readonly (keyof R & string)[]): (value: unknown) => R[] | null {
  return (value) => {
    if (!Array.isArray(value)) return null;
    const ok = value.every(
      (record: unknown) =>
        typeof record === 'object' && record !== null && fields.every((field) => typeof (record as Record<string, unknown>)[field] === 'string'),
    );
    return ok ? (value as R[]) : null;
  };
}

/** The last transaction list answered: the Transaction tab and the home's recent ones show it. */
export const keptTransactions = keptItem<TransactionRecord[]>(
  'transactions',
  recordsOf<TransactionRecord>(TRANSACTION_FIELDS),
);

/** The last notification list answered. */
export const keptNotifications = keptItem<NotificationRecord[]>('notifications', recordsOf<NotificationRecord>(['title', 'body', 'date']));
