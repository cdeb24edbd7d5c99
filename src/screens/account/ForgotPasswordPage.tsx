import { useState } from 'react';
import { jumpOutFromScreen, pushScreen } from '../../app/navigation';
import { forgotPassword } from '../../api/account';
import { AppBar, AppTextFieldScreen, AppTexts, Divider, LoadingButton, SizedBox, TextController, findController, useForm, useLoadingButton, useShowSnackBar, useFormSubmit } from '../../ui';
import { LogInController } from './LogInController';
import { dismissKeyboard, emailAddress, isValidEmail } from './validators';
import { VerificationPage } from './VerificationPage';
import './account.css';

function validateRecoveryEmail(value: string): string | null {
  if (emailAddress(value) === '') return 'Please enter email';
  return isValidEmail(value) ? null : 'Please enter valid email';
}

export function ForgotPasswordPage() {
  // While the log-in screen exists its controller keeps what was typed here.
  const [email] = useState(() => findController(LogInController)?.forgotPasswordEmail ?? new TextController());
  const form = useForm();
  const { isLoading, start, changeLoadingButtonState } = useLoadingButton();
  const { showSnackBar } = useShowSnackBar();

  const proceedVerify = async (address: string) => {
    const outcome = await forgotPassword(address);
    changeLoadingButtonState();
    if (outcome.kind === 'success') pushScreen(<VerificationPage email={address} />);
    else showSnackBar(outcome.message);
  };

  const onRequest = () => {
    start(() => form.validate() && emailAddress(email.text), proceedVerify);
    dismissKeyboard();
  };
  useFormSubmit(form, onRequest);

  return (
    <main className="screen account-screen" data-screen="ForgotPasswordPage">
      <AppBar onBack={jumpOutFromScreen} title="Forgot Password" />
      <Divider />
      <div className="account-body">
        <AppTexts fontSize={16} textAlign="center" boxStyle={{ marginTop: 'calc(var(--u) * 30)' }}>
          {'Please provide the email address that you used\nwhen signed up for your account.'}
        </AppTexts>
        <AppTexts fontSize={18} fontWeight={500} boxStyle={{ margin: 'calc(var(--u) * 30) 0 calc(var(--u) * 10)' }}>
          Email
        </AppTexts>
        <AppTextFieldScreen controller={email} form={form} keyboardType="email" keyboardAction="done" hintText="Email address" label="Email address" validator={validateRecoveryEmail} />
        <SizedBox height={40} />
        <LoadingButton label="Request change" isLoading={isLoading} onPress={onRequest} />
      </div>
    </main>
  );
}
