import { debugLog } from './debugLog';
import { Endpoints } from './endpoints';
import { FailureFamilies, failureMessage, type FailureFamily } from './failures';
import { fetchUserData, ProfileReadsOf, readProfileRecord, storeProfile, type ProfileRecord } from './profile';
import { openPrefStore, PinCodeStore } from '../data/prefStore';
import { SecurityChoices } from '../data/securityChoices';
import { forgetOtherUsers } from '../data/forgetOtherUsers';
import { PrefKeys } from '../data/prefKeys';
import { request, type ApiResult } from './request';
import { NO_ANSWER_DESCRIPTION } from './transport';

/** A failed request: a status other than 200/201 or an exception. */
export type Failure = Exclude<ApiResult<unknown>, { kind: 'reached' }>;

/** An answer that must be a bare JSON string; anything else is the exception branch. */
export function bareText(json: unknown): string {
  if (typeof json !== 'string') throw new TypeError('The answer is not a text');
  return json;
}

/** The log-in and recovery screens' messages; an unexpected exception is also written out. */
export function accountFailureMessage(failure: Failure, family: FailureFamily = FailureFamilies.account): string {
  const message = failureMessage(family, failure);
  if (failure.kind === 'exception' && failure.description !== NO_ANSWER_DESCRIPTION) debugLog(message);
  return message;
}

// ---- signIn.php ----

export const SIGN_IN_LABEL = 'SIGN IN';
export const SignInMessages = {
  disabled: 'Your account has been disabled, contact our support for more assistance.',
  incorrect: 'Incorrect login detail',
} as const;

export type SignInOutcome = { kind: 'success' } | { kind: 'refused'; message: string } | { kind: 'failed'; message: string };

/** Checks the credentials. The answer is only compared, so a value that is not a text is a refusal. */
export async function signIn(email: string, password: string): Promise<SignInOutcome> {
  const result = await request(
    Endpoints.signIn,
    [
      ['email', email],
      ['password', password],
    ],
    { label: SIGN_IN_LABEL, read: (json) => json },
  );
  if (result.kind !== 'reached') return { kind: 'failed', message: accountFailureMessage(result) };
  if (result.value === 'loginsuccess') return { kind: 'success' };
  if (result.value === 'disabledAccount') return { kind: 'refused', message: SignInMessages.disabled };
  return { kind: 'refused', message: SignInMessages.incorrect };
}

// ---- fetchUserData.php after log-in ----

export const LOGIN_PROFILE_LABEL = 'FETCHING USER DATA';
export const LOGIN_PROFILE_EXCEPTION_LABEL = 'FETCHING USER DATA 7';
export const LOGIN_PROFILE_FAILED = 'Check your connection';

export type LoginProfileOutcome = { kind: 'profile'; profile: ProfileRecord } | { kind: 'failed'; message: string };

/** The log-in's profile load: a refused account cannot be read as a profile and fails like a bad answer. */
export async function loadProfileForLogIn(email: string): Promise<LoginProfileOutcome> {
  const result = await fetchUserData(email, ProfileReadsOf.logIn, { label: LOGIN_PROFILE_LABEL, exceptionLabel: LOGIN_PROFILE_EXCEPTION_LABEL });
  if (result.kind === 'reached') {
    const answer = result.value;
    if (answer.kind === 'profile') return { kind: 'profile', profile: answer.profile };
    debugLog(`TORVEK CATCH ERROR IN ${LOGIN_PROFILE_EXCEPTION_LABEL}:"${answer.answer}" is not a profile`);
  }
  return { kind: 'failed', message: LOGIN_PROFILE_FAILED };
}

// ---- signUp.php ----

export const SIGN_UP_LABEL = 'REGISTRATION';
export const SIGN_UP_FAILED = 'Check your network';

export interface SignUpFields {
  fullName: string;
  phoneNumber: string;
  referral: string;
  email: string;
  password: string;
}

export type TextOutcome = { kind: 'success' } | { kind: 'refused'; message: string } | { kind: 'failed'; message: string };

/** Registers a new user; the texts go as typed, untrimmed. */
export async function signUp(fields: SignUpFields): Promise<TextOutcome> {
  const result = await request(
    Endpoints.signUp,
    [
      ['signUp', 'yes'],
      ['fullName', fields.fullName],
      ['phoneNumber', fields.phoneNumber],
      ['referral', fields.referral],
      ['email', fields.email],
      ['password', fields.password],
    ],
    { label: SIGN_UP_LABEL, read: bareText, exceptionSeparator: ' ' },
  );
  if (result.kind !== 'reached') return { kind: 'failed', message: SIGN_UP_FAILED };
  return result.value === 'success' ? { kind: 'success' } : { kind: 'refused', message: result.value };
}

// ---- otpVerification.php ----

export const VERIFYING_OTP_LABEL = 'VERIFYING OTP';
export const OtpMessages = { wrong: 'Incorrect Verification Code', failed: 'Check your network' } as const;

export type OtpOutcome = { kind: 'profile'; profile: ProfileRecord } | { kind: 'refused'; message: string } | { kind: 'failed'; message: string };

export async function otpVerification(userEmail: string, otpCode: string): Promise<OtpOutcome> {
  const result = await request(
    Endpoints.otpVerification,
    [
      ['userEmail', userEmail],
      ['otpCode', otpCode],
    ],
    {
      label: VERIFYING_OTP_LABEL,
      read: (json) => {
        if (json === 'Wrong otp') return null;
        return readProfileRecord(json, ProfileReadsOf.codeVerification);
      },
    },
  );
  if (result.kind !== 'reached') return { kind: 'failed', message: OtpMessages.failed };
  if (result.value === null) return { kind: 'refused', message: OtpMessages.wrong };
  return { kind: 'profile', profile: result.value };
}

// ---- password recovery ----

export const FORGOT_PASSWORD_LABEL = 'FORGOT PASSWORD';
export const RESET_OTP_LABEL = 'VERIFYING PASSWORD RESET OTP';
export const CHANGING_PW_LABEL = 'CHANGING PW';

/** Asks the service to send a reset code to the address. */
export async function forgotPassword(email: string): Promise<TextOutcome> {
  const result = await request(
    Endpoints.forgotPassword,
    [
      ['beginForgotPassword', 'yes'],
      ['email', email],
    ],
    { label: FORGOT_PASSWORD_LABEL, read: bareText },
  );
  if (result.kind !== 'reached') return { kind: 'failed', message: accountFailureMessage(result) };
  return result.value === 'success' ? { kind: 'success' } : { kind: 'refused', message: result.value };
}

/** Checks the reset code; this endpoint's flag carries "true". */
export async function otpVerificationForForgotPassword(email: string, otpCode: string): Promise<TextOutcome> {
  const result = await request(
    Endpoints.otpVerificationForForgotPassword,
    [
      ['passwordResetOtpVerify', 'true'],
      ['email', email],
      ['otpCode', otpCode],
    ],
    { label: RESET_OTP_LABEL, read: bareText },
  );
  if (result.kind === 'httpError') return { kind: 'failed', message: `Status: ${result.status}. Check your connection.` };
  if (result.kind === 'exception') return { kind: 'failed', message: accountFailureMessage(result) };
  return result.value === 'success' ? { kind: 'success' } : { kind: 'refused', message: result.value };
}

export const ChangePwMessages = { httpError: 'Check your connection', exception: 'Path to api error' } as const;

/** Stores the new password after a good reset code. */
export async function changePasswordOnForgotPassword(password: string, email: string): Promise<TextOutcome> {
  const result = await request(
    Endpoints.changePasswordOnForgotPassword,
    [
      ['changePasswordForForgotPassword', 'yes'],
      ['password', password],
      ['email', email],
    ],
    { label: CHANGING_PW_LABEL, read: bareText },
  );
  if (result.kind === 'httpError') return { kind: 'failed', message: ChangePwMessages.httpError };
  if (result.kind === 'exception') return { kind: 'failed', message: ChangePwMessages.exception };
  return result.value === 'success' ? { kind: 'success' } : { kind: 'refused', message: result.value };
}

/** Stores a loaded profile and the e-mail it was loaded by; the access code is never taken from here. */
export async function storeSignedInUser(profile: ProfileRecord, email: string, options: { referralEarned: boolean }): Promise<void> {
  const store = await openPrefStore();
  // A code left by another account on this device must not open this one; the home refresh brings the user's own.
  const previousUser = store.getString(PrefKeys.userId);
  if (previousUser !== null && previousUser !== profile.userId) {
    await PinCodeStore.remove();
    // Nor may its fingerprint unlock, or its choice about approving payments, carry over.
    await SecurityChoices.clear();
  }
  await forgetOtherUsers(profile.userId);
  await storeProfile(store, profile, { referralEarned: options.referralEarned, pinCode: false });
  store.setString(PrefKeys.email, email);
}
