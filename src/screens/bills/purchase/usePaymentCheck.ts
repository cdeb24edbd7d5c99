import { useCallback, useEffect, useRef, useState } from 'react';
import { fetchTransactions, type TransactionRecord } from '../../../api/transactions';
import { getUserData } from '../../../data/currentUser';
import { baselineOf, checkPayment, sameBill, withRecord, type Baseline, type SoughtPayment } from './paymentCheck';

export type PaymentCheckState =
  | { kind: 'idle' }
  | { kind: 'checking'; sought: SoughtPayment }
  | { kind: 'wentThrough'; sought: SoughtPayment; record: TransactionRecord }
  | { kind: 'notCharged'; sought: SoughtPayment }
  | { kind: 'unconfirmed'; sought: SoughtPayment };

export interface PaymentCheck {
  state: PaymentCheckState;
  /** Starts checking a payment whose outcome is unknown; a check still running is dropped. */
  begin: (sought: SoughtPayment) => void;
  /** True when paying this bill now may charge the user a second time. */
  mayChargeTwice: (sought: SoughtPayment) => boolean;
  /**
   * A payment is on its way: the earlier result no longer describes the screen, and the
   * records known at this moment are what "before" means for it.
   */
  paying: () => void;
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
  const running = useRef<AbortController | null>(null);
  // Every payment of this screen whose money may have left the wallet: one the check found, one
  // it could not confirm, one still or no longer checked because another payment came after it.
  // Only "not charged" clears a payment from it, and only that one payment.
  const doubtful = useRef<ReadonlySet<SoughtPayment>>(new Set());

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

  const begin = useCallback((sought: SoughtPayment) => {
    running.current?.abort();
    const controller = new AbortController();
    running.current = controller;
    const before = atPress.current;
    doubtful.current = new Set([...doubtful.current, sought]);
    setState({ kind: 'checking', sought });
    void checkPayment({ sought, baseline: before, load: fetchTransactions, signal: controller.signal }).then((verdict) => {
      if (controller.signal.aborted) return;
      running.current = null;
      if (verdict.kind === 'wentThrough') {
        // This payment is known now: a later check must not take it for its own.
        if (before) baseline.current = withRecord(before, verdict.record);
        setState({ kind: 'wentThrough', sought, record: verdict.record });
      } else {
        if (verdict.kind === 'notCharged') doubtful.current = new Set([...doubtful.current].filter((payment) => payment !== sought));
        setState({ kind: verdict.kind, sought });
      }
    });
  }, []);

  const mayChargeTwice = (sought: SoughtPayment) => [...doubtful.current].some((payment) => sameBill(payment, sought));

  const paying = useCallback(() => {
    running.current?.abort();
    running.current = null;
    // A press before the list arrived leaves nothing to compare with: a list that lands later
    // may already hold this payment. It still serves the presses after it.
    atPress.current = baseline.current ?? null;
    setState({ kind: 'idle' });
  }, []);

  return { state, begin, mayChargeTwice, paying };
}
