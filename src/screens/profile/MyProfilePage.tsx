/*
 * Shows the stored profile and leads to the screens that change it, and it runs the account
 * deletion itself. Deletion moves through the dialog state: the button opens the confirmation,
 * Confirm switches to the progress dialog and sends the request. Success hands over to
 * signOutToLogIn, while a refusal brings the plain page back with a message.
 */
import { useState } from 'react';
import { jumpOutFromScreen, sendToNextScreen } from '../../app/navigation';
import { deleteAccount } from '../../api/profileAccount';
import { debugLog } from '../../api/debugLog';
import { PrefKeys } from '../../data/prefKeys';
import { AppBar, AppTexts, Divider, ImagesOfApp, ModalDialog, Tappable, useIconTint, useShowSnackBar } from '../../ui';
import { ProgressDialog } from '../pinCode/ProgressDialog';
import { signOutToLogIn } from '../signOut';
import { initialPicture, pictureFromStore, ProfilePicture } from './profilePicture';
import { ProfileButton } from './ProfileButton';
import { MyProfileCommon } from './ProfileCommon';
import { useStoredUser } from './useStoredUser';
import './profile.css';

const KEYS = [PrefKeys.userId, PrefKeys.fullName, PrefKeys.picture, PrefKeys.doIhaveImg, PrefKeys.email, PrefKeys.mobile] as const;

const DELETE_LABEL = 'Delete Account';
const DELETING_LABEL = 'Deleting..';

/**
 * One value instead of separate flags, so the confirmation and the progress dialog cannot both be
 * on screen.
 */
type Dialog = 'none' | 'confirm' | 'deleting';

/** The personal info kept on the device, the ways to change it, and the account's deletion. */
export function MyProfilePage() {
  const user = useStoredUser(KEYS);
  const tint = useIconTint();
  const [dialog, setDialog] = useState<Dialog>('none');
  // Label of the page's own delete button, behind the dialogs. It changes in step with the dialog
  // state and has to be put back after a refusal.
  const [deleteButtonLabel, setDeleteButtonLabel] = useState(DELETE_LABEL);
  const { showSnackBar } = useShowSnackBar('plain');
  // The initial picture stands in until the stored user has loaded; the text cards below stay
  // empty for the same time.
  const picture = user ? pictureFromStore(user[PrefKeys.picture], user[PrefKeys.doIhaveImg]) : initialPicture;

  const deleteAccountMethod = async () => {
    // Set before the request starts: this replaces the confirmation, and its Confirm button goes
    // away with it while the deletion runs.
    setDialog('deleting');
    setDeleteButtonLabel(DELETING_LABEL);
    const outcome = await deleteAccount(user?.[PrefKeys.userId] ?? '');
    if (outcome.kind === 'success') {
      // The progress dialog stays up until the device is cleared and the log-in screen replaces everything.
      await signOutToLogIn();
      return;
    }
    // Only a refused deletion comes this far. The label and the dialog are reset first, so the
    // message appears over the usual page and the user can try again.
    setDeleteButtonLabel(DELETE_LABEL);
    setDialog('none');
    showSnackBar(outcome.message);
  };

  return (
    <main className="screen profile-screen" data-screen="MyProfilePage">
      <AppBar
        onBack={jumpOutFromScreen}
        title="My Profile"
        actions={
          <Tappable onTap={() => sendToNextScreen('/EditProfilePage')} label="Edit profile" style={{ padding: 'calc(var(--u) * 8)' }}>
            <ImagesOfApp path="assets/images/edit.png" tint={tint} width={24} height={24} />
          </Tappable>
        }
      />
      <Divider />
      <div className="profile-body">
        <div className="profile-centre">
          <ProfilePicture {...picture} />
        </div>
        <MyProfileCommon label="Name" value={user?.[PrefKeys.fullName] ?? ''} />
        <MyProfileCommon label="Email " value={user?.[PrefKeys.email] ?? ''} />
        <MyProfileCommon label="Phone" value={user?.[PrefKeys.mobile] ?? ''} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 'calc(var(--u) * 12)', marginTop: 'calc(var(--u) * 12)' }}>
          <ProfileButton label="Change Password" variant="outlined" onPress={() => sendToNextScreen('/ChangePasswordPage')} />
          <ProfileButton label={deleteButtonLabel} variant="filled" onPress={() => setDialog('confirm')} />
        </div>
      </div>
      {dialog === 'confirm' ? (
        <ModalDialog label="Delete account" onDismiss={() => setDialog('none')}>
          <AppTexts fontSize={20} fontWeight={700}>
            {'       Are you sure?'}
          </AppTexts>
          <AppTexts fontSize={15} textAlign="center" boxStyle={{ marginTop: 'calc(var(--u) * 12)' }}>
            You are about to delete your account.
          </AppTexts>
          <div className="profile-dialog-buttons">
            <ProfileButton
              label="Confirm"
              variant="outlined"
              onPress={() => {
                debugLog('Confirmed');
                // The confirmation is not closed here, because deleteAccountMethod moves the
                // dialog state on by itself. Nothing waits for its promise; the method reports a
                // refusal on its own.
                void deleteAccountMethod();
              }}
            />
            <ProfileButton label="Cancel" variant="filled" onPress={() => setDialog('none')} />
          </div>
        </ModalDialog>
      ) : null}
      {dialog === 'deleting' ? <ProgressDialog text={DELETING_LABEL} /> : null}
    </main>
  );
}
