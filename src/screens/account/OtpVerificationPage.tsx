/*
 * Takes the e-mail address from the route arguments, collects a code for it and sends both to the
 * service. A profile in the answer is stored as the signed-in user before the access-code set-up
 * opens. Another outcome is shown in a snack bar and the button is released for a new try. Without
 * a hand-over the screen shows a notice that leads to sign-up, and no code can be sent.
 */
import { useState } from 'react';
import { jumpOutFromScreen, sendToNextScreen, useRouteArgs } from '../../app/navigation';
import { otpVerification, storeSignedInUser } from '../../api/account';
import { debugLog } from '../../api/debugLog';
import { AppBar, AppTexts, Divider, LoadingButton, useLoadingButton, useShowSnackBar, useTextController } from '../../ui';
import { MissingInputNotice } from './MissingInputNotice';
import { readSignUpHandOver } from './signUpHandOver';
import { TextFieldOtp } from './TextFieldOtp';
import { dismissKeyboard } from './validators';
import './account.css';

/** Shown instead of the code entry when the screen was opened without the sign-up hand-over. */
export const OTP_NO_EMAIL_MESSAGE = 'No e-mail address to verify. Please sign up or log in again.';

export function OtpVerificationPage() {
  const args = useRouteArgs();
  // Read in the state initialiser, so later renders neither log again nor switch to another
  // address.
  const [handOver] = useState(() => {
    const read = readSignUpHandOver(args);
    if (read) {
      debugLog(read.email);
      debugLog(read.second ?? '');
    }
    else debugLog('OTP VERIFICATION OPENED WITHOUT AN E-MAIL');
    return read;
  });
  const email = handOver?.email ?? '';
  const code = useTextController();
  const { isLoading, start, changeLoadingButtonState } = useLoadingButton();
  const { showSnackBar } = useShowSnackBar();

  const verify = async (otpCode: string) => {
    const outcome = await otpVerification(email, otpCode);
    if (outcome.kind !== 'profile') {
      showSnackBar(outcome.message);
      // A failed check must release the button here, otherwise it stays in its waiting state and
      // blocks a second try.
      changeLoadingButtonState();
      return;
    }
    // Awaited before the navigation, so the set-up opens with the profile already stored. It gets
    // no argument on this path, unlike after sign-up.
    await storeSignedInUser(outcome.profile, email, { referralEarned: false });
    sendToNextScreen('/SetUpPinCodePage');
  };

  const onSubmit = () => {
    // An empty entry is logged without a message to the user. Length is not checked: "123" is sent
    // as typed.
    const otpCode = code.text;
    if (otpCode === '') {
      debugLog('OTP Field Is Empty');
    } else {
      start(() => true, () => verify(otpCode));
    }
    dismissKeyboard();
  };

  return (
    <main className="screen account-screen" data-screen="OtpVerificationPage">
      <AppBar onBack={jumpOutFromScreen} title="OTP Verification" />
      <Divider />
      <div className="account-body account-body--centered">
        {handOver ? (
          <>
            <AppTexts fontSize={16} textAlign="center" boxStyle={{ marginTop: 'calc(var(--u) * 30)' }}>
              Enter the code sent to your email address
            </AppTexts>
            <TextFieldOtp controller={code} />
            <LoadingButton label="Submit" isLoading={isLoading} onPress={onSubmit} />
          </>
        ) : (
          <MissingInputNotice message={OTP_NO_EMAIL_MESSAGE} action="Sign up" onAction={() => sendToNextScreen('/SignUpPage')} />
        )}
      </div>
    </main>
  );
}
