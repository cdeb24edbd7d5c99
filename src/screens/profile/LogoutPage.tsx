import { jumpOutFromScreen } from '../../app/navigation';
import { AppTexts, ModalDialog } from '../../ui';
import { signOutToLogIn } from '../signOut';
import { ProfileButton } from './ProfileButton';
import './profile.css';

/**
 * The log-out confirmation. Over the profile tab it is a dialog that an outside tap closes;
 * opened by its route it closes by going back.
 */
export function LogoutPage({ onClose = jumpOutFromScreen }: { onClose?: () => void }) {
  return (
    <ModalDialog label="Log out" onBarrierTap={onClose} style={{ background: '#ffffff' }}>
      <AppTexts fontSize={18} fontWeight={700} textAlign="center" color="#000000">
        Are you sure you want to Log out?
      </AppTexts>
      <div className="profile-dialog-buttons profile-on-white kv-on-white">
        <ProfileButton label="Cancel" variant="outlined" onPress={onClose} />
        <ProfileButton label="Logout" variant="filled" onPress={() => void signOutToLogIn()} />
      </div>
    </ModalDialog>
  );
}
