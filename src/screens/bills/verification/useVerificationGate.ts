import { useEffect, useRef, useState } from 'react';
import type { VerifyResult } from '../../../api/verification';
import { useLoadingButton, useTextController, type TextController } from '../../../ui';

export interface VerificationGate {
  /** The smart-card or meter number field. */
  number: TextController;
  customerLine: string;
  isVerifying: boolean;
  isVerified: boolean;
  showContinue: boolean;
  /** Any edit of the number closes the gate again. */
  numberChanged: () => void;
  /** Puts a number in the field (one paid before) as typing would: it is verified again. */
  fillNumber: (text: string) => void;
  /**
   * "Continue": `allowed` runs the screen's checks (false sends nothing); a non-empty number is
   * then sent to `verify`. One check at a time.
   */
  verifyNumber: (allowed: () => boolean, verify: (customerId: string) => Promise<VerifyResult>) => void;
}

interface Verified {
  customerId: string;
  context: string;
  customerName: string;
}

/**
 * The gate in front of a bill's lower form: only a number the service verified opens it. An
 * answer counts only for the number and `context` it was asked about, and only while the screen
 * still holds both. `context` is everything else the check was for (the provider, the company
 * and meter type): a verified name says nothing about another company's meter, so any change
 * of it closes the gate as an edit of the number does.
 */
export function useVerificationGate(showSnackBar: (message: string) => void, context = ''): VerificationGate {
  const number = useTextController();
  const { isLoading: isVerifying, start, changeLoadingButtonState: changeLoadingAtContinueButtonState } = useLoadingButton();
  const [verified, setVerified] = useState<Verified | null>(null);
  const currentContext = useRef(context);
  currentContext.current = context;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Changing back later asks again too: the gate forgets a name once its context went.
    if (verified !== null && verified.context !== context) setVerified(null);
  }, [verified, context]);

  const isVerified = verified !== null && verified.context === context && verified.customerId === number.text;

  const numberChanged = () => setVerified(null);

  const fillNumber = (text: string) => {
    if (text === number.text) return;
    number.setText(text);
    numberChanged();
  };

  const verifyNumber = (allowed: () => boolean, verify: (customerId: string) => Promise<VerifyResult>) => {
    const askedContext = context;
    start(
      () => {
        if (!allowed()) return false;
        const customerId = number.text;
        return customerId === '' ? false : customerId;
      },
      async (customerId) => {
        const result = await verify(customerId);
        changeLoadingAtContinueButtonState();
        if (result.kind === 'failed') {
          showSnackBar(result.message);
          return;
        }
        // Verified, but for a number or context the screen no longer holds: the gate stays closed.
        if (!mounted.current || number.text !== customerId || currentContext.current !== askedContext) return;
        setVerified({ customerId, context: askedContext, customerName: result.customerName });
      },
    );
  };

  return {
    number,
    customerLine: isVerified ? 'CUSTOMER: ' + verified.customerName : '',
    isVerifying,
    isVerified,
    showContinue: !isVerified,
    numberChanged,
    fillNumber,
    verifyNumber,
  };
}
