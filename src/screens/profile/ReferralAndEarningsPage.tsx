/*
 * Builds a menu of three rows from a fixed table, each of which opens its own screen; it reads no
 * stored data and sends no request.
 */
import { jumpOutFromScreen, sendToNextScreen } from '../../app/navigation';
import { AppBar, Divider } from '../../ui';
import { ProfileCommon } from './ProfileCommon';
import './profile.css';

/**
 * Each label is also the React key of its row, so two rows must not share one. Unlike the rows of
 * the profile menu, each entry here must have a route, because the tap passes it on unchecked.
 */
const ROWS = [
  { label: 'Referral code', icon: 'assets/images/citilink.png', route: '/ShareReferralCodePage' },
  { label: 'My referrals', icon: 'assets/images/user.png', route: '/ReferralsPage' },
  { label: 'My earnings', icon: 'assets/images/card.png', route: '/EarningsPage' },
] as const;

/** The referral menu: the user's code, the people who joined with it, what it earned. */
export function ReferralAndEarningsPage() {
  return (
    <main className="screen profile-screen" data-screen="ReferralAndEarningsPage">
      <AppBar onBack={jumpOutFromScreen} title="Referral & Earnings" />
      <Divider />
      <div className="profile-body">
        {ROWS.map((row) => (
          <ProfileCommon key={row.label} label={row.label} icon={row.icon} onTap={() => sendToNextScreen(row.route)} />
        ))}
      </div>
    </main>
  );
}
