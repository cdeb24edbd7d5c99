import { Suspense, lazy, useEffect, useRef, useState } from 'react';
import { closeApp, openHomeAfresh, sendToNextScreen, useBackHandler } from '../../app/navigation';
import { debugLog } from '../../api/debugLog';
import { describeError } from '../../api/describeError';
import { openLinkedScreen } from '../linkedScreen';
import { signOutToLogIn } from '../signOut';
import { openPrefStore, type PrefStore } from '../../data/prefStore';
import { PrefKeys } from '../../data/prefKeys';
import { AppTexts, ImagesOfApp, SizedBox, useIsScreenOnTop, useShowSnackBar } from '../../ui';
import { AccessCodeKeypad } from './AccessCodeKeypad';
import { PinLink, PinScreen } from './PinScreen';
import { readSavedCode, useCodeCheck, type SavedCode } from './useCodeCheck';
import { WrongCodeWaitLine } from './WrongCodeWaitLine';
import { SecurityChoices } from '../../data/securityChoices';

// Only the check whether fingerprint unlock is on is on the start path; the rest comes when it is.
const LockFingerprint = lazy(() => import('./LockFingerprint'));

export function PinCodeLocker() {
  const [fullName, setFullName] = useState('');
  // Compared on the device only; kept out of state so it is never rendered.
  const savedPinCode = useRef('');
  // The fingerprint stands in only for a code that was read: never for none, never for an unreadable store.
  const [codeKnown, setCodeKnown] = useState(false);
  const [fingerprintOn, setFingerprintOn] = useState(false);
  const { showSnackBar } = useShowSnackBar();

  useEffect(() => {
    void (async () => {
      let store: PrefStore;
      try {
        store = await openPrefStore();
      } catch (error) {
        // Nothing to compare with: the lock stays shut.
        debugLog('ERROR IN SHAREDPREFERENCES: ' + describeError(error));
        return;
      }
      let saved: SavedCode = { kind: 'unreadable' };
      if (store.containsKey(PrefKeys.userId)) {
        setFullName(store.getString(PrefKeys.fullName) ?? '');
        saved = await readSavedCode();
      } else {
        sendToNextScreen('/LogInPage');
      }
      if (saved.kind === 'none') {
        debugLog('Saved PIN is empty');
        // A signed-in user without a code on the device lost the protected store (the browser's
        // data deleted, a Keystore key gone): a new code without the password would let anyone
        // holding the phone in, so the user signs in again, as after a log-out.
        await signOutToLogIn();
      } else {
        debugLog('Saved PIN is not empty');
        // An unreadable store matches no four digits: the lock stays shut.
        savedPinCode.current = saved.kind === 'code' ? saved.code : '';
        setCodeKnown(saved.kind === 'code');
        setFingerprintOn(await SecurityChoices.fingerprintUnlock());
      }
    })();
  }, []);

  // The page is named after its greeting once the name is read, not "Hello," alone.
  const onTop = useIsScreenOnTop();
  useEffect(() => {
    if (onTop && fullName) document.title = 'Hello, ' + fullName;
  }, [onTop, fullName]);

  // The lock cannot be left by going back.
  useBackHandler(closeApp);

  const { keypad, refusesInput, wait, rightWithoutCode } = useCodeCheck({
    savedCode: () => savedPinCode.current,
    onRightCode: openHomeAfresh,
    showSnackBar,
  });

  return (
    <PinScreen name="PinCodeLocker">
      <SizedBox height={30} />
      <ImagesOfApp path="assets/images/logo.png" width={147} height={147} alt="Kelvaro" />
      <AppTexts as="h1" fontSize={22} fontWeight={700} textAlign="center" color="#000000" wrapAnywhere>
        {'Hello, ' + fullName}
      </AppTexts>
      <SizedBox height={8} />
      <AppTexts fontSize={15} textAlign="center" color="#000000">
        Enter your access code to continue
      </AppTexts>
      <WrongCodeWaitLine secondsLeft={wait.secondsLeft} gap={50} />
      <AccessCodeKeypad state={keypad} disabled={refusesInput} />
      {fingerprintOn && codeKnown ? (
        <Suspense fallback={null}>
          {/* Never offered while a wait runs. */}
          <LockFingerprint blocked={refusesInput} rightWithoutCode={rightWithoutCode} onConfirmed={openHomeAfresh} />
        </Suspense>
      ) : null}
      <PinLink lead="Not you?" label=" Switch Account." onTap={() => openLinkedScreen('/LogInPage')} />
      <PinLink label="Forgot PIN?" onTap={() => openLinkedScreen('/ForgotPinCodePage')} />
    </PinScreen>
  );
}
