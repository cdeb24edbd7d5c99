import { MONEY_IN_PURPOSE } from '../../data/transactionTotals';

export interface TransactionKind {
  label: string;
  /** The record's "purpose". */
  purpose: string;
}

/** The kinds a user can pick, in the order of the filter chips. */
export const TRANSACTION_KINDS: readonly TransactionKind[] = [
  { label: 'Airtime', purpose: 'airtime' },
  { label: 'Data', purpose: 'data' },
  { label: 'Cable TV', purpose: 'cable' },
  { label: 'Electricity', purpose: 'electricity' },
  { label: 'Betting', purpose: 'bet' },
  { label: 'Wallet', purpose: MONEY_IN_PURPOSE },
];

/** The kinds that are payments out of the wallet: one spending bar each. */
export const PAYMENT_KINDS: readonly TransactionKind[] = TRANSACTION_KINDS.filter((kind) => kind.purpose !== MONEY_IN_PURPOSE);
