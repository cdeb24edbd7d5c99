import { useEffect, useState } from 'react';
import { closeApp, replaceScreen, sendToNextScreen, useBackHandler, useRouteArgs } from '../../app/navigation';
import { storeSignedInUser } from '../../api/account';
import { openLinkedScreen } from '../linkedScreen';
import { loadProfileAfterSignUp } from '../../api/pinCode';
import { PrefData } from '../../data/prefData';
import { AppTexts, ImagesOfApp, SizedBox } from '../../ui';
import { LogInPage } from '../account/LogInPage';
import { readSignUpHandOver } from '../account/signUpHandOver';
import { AccessCodeKeypad, CODE_LENGTH, useAccessCode } from './AccessCodeKeypad';
import { firstPinCode } from './firstPinCode';
import { PinLink, PinScreen } from './PinScreen';

/** After a sign-up: the new user's profile, so that a user is stored when the code is confirmed. */
async function fetchUserData(email: string): Promise<void> {
  const outcome = await loadProfileAfterSignUp(email);
  if (outcome.kind === 'refused') {
    await PrefData.setLogin(true);
    replaceScreen(<LogInPage />);
  } else if (outcome.kind === 'profile') {
    await storeSignedInUser(outcome.profile, email, { referralEarned: false });
  }
}

export function SetUpPinCodePage() {
  const args = useRouteArgs();
  const [email] = useState(() => readSignUpHandOver(args)?.email ?? '');
  const keypad = useAccessCode((enteredCode) => {
    firstPinCode.set(enteredCode);
    if (enteredCode.length === CODE_LENGTH) sendToNextScreen('/ConfirmPinCodePage');
  });

  useEffect(() => {
    // Without the sign-up hand-over the user is already stored by the screen that led here.
    if (email !== '') void fetchUserData(email);
  }, [email]);

  useBackHandler(closeApp);

  return (
    <PinScreen name="SetUpPinCodePage">
      <SizedBox height={40} />
      <AppTexts as="h1" fontSize={24} fontWeight={700} textAlign="center" color="#000000">
        Enter Pin Code
      </AppTexts>
      <SizedBox height={8} />
      <AppTexts fontSize={15} textAlign="center" color="#000000">
        Please setup your kelvaro access code
      </AppTexts>
      <ImagesOfApp path="assets/images/logo.png" width={147} height={147} alt="Kelvaro" />
      <AccessCodeKeypad state={keypad} />
      <PinLink lead="Don't have an account yet?" label=" Create Account." onTap={() => openLinkedScreen('/SignUpPage')} />
      <PinLink label="Just Sign In" onTap={() => openLinkedScreen('/LogInPage')} />
    </PinScreen>
  );
}
