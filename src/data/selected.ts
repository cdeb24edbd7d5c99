/**
 * Process-wide holders that hand a tapped record to its detail screen, which reads them once
 * when it is created.
 */

export interface TransactionDetails {
  title: string;
  purpose: string;
  description: string;
  amount: string;
  reference: string;
  date: string;
  remark: string;
}

export interface NotificationDetails {
  title: string;
  body: string;
  date: string;
}

/**
 * The text 'null', not the value: a detail screen that reads before anything was set gets that
 * word in each field.
 */
const NO_TRANSACTION: TransactionDetails = {
  title: 'null',
  purpose: 'null',
  description: 'null',
  amount: 'null',
  reference: 'null',
  date: 'null',
  remark: 'null',
};

const NO_NOTIFICATION: NotificationDetails = { title: '', body: '', date: '' };

/**
 * Held for the life of the module; a record stays until the next set replaces it.
 */
let transaction: TransactionDetails = NO_TRANSACTION;
let notification: NotificationDetails = NO_NOTIFICATION;

export const SelectedTransaction = {
  set(details: TransactionDetails): void {
    // Copied on the way in and again in get, so changing the caller's object or a fetched one
    // leaves the held record as it was.
    transaction = { ...details };
  },
  get(): TransactionDetails {
    return { ...transaction };
  },
};

export const SelectedNotification = {
  set(details: NotificationDetails): void {
    notification = { ...details };
  },
  get(): NotificationDetails {
    return { ...notification };
  },
};
