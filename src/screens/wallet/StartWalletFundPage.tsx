import { launchUrl, logLaunchFailure } from '../launchUrl';
import { useEffect, useId, useRef, useState } from 'react';
import { settings } from '../../api/settings';
import { jumpOutFromScreen, pushScreen, useIsTopScreen } from '../../app/navigation';
import { getUserRecord, USER_MISSING_MESSAGE, USER_READ_FAILED_MESSAGE } from '../../data/currentUser';
import { PendingTopUp } from '../../data/pendingTopUp';
import { PrefKeys } from '../../data/prefKeys';
import { getPlatform } from '../../platform';
import {
  billAmountInputRules,
  AppBar,
  AppTextFieldScreen,
  AppTexts,
  Divider,
  ImagesOfApp,
  LoadingButton,
  SizedBox,
  Tappable,
  useForm,
  useShowSnackBar,
  useTextController,
  useFormSubmit,
} from '../../ui';
import { dismissKeyboard } from '../account/validators';
import { WebviewApp } from './WebviewApp';
import './wallet.css';

/**
 * Each line is also its React key, so no two may be equal.
 */
const PAYMENT_INSTRUCTIONS = [
  '- Minimum deposit amount is NGN 100.',
  '- Maximum per transaction is NGN 9,999,999.',
  '- Any card you choose to use are encrypted.',
  '- We do not and will never store your CVV.',
  '- We do not share your payment information.',
  '- If you have any issue, please contact our support.',
  '- Little or no charge might be apply during wallet funding.',
];

/**
 * The trim serves the check alone: " 500" passes and is handed on with its blank, while "   " is
 * refused.
 */
function validateAmount(value: string): string | null {
  return value.trim() === '' ? 'Please enter an amount' : null;
}

/** Where a signed-in user starts a top-up: online through the hosted checkout, or by bank transfer. */
export function StartWalletFundPage() {
  const form = useForm();
  const amountController = useTextController();
  const amountLabel = useId();
  const { showSnackBar } = useShowSnackBar();
  const [userId, setUserId] = useState('');
  const [userEmail, setUserEmail] = useState('');
  const isTop = useIsTopScreen();
  // A second Continue in the same tick must not open a second checkout; back on top, it may again.
  const opening = useRef(false);
  useEffect(() => {
    if (isTop) opening.current = false;
  }, [isTop]);

  useEffect(() => {
    let alive = true;
    void getUserRecord([PrefKeys.email]).then((user) => {
      if (!alive) return;
      if (user.kind === 'found') {
        setUserId(user.userId);
        setUserEmail(user.values[PrefKeys.email]);
      } else {
        showSnackBar(user.kind === 'missing' ? USER_MISSING_MESSAGE : USER_READ_FAILED_MESSAGE);
      }
    });
    return () => {
      alive = false;
    };
  }, [showSnackBar]);

  const onContinue = () => {
    if (form.validate() && !opening.current) {
      opening.current = true;
      PendingTopUp.set({ amount: amountController.text, userId, email: userEmail });
      pushScreen(<WebviewApp />);
    }
    dismissKeyboard();
  };
  useFormSubmit(form, onContinue);

  const copyAccountNumber = async () => {
    try {
      await getPlatform().clipboard.writeText(settings.offlineAccountNumber);
    } catch (error) {
      // Never a "Copied" for a number that is not on the clipboard.
      console.error('Could not copy the account number', error);
      return;
    }
    showSnackBar('Copied Account Number.');
  };

  return (
    <main className="screen wallet-screen" data-screen="StartWalletFundPage">
      <AppBar onBack={jumpOutFromScreen} title="Fund Wallet" />
      <Divider />
      <div className="wallet-body">
        <AppTexts fontSize={20} fontWeight={700} textAlign="center">
          Fast Online Payment
        </AppTexts>
        <SizedBox height={20} />
        <AppTexts fontSize={16} fontWeight={700}>
          <span id={amountLabel}>Funding Amount</span>
        </AppTexts>
        <SizedBox height={8} />
        <AppTextFieldScreen
          controller={amountController}
          labelledBy={amountLabel}
          form={form}
          keyboardType="decimal"
          keyboardAction="done"
          hintText="Min: 100"
          inputRules={billAmountInputRules}
          validator={validateAmount}
          maxLines={1}
        />
        <SizedBox height={20} />
        <LoadingButton label="Continue" isLoading={false} onPress={onContinue} />
        <SizedBox height={24} />
        <Divider />
        <SizedBox height={20} />
        {userEmail === settings.testAccountEmail ? <PaymentInstructions /> : (
          <OfflinePaymentOption onCopy={() => void copyAccountNumber()} />
        )}
      </div>
    </main>
  );
}

/**
 * Takes the place of the bank details when the stored e-mail equals the configured test address
 * exactly, capitals included.
 */
function PaymentInstructions() {
  return (
    <section aria-label="Payment Instruction">
      <AppTexts fontSize={18} fontWeight={700} textAlign="center">
        Payment Instruction
      </AppTexts>
      <SizedBox height={12} />
      {PAYMENT_INSTRUCTIONS.map((line) => (
        <AppTexts key={line} fontSize={15} lineHeight={1.6}>
          {line}
        </AppTexts>
      ))}
    </section>
  );
}

/**
 * The label is drawn as given, with its leading blank, and the value stands in a span of its own.
 */
function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="wallet-detail-row">
      <AppTexts as="span" fontSize={15} fontWeight={700}>
        {label}
      </AppTexts>
      <AppTexts as="span" fontSize={15} fontWeight={300}>
        {value}
      </AppTexts>
    </div>
  );
}

/**
 * Copying is left to the parent, which owns the snackbar that confirms it. The WhatsApp link needs
 * no such answer and is launched from here; its catch logs a rejected launch instead of leaving
 * the promise unhandled.
 */
function OfflinePaymentOption({ onCopy }: { onCopy: () => void }) {
  // A plain function that returns an element, not a component. Steps are bold with a gap above;
  // the lines under them have neither.
  const step = (text: string) => (
    <AppTexts fontSize={15} fontWeight={700} boxStyle={{ marginTop: 'calc(var(--u) * 14)' }}>
      {text}
    </AppTexts>
  );
  const line = (text: string) => <AppTexts fontSize={15}>{text}</AppTexts>;
  return (
    <section aria-label="Offline Payment Option">
      <AppTexts fontSize={18} fontWeight={700} textAlign="center">
        Offline Payment Option
      </AppTexts>
      <SizedBox height={8} />
      <AppTexts fontSize={15} textAlign="center">
        To top up your wallet via offline payment, please follow the steps below:
      </AppTexts>
      {step('1. Account Details:')}
      <DetailRow label=" - Account Name:" value={settings.offlineAccountName} />
      <DetailRow label=" - Account Number:" value={settings.offlineAccountNumber} />
      <DetailRow label=" - Bank:" value={settings.offlineBankName} />
      {step('2. Transfer Instructions:')}
      {line(' - Transfer any amount to the above account.')}
      {line('  - Use your username as the payment reference.')}
      {step('3. Confirmation Process:')}
      {line('  - Forward your payment receipt to our WhatsApp support.')}
      {line('  - Once the payment is confirmed, your wallet will be automatically topped up.')}
      {line('  - You will receive a notification via email and WhatsApp.')}
      <div className="wallet-offline-box">
        <Tappable className="wallet-copy-button" onTap={onCopy}>
          <CopyIcon />
          <span>Copy Account Number</span>
        </Tappable>
        <Tappable className="wallet-whatsapp" onTap={() => void launchUrl(settings.whatsappUrl).catch(logLaunchFailure)}>
          <ImagesOfApp path="assets/images/whatsapp.png" width={50} height={50} />
          <span>WhatsApp Support</span>
        </Tappable>
      </div>
    </section>
  );
}

/**
 * Takes its colour from the surrounding text through currentColor. Being hidden from assistive
 * technology, it leaves "Copy Account Number" as the button's whole name.
 */
function CopyIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden focusable="false" style={{ width: 'calc(var(--u) * 20)', height: 'calc(var(--u) * 20)' }}>
      <path
        fill="currentColor"
        d="M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12V1zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm0 16H8V7h11v14z"
      />
    </svg>
  );
}
