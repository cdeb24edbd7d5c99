import { useEffect, useState, useSyncExternalStore } from 'react';
import { closeApp, openHomeAfresh, sendToNextScreen, useBackHandler } from '../../app/navigation';
import { AccountFooter } from './AccountFooter';
import { loadProfileForLogIn, signIn, storeSignedInUser } from '../../api/account';
import { PrefData } from '../../data/prefData';
import {
  AppTextFieldScreen,
  AppTexts,
  AppTheme,
  ImagesOfApp,
  LoadingButton,
  NullAppBar,
  SizedBox,
  Tappable,
  registerController,
  removeController,
  useForm,
  useLoadingButton,
  useShowSnackBar,
  useFormSubmit,
} from '../../ui';
import { LogInController } from './LogInController';
import { PasswordField } from './PasswordField';
import { dismissKeyboard, emailAddress, validateEmail } from './validators';
import './account.css';

/** Log-in screens on the stack: the shared controller goes when the last one does. */
let mountedLogInScreens = 0;

/**
 * The screens' one controller, registered while any log-in screen exists. A screen that replaces
 * the last one in the same step (clear and open) keeps it registered after the old one has gone.
 */
function useLogInController(): LogInController {
  // Registered during the first render, so the controller can be found before effects have run.
  const [controller] = useState(() => registerController(new LogInController()));
  useEffect(() => {
    mountedLogInScreens += 1;
    // Needed when one log-in screen replaces another in the same commit. React runs the old
    // cleanup first, so the count goes from 1 to 0 and the controller is removed; this effect then
    // takes it back to 1 and registers it again.
    registerController(controller);
    return () => {
      mountedLogInScreens -= 1;
      // With two log-in screens mounted, closing one takes the count from 2 to 1 and stops here,
      // so the survivor keeps its controller and texts.
      if (mountedLogInScreens > 0) return;
      removeController(LogInController);
      controller.close();
    };
  }, [controller]);
  return controller;
}

export function LogInPage() {
  const controller = useLogInController();
  const passwordHidden = useSyncExternalStore(controller.subscribe, () => controller.passwordHidden);
  const form = useForm();
  const { isLoading, start, changeLoadingButtonState } = useLoadingButton();
  const { showSnackBar } = useShowSnackBar();

  useEffect(() => {
    controller.email.clear();
    controller.password.clear();
  }, [controller]);

  // Back here ends the app, whatever lies below.
  useBackHandler(closeApp);

  const loginMethod = async (email: string, password: string) => {
    const outcome = await signIn(email, password);
    if (outcome.kind !== 'success') {
      changeLoadingButtonState();
      showSnackBar(outcome.message);
      return;
    }
    await getUserData(email);
  };

  const getUserData = async (email: string) => {
    const loaded = await loadProfileForLogIn(email);
    if (loaded.kind === 'failed') {
      changeLoadingButtonState();
      showSnackBar(loaded.message);
      return;
    }
    await storeSignedInUser(loaded.profile, email, { referralEarned: true });
    openHomeAfresh();
  };

  const onLogin = () => {
    start(
      () => {
        if (!form.validate()) return false;
        void PrefData.setLogin(false);
        return { email: emailAddress(controller.email.text), password: controller.password.text };
      },
      ({ email, password }) => loginMethod(email, password),
    );
    dismissKeyboard();
  };
  useFormSubmit(form, onLogin);

  return (
    <main className="screen account-screen" data-screen="LogInPage">
      <NullAppBar />
      <div className="account-body" style={{ flex: 1 }}>
        <SizedBox height={24} />
        <AppTexts as="h1" fontSize={28} fontWeight={700} color={AppTheme.getTextColor()}>
          Log in
        </AppTexts>
        <form
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            onLogin();
          }}
          style={{ display: 'flex', flexDirection: 'column' }}
        >
          <SizedBox height={10} />
          <AppTexts fontSize={16}>Please enter the details below to continue</AppTexts>
          <ImagesOfApp path="assets/images/logo.png" width={147} height={147} className="account-logo" alt="Kelvaro" />
          <AppTexts fontSize={18} fontWeight={500} boxStyle={{ marginBottom: 'calc(var(--u) * 10)' }}>
            Email
          </AppTexts>
          <AppTextFieldScreen
            controller={controller.email}
            form={form}
            keyboardType="email"
            keyboardAction="next"
            hintText="Email address"
            label="Email address"
            validator={validateEmail}
          />
          <AppTexts fontSize={18} fontWeight={500} boxStyle={{ margin: 'calc(var(--u) * 20) 0 calc(var(--u) * 10)' }}>
            Password
          </AppTexts>
          <PasswordField controller={controller.password} form={form} hidden={passwordHidden} onToggle={() => controller.togglePasswordHidden()} />
          <SizedBox height={16} />
          <Tappable onTap={() => sendToNextScreen('/ForgotPasswordPage')} style={{ alignSelf: 'flex-end' }} className="kv-hit">
            <AppTexts fontSize={16} textAlign="right">
              {'Forgot password '}
            </AppTexts>
          </Tappable>
          <SizedBox height={30} />
          <LoadingButton label="Login" isLoading={isLoading} onPress={onLogin} />
        </form>
      </div>
      <AccountFooter lead={'Don’t have an account ? '} label="Sign Up" route="/SignUpPage" />
    </main>
  );
}
