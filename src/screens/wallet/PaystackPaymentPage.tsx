/*
 * Takes an amount and an e-mail, runs a card checkout in GHS and ends on PaymentSuccess. A press
 * goes through start, which hands both texts to makePayment. An amount that cannot be converted,
 * or a checkout without a message, leaves the page open with the button freed; a message clears
 * the stack and opens the result.
 */
import { useState } from 'react';
import { debugLog } from '../../api/debugLog';
import { clearAndOpen, jumpOutFromScreen } from '../../app/navigation';
import { AppBar, AppTextFieldScreen, Divider, LoadingButton, SizedBox, useForm, useLoadingButton, useTextController } from '../../ui';
import { createCardClient, localTimeReference, runCheckout, smallestUnit } from './cardCharge';
import { PaymentSuccess } from './PaymentSuccess';
import './wallet.css';

/** A card payment in cedis of a typed amount for a typed e-mail, then the result screen alone. */
export function PaystackPaymentPage() {
  // Each field shows its check as soon as it is typed in, so each has a form of its own.
  const amountForm = useForm();
  const emailForm = useForm();
  const amountController = useTextController();
  const emailController = useTextController();
  const [client] = useState(createCardClient);
  const { isLoading, start, changeLoadingButtonState } = useLoadingButton();

  // Both values were read at the press, so later typing does not reach a checkout that is already
  // running.
  const makePayment = async ({ amount, email }: { amount: string; email: string }) => {
    const units = smallestUnit(amount);
    // Ends before the gateway is called; the button has to be released here because the code below
    // is skipped.
    if (units === null) {
      console.error(new Error(`Invalid whole number: "${amount}"`));
      changeLoadingButtonState();
      return;
    }
    const resultMessage = await runCheckout(client, { amount: units, reference: localTimeReference(new Date()), email, currency: 'GHS' });
    // Compared with null and not by truthiness, so an empty message would still lead to the result
    // screen.
    if (resultMessage === null) {
      changeLoadingButtonState();
      return;
    }
    debugLog(resultMessage);
    // No button release on this path: the page leaves the stack, and its loading state goes with
    // it.
    clearAndOpen(<PaymentSuccess message={resultMessage} />);
  };

  return (
    <main className="screen wallet-screen" data-screen="PaystackPaymentPage">
      <AppBar onBack={jumpOutFromScreen} title="Payment Page" />
      <Divider />
      <div className="wallet-body">
        <AppTextFieldScreen
          controller={amountController}
          form={amountForm}
          keyboardType="number"
          keyboardAction="next"
          label="Amount"
          hintText="1000"
          prefix="GHS"
          maxLines={1}
          validator={(value) => (value === '' ? 'Please enter the amount' : null)}
          onChanged={() => amountForm.validate()}
        />
        <SizedBox height={16} />
        <AppTextFieldScreen
          controller={emailController}
          form={emailForm}
          keyboardType="email"
          keyboardAction="done"
          label="Email"
          hintText="ada@example.com"
          maxLines={1}
          validator={(value) => (value === '' ? 'Please enter the email' : null)}
          onChanged={() => emailForm.validate()}
        />
        <SizedBox height={30} />
        <LoadingButton
          label="Make Payment"
          isLoading={isLoading}
          onPress={() => start(() => ({ amount: amountController.text, email: emailController.text }), makePayment)}
        />
      </div>
    </main>
  );
}
