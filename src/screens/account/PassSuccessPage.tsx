/*
 * Confirms a finished password reset and offers one way on, the log-in screen. It reads no
 * arguments, keeps no state and sends no request.
 */
import { sendToNextScreen } from '../../app/navigation';
import { AppButton, AppTexts, ImagesOfApp, NullAppBar, SizedBox, Tappable, u } from '../../ui';
import './account.css';

/**
 * The log-in screen goes on top of this one, which stays below it on the stack. The tap is handled
 * by the Tappable; the button inside it gets just its label.
 */
export function PassSuccessPage() {
  return (
    <main className="screen account-screen" data-screen="PassSuccessPage" style={{ alignItems: 'center', justifyContent: 'center', paddingInline: u(20) }}>
      <NullAppBar />
      <ImagesOfApp path="assets/images/success.png" width={150} height={150} />
      <SizedBox height={30} />
      <AppTexts as="h1" fontSize={24} fontWeight={700} textAlign="center">
        Password reset successfully
      </AppTexts>
      <SizedBox height={12} />
      <AppTexts fontSize={15} textAlign="center" color="var(--kv-hint)">
        {'You have successfully change your password.\nplease use your new password to log in '}
      </AppTexts>
      <SizedBox height={40} />
      <Tappable onTap={() => sendToNextScreen('/LogInPage')} style={{ width: '100%' }}>
        <AppButton label="Go to login" />
      </Tappable>
    </main>
  );
}
