import { jumpOutFromScreen, replaceScreen, sendToNextScreen } from '../../app/navigation';
import { changePasswordOnForgotPassword } from '../../api/account';
import { debugLog } from '../../api/debugLog';
import { AppBar, AppTextFieldScreen, AppTexts, Divider, LoadingButton, SizedBox, useForm, useFormSubmit, useLoadingButton, useShowSnackBar, useTextController } from '../../ui';
import { ForgotPasswordPage } from './ForgotPasswordPage';
import { MissingInputNotice } from './MissingInputNotice';
import { dismissKeyboard, requiredAsTyped } from './validators';
import './account.css';

export const RESET_NO_EMAIL_MESSAGE = 'No e-mail address to change the password for. Please start the password reset again.';

/**
 * Entries are judged as typed, without trimming: three spaces pass, an empty field is refused.
 */
const validateNew = requiredAsTyped('New password is required');
const validateConfirm = requiredAsTyped('Password confirmation is required');

/** Opened by the code screen with the address; built through its route name it has none. */
export function ResetPasswordPage({ email }: { email?: string }) {
  const newPassword = useTextController();
  const confirmPassword = useTextController();
  const form = useForm();
  const { isLoading, start, changeLoadingButtonState } = useLoadingButton();
  const { showSnackBar } = useShowSnackBar();

  const changePasswordMethod = async (address: string, password: string) => {
    const outcome = await changePasswordOnForgotPassword(password, address);
    changeLoadingButtonState();
    if (outcome.kind === 'success') sendToNextScreen('/PassSuccessPage');
    else showSnackBar(outcome.message);
  };

  const onChange = (address: string) => {
    if (!form.validate()) {
      debugLog('Error validating change password form');
      return;
    }
    const entered = newPassword.text;
    if (entered === confirmPassword.text) start(() => true, () => changePasswordMethod(address, entered));
    else showSnackBar('New and confirm password must match');
    dismissKeyboard();
  };
  useFormSubmit(form, () => email !== undefined && onChange(email));

  return (
    <main className="screen account-screen" data-screen="ResetPasswordPage">
      <AppBar onBack={jumpOutFromScreen} title="Reset Password" />
      <Divider />
      <div className="account-body">
        {email === undefined ? (
          <MissingInputNotice message={RESET_NO_EMAIL_MESSAGE} action="Request a code" onAction={() => replaceScreen(<ForgotPasswordPage />)} />
        ) : (
          <>
            <AppTexts fontSize={16} textAlign="center" boxStyle={{ margin: 'calc(var(--u) * 30) 0' }}>
              You can now change to a new password
            </AppTexts>
            <AppTextFieldScreen controller={newPassword} form={form} keyboardType="visiblePassword" keyboardAction="next" maxLines={1} obscureText hintText="New Password" validator={validateNew} />
            <SizedBox height={20} />
            <AppTextFieldScreen controller={confirmPassword} form={form} keyboardType="visiblePassword" keyboardAction="done" maxLines={1} obscureText hintText="Confirm Password" validator={validateConfirm} />
            <SizedBox height={40} />
            <LoadingButton label="Change Password" isLoading={isLoading} onPress={() => onChange(email)} />
          </>
        )}
      </div>
    </main>
  );
}
