/*
 * Shows a single stored amount read through useStoredUser, without requesting a newer one itself.
 * The bar's back action leaves this screen, while the button below the total calls openHomeAfresh.
 */
import { jumpOutFromScreen, openHomeAfresh } from '../../app/navigation';
import { PrefKeys } from '../../data/prefKeys';
import { AppBar, AppButton, AppTexts, Divider, ImagesOfApp, Tappable } from '../../ui';
import { useStoredUser } from './useStoredUser';
import './profile.css';

const KEYS = [PrefKeys.referralEarned] as const;

/** The referral earnings as stored with the profile at the last log-in or home refresh. */
export function EarningsPage() {
  const user = useStoredUser(KEYS);
  // Until the stored user has arrived, or when it holds no amount, the line reads "Total: ₦0.00".
  // A stored amount is text and is shown exactly as it was saved.
  const earnedAmount = user?.[PrefKeys.referralEarned] ?? '0.00';
  return (
    <main className="screen profile-screen" data-screen="EarningsPage">
      <AppBar onBack={jumpOutFromScreen} title="Earnings" />
      <Divider />
      <div className="profile-body profile-centre">
        <ImagesOfApp path="assets/images/bonus2.png" width={220} height={180} />
        <AppTexts fontSize={20} fontWeight={700} textAlign="center">
          Referral Earnings
        </AppTexts>
        <AppTexts fontSize={18} textAlign="center">
          {'Total: ₦' + earnedAmount}
        </AppTexts>
        <Tappable onTap={openHomeAfresh} style={{ width: '100%' }}>
          <AppButton label="Back home" />
        </Tappable>
      </div>
    </main>
  );
}
