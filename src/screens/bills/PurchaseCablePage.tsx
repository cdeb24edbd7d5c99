/*
 * Pays for the cable package held in SelectedCablePackage once a smart card number has passed the
 * verification gate. The package fixes the service, the variation and the amount, so the user
 * supplies only the card number, a phone number and a description. Continue sends the number for
 * verification, and pay combines the gate's number with the package and the remaining fields. Both
 * handlers read the package again when they run, while the render uses the copy taken at its
 * start.
 */
import { startCablePurchase, type MeteredPurchase } from '../../api/purchases';
import { verifyCableIUC } from '../../api/verification';
import { jumpOutFromScreen } from '../../app/navigation';
import { SelectedCablePackage } from '../../data/selectedBills';
import { LoadingButton, useForm, useTextController, useFormSubmit } from '../../ui';
import { dismissKeyboard } from '../account/validators';
import { PlanSummary } from './browse/PlanBrowserPage';
import { BillScreen } from './common/BillScreen';
import { DescriptionField, PhoneField } from './common/fields';
import { useSignedInUserId } from './common/useSignedInUserId';
import { PaymentCheckNotice } from './purchase/PaymentCheckNotice';
import { usePurchase } from './purchase/usePurchase';
import { RecentRecipientsRow } from './recent/RecentRecipientsRow';
import { useRecentRecipients } from './recent/useRecentRecipients';
import { useVerificationGate } from './verification/useVerificationGate';
import { VerificationGateView } from './verification/VerificationGateView';

/**
 * Keyed by the package's serviceKey. A service without an entry gives undefined, so PlanSummary is
 * then rendered without a logo path.
 */
export const TV_LOGOS: Readonly<Record<string, string>> = {
  dstv: 'assets/images/dstv.jpg',
  gotv: 'assets/images/gotv.jpg',
  startimes: 'assets/images/startimes.jpg',
};

/** The chosen cable package for a smart card the service has verified. */
export function PurchaseCablePage() {
  const pack = SelectedCablePackage.get();
  const phone = useTextController();
  const description = useTextController();
  const form = useForm();
  const purchase = usePurchase<MeteredPurchase>({
    form,
    successRoute: '/CableSuccessPage',
    send: startCablePurchase,
    payment: (sent) => ({ userId: sent.userId, purpose: 'cable', amount: sent.amount, account: sent.customerId }),
    pays: () => {
      // With operator 'DStv', the product 'DStv Padi - 1 month' is kept as it is, while a product
      // 'Padi' becomes 'DStv Padi'. The comparison is case-sensitive, so 'DSTV Padi' would get the
      // operator put in front. An empty operator matches every product and leaves it unchanged;
      // the trim removes the trailing blank when the product is empty.
      const chosen = SelectedCablePackage.get();
      // Package names mostly begin with their operator ("DStv Padi - 1 month").
      return chosen.product.startsWith(chosen.operator) ? chosen.product : `${chosen.operator} ${chosen.product}`.trim();
    },
    recent: { kind: 'cable', recipient: (sent) => ({ account: sent.customerId, operator: sent.serviceId, label: SelectedCablePackage.get().operator || sent.serviceId }) },
  });
  const userId = useSignedInUserId('snackbar', purchase.showSnackBar);
  // The gate is given the package's service as its second argument, where the electricity page
  // passes operator and meter type: a card is verified for one TV service.
  const gate = useVerificationGate(purchase.showSnackBar, pack.serviceKey);
  // A card of another TV service cannot take this package.
  const recent = useRecentRecipients('cable', userId, (recipient) => recipient.operator === pack.serviceKey);

  const onContinue = () => {
    gate.verifyNumber(
      () => {
        // The press does not wait for the messages: a number of blanks is still sent.
        form.validate();
        // Always true because nothing besides the number is left to choose here: the service comes
        // with the package. The electricity page returns its operator check at this point.
        return true;
      },
      (customerId) => verifyCableIUC({ userId, customerId, serviceId: SelectedCablePackage.get().serviceKey }),
    );
    dismissKeyboard();
  };

  const onPay = () => {
    purchase.pay(() => {
      // Unlike the electricity page, the form is the sole check before sending, so its result can
      // end the attempt directly.
      if (!form.validate()) return false;
      // One read serves all three package values below, so service, variation and amount belong to
      // the same package. The amount has no field on this screen and is sent exactly as the
      // package holds it.
      const chosen = SelectedCablePackage.get();
      return {
        phoneNumber: phone.text,
        userId,
        customerId: gate.number.text,
        serviceId: chosen.serviceKey,
        variationId: chosen.variationId,
        amount: chosen.amount,
        description: description.text,
      };
    });
    dismissKeyboard();
  };
  // Enter in the last field: "Continue" until the number is verified, then "Pay now".
  useFormSubmit(form, () => (gate.isVerified ? onPay() : gate.showContinue ? onContinue() : undefined));

  return (
    <BillScreen name="PurchaseCablePage" title="Purchase Cable" onBack={jumpOutFromScreen}>
      <PlanSummary plan={pack} logo={TV_LOGOS[pack.serviceKey]} />
      <VerificationGateView
        gate={gate}
        form={form}
        label="IUC/SC Number"
        hintText="E.g: 7012345678"
        emptyMessage="Please enter IUC number"
        onContinue={onContinue}
        afterNumber={<RecentRecipientsRow recent={recent} onPick={(recipient) => gate.fillNumber(recipient.account)} />}
      >
        <PhoneField controller={phone} form={form} showSnackBar={purchase.showSnackBar} />
        <DescriptionField controller={description} form={form} />
        <PaymentCheckNotice purchase={purchase} />
        <div className="bill-gap" />
        <LoadingButton label="Pay now" isLoading={purchase.isLoading} onPress={onPay} />
      </VerificationGateView>
    </BillScreen>
  );
}
