/*
 * Funds an account at the betting operator held in SelectedBetProvider, which the operator grid
 * fills before this screen opens. The customer ID, amount and description can be typed or filled
 * from a saved bill, and a recent recipient fills the ID alone. On a valid press the fields are
 * gathered into one object, and the purchase callbacks work from that object for the payment
 * record, the saved bill and the recent recipient. The saved-bills hook also supplies the back
 * action and the overlay.
 */
import { useId } from 'react';
import { fundingBetAccount, type BetFunding } from '../../api/purchases';
import { SavedBillLists } from '../../data/savedBills';
import { SelectedBetProvider } from '../../data/selectedBills';
import { AppTexts, AppTextFieldScreen, customerIdAsSent, LoadingButton, u, useForm, useFormSubmit, useTextController } from '../../ui';
import { dismissKeyboard } from '../account/validators';
import { BillScreen } from './common/BillScreen';
import { AmountField, DescriptionField, FieldLabel, LogoCircle, required } from './common/fields';
import { useSignedInUserId } from './common/useSignedInUserId';
import { PaymentCheckNotice } from './purchase/PaymentCheckNotice';
import { usePurchase } from './purchase/usePurchase';
import { RecentRecipientsRow } from './recent/RecentRecipientsRow';
import { useRecentRecipients } from './recent/useRecentRecipients';
import { SaveToBillList, SavedBillButtons, SavedBillsOverlay } from './savedBills/SavedBillControls';
import { useSavedBills } from './savedBills/useSavedBills';

/**
 * The nickname travels with the funding data so that saveBill sees what was asked for at the
 * press; null means the bill is not to be saved.
 */
type BetSent = BetFunding & { nickName: string | null };

/** Moves money from the wallet to the user's account at the operator chosen before. */
export function FundBetAccountPage() {
  // Read on every render for the logo, the name and the recent-recipient filter. The purchase
  // callbacks ask the store again when they run instead of using this value.
  const provider = SelectedBetProvider.get();
  const customerId = useTextController();
  const customerIdLabel = useId();
  const amount = useTextController();
  const description = useTextController();
  const form = useForm();
  const purchase = usePurchase<BetSent>({
    form,
    successRoute: '/BetPaymentSuccessPage',
    send: fundingBetAccount,
    // The account here is the ID in the form customerIdAsSent gave it, as it is for the saved bill
    // and the recent recipient, so the three agree even if the typed text differed.
    payment: (sent) => ({ userId: sent.userId, purpose: 'bet', amount: sent.amount, account: sent.customerId }),
    pays: () => SelectedBetProvider.get().name,
    named: () => `${SelectedBetProvider.get().name} funding`,
    saveBill: (sent) => {
      // This callback uses bills, which is declared further down. That holds only because it runs
      // after the render has finished; calling it during the render would throw. The declarations
      // cannot simply be swapped, since useSavedBills needs purchase.showSnackBar.
      if (sent.nickName !== null) bills.save({ nickName: sent.nickName, target: sent.customerId, amount: sent.amount, description: sent.description });
    },
    recent: { kind: 'bet', recipient: (sent) => ({ account: sent.customerId, operator: sent.provider, label: SelectedBetProvider.get().name || sent.provider }) },
  });
  const bills = useSavedBills(SavedBillLists.bet, purchase.showSnackBar);
  const userId = useSignedInUserId('snackbar', purchase.showSnackBar);
  // An id at another operator is no account here.
  const recent = useRecentRecipients('bet', userId, (recipient) => recipient.operator === provider.code);

  const onPay = () => {
    purchase.pay(() => {
      // Returning false ends the attempt before anything is gathered, so the nickname is asked for
      // only once the fields are valid.
      if (!form.validate()) return false;
      return { customerId: customerIdAsSent(customerId.text), userId, provider: SelectedBetProvider.get().code, amount: amount.text, description: description.text, nickName: bills.nicknameToSave() };
    });
    dismissKeyboard();
  };
  // Submitting from the keyboard runs the same handler as the button, so validation and gathering
  // are identical both ways.
  useFormSubmit(form, onPay);

  return (
    <BillScreen
      name="FundBetAccountPage"
      title="Fund Bet Account"
      onBack={bills.back}
      overlay={
        <SavedBillsOverlay
          bills={bills}
          onPick={(bill) => {
            // A saved bill's target is the customer ID that saveBill stored, so picking one
            // reverses the save. The three setText calls replace whatever was typed in those
            // fields; the payment still waits for its own press.
            customerId.setText(bill.target);
            amount.setText(bill.amount);
            description.setText(bill.description);
          }}
        />
      }
    >
      <LogoCircle image={provider.image || undefined} label={provider.name} />
      <AppTexts fontSize={18} fontWeight={600} textAlign="center">
        {provider.name}
      </AppTexts>
      <SavedBillButtons bills={bills} />
      <FieldLabel id={customerIdLabel}>Customer ID</FieldLabel>
      <AppTextFieldScreen controller={customerId} form={form} keyboardType="text" keyboardAction="next" hintText="2034567891" labelledBy={customerIdLabel} validator={required('Please enter your customer ID')} />
      <RecentRecipientsRow recent={recent} onPick={(recipient) => customerId.setText(recipient.account)} />
      <AmountField label="Amount" controller={amount} form={form} hintText="1000" emptyMessage="Please enter an amount" />
      <DescriptionField controller={description} form={form} emptyMessage="Please enter a description" />
      <SaveToBillList bills={bills} form={form} />
      <PaymentCheckNotice purchase={purchase} />
      <div className="bill-gap" />
      <LoadingButton label="Pay now" isLoading={purchase.isLoading} onPress={onPay} />
      <div style={{ height: u(10) }} />
    </BillScreen>
  );
}
