import { useEffect, useId, useState } from 'react';
import { debugLog } from '../../api/debugLog';
import { jumpOutFromScreen } from '../../app/navigation';
import { getUserLoggedData } from '../../data/currentUser';
import { PrefKeys } from '../../data/prefKeys';
import { AppBar, AppButton, AppTextFieldScreen, AppTexts, Divider, SizedBox, Tappable, useForm, useFormSubmit, useLoadingButton, useTextController, type InputFormatter } from '../../ui';
import { dismissKeyboard } from '../account/validators';
import { createCardClient, runCheckout, smallestUnit } from './cardCharge';
import './wallet.css';

/**
 * Works on the whole new text, so pasted input is filtered too: "1,000" becomes "1000" and "12.5"
 * becomes "125".
 */
const digitsOnly: readonly InputFormatter[] = [(_old, next) => next.replace(/\D/g, '')];

/** A card top-up of the stored user's wallet through the gateway's own checkout. */
export function FundWalletPage() {
  const form = useForm();
  const amountController = useTextController();
  const amountLabel = useId();
  const [client] = useState(createCardClient);
  const [userEmail, setUserEmail] = useState('');
  // One press, one checkout: a press while one is open starts nothing.
  const { start, changeLoadingButtonState } = useLoadingButton();

  useEffect(() => {
    let alive = true;
    void getUserLoggedData([PrefKeys.email]).then((user) => {
      const email = user?.[PrefKeys.email];
      if (alive && email) setUserEmail(email);
    });
    return () => {
      alive = false;
    };
  }, []);

  const makePayment = async (amount: string) => {
    const units = smallestUnit(amount);
    if (units !== null) {
      const resultMessage = await runCheckout(client, { amount: units, reference: `ref_${Date.now()}`, email: userEmail });
      if (resultMessage) debugLog(resultMessage);
    }
    changeLoadingButtonState();
  };

  const onFundNow = () => {
    start(() => {
      if (form.validate()) return amountController.text;
      debugLog('Error, amount is required');
      return false;
    }, makePayment);
    dismissKeyboard();
  };
  useFormSubmit(form, onFundNow);

  return (
    <main className="screen wallet-screen" data-screen="FundWalletPage">
      <AppBar onBack={jumpOutFromScreen} title="Wallet topup" />
      <Divider />
      <div className="wallet-body">
        <AppTexts fontSize={16} fontWeight={500}>
          <span id={amountLabel}>Enter amount</span>
        </AppTexts>
        <SizedBox height={10} />
        <AppTextFieldScreen
          controller={amountController}
          labelledBy={amountLabel}
          form={form}
          keyboardType="number"
          keyboardAction="done"
          hintText="1000"
          inputRules={digitsOnly}
          validator={(value) => (value === '' ? 'Please enter an amount' : null)}
          maxLines={1}
        />
        <SizedBox height={30} />
        <Tappable onTap={onFundNow}>
          <AppButton label="Fund Now" />
        </Tappable>
      </div>
    </main>
  );
}
