import { bareText, ChangePwMessages, CHANGING_PW_LABEL } from './account';
import { basepath } from './basepath';
import { debugLog } from './debugLog';
import { Endpoints } from './endpoints';
import { FailureFamilies, failureMessage } from './failures';
import { isSuccess, readText, readRecord } from './answers';
import { request } from './request';

/** What an operation of the profile screens came to: the message to show, and whether it worked. */
export type ProfileOutcome = { kind: 'success' } | { kind: 'failed'; message: string };

// ---- deleteAccount.php ----

export const DeleteAccountMessages = { refused: 'Error encountered' } as const;

/** Deletes the account on the service; the screen clears the device after a success. */
export async function deleteAccount(userId: string): Promise<ProfileOutcome> {
  const result = await request(
    Endpoints.deleteAccount,
    [
      ['deleteAccount', 'yes'],
      ['userId', userId],
    ],
    { label: 'DELETING USER', errorLabel: 'USER DELETION', exceptionLabel: 'USER DELETE', read: (json) => json },
  );
  if (result.kind !== 'reached') return { kind: 'failed', message: failureMessage(FailureFamilies.profile, result) };
  return result.value === 'success' ? { kind: 'success' } : { kind: 'failed', message: DeleteAccountMessages.refused };
}

// ---- editProfile.php ----

export const EditProfileMessages = { success: 'Successfully updated', refused: 'Error encountered' } as const;

/** Sends the name and phone as typed; the screen writes them to the store after a success. */
export async function editProfile(fields: { fullName: string; mobile: string; userId: string }): Promise<ProfileOutcome> {
  const result = await request(
    Endpoints.editProfile,
    [
      ['updateUser', 'yes'],
      ['fullName', fields.fullName],
      ['phoneNumber', fields.mobile],
      ['userId', fields.userId],
    ],
    { label: 'EDITING USER', errorLabel: 'USER EDIT', exceptionLabel: 'USER EDIT', read: (json) => json },
  );
  if (result.kind !== 'reached') return { kind: 'failed', message: failureMessage(FailureFamilies.profile, result) };
  return result.value === 'success' ? { kind: 'success' } : { kind: 'failed', message: EditProfileMessages.refused };
}

// ---- changeProfileImg.php ----

export const UploadMessages = {
  success: 'Success.',
  refused: 'Internal error',
  exception: 'Catch error, contact us',
  // The service's answer other than 200/201 is a failure too; it must not look like a silent success.
  httpError: FailureFamilies.profile.httpError,
} as const;

const UPLOAD_LABEL = 'UPLOADING PROFILE IMAGE';

export type UploadOutcome = { kind: 'success'; imageOnlinePath: string } | { kind: 'failed'; message: string };

/** Sends the picture file whole, as Base64 in an ordinary form body. */
export async function changeProfileImg(picture: { base64: string; name: string; userId: string }): Promise<UploadOutcome> {
  const result = await request(
    Endpoints.changeProfileImg,
    [
      ['uploadImg', 'yes'],
      ['image', picture.base64],
      ['name', picture.name],
      ['userId', picture.userId],
      ['localIP', basepath.localAddress()],
    ],
    {
      label: UPLOAD_LABEL,
      read: (json) => {
        const answer = readRecord(json);
        return isSuccess(answer, 'status') ? readText(answer, 'imageOnlinePath') : null;
      },
    },
  );
  if (result.kind === 'httpError') return { kind: 'failed', message: UploadMessages.httpError };
  if (result.kind === 'exception') return { kind: 'failed', message: UploadMessages.exception };
  if (result.value === null) return { kind: 'failed', message: UploadMessages.refused };
  return { kind: 'success', imageOnlinePath: result.value };
}

// ---- changePassword.php ----

export const ChangePasswordMessages = { success: 'Successfully changed', ...ChangePwMessages } as const;

export interface PasswordChange {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

/** Asks the service to change the password; its refusal text is what the user reads. */
export async function changePassword(change: PasswordChange, userId: string | null): Promise<ProfileOutcome> {
  if (userId === null) {
    debugLog(`TORVEK CATCH ERROR IN ${CHANGING_PW_LABEL}:No user id is stored`);
    return { kind: 'failed', message: ChangePasswordMessages.exception };
  }
  const result = await request(
    Endpoints.changePassword,
    [
      ['changePassword', 'yes'],
      ['oldPassword', change.oldPassword],
      ['newPassword', change.newPassword],
      ['confirmPassword', change.confirmPassword],
      ['userId', userId],
    ],
    { label: CHANGING_PW_LABEL, read: bareText },
  );
  if (result.kind === 'httpError') return { kind: 'failed', message: ChangePasswordMessages.httpError };
  if (result.kind === 'exception') return { kind: 'failed', message: ChangePasswordMessages.exception };
  return result.value === 'success' ? { kind: 'success' } : { kind: 'failed', message: result.value };
}
