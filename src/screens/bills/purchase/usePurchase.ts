import { useEffect, useRef } from 'react';
import type { PurchaseResult } from '../../../api/purchases';
import { sendToNextScreen } from '../../../app/navigation';
import { useLoadingButton, useShowSnackBar } from '../../../ui';

/** One bill flow's part in the shared purchase handling. */
export interface PurchaseFlow<T> {
  /** Pushed on success; the form stays beneath it showing "Please wait...". */
  successRoute: string;
  /** The pay operation, with the values the checks handed over. */
  send: (sent: T) => Promise<PurchaseResult>;
  /** The "save the bill" step: on success only, with the values that were sent, not those typed since. */
  saveBill?: (sent: T) => void;
}

export interface Purchase<T> {
  isLoading: boolean;
  snackMessage: string;
  showSnackBar: (message: string) => void;
  /** "Pay now": the checks return the values to send, or false to send nothing. One request at a time. */
  pay: (checks: () => T | false) => void;
}

/**
 * The purchase outcome handling every pay operation goes through: success saves the bill (when
 * the flow has that step) and opens the success route while the screen is still there; a
 * refusal shows the service's message; an uncertain outcome shows its family's message. Every
 * outcome but success gives the button back.
 */
export function usePurchase<T>(flow: PurchaseFlow<T>): Purchase<T> {
  const { isLoading, start, changeLoadingButtonState } = useLoadingButton();
  const { snackMessage, showSnackBar } = useShowSnackBar();
  const latest = useRef(flow);
  const mounted = useRef(true);
  useEffect(() => {
    latest.current = flow;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handle = (sent: T, result: PurchaseResult) => {
    switch (result.kind) {
      case 'success':
        latest.current.saveBill?.(sent);
        // A user who left the screen meanwhile is not pulled back into the flow.
        if (mounted.current) sendToNextScreen(latest.current.successRoute);
        return;
      case 'refused':
      case 'uncertain':
        changeLoadingButtonState();
        showSnackBar(result.message);
        return;
    }
  };

  const pay = (checks: () => T | false) => {
    start(checks, async (sent) => handle(sent, await latest.current.send(sent)));
  };

  return { isLoading, snackMessage, showSnackBar, pay };
}
