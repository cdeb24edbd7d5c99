import { useCallback, useEffect, useRef, useState } from 'react';
import { fetchTransactions, type TransactionRecord } from '../../../api/transactions';
import { getUserData } from '../../../data/currentUser';
import { baselineOf, CHECK_POLICY, checkPayment, sameBill, withRecord, type Baseline, type CheckVerdict, type SoughtPayment } from './paymentCheck';
import { paymentFollowUp } from './paymentFollowUp';
import { soughtOf } from './pendingPayments';

export type PaymentCheckState =
  | { kind: 'idle' }
  | { kind: 'checking'; sought: SoughtPayment }
  | { kind: 'wentThrough'; sought: SoughtPayment; record: TransactionRecord }
  | { kind: 'notCharged'; sought: SoughtPayment }
  | { kind: 'unconfirmed'; sought: SoughtPayment };

export interface PaymentCheck {
  state: PaymentCheckState;
  /**
   * Starts checking a payment whose outcome is unknown; a check still running is dropped. One it
   * cannot confirm is kept on the device and followed, `named` as its messages call it.
   */
  begin: (sought: SoughtPayment, named: string) => void;
  /** True when paying this bill now may charge the user a second time. */
  mayChargeTwice: (sought: SoughtPayment) => boolean;
  /**
   * A payment is on its way: the earlier result no longer describes the screen, and the
   * records known at this moment are what "before" means for it.
   */
  paying: () => void;
}

/** Past the last load of the check and a little time for its answer, the check cannot tell. */
const CHECK_DEADLINE_MS = CHECK_POLICY.attemptsAtMs.reduce((last, at) => Math.max(last, at), 0) + 2_000;

// Every payment whose money may have left the wallet, for as long as the app runs: one the check
// found, one it could not confirm, one whose check was cut short by another payment or by the
// user leaving the screen (a purchase screen opened afresh asks too). Only "not charged" clears
// a payment from it, and only that one payment.
let doubtfulPayments: ReadonlySet<SoughtPayment> = new Set();

/** A fresh app in a screen test knows of no earlier payment. */
export function resetPaymentDoubtsForTests(): void {
  doubtfulPayments = new Set();
  followed = false;
}

let followed = false;

/** A followed payment found not charged, or refunded, no longer makes the same bill doubtful. */
function forgetSettledDoubts(): void {
  if (followed) return;
  followed = true;
  paymentFollowUp().onSettled((payment, kind) => {
    if (kind !== 'notCharged' && kind !== 'refunded') return;
    doubtfulPayments = new Set([...doubtfulPayments].filter((doubt) => !sameBill(doubt, soughtOf(payment, doubt.userId))));
  });
}

/**
 * The purchase screen's side of the check: the transaction list loaded once in the background
 * when the screen opens (the form never waits for it), and the check of an unknown outcome.
 */
export function usePaymentCheck(): PaymentCheck {
  const [state, setState] = useState<PaymentCheckState>({ kind: 'idle' });
  // Unset until the list loaded when the screen opened has arrived.
  const baseline = useRef<Baseline | undefined>(undefined);
  const atPress = useRef<Baseline>(null);
  const pressedAt = useRef(0);
  const running = useRef<AbortController | null>(null);

  useEffect(() => {
    let gone = false;
    void (async () => {
      const user = await getUserData();
      if (gone || user.kind !== 'found') return;
      const outcome = await fetchTransactions(user.userId);
      if (!gone) baseline.current = baselineOf(outcome);
    })();
    return () => {
      gone = true;
      running.current?.abort();
    };
  }, []);

  const begin = useCallback((sought: SoughtPayment, named: string) => {
    forgetSettledDoubts();
    running.current?.abort();
    const pressed = pressedAt.current;
    const controller = new AbortController();
    running.current = controller;
    const before = atPress.current;
    doubtfulPayments = new Set([...doubtfulPayments, sought]);
    setState({ kind: 'checking', sought });
    // A list request that never comes back must not leave the screen checking for ever.
    const deadline = new Promise<CheckVerdict>((resolve) => {
      const timer = setTimeout(() => resolve({ kind: 'unconfirmed' }), CHECK_DEADLINE_MS);
      controller.signal.addEventListener('abort', () => clearTimeout(timer));
    });
    const check = checkPayment({ sought, baseline: before, load: fetchTransactions, signal: controller.signal });
    void Promise.race([check, deadline]).then((verdict) => {
      if (controller.signal.aborted) return;
      // No further list request once the user has the verdict.
      controller.abort();
      running.current = null;
      if (verdict.kind === 'wentThrough') {
        // This payment is known now: a later check must not take it for its own.
        if (before) baseline.current = withRecord(before, verdict.record);
        setState({ kind: 'wentThrough', sought, record: verdict.record });
      } else {
        if (verdict.kind === 'notCharged') doubtfulPayments = new Set([...doubtfulPayments].filter((payment) => payment !== sought));
        // Still unknown: the device keeps asking the records for a day, also after a restart.
        if (verdict.kind === 'unconfirmed' && sought.userId !== '') {
          void paymentFollowUp().add(sought.userId, {
            pressedAt: pressed,
            purpose: sought.purpose,
            amount: sought.amount,
            account: sought.account,
            named,
            known: before ? [...before] : null,
            absentSince: null,
            gaveUpAt: null,
          });
        }
        setState({ kind: verdict.kind, sought });
      }
    });
  }, []);

  const mayChargeTwice = (sought: SoughtPayment) =>
    [...doubtfulPayments].some((payment) => sameBill(payment, sought)) ||
    paymentFollowUp().pending.value.some((payment) => sameBill(soughtOf(payment, sought.userId), sought));

  const paying = useCallback(() => {
    running.current?.abort();
    running.current = null;
    // A press before the list arrived leaves nothing to compare with: a list that lands later
    // may already hold this payment. It still serves the presses after it.
    atPress.current = baseline.current ?? null;
    pressedAt.current = Date.now();
    setState({ kind: 'idle' });
  }, []);

  return { state, begin, mayChargeTwice, paying };
}
