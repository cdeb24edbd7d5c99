/*
 * Collects an electricity bill in two steps: the meter number is verified for a chosen company and
 * meter type, then the amount, phone and description go out with the payment. The verification
 * gate holds the meter number, while the operator and meter type live in this component and are
 * read by both steps. Continue and pay share one form, so the operator, which has its own error
 * text, is checked separately from the form's fields. The purchase hook comes first among the
 * service hooks because the others report through its snackbar.
 */
import { useState } from 'react';
import { debugLog } from '../../api/debugLog';
import { startElectricityPurchase, type MeteredPurchase } from '../../api/purchases';
import { electricityVerify } from '../../api/verification';
import { jumpOutFromScreen } from '../../app/navigation';
import { AppTexts, LoadingButton, u, useForm, useTextController, useFormSubmit } from '../../ui';
import { dismissKeyboard } from '../account/validators';
import { BillScreen } from './common/BillScreen';
import { AmountField, DescriptionField, FieldLabel, NO_OPERATOR, OperatorDropdown, PhoneField, type OperatorOption } from './common/fields';
import { useSignedInUserId } from './common/useSignedInUserId';
import { PaymentCheckNotice } from './purchase/PaymentCheckNotice';
import { usePurchase } from './purchase/usePurchase';
import { RecentRecipientsRow } from './recent/RecentRecipientsRow';
import { useRecentRecipients } from './recent/useRecentRecipients';
import { useVerificationGate } from './verification/useVerificationGate';
import { VerificationGateView } from './verification/VerificationGateView';

/**
 * The values travel as serviceId, to the verification as well as to the payment. The first entry
 * is the placeholder: its value is NO_OPERATOR, which operatorChosen refuses. A new company's name
 * should end with its short form in parentheses, since companyShortName takes it from there.
 */
export const distributionCompanies: readonly OperatorOption[] = [
  { value: NO_OPERATOR, name: 'Select' },
  { value: 'abuja-electric', name: 'Abuja Electricity Distribution Company (AEDC)' },
  { value: 'eko-electric', name: 'Eko Electricity Distribution Company (EKEDC)' },
  { value: 'ibadan-electric', name: 'Ibadan Electricity Distribution Company (IBEDC)' },
  { value: 'ikeja-electric', name: 'Ikeja Electricity Distribution Company (IKEDC)' },
  { value: 'jos-electric', name: 'Jos Electricity Distribution PLC (JEDplc)' },
  { value: 'kaduna-electric', name: 'Kaduna Electricity Distribution Company (KAEDCO)' },
  { value: 'kano-electric', name: 'Kano Electricity Distribution Company (KEDCO)' },
  { value: 'portharcourt-electric', name: 'Port Harcourt Electricity Distribution Company (PHED)' },
];

/**
 * The values are sent as variationId and the names are shown beside the radios and in the
 * payment's description. The page starts on 'prepaid', so that value has to stay in this list for
 * a radio to be checked at first.
 */
const METER_TYPES = [
  { value: 'prepaid', name: 'Prepaid' },
  { value: 'postpaid', name: 'Postpaid' },
] as const;

/** "IKEDC" of "Ikeja Electricity Distribution Company (IKEDC)". */
function companyShortName(value: string): string {
  // A value that is not in the list stands for itself, so an unknown operator still gives some
  // text instead of failing.
  const name = distributionCompanies.find((c) => c.value === value)?.name ?? value;
  // The pattern is tied to the end of the name, so only a closing parenthesis in last place
  // counts. 'Jos Electricity Distribution PLC (JEDplc)' gives 'JEDplc', and a name without
  // parentheses is returned whole.
  return /\(([^)]+)\)$/.exec(name)?.[1] ?? name;
}

const SERVICE_OPERATOR_REQUIRED = 'Service operator is required';

/** A prepaid or postpaid bill for a meter the service has verified. */
export function ElectricityBillPaymentPage() {
  const [selectedOperator, setSelectedOperator] = useState(NO_OPERATOR);
  // Kept apart from the form's own messages: operatorChosen sets it and selectOperator clears it.
  // An empty string is the state without a message.
  const [operatorError, setOperatorError] = useState('');
  const [meterType, setMeterType] = useState<string>('prepaid');
  const amount = useTextController();
  const phone = useTextController();
  const description = useTextController();
  const form = useForm();
  const purchase = usePurchase<MeteredPurchase>({
    form,
    successRoute: '/ElectricityPaymentSuccessPage',
    send: startElectricityPurchase,
    // These callbacks read the values that were sent, not the fields, so an edit made after the
    // press cannot change which payment is described.
    payment: (sent) => ({ userId: sent.userId, purpose: 'electricity', amount: sent.amount, account: sent.customerId }),
    // For 'ikeja-electric' with 'prepaid' this reads 'IKEDC Prepaid'. An unknown meter type falls
    // back to its raw value.
    pays: (sent) => `${companyShortName(sent.serviceId)} ${METER_TYPES.find((t) => t.value === sent.variationId)?.name ?? sent.variationId}`,
    recent: { kind: 'electricity', recipient: (sent) => ({ account: sent.customerId, operator: sent.serviceId, label: companyShortName(sent.serviceId), meterType: sent.variationId }) },
  });
  const userId = useSignedInUserId('quiet', purchase.showSnackBar);
  // The second argument joins both choices, for example 'eko-electric' and 'postpaid' with a line
  // break between, so it differs as soon as either one changes. A verified meter belongs to one
  // such pair. Neither part contains a line break, so two different pairs cannot give the same
  // string.
  const gate = useVerificationGate(purchase.showSnackBar, `${selectedOperator}\n${meterType}`);
  const recent = useRecentRecipients('electricity', userId);

  // Has a side effect besides its answer: without an operator it also puts the message under the
  // dropdown. Call it only in response to a press, not while rendering, because it sets state.
  const operatorChosen = () => {
    if (selectedOperator !== NO_OPERATOR) return true;
    setOperatorError(SERVICE_OPERATOR_REQUIRED);
    return false;
  };

  const onContinue = () => {
    gate.verifyNumber(
      () => {
        // The result is dropped on purpose of showing the fields' messages only; what this
        // callback returns depends on the operator alone.
        form.validate();
        return operatorChosen();
      },
      (customerId) => {
        debugLog(selectedOperator + ', ' + meterType);
        return electricityVerify({ userId, customerId, serviceId: selectedOperator, variationId: meterType });
      },
    );
    dismissKeyboard();
  };

  const onPay = () => {
    purchase.pay(() => {
      // Validated before the operator check and kept in a variable, so one press shows the field
      // messages and the operator message together. Joining the two calls directly with a
      // short-circuit would leave the second check's message out whenever the first one failed.
      // Returning false gives the purchase nothing to send.
      const valid = form.validate();
      if (!operatorChosen() || !valid) return false;
      return {
        phoneNumber: phone.text,
        userId,
        customerId: gate.number.text,
        serviceId: selectedOperator,
        variationId: meterType,
        amount: amount.text,
        description: description.text,
      };
    });
    dismissKeyboard();
  };
  // Enter in the last field: "Continue" until the number is verified, then "Pay now".
  useFormSubmit(form, () => (gate.isVerified ? onPay() : gate.showContinue ? onContinue() : undefined));

  // Used by the dropdown and by a picked recent recipient, so both ways of choosing clear an
  // earlier 'required' message.
  const selectOperator = (value: string) => {
    setSelectedOperator(value);
    setOperatorError('');
    debugLog('USER SELECTED THIS OPERATOR: ' + value);
  };

  // Built here but rendered through the gate view's beforeContinue slot, because the type is part
  // of what gets verified and has to be chosen by then.
  const meterTypeChoice = (
    <>
      <FieldLabel>Select Meter type</FieldLabel>
      <div role="radiogroup" aria-label="Select Meter type" className="bill-radio-row">
        {METER_TYPES.map((type) => (
          <label key={type.value} className="bill-radio">
            <input
              type="radio"
              name="meterType"
              value={type.value}
              checked={meterType === type.value}
              onChange={() => {
                setMeterType(type.value);
                debugLog('Selected: ' + type.value);
              }}
            />
            <AppTexts as="span" fontSize={16}>
              {type.name}
            </AppTexts>
          </label>
        ))}
      </div>
      <div style={{ height: u(20) }} />
    </>
  );

  return (
    <BillScreen name="ElectricityBillPaymentPage" title="Electricity Bill" onBack={jumpOutFromScreen}>
      <OperatorDropdown label="Operator" options={distributionCompanies} value={selectedOperator} error={operatorError} onSelect={selectOperator} form={form} />
      <VerificationGateView
        gate={gate}
        form={form}
        label="Meter Number"
        hintText="E.g: 45012345678"
        emptyMessage="Please enter meter number"
        onContinue={onContinue}
        afterNumber={
          <RecentRecipientsRow
            recent={recent}
            onPick={(recipient) => {
              // A remembered operator is taken over only if it is a real entry of the list; the
              // placeholder or an unknown value leaves the present choice as it is.
              if (distributionCompanies.some((c) => c.value === recipient.operator && c.value !== NO_OPERATOR)) selectOperator(recipient.operator);
              // Looked up rather than used directly, so the state can only become 'prepaid' or
              // 'postpaid'. A recipient without a known meter type leaves the radio unchanged.
              const paidType = METER_TYPES.find((t) => t.value === recipient.meterType);
              if (paidType) setMeterType(paidType.value);
              gate.fillNumber(recipient.account);
            }}
          />
        }
        beforeContinue={meterTypeChoice}
      >
        <AmountField label="Amount" controller={amount} form={form} hintText="E.g: 500" emptyMessage="Please enter amount" />
        <PhoneField controller={phone} form={form} showSnackBar={purchase.showSnackBar} />
        <DescriptionField controller={description} form={form} />
        <PaymentCheckNotice purchase={purchase} />
        <div className="bill-gap" />
        <LoadingButton label="Pay now" isLoading={purchase.isLoading} onPress={onPay} />
      </VerificationGateView>
    </BillScreen>
  );
}
