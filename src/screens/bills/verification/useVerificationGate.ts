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

/**
 * The gate in front of a bill's lower form: only a number the service verified opens it. An
 * answer counts only for the number it was asked about, and only while the field still holds it.
 */
export function useVerificationGate(showSnackBar: (message: string) => void): VerificationGate {
  const number = useTextController();
  const { isLoading: isVerifying, start, changeLoadingButtonState: changeLoadingAtContinueButtonState } = useLoadingButton();
  const [isVerified, setIsVerified] = useState(false);
  const [customerLine, setCustomerLine] = useState('');
  const [showContinue, setShowContinue] = useState(true);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const numberChanged = () => {
    setIsVerified(false);
    setCustomerLine('');
    setShowContinue(true);
  };

  const fillNumber = (text: string) => {
    if (text === number.text) return;
    number.setText(text);
    numberChanged();
  };

  const verifyNumber = (allowed: () => boolean, verify: (customerId: string) => Promise<VerifyResult>) => {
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
        // Verified, but for a number the field no longer holds: the gate stays closed.
        if (!mounted.current || number.text !== customerId) return;
        setIsVerified(true);
        setCustomerLine('CUSTOMER: ' + result.customerName);
        setShowContinue(false);
      },
    );
  };

  return { number, customerLine, isVerifying, isVerified, showContinue, numberChanged, fillNumber, verifyNumber };
}
