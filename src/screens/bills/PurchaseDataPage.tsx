/*
 * Builds the purchase screen for a data plan that was picked beforehand. The plan comes from the
 * SelectedDataPlan holder, read on each render for display and again inside the payment callbacks,
 * so the user enters just a phone number and a description. The button and the form's submit share
 * onPay, which gives usePurchase a callback that either refuses or returns the request. The same
 * purchase object supplies the snackbar, the loading state and the payment notice, while the
 * recent row and the user's own number both write to the phone controller.
 */
import { startDataPurchase, type DataPurchase } from '../../api/purchases';
import { jumpOutFromScreen } from '../../app/navigation';
import { isNetworkId, NETWORKS } from '../../data/networkPrefixes';
import { SelectedDataPlan } from '../../data/selectedBills';
import { LoadingButton, useForm, useTextController, useFormSubmit } from '../../ui';
import { dismissKeyboard } from '../account/validators';
import { PlanSummary } from './browse/PlanBrowserPage';
import { BillScreen } from './common/BillScreen';
import { DescriptionField, PhoneField } from './common/fields';
import { useSignedInUserId } from './common/useSignedInUserId';
import { PaymentCheckNotice } from './purchase/PaymentCheckNotice';
import { usePurchase } from './purchase/usePurchase';
import { NetworkSuggestion } from './recent/NetworkSuggestion';
import { RecentRecipientsRow } from './recent/RecentRecipientsRow';
import { useMyNumber, useRecentRecipients } from './recent/useRecentRecipients';

/**
 * Keyed by the plan's serviceKey. A key outside these four gives undefined, which PlanSummary's
 * logo prop accepts.
 */
export const NETWORK_LOGOS: Readonly<Record<string, string>> = {
  mtn: 'assets/images/mtn.jpg',
  etisalat: 'assets/images/nineMobile.jpg',
  glo: 'assets/images/glo.png',
  airtel: 'assets/images/airtel.jpg',
};

/** The chosen data plan for a phone number; the amount is the plan's, never typed. */
export function PurchaseDataPage() {
  const plan = SelectedDataPlan.get();
  const phone = useTextController();
  const description = useTextController();
  const form = useForm();
  const purchase = usePurchase<DataPurchase>({
    form,
    successRoute: '/DataSuccessPage',
    send: startDataPurchase,
    payment: (sent) => ({ userId: sent.userId, purpose: 'data', amount: sent.amount, account: sent.phoneNumber }),
    pays: () => {
      const plan = SelectedDataPlan.get();
      return `${plan.operator} Data ${plan.product}`.trim();
    },
    recent: {
      kind: 'data',
      // The isNetworkId check guards the NETWORKS lookup: a service key that is no known network
      // is labelled with the plan's own operator text instead.
      recipient: (sent) => ({ account: sent.phoneNumber, operator: sent.networkId, label: isNetworkId(sent.networkId) ? NETWORKS[sent.networkId].shortName : SelectedDataPlan.get().operator }),
    },
  });
  const userId = useSignedInUserId('snackbar', purchase.showSnackBar);
  const recent = useRecentRecipients('data', userId);
  const myNumber = useMyNumber((number) => phone.setText(number));

  const onPay = () => {
    purchase.pay(() => {
      // Returning false ends the attempt with nothing sent; the field messages are already on
      // screen by then.
      if (!form.validate()) return false;
      const chosen = SelectedDataPlan.get();
      // Network, variation and amount are taken from one read of the chosen plan, so the price
      // always belongs to the variation being bought. The texts are copied here too, so later
      // typing does not alter this request.
      return { phoneNumber: phone.text, userId, networkId: chosen.serviceKey, variationId: chosen.variationId, amount: chosen.amount, description: description.text };
    });
    dismissKeyboard();
  };
  useFormSubmit(form, onPay);

  return (
    <BillScreen name="PurchaseDataPage" title="Purchase Data" onBack={jumpOutFromScreen} footer={<LoadingButton label="Pay now" isLoading={purchase.isLoading} onPress={onPay} />}>
      <PlanSummary plan={plan} logo={NETWORK_LOGOS[plan.serviceKey]} />
      <PhoneField controller={phone} form={form} showSnackBar={purchase.showSnackBar} />
      {/* The plan stays as chosen: the line only warns. */}
      {isNetworkId(plan.serviceKey) ? <NetworkSuggestion phone={phone} chosen={plan.serviceKey} /> : null}
      <RecentRecipientsRow recent={recent} myNumber={myNumber} onPick={(recipient) => phone.setText(recipient.account)} />
      <DescriptionField controller={description} form={form} />
      <PaymentCheckNotice purchase={purchase} />
    </BillScreen>
  );
}
