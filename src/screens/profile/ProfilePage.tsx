/*
 * Draws the Profile tab from the stored user and a fixed menu table. A tap on a menu row opens its
 * route, or the log-out dialog when the row has none. The theme row keeps no state of its own: it
 * shows what useIsDark reports and asks ThemeController for the change. Until the stored user is
 * read, the name and e-mail are blank and the initial picture is shown.
 */
import { useState } from 'react';
import { sendToNextScreen } from '../../app/navigation';
import { PrefKeys } from '../../data/prefKeys';
import { AppTexts, Divider, NullAppBar, ThemeController, useIsDark } from '../../ui';
import { LogoutPage } from './LogoutPage';
import { pictureFromStore, initialPicture, ProfilePicture } from './profilePicture';
import { ProfileCard, ProfileCommon } from './ProfileCommon';
import { useStoredUser } from './useStoredUser';
import './profile.css';

/**
 * One array for the life of the module, so its identity does not change between renders.
 */
const KEYS = [PrefKeys.fullName, PrefKeys.picture, PrefKeys.doIhaveImg, PrefKeys.email] as const;

/**
 * A row without a route opens the log-out dialog, so leaving the route out of a new row would make
 * it ask to log out. The label also serves as the React key and must stay unique.
 */
const MENU: ReadonlyArray<{ label: string; icon: string; route?: string }> = [
  { label: 'Personal info', icon: 'assets/images/unselectUser.png', route: '/MyProfilePage' },
  { label: 'Referral & Earnings', icon: 'assets/images/user.png', route: '/ReferralAndEarningsPage' },
  { label: 'Terms and conditions', icon: 'assets/images/security.png', route: '/TermsAndConditionPage' },
  { label: 'Help', icon: 'assets/images/questionmark.png', route: '/HelpPage' },
  { label: 'Support', icon: 'assets/images/help.png', route: '/SupportPage' },
  { label: 'Logout', icon: 'assets/images/loggingOut.png' },
];

/** The Profile tab: who is signed in, the account and help menu, and the theme switch. */
export function ProfilePage() {
  const user = useStoredUser(KEYS);
  // Local to this page: the dialog is drawn over the tab without navigation, and its onClose sets
  // this back to false.
  const [loggingOut, setLoggingOut] = useState(false);
  // Both stored values are needed, the picture and the flag beside it, which is why KEYS lists the
  // two.
  const picture = user ? pictureFromStore(user[PrefKeys.picture], user[PrefKeys.doIhaveImg]) : initialPicture;
  return (
    <main className="screen profile-screen" data-screen="ProfilePage">
      <NullAppBar />
      <header className="kv-appbar">
        <span />
        <div className="kv-appbar__title">
          <AppTexts as="h1" fontSize={28} fontWeight={700}>
            Profile
          </AppTexts>
        </div>
        <span />
      </header>
      <Divider />
      <div className="profile-body">
        <div className="profile-centre" style={{ gap: 'calc(var(--u) * 6)' }}>
          <ProfilePicture {...picture} />
          <AppTexts fontSize={20} fontWeight={700} wrapAnywhere boxStyle={{ marginTop: 'calc(var(--u) * 8)' }}>
            {user?.[PrefKeys.fullName] ?? ''}
          </AppTexts>
          <AppTexts fontSize={14} color="var(--kv-hint)" wrapAnywhere>
            {user?.[PrefKeys.email] ?? ''}
          </AppTexts>
        </div>
        {MENU.map((row) => (
          <ProfileCommon
            key={row.label}
            label={row.label}
            icon={row.icon}
            onTap={() => (row.route ? sendToNextScreen(row.route) : setLoggingOut(true))}
          />
        ))}
        <ThemeRow />
        <ProfileCommon label="Security" icon="assets/images/security.png" onTap={() => sendToNextScreen('/SecurityPage')} />
      </div>
      {loggingOut ? <LogoutPage onClose={() => setLoggingOut(false)} /> : null}
    </main>
  );
}

/**
 * Uses ProfileCard, not ProfileCommon, because the row holds its own button: only the switch
 * reacts to a tap. The switch position comes from the current theme, so it moves when the theme
 * does and not merely because it was pressed.
 */
function ThemeRow() {
  const isDark = useIsDark();
  return (
    <ProfileCard>
      <LightModeIcon />
      <AppTexts as="span" fontSize={16} fontWeight={500} boxStyle={{ flex: 1 }}>
        Theme
      </AppTexts>
      <button
        type="button"
        role="switch"
        aria-checked={isDark}
        aria-label="Dark theme"
        className="profile-switch kv-hit"
        onClick={() => void ThemeController.instance().changeTheme()}
      />
    </ProfileCard>
  );
}

/** A sun: the light-mode icon, drawn in the text colour. */
function LightModeIcon() {
  // Hidden from screen readers, as the switch carries its own label. On the 24-unit grid the disc
  // spans 7.5 to 16.5 and the top ray 1.5 to 4, which leaves a gap between them; eight rays
  // surround the disc.
  return (
    <svg viewBox="0 0 24 24" aria-hidden style={{ width: 'calc(var(--u) * 24)', height: 'calc(var(--u) * 24)', flexShrink: 0 }}>
      <circle cx="12" cy="12" r="4.5" fill="var(--kv-text)" />
      <g stroke="var(--kv-text)" strokeWidth="2" strokeLinecap="round">
        <path d="M12 1.5v2.5M12 20v2.5M1.5 12h2.5M20 12h2.5M4.6 4.6l1.8 1.8M17.6 17.6l1.8 1.8M4.6 19.4l1.8-1.8M17.6 6.4l1.8-1.8" />
      </g>
    </svg>
  );
}
