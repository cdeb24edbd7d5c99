/*
 * Sells airtime from a single form and can keep paid entries as saved bills. Pressing the button
 * or submitting the form runs onPay, which checks the fields and the operator and returns a
 * snapshot of the values; usePurchase sends that snapshot and hands it back to the payment, recent
 * and saveBill callbacks. The text controllers are the shared state: saved bills, recent
 * recipients and the user's own number all write into them. The operator lives in separate state
 * because it is checked outside the form.
 */
import { useState } from 'react';
import { debugLog } from '../../api/debugLog';
import { startAirtimePurchase, type AirtimePurchase } from '../../api/purchases';
import { SavedBillLists } from '../../data/savedBills';
import { LoadingButton, useForm, useTextController, useFormSubmit } from '../../ui';
import { dismissKeyboard } from '../account/validators';
import { BillScreen } from './common/BillScreen';
import { AmountField, DescriptionField, NO_OPERATOR, OperatorDropdown, PhoneField, type OperatorOption } from './common/fields';
import { useSignedInUserId } from './common/useSignedInUserId';
import { PaymentCheckNotice } from './purchase/PaymentCheckNotice';
import { NetworkSuggestion } from './recent/NetworkSuggestion';
import { RecentRecipientsRow } from './recent/RecentRecipientsRow';
import { useMyNumber, useRecentRecipients } from './recent/useRecentRecipients';
import { usePurchase } from './purchase/usePurchase';
import { SaveToBillList, SavedBillButtons, SavedBillsOverlay } from './savedBills/SavedBillControls';
import { useSavedBills } from './savedBills/useSavedBills';

/**
 * The first entry stands for no choice and must never be sent. The other values go out as
 * networkId and are matched against suggested and recent networks, while operatorBrand relies on
 * the names ending in " Nigeria".
 */
export const operatorList: readonly OperatorOption[] = [
  { value: NO_OPERATOR, name: 'Select' },
  { value: 'mtn', name: 'MTN Nigeria' },
  { value: 'airtel', name: 'Airtel Nigeria' },
  { value: 'glo', name: 'Glo Nigeria' },
  { value: 'etisalat', name: 'Etisalat Nigeria' },
];

/** "MTN" of "MTN Nigeria". */
function operatorBrand(value: string): string {
  // "glo" is found as "Glo Nigeria" and gives "Glo"; a value that is not in the list is returned
  // unchanged.
  return (operatorList.find((o) => o.value === value)?.name ?? value).replace(/ Nigeria$/, '');
}

/**
 * The nickname travels with the request so that it is fixed at the moment of paying. Null means
 * the bill is not to be saved.
 */
type AirtimeSent = AirtimePurchase & { nickName: string | null };

/** Airtime for a Nigerian number, with the saved airtime bills. */
export function RechargePage() {
  const [selectedOperator, setSelectedOperator] = useState(NO_OPERATOR);
  const [operatorError, setOperatorError] = useState('');
  const phone = useTextController();
  const amount = useTextController();
  const description = useTextController();
  const form = useForm();
  const purchase = usePurchase<AirtimeSent>({
    form,
    successRoute: '/RechargeSuccessPage',
    send: startAirtimePurchase,
    payment: (sent) => ({ userId: sent.userId, purpose: 'airtime', amount: sent.amount, account: sent.phoneNumber }),
    pays: (sent) => `${operatorBrand(sent.networkId)} Airtime`,
    named: (sent) => `${operatorBrand(sent.networkId)} airtime`,
    saveBill: (sent) => {
      // "bills" is declared further down, since useSavedBills needs purchase.showSnackBar. That
      // works because this callback reads it only when it runs, so it must not be called while the
      // page is still rendering.
      if (sent.nickName !== null) bills.save({ nickName: sent.nickName, target: sent.phoneNumber, amount: sent.amount, description: sent.description });
    },
    recent: { kind: 'airtime', recipient: (sent) => ({ account: sent.phoneNumber, operator: sent.networkId, label: operatorBrand(sent.networkId) }) },
  });
  const bills = useSavedBills(SavedBillLists.airtime, purchase.showSnackBar);
  const userId = useSignedInUserId('quiet', purchase.showSnackBar);
  const recent = useRecentRecipients('airtime', userId);
  const myNumber = useMyNumber((number) => phone.setText(number));

  // The dropdown, the network suggestion and the recent row all choose through here, so the
  // operator message is cleared whichever way the choice is made.
  const selectOperator = (value: string) => {
    setSelectedOperator(value);
    setOperatorError('');
    debugLog('USER SELECTED THIS OPERATOR: ' + value);
  };

  const onPay = () => {
    purchase.pay(() => {
      // Validation runs before the operator check so that one press shows the field messages and
      // the operator message together. Testing the operator first and returning would hide the
      // field errors until the next press.
      const valid = form.validate();
      if (selectedOperator === NO_OPERATOR) {
        setOperatorError('Network operator is required');
        return false;
      }
      if (!valid) return false;
      // The strings are copied now; typing during the wait changes neither the request nor the
      // bill saved from it.
      return { phoneNumber: phone.text, userId, networkId: selectedOperator, amount: amount.text, description: description.text, nickName: bills.nicknameToSave() };
    });
    dismissKeyboard();
  };
  useFormSubmit(form, onPay);

  return (
    <BillScreen
      name="RechargePage"
      title="Airtime Recharge"
      onBack={bills.back}
      overlay={
        <SavedBillsOverlay
          bills={bills}
          onPick={(bill) => {
            // Operator and nickname are left alone: the bill passed here is used for its target,
            // amount and description only.
            phone.setText(bill.target);
            amount.setText(bill.amount);
            description.setText(bill.description);
          }}
        />
      }
    >
      <OperatorDropdown label="Operator" options={operatorList} value={selectedOperator} error={operatorError} onSelect={selectOperator} form={form} />
      <SavedBillButtons bills={bills} />
      <PhoneField controller={phone} form={form} showSnackBar={purchase.showSnackBar} />
      <NetworkSuggestion
        phone={phone}
        chosen={selectedOperator}
        use={{ label: (network) => 'Use ' + (operatorList.find((o) => o.value === network.id)?.name ?? network.shortName), choose: (network) => selectOperator(network.id) }}
      />
      <RecentRecipientsRow
        recent={recent}
        myNumber={myNumber}
        onPick={(recipient) => {
          // The number is always taken over. A recent operator missing from the list leaves the
          // present choice standing.
          phone.setText(recipient.account);
          // Paid on that network before: chosen again, as the user can see and change.
          if (operatorList.some((o) => o.value === recipient.operator && o.value !== NO_OPERATOR)) selectOperator(recipient.operator);
        }}
      />
      <AmountField label="Airtime Amount" controller={amount} form={form} hintText="E.g: 500" emptyMessage="Please enter amount" />
      <DescriptionField controller={description} form={form} />
      <SaveToBillList bills={bills} form={form} />
      <PaymentCheckNotice purchase={purchase} />
      <div className="bill-gap" />
      <LoadingButton label="Pay now" isLoading={purchase.isLoading} onPress={onPay} />
    </BillScreen>
  );
}
