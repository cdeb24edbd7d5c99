import { formatNaira, parseKobo } from '../../../data/money';
import type { SoughtPayment } from './paymentCheck';

/** A payment held back until the user approves it. */
export interface PendingApproval {
  /** "₦500.00 · MTN Airtime · 08031234567" */
  detail: string;
  approve: () => void;
  cancel: () => void;
}

/** The amount, what it pays and the account it goes to, on one line; an amount that is not one is shown as typed. */
export function approvalLine(payment: Pick<SoughtPayment, 'amount' | 'account'>, pays: string): string {
  const kobo = parseKobo(payment.amount);
  const amount = kobo === null ? `₦${payment.amount.trim()}` : formatNaira(kobo);
  return [amount, pays, payment.account.trim()].filter((part) => part !== '').join(' · ');
}
