import { useEffect, useState } from 'react';
import { closeApp, replaceScreen, sendToNextScreen, useBackHandler, useIsTopScreen, useRouteArgs } from '../../app/navigation';
import { debugLog } from '../../api/debugLog';
import { describeError } from '../../api/describeError';
import { storeSignedInUser } from '../../api/account';
import { openLinkedScreen } from '../linkedScreen';
import { AFTER_SIGN_UP_EXCEPTION_LABEL, loadProfileAfterSignUp } from '../../api/pinCode';
import { PrefData } from '../../data/prefData';
import { ImagesOfApp } from '../../ui';
import { LogInPage } from '../account/LogInPage';
import { readSignUpHandOver } from '../account/signUpHandOver';
import { AccessCodeKeypad, CODE_LENGTH, useAccessCode } from './AccessCodeKeypad';
import { firstPinCode } from './firstPinCode';
import { PinHeading, PinLink, PinScreen } from './PinScreen';

/**
 * After a sign-up: the new user's profile, so that a user is stored when the code is confirmed.
 * True when the service refused the account.
 */
async function fetchUserData(email: string): Promise<boolean> {
  try {
    const outcome = await loadProfileAfterSignUp(email);
    if (outcome.kind === 'refused') {
      await PrefData.setLogin(true);
      return true;
    }
    if (outcome.kind === 'profile') await storeSignedInUser(outcome.profile, email, { referralEarned: false });
  } catch (error) {
    // A background load: a store that fails only writes its line.
    debugLog(`TORVEK CATCH ERROR IN ${AFTER_SIGN_UP_EXCEPTION_LABEL}:${describeError(error)}`);
  }
  return false;
}

export function SetUpPinCodePage() {
  const args = useRouteArgs();
  const [email] = useState(() => readSignUpHandOver(args)?.email ?? '');
  const [refused, setRefused] = useState(false);
  const isTop = useIsTopScreen();
  const keypad = useAccessCode((enteredCode) => {
    firstPinCode.set(enteredCode);
    if (enteredCode.length === CODE_LENGTH) sendToNextScreen('/ConfirmPinCodePage');
  });

  useEffect(() => {
    // Without the sign-up hand-over the user is already stored by the screen that led here.
    if (email === '') return;
    let live = true;
    void fetchUserData(email).then((wasRefused) => {
      if (live && wasRefused) setRefused(true);
    });
    return () => {
      live = false;
    };
  }, [email]);

  // Replacing works on the top screen: when the confirmation is already open, this screen is
  // replaced once the user comes back to it, not the confirmation in its place.
  useEffect(() => {
    if (refused && isTop) replaceScreen(<LogInPage />);
  }, [refused, isTop]);

  useBackHandler(closeApp);

  return (
    <PinScreen name="SetUpPinCodePage">
      <PinHeading title="Enter Pin Code" text="Please setup your kelvaro access code" />
      <ImagesOfApp path="assets/images/logo.png" width={147} height={147} alt="Kelvaro" />
      <AccessCodeKeypad state={keypad} />
      <PinLink lead="Don't have an account yet?" label=" Create Account." onTap={() => openLinkedScreen('/SignUpPage')} />
      <PinLink label="Just Sign In" onTap={() => openLinkedScreen('/LogInPage')} />
    </PinScreen>
  );
}
