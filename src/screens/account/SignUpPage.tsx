import { launchUrl } from '../launchUrl';
import { useEffect, useId, useRef, useState } from 'react';
import { jumpOutFromScreen, sendToNextScreen, useBackHandler } from '../../app/navigation';
import { AccountFooter } from './AccountFooter';
import { signUp, type SignUpFields } from '../../api/account';
import { debugLog } from '../../api/debugLog';
import { describeError } from '../../api/describeError';
import { settings } from '../../api/settings';
import {
  AppBar,
  AppTextFieldScreen,
  AppTexts,
  LoadingButton,
  SizedBox,
  useForm,
  useLoadingButton,
  useShowSnackBar,
  useTextController,
  useFormSubmit,
} from '../../ui';
import { PasswordField } from './PasswordField';
import { signUpHandOver } from './signUpHandOver';
import { dismissKeyboard, emailAddress, requiredTrimmed, validateEmail } from './validators';
import './account.css';

/**
 * Trimming applies to the check alone: "   " is refused, but "  Ada Obi" passes and is sent with
 * its blanks.
 */
const validateName = requiredTrimmed('Please enter your name');
const validatePhone = requiredTrimmed('Please enter your phone number');

/** The heading above a field; the field names itself by its id. */
function Heading({ children, id }: { children: string; id?: string }) {
  return (
    <AppTexts fontSize={18} fontWeight={500} boxStyle={{ margin: 'calc(var(--u) * 20) 0 calc(var(--u) * 10)' }}>
      <span id={id}>{children}</span>
    </AppTexts>
  );
}

export function SignUpPage() {
  const fullName = useTextController();
  const mobile = useTextController();
  const email = useTextController();
  const password = useTextController();
  const referral = useTextController();
  const [passwordHidden, setPasswordHidden] = useState(true);
  const ids = useId();
  const form = useForm();
  const { isLoading, start, changeLoadingButtonState } = useLoadingButton();
  const { showSnackBar } = useShowSnackBar();
  // A closed screen stays mounted while it slides away; an answer arriving then must open nothing.
  const closed = useRef(false);
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);
  const leave = () => {
    closed.current = true;
    jumpOutFromScreen();
  };
  useBackHandler(leave);

  const signUpMethod = async (fields: SignUpFields) => {
    const outcome = await signUp(fields);
    changeLoadingButtonState();
    if (outcome.kind !== 'success') {
      showSnackBar(outcome.message);
      return;
    }
    if (!closed.current) sendToNextScreen('/SetUpPinCodePage', signUpHandOver(fields.email));
  };

  const onSignUp = () => {
    start(
      (): SignUpFields | false => {
        if (!form.validate()) return false;
        debugLog('Inputs filled');
        return { fullName: fullName.text, phoneNumber: mobile.text, referral: referral.text, email: emailAddress(email.text), password: password.text };
      },
      signUpMethod,
    );
    dismissKeyboard();
  };
  useFormSubmit(form, onSignUp);

  return (
    <main className="screen account-screen" data-screen="SignUpPage">
      <AppBar onBack={leave} title="Sign Up" />
      <div className="account-body">
        <AppTexts fontSize={16}>Please enter the details below to continue</AppTexts>
        <Heading id={`${ids}-name`}>Full Name</Heading>
        <AppTextFieldScreen controller={fullName} labelledBy={`${ids}-name`} form={form} keyboardType="text" keyboardAction="next" hintText="Name" label="Name" validator={validateName} />
        <Heading id={`${ids}-mobile`}>Mobile</Heading>
        <AppTextFieldScreen controller={mobile} labelledBy={`${ids}-mobile`} form={form} keyboardType="phone" keyboardAction="next" hintText="Phone Number" label="Enter Phone Number" validator={validatePhone} />
        <Heading id={`${ids}-email`}>Email</Heading>
        <AppTextFieldScreen controller={email} labelledBy={`${ids}-email`} form={form} keyboardType="email" keyboardAction="next" hintText="Email address" label="Email address" validator={validateEmail} />
        <Heading>Password</Heading>
        <PasswordField controller={password} form={form} hidden={passwordHidden} onToggle={() => setPasswordHidden((hidden) => !hidden)} />
        <Heading id={`${ids}-referral`}>Referral</Heading>
        <AppTextFieldScreen controller={referral} labelledBy={`${ids}-referral`} form={form} keyboardType="email" keyboardAction="next" hintText="Referral: e.g kelva90 (Optional)" label="Referral" />
        <SizedBox height={20} />
        <AppTexts fontSize={13}>
          {'By Joining Kelvaro, you agree to the'}
          <button
            type="button"
            className="kv-text-link"
            onClick={() => {
              launchUrl(settings.termsUrl).catch((error: unknown) => debugLog(describeError(error)));
            }}
          >
            {' Terms of Service\n'}
          </button>
        </AppTexts>
        <SizedBox height={10} />
        <LoadingButton label="Sign Up" isLoading={isLoading} onPress={onSignUp} />
      </div>
      <AccountFooter lead={'Already have an account ? '} label="Sign In" route="/LogInPage" />
    </main>
  );
}
