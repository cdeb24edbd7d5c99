/*
 * Shows the amount to pay, the payer and the paying account, with an optional message and a button
 * that goes on to the success page. All payment values come from one fixed sample record, so the
 * plan index stored by the plan browser has no effect on them.
 */
import { sendToNextScreen } from '../../app/navigation';
import { samplePayment } from '../../data/showcaseLists';
import { AppTextFieldScreen, AppTexts, ImagesOfApp, SizedBox, useIconTint, useTextController } from '../../ui';
import { ShowcaseButton, ShowcaseScreen } from './ShowcaseScreen';

/** What the chosen sample plan costs and who pays it. */
export function PaymentPage() {
  // The message lives with this page alone. "Pay now" neither reads nor requires it, so it may
  // stay empty.
  const message = useTextController();
  const tint = useIconTint();
  // In the account row, minWidth 0 lets the middle column shrink below its content width. Without
  // it a long email address could push the arrow out of the card, as flex items do not shrink past
  // their content by default. The row and its arrow have no tap handling.
  return (
    <ShowcaseScreen route="PaymentPage" title="Amount to pay" footer={<ShowcaseButton label="Pay now" onTap={() => sendToNextScreen('/PaymentSuccessPage')} />}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <ImagesOfApp path={samplePayment.operatorCard} width={300} height={180} />
        <SizedBox height={16} />
        <AppTexts fontSize={20} fontWeight={700} textAlign="center">
          {samplePayment.payer}
        </AppTexts>
        <SizedBox height={4} />
        <AppTexts fontSize={14} color="var(--kv-hint)" textAlign="center">
          prepaid recharge
        </AppTexts>
      </div>
      <SizedBox height={24} />
      <div className="showcase-card showcase-row">
        <ImagesOfApp path={samplePayment.bankLogo} width={44} height={44} className="showcase-logo" />
        <span style={{ flex: 1, minWidth: 0 }}>
          <AppTexts fontSize={15} fontWeight={600}>
            {samplePayment.account}
          </AppTexts>
          <SizedBox height={4} />
          <AppTexts fontSize={13} color="var(--kv-hint)" wrapAnywhere>
            {samplePayment.email}
          </AppTexts>
        </span>
        <ImagesOfApp path="assets/images/nextArrow.png" tint={tint} width={20} height={20} />
      </div>
      <SizedBox height={28} />
      <AppTexts fontSize={36} fontWeight={700} textAlign="center" color="var(--showcase-accent)">
        {samplePayment.amount}
      </AppTexts>
      <SizedBox height={24} />
      <AppTextFieldScreen controller={message} hintText="Type a massage" maxLines={3} />
    </ShowcaseScreen>
  );
}
