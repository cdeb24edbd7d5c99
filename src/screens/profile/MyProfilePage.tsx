/*
 * Shows the profile details stored on the device and leads through the deletion of the account.
 * One dialog state drives the deletion: "confirm" warns and refreshes the balance, "approve" asks
 * for the access code, and "deleting" shows progress while the request runs. Success signs the
 * user out; failure returns to the plain page with the service's message. Editing and the password
 * change are separate screens reached by navigation.
 */
import { useEffect, useState } from 'react';
import { jumpOutFromScreen, sendToNextScreen } from '../../app/navigation';
import { fetchUserBalance } from '../../api/home';
import { deleteAccount } from '../../api/profileAccount';
import { debugLog } from '../../api/debugLog';
import { formatNaira, parseKobo } from '../../data/money';
import { PrefKeys } from '../../data/prefKeys';
import { AppBar, AppTexts, Divider, ImagesOfApp, ModalDialog, Tappable, useIconTint, useShowSnackBar } from '../../ui';
import { ApprovalSheet } from '../pinCode/ApprovalSheet';
import { ProgressDialog } from '../pinCode/ProgressDialog';
import { signOutToLogIn } from '../signOut';
import { initialPicture, pictureFromStore, ProfilePicture } from './profilePicture';
import { ProfileButton } from './ProfileButton';
import { MyProfileCommon } from './ProfileCommon';
import { useStoredUser } from './useStoredUser';
import './profile.css';

/**
 * Kept outside the component so that the hook is given the same array on each render.
 */
const KEYS = [PrefKeys.userId, PrefKeys.fullName, PrefKeys.picture, PrefKeys.doIhaveImg, PrefKeys.email, PrefKeys.mobile, PrefKeys.walletBalance] as const;

const DELETE_LABEL = 'Delete Account';
const DELETING_LABEL = 'Deleting..';

export const DELETE_APPROVAL_TITLE = 'Approve deletion';
export const DELETE_APPROVAL_DETAIL = 'Enter your access code to delete your account';

/** The warning of the dialog when the wallet still holds money; null when it holds none. */
export function balanceWarning(balance: string | null): string | null {
  // A missing balance and one that parseKobo turns into null are treated alike: no warning. Zero
  // and negative amounts give none either, so 1n is the smallest amount that warns. The comparison
  // uses 0n because the amount is a bigint.
  const kobo = balance === null ? null : parseKobo(balance);
  if (kobo === null || kobo <= 0n) return null;
  return `Your wallet holds ${formatNaira(kobo)}. It is lost when the account is deleted.`;
}

/**
 * A single value instead of several flags, so two of the dialogs cannot be open together. The
 * steps run none, confirm, approve, deleting; cancelling at confirm or approve goes back to none.
 */
type Dialog = 'none' | 'confirm' | 'approve' | 'deleting';

/** The personal info kept on the device, the ways to change it, and the account's deletion. */
export function MyProfilePage() {
  const user = useStoredUser(KEYS);
  const tint = useIconTint();
  const [dialog, setDialog] = useState<Dialog>('none');
  // Follows the deletion: it changes when the request starts and is put back only if the request
  // fails.
  const [deleteButtonLabel, setDeleteButtonLabel] = useState(DELETE_LABEL);
  const { showSnackBar } = useShowSnackBar('plain');
  const picture = user ? pictureFromStore(user[PrefKeys.picture], user[PrefKeys.doIhaveImg]) : initialPicture;
  // The server's balance once it answers; until then (or without an answer) the stored one.
  const [freshBalance, setFreshBalance] = useState<string | null>(null);
  // The server's balance comes first, then the stored one, then null. The warning can therefore
  // appear, change or vanish while the dialog is open, once the answer arrives.
  const warning = balanceWarning(freshBalance ?? user?.[PrefKeys.walletBalance] ?? null);
  // Kept null, not empty, when there is no id, so that the effect below can skip the request.
  const userId = user?.[PrefKeys.userId] ?? null;
  // Asks for the balance each time the confirm dialog opens, not when the page loads. An answer of
  // null keeps the amount already shown.
  useEffect(() => {
    if (dialog !== 'confirm' || userId === null) return;
    let live = true;
    void fetchUserBalance(userId).then((balance) => {
      if (live && balance !== null) setFreshBalance(balance);
    });
    // Runs when the dialog leaves "confirm", the id changes or the page goes away; an answer that
    // arrives after that is dropped.
    return () => {
      live = false;
    };
  }, [dialog, userId]);

  // Called only from the approval sheet's onApproved, so the access code step comes before the
  // request. Any new way to reach it must keep that order.
  const deleteAccountMethod = async () => {
    // Swaps the approval sheet for the progress dialog before the request is sent, so a second
    // approval cannot start from the same sheet.
    setDialog('deleting');
    setDeleteButtonLabel(DELETING_LABEL);
    const outcome = await deleteAccount(user?.[PrefKeys.userId] ?? '');
    if (outcome.kind === 'success') {
      // The progress dialog stays up until the device is cleared and the log-in screen replaces everything.
      await signOutToLogIn();
      return;
    }
    // Reached on failure only. The label and the dialog are restored first, so the message appears
    // over the usable page and the user can begin again.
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
          {warning !== null ? (
            <AppTexts fontSize={15} fontWeight={700} textAlign="center" color="var(--kv-error)" boxStyle={{ marginTop: 'calc(var(--u) * 12)' }}>
              {warning}
            </AppTexts>
          ) : null}
          <div className="profile-dialog-buttons">
            <ProfileButton
              label="Confirm"
              variant="outlined"
              onPress={() => {
                debugLog('Confirmed');
                // The account and its money go for good: the access code first, as for a payment.
                setDialog('approve');
              }}
            />
            <ProfileButton label="Cancel" variant="filled" onPress={() => setDialog('none')} />
          </div>
        </ModalDialog>
      ) : null}
      {dialog === 'approve' ? (
        <ApprovalSheet title={DELETE_APPROVAL_TITLE} detail={DELETE_APPROVAL_DETAIL} onApproved={() => void deleteAccountMethod()} onCancel={() => setDialog('none')} />
      ) : null}
      {dialog === 'deleting' ? <ProgressDialog text={DELETING_LABEL} /> : null}
    </main>
  );
}
