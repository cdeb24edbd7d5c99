import { useEffect, useRef, useState } from 'react';
import type { PurchaseResult } from '../../../api/purchases';
import { sendToNextScreen } from '../../../app/navigation';
import { RecentRecipients, type RecentRecipient, type RecipientKind } from '../../../data/recentRecipients';
import { SecurityChoices } from '../../../data/securityChoices';
import { SnackbarService, useLoadingButton, useShowSnackBar, type FormHandle } from '../../../ui';
import { approvalLine, type PendingApproval } from './paymentApproval';
import type { SoughtPayment } from './paymentCheck';
import { usePaymentCheck, type PaymentCheckState } from './usePaymentCheck';

/** One bill flow's part in the shared purchase handling. */
export interface PurchaseFlow<T> {
  /** Pushed on success; the form stays beneath it showing "Please wait...". */
  successRoute: string;
  /** The pay operation, with the values the checks handed over. */
  send: (sent: T) => Promise<PurchaseResult>;
  /** The "save the bill" step: on success only, with the values that were sent, not those typed since. */
  saveBill?: (sent: T) => void;
  /** What the payment looks like in the service's records, so an unknown outcome can be checked. */
  payment: (sent: T) => SoughtPayment;
  /** What the payment buys, as the approval shows it between the amount and the account ("MTN Airtime"). */
  pays: (sent: T) => string;
  /** The screen's form: a refusal that concerns one of its fields marks that field. */
  form?: FormHandle;
  /** What it buys inside a sentence ("Your ₦500.00 MTN airtime to ..."); `pays` when left out. */
  named?: (sent: T) => string;
  /** The form's "Recent" list, and the entry a payment that went through adds to it. */
  recent?: { kind: RecipientKind; recipient: (sent: T) => RecentRecipient };
}

export interface Purchase<T> {
  isLoading: boolean;
  snackMessage: string;
  showSnackBar: (message: string) => void;
  /** "Pay now": the checks return the values to send, or false to send nothing. One request at a time. */
  pay: (checks: () => T | false) => void;
  /** What the service's records said about the last payment whose outcome was unknown. */
  check: PaymentCheckState;
  /** Set while "Pay now" waits for the user to say whether to pay the same bill again. */
  confirmation: { payAgain: () => void; cancel: () => void } | null;
  /** Set while a payment waits for the access code or the fingerprint; nothing is sent before. */
  approval: PendingApproval | null;
}

/**
 * The purchase outcome handling every pay operation goes through: success saves the bill (when
 * the flow has that step) and opens the success route while the screen is still there; a
 * refusal shows the service's message; an uncertain outcome shows its family's message. Every
 * outcome but success gives the button back.
 */
/** The service's refusals of one value, by the field that holds it (the rest concern no one field). */
const REFUSAL_TOPICS: ReadonlyArray<readonly [RegExp, string]> = [
  [/^The (minimum|maximum) amount is /, 'amount'],
  [/^Enter the amount in naira/, 'amount'],
  [/^Enter a valid phone number/, 'phone'],
  [/^Please enter a description/, 'description'],
];

export function refusalTopic(message: string): string | undefined {
  return REFUSAL_TOPICS.find(([pattern]) => pattern.test(message))?.[1];
}

export function usePurchase<T>(flow: PurchaseFlow<T>): Purchase<T> {
  const { isLoading, start, changeLoadingButtonState } = useLoadingButton();
  const { snackMessage, showSnackBar } = useShowSnackBar();
  const paymentCheck = usePaymentCheck();
  const [pendingAgain, setPendingAgain] = useState<{ sent: T } | null>(null);
  const [approval, setApproval] = useState<PendingApproval | null>(null);
  const latest = useRef(flow);
  const mounted = useRef(true);
  // The message of an unknown outcome, until the records check answers it.
  const doubtMessage = useRef<string | null>(null);
  const checkKind = paymentCheck.state.kind;
  useEffect(() => {
    if (checkKind === 'idle' || checkKind === 'checking' || doubtMessage.current === null) return;
    // The check's answer is now the one message about this payment.
    SnackbarService.withdraw(doubtMessage.current);
    doubtMessage.current = null;
  }, [checkKind]);
  // The payment the records check is about, so its "went through" can add it to "Recent".
  const checked = useRef<{ sought: SoughtPayment; sent: T } | null>(null);
  useEffect(() => {
    latest.current = flow;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Only for a payment known to have gone through: never a refused or uncertain one. */
  const rememberRecipient = (sent: T) => {
    const recent = latest.current.recent;
    if (recent) void RecentRecipients.remember(recent.kind, latest.current.payment(sent).userId, recent.recipient(sent));
  };

  const checkState = paymentCheck.state;
  useEffect(() => {
    if (checkState.kind !== 'wentThrough' || checked.current?.sought !== checkState.sought) return;
    const { sent } = checked.current;
    checked.current = null;
    rememberRecipient(sent);
  });

  const handle = (sent: T, result: PurchaseResult) => {
    switch (result.kind) {
      case 'success':
        latest.current.saveBill?.(sent);
        rememberRecipient(sent);
        // A user who left the screen meanwhile is not pulled back into the flow.
        if (mounted.current) sendToNextScreen(latest.current.successRoute);
        return;
      case 'refused': {
        changeLoadingButtonState();
        showSnackBar(result.message);
        const topic = refusalTopic(result.message);
        if (topic && mounted.current) latest.current.form?.markInvalid(topic, result.message);
        return;
      }
      case 'uncertain':
        changeLoadingButtonState();
        showSnackBar(result.message);
        doubtMessage.current = result.message;
        // The money may have left the wallet: the service's records tell.
        if (mounted.current) {
          const sought = latest.current.payment(sent);
          checked.current = { sought, sent };
          paymentCheck.begin(sought, (latest.current.named ?? latest.current.pays)(sent));
        }
        return;
    }
  };

  /** Resolves true once the user approved, false after "Cancel" or back. */
  const approved = (sent: T): Promise<boolean> =>
    new Promise((resolve) => {
      const close = (answer: boolean) => {
        setApproval(null);
        resolve(answer);
      };
      setApproval({
        detail: approvalLine(latest.current.payment(sent), latest.current.pays(sent)),
        approve: () => close(true),
        cancel: () => close(false),
      });
    });

  const send = (sent: T) => {
    // The button waits from the press on, so a second press while the sheet is up sends nothing.
    start(() => sent, async (checked) => {
      if ((await SecurityChoices.approvePayments()) && !(await approved(checked))) {
        changeLoadingButtonState();
        return;
      }
      paymentCheck.paying();
      handle(checked, await latest.current.send(checked));
    });
  };

  const pay = (checks: () => T | false) => {
    const sent = checks();
    if (sent === false || isLoading) return;
    // The same bill again while its earlier payment may have gone through: ask first.
    if (paymentCheck.mayChargeTwice(latest.current.payment(sent))) setPendingAgain({ sent });
    else send(sent);
  };

  const confirmation = pendingAgain && {
    payAgain: () => {
      setPendingAgain(null);
      send(pendingAgain.sent);
    },
    cancel: () => setPendingAgain(null),
  };

  return { isLoading, snackMessage, showSnackBar, pay, check: paymentCheck.state, confirmation, approval };
}
