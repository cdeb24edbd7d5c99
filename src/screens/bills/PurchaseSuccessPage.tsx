/*
 * Shows a paid bill's success message and offers two ways out, the button and the back gesture,
 * both bound to the same callback. The five exported screens differ only in their title; the
 * layout and the way home come from the shared component.
 */
import { openHomeAfresh, useBackHandler } from '../../app/navigation';
import { AppButton, AppTexts, ImagesOfApp, NullAppBar, SizedBox, Tappable, u } from '../../ui';

export interface PurchaseSuccessProps {
  title: string;
  /** The way home; a fresh bottom bar unless a caller ends its flow elsewhere. */
  onDone?: () => void;
}

/** The end of every bill flow: "Go to home" and the back gesture both open a fresh home. */
export function PurchaseSuccessPage({ title, onDone = openHomeAfresh }: PurchaseSuccessProps) {
  // Without this handler the back gesture would follow its usual course and could uncover the form
  // that has just been paid. Passing onDone keeps it in step with the button, also when a caller
  // overrides the default.
  useBackHandler(onDone);
  return (
    <main className="screen" data-screen="PurchaseSuccessPage" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', paddingInline: u(20) }}>
      <NullAppBar />
      <ImagesOfApp path="assets/images/paymentSuccess.png" width={154} height={154} />
      <SizedBox height={30} />
      <AppTexts as="h1" fontSize={24} fontWeight={700} textAlign="center">
        {title}
      </AppTexts>
      <SizedBox height={12} />
      <AppTexts fontSize={15} textAlign="center" color="var(--kv-hint)">
        {'Congratulations, your payment was\nsuccessfully processed.'}
      </AppTexts>
      <SizedBox height={40} />
      <Tappable onTap={onDone} style={{ width: '100%' }}>
        <AppButton label="Go to home" />
      </Tappable>
    </main>
  );
}

/**
 * None of these wrappers passes onDone, so each one ends in openHomeAfresh. A flow that must end
 * elsewhere has to render PurchaseSuccessPage with its own callback.
 */
export const RechargeSuccessPage = () => <PurchaseSuccessPage title="Airtime recharge successful" />;
export const DataSuccessPage = () => <PurchaseSuccessPage title="Data subscription successful" />;
export const CableSuccessPage = () => <PurchaseSuccessPage title="Cable subscription successful" />;
export const ElectricityPaymentSuccessPage = () => <PurchaseSuccessPage title="Electricity bill payment successful" />;
export const BetPaymentSuccessPage = () => <PurchaseSuccessPage title="Successfully Funded Bet Account" />;
