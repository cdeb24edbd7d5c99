/*
 * Checks the code that was e-mailed for a password reset. The address comes in as a prop and is
 * sent together with the entered code; success pushes the reset screen with the same address, and
 * a failure frees the button and shows the message. The user can go back to the e-mail screen for
 * a new code, and that is also the way out when no address was given.
 */
import { jumpOutFromScreen, pushScreen, replaceScreen } from '../../app/navigation';
import { otpVerificationForForgotPassword } from '../../api/account';
import { debugLog } from '../../api/debugLog';
import { AppBar, AppTexts, Divider, LoadingButton, SizedBox, useLoadingButton, useShowSnackBar, useTextController } from '../../ui';
import { ForgotPasswordPage } from './ForgotPasswordPage';
import { MissingInputNotice } from './MissingInputNotice';
import { ResetPasswordPage } from './ResetPasswordPage';
import { TextFieldOtp } from './TextFieldOtp';
import { dismissKeyboard } from './validators';
import './account.css';

export const VERIFICATION_NO_EMAIL_MESSAGE = 'No e-mail address to send the code for. Please request a new code.';

/** Opened by the e-mail screen with the address; built through its route name it has none. */
export function VerificationPage({ email }: { email?: string }) {
  const code = useTextController();
  const { isLoading, start, changeLoadingButtonState } = useLoadingButton();
  const { showSnackBar } = useShowSnackBar();
  // Replaces this screen instead of covering it, so the stack keeps its depth and back does not
  // return to the old code entry.
  const tryAgain = () => replaceScreen(<ForgotPasswordPage />);

  const confirmOtpForPasswordReset = async (address: string, otpCode: string) => {
    const outcome = await otpVerificationForForgotPassword(address, otpCode);
    // After a good code the button keeps waiting: coming back here starts nothing.
    if (outcome.kind === 'success') {
      // Pushed as an element, so the address goes along as a prop. This screen stays below it with
      // its state.
      pushScreen(<ResetPasswordPage email={address} />);
      return;
    }
    // Reached on failure alone; without it the button would keep waiting and a mistyped code could
    // not be corrected.
    changeLoadingButtonState();
    showSnackBar(outcome.message);
  };

  const onSubmit = (address: string) => {
    // Read once at the press, so the text that is checked is also the text that is sent.
    const otpCode = code.text;
    if (otpCode === '') {
      debugLog('OTP Field Is Empty');
      // An empty entry gets a visible message here, while the sign-up code screen just logs it.
      showSnackBar('Enter complete OTP');
    } else {
      // The emptiness check is already done, so the first function simply agrees. A short code
      // such as "123" is left for the service to judge.
      start(() => true, () => confirmOtpForPasswordReset(address, otpCode));
    }
    dismissKeyboard();
  };

  return (
    <main className="screen account-screen" data-screen="VerificationPage">
      <AppBar onBack={jumpOutFromScreen} title="Verification" />
      <Divider />
      <div className="account-body account-body--centered">
        {email === undefined ? (
          <MissingInputNotice message={VERIFICATION_NO_EMAIL_MESSAGE} action="Request a code" onAction={tryAgain} />
        ) : (
          <>
            <AppTexts fontSize={16} textAlign="center" boxStyle={{ marginTop: 'calc(var(--u) * 30)' }}>
              {'Please provide the OTP sent to you so that we can \n verify your identity'}
            </AppTexts>
            <SizedBox height={16} />
            <AppTexts fontSize={15} textAlign="center">
              {'Code sent to '}
              <button type="button" className="kv-text-link" style={{ color: 'var(--kv-text)', fontWeight: 700 }} onClick={() => debugLog('SUCCESS======')}>
                {email}
              </button>
            </AppTexts>
            <TextFieldOtp controller={code} />
            <LoadingButton label="Submit" isLoading={isLoading} onPress={() => onSubmit(email)} />
            <div className="account-footer">
              <span>{'Don’t receive code ?'}</span>
              <button type="button" className="kv-text-link" onClick={tryAgain}>
                {' Try again'}
              </button>
            </div>
          </>
        )}
      </div>
    </main>
  );
}
