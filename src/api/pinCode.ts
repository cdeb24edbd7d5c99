/*
 * Carries the access code's server side: loading the profile of a new user, saving a confirmed
 * code, and checking the account password when the code is forgotten. Each function sends one
 * request and folds its result into a small outcome: a failed request becomes "failed", an answer
 * other than the expected one becomes "refused". Nothing is stored on the device here; the caller
 * acts on the outcome.
 */
import { accountFailureMessage, bareText, type TextOutcome } from './account';
import { Endpoints } from './endpoints';
import { FailureFamilies, failureMessage } from './failures';
import { fetchUserData, ProfileReadsOf, type ProfileRecord } from './profile';
import { request } from './request';

// ---- fetchUserData.php after sign-up ----

export const AFTER_SIGN_UP_LABEL = 'GETTING USER DATA AFTER SIGN UP';
export const AFTER_SIGN_UP_ERROR_LABEL = 'GETTING USER DETAILSP';
export const AFTER_SIGN_UP_EXCEPTION_LABEL = 'GETTING USER DETAILS';

/**
 * Neither bad outcome carries a message, because this load runs in the background and has nothing
 * to show.
 */
export type SignUpProfileOutcome = { kind: 'profile'; profile: ProfileRecord } | { kind: 'refused' } | { kind: 'failed' };

/** The new user's profile, loaded in the background: failures only write their debug lines. */
export async function loadProfileAfterSignUp(email: string): Promise<SignUpProfileOutcome> {
  const result = await fetchUserData(email, ProfileReadsOf.afterSignUp, { label: AFTER_SIGN_UP_LABEL, exceptionLabel: AFTER_SIGN_UP_EXCEPTION_LABEL, errorLabel: AFTER_SIGN_UP_ERROR_LABEL });
  if (result.kind !== 'reached') return { kind: 'failed' };
  // The text of a refused answer is dropped here; the caller learns just that there is no profile.
  return result.value.kind === 'profile' ? { kind: 'profile', profile: result.value.profile } : { kind: 'refused' };
}

// ---- savePinCode.php ----

export const SAVE_PIN_LABEL = 'EDITING USER';
export const SAVE_PIN_FAILURE_LABEL = 'USER EDIT';
export const SAVE_PIN_REFUSED = 'Error encountered';

/** Saves the confirmed code on the server; the request values are never printed. */
export async function savePinCode(userId: string, pinCode: string): Promise<TextOutcome> {
  // The answer is passed on unread because it is only compared: an object or a number ends as a
  // refusal, not as an exception.
  const result = await request(
    Endpoints.savePinCode,
    [
      ['savePinCode', 'yes'],
      ['userId', userId],
      ['pinCode', pinCode],
    ],
    { label: SAVE_PIN_LABEL, errorLabel: SAVE_PIN_FAILURE_LABEL, exceptionLabel: SAVE_PIN_FAILURE_LABEL, read: (json) => json },
  );
  // Uses the profile messages directly, so an HTTP error gives 'Check your connection', and unlike
  // accountFailureMessage this adds no debug line of its own.
  if (result.kind !== 'reached') return { kind: 'failed', message: failureMessage(FailureFamilies.profile, result) };
  // The server's own wording is replaced by the fixed text, since the answer may not be a string.
  return result.value === 'success' ? { kind: 'success' } : { kind: 'refused', message: SAVE_PIN_REFUSED };
}

// ---- forgotPinCode.php ----

export const FORGOT_PIN_LABEL = 'FORGOT PIN CODE';

/** Proves the user's identity with the account password before a new code is chosen. */
export async function forgotPinCode(userId: string, password: string): Promise<TextOutcome> {
  // bareText throws on anything but a string, so an object answer counts as a failed request here,
  // whereas savePinCode would call it refused.
  const result = await request(
    Endpoints.forgotPinCode,
    [
      ['forgotPinCode', 'yes'],
      ['userId', userId],
      ['password', password],
    ],
    { label: FORGOT_PIN_LABEL, read: bareText },
  );
  if (result.kind !== 'reached') return { kind: 'failed', message: accountFailureMessage(result) };
  // The match is exact: 'Success' would be a refusal with that word as its message, because other
  // texts are shown as the server sent them.
  return result.value === 'success' ? { kind: 'success' } : { kind: 'refused', message: result.value };
}
