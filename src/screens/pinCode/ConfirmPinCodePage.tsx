import { useEffect, useRef, useState } from 'react';
import { openHomeAfresh } from '../../app/navigation';
import { debugLog } from '../../api/debugLog';
import { describeError } from '../../api/describeError';
import { FailureFamilies } from '../../api/failures';
import { SAVE_PIN_FAILURE_LABEL, savePinCode } from '../../api/pinCode';
import { getUserLoggedData } from '../../data/currentUser';
import { PinCodeStore } from '../../data/prefStore';
import { wrongCodeLockout } from '../../data/wrongCodeLimit';
import { PrefKeys } from '../../data/prefKeys';
import { SizedBox, useShowSnackBar } from '../../ui';
import { AccessCodeKeypad, CODE_LENGTH, useAccessCode } from './AccessCodeKeypad';
import { firstPinCode } from './firstPinCode';
import { PinHeading, PinScreen } from './PinScreen';
import { ProgressDialog } from './ProgressDialog';

async function readUserId(): Promise<string> {
  return (await getUserLoggedData([PrefKeys.userId]))?.[PrefKeys.userId] ?? '';
}

export function ConfirmPinCodePage() {
  const userId = useRef('');
  const [dialog, setDialog] = useState(false);
  const saving = useRef(false);
  const { showSnackBar } = useShowSnackBar();

  useEffect(() => {
    // A store that cannot be read leaves the id empty; the save reads it again.
    readUserId().then(
      (id) => (userId.current = id),
      (error: unknown) => debugLog('ERROR IN SHAREDPREFERENCES: ' + describeError(error)),
    );
  }, []);

  const closeDialog = () => {
    setDialog(false);
    saving.current = false;
  };

  const savePinCodeMethod = async (code: string) => {
    try {
      // Right after a sign-up the profile may still be loading when this screen starts.
      if (userId.current === '') userId.current = await readUserId();
      const outcome = await savePinCode(userId.current, code);
      if (outcome.kind === 'success') {
        await PinCodeStore.write(code);
        // A new code proven by the account password ends any wait of the lock screen.
        await wrongCodeLockout().clear();
        closeDialog();
        openHomeAfresh();
        return;
      }
      closeDialog();
      showSnackBar(outcome.message);
    } catch (error) {
      // A store that cannot be read or written must not leave "Processing.." up for ever.
      debugLog(`TORVEK CATCH ERROR IN ${SAVE_PIN_FAILURE_LABEL}:${describeError(error)}`);
      closeDialog();
      showSnackBar(FailureFamilies.profile.otherPrefix + describeError(error));
    }
  };

  const keypad = useAccessCode((enteredCode) => {
    if (enteredCode.length !== CODE_LENGTH || saving.current) return;
    const first = firstPinCode.get();
    if (enteredCode === first) {
      saving.current = true;
      setDialog(true);
      void savePinCodeMethod(first);
    } else {
      debugLog('First PIN Code and Confirm PIN Code does not match');
      showSnackBar('PIN Codes does not match');
    }
  });

  return (
    <PinScreen name="ConfirmPinCodePage">
      <PinHeading title="Confirm Pin Code" text="Re-enter the same access code for confirmation" />
      <SizedBox height={50} />
      <AccessCodeKeypad state={keypad} />
      {dialog ? <ProgressDialog /> : null}
    </PinScreen>
  );
}
