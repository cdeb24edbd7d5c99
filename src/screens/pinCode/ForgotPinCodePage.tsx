/*
 * Asks for the account password and, once the service accepts it, leads on to choosing a new
 * access code. The stored user id is read when the page opens and, if still unknown, once more at
 * the press. That id decides what is shown: the password form, or a notice that leads to the
 * log-in when no user is stored. Button and form submission share one handler, which validates,
 * shows the loading state and passes the password to the verification.
 */
import { useEffect, useState } from 'react';
import { jumpOutFromScreen, sendToNextScreen } from '../../app/navigation';
import { debugLog } from '../../api/debugLog';
import { describeError } from '../../api/describeError';
import { accountFailureMessage } from '../../api/account';
import { forgotPinCode } from '../../api/pinCode';
import { getUserLoggedData } from '../../data/currentUser';
import { PrefKeys } from '../../data/prefKeys';
import { AppBar, AppTextFieldScreen, AppTexts, Divider, LoadingButton, SizedBox, useForm, useLoadingButton, useShowSnackBar, useTextController, useFormSubmit } from '../../ui';
import { MissingInputNotice } from '../account/MissingInputNotice';
import { dismissKeyboard, requiredAsTyped } from '../account/validators';
import '../account/account.css';

export const NO_STORED_USER_MESSAGE = 'No account is signed in on this device. Please log in to set a new access code.';

const validatePassword = requiredAsTyped('Password is required');

/**
 * Null covers both no stored data and data without an id; a store that fails to read rejects
 * instead, and the callers treat that differently.
 */
async function readUserId(): Promise<string | null> {
  return (await getUserLoggedData([PrefKeys.userId]))?.[PrefKeys.userId] ?? null;
}

export function ForgotPinCodePage() {
  const password = useTextController();
  const form = useForm();
  const { isLoading, start, changeLoadingButtonState } = useLoadingButton();
  const { showSnackBar } = useShowSnackBar();
  /** undefined while the store is read, null when no user is stored. */
  const [userId, setUserId] = useState<string | null | undefined>(undefined);

  useEffect(() => {
    // A store that cannot be read now is read again at the press.
    readUserId().then(setUserId, (error: unknown) => debugLog('ERROR IN SHAREDPREFERENCES: ' + describeError(error)));
  }, []);

  const verifyPasswordForPinCodeRecovery = async (entered: string) => {
    let id: string | null;
    try {
      // A known id is used as it is; undefined, from a read still running or failed, leads to a
      // fresh read.
      id = userId ?? (await readUserId());
    } catch (error) {
      // The id state stays untouched here, so the form remains and the user can press again.
      changeLoadingButtonState();
      showSnackBar(accountFailureMessage({ kind: 'exception', description: describeError(error) }));
      return;
    }
    // The store was read and holds no user: no request is sent, and setting null swaps the form
    // for the notice.
    if (id === null) {
      setUserId(null);
      changeLoadingButtonState();
      return;
    }
    const outcome = await forgotPinCode(id, entered);
    // Ended before the outcome is looked at, so success and refusal both release the button.
    changeLoadingButtonState();
    if (outcome.kind === 'success') sendToNextScreen('/SetUpPinCodePage');
    else showSnackBar(outcome.message);
  };

  const onProceed = () => {
    // Gives false when validation fails, otherwise the password text that the verification
    // receives as its argument.
    start(() => form.validate() && password.text, verifyPasswordForPinCodeRecovery);
    dismissKeyboard();
  };
  useFormSubmit(form, onProceed);

  return (
    <main className="screen account-screen" data-screen="ForgotPinCodePage">
      <AppBar onBack={jumpOutFromScreen} title="Forgot Pin Code" />
      <Divider />
      <div className="account-body">
        {userId === null ? (
          <MissingInputNotice message={NO_STORED_USER_MESSAGE} action="Log in" onAction={() => sendToNextScreen('/LogInPage')} />
        ) : (
          <>
            <AppTexts fontSize={16} textAlign="center" boxStyle={{ margin: 'calc(var(--u) * 30) 0' }}>
              Please provide your kelvaro password
            </AppTexts>
            <AppTextFieldScreen controller={password} form={form} keyboardType="text" keyboardAction="done" maxLines={1} obscureText hintText="*********" label="Enter password" validator={validatePassword} />
            <SizedBox height={40} />
            <LoadingButton label="Proceed" isLoading={isLoading} onPress={onProceed} />
          </>
        )}
      </div>
    </main>
  );
}
