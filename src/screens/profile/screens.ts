// The profile area's lazily loaded chunk: the Profile tab's menu and everything it opens.
export { ProfilePage } from './ProfilePage';
export { MyProfilePage } from './MyProfilePage';
export { LogoutPage } from './LogoutPage';
export { EditProfilePage } from './EditProfilePage';
export { ChangePasswordPage } from './ChangePasswordPage';
export { ReferralAndEarningsPage } from './ReferralAndEarningsPage';
export { ShareReferralCodePage } from './ShareReferralCodePage';
export { ReferralsPage } from './ReferralsPage';
export { EarningsPage } from './EarningsPage';
export { SupportPage } from './SupportPage';
export { HelpPage } from './HelpPage';
export { TermsAndConditionPage } from './TermsAndConditionPage';
export { LiveChat } from './LiveChat';
export { SecurityPage } from './SecurityPage';
