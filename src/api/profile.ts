import { readText, readRecord } from './answers';
import { basepath } from './basepath';
import { Endpoints } from './endpoints';
import { request, type ApiResult } from './request';
import type { PrefStore } from '../data/prefStore';
import { PinCodeStore } from '../data/prefStore';
import { PrefKeys } from '../data/prefKeys';

/** The fields every profile load stores. */
type StoredField = 'fullName' | 'userId' | 'mobile' | 'dateJoined' | 'walletBalance' | 'userImagePath' | 'doIhaveImg';

/** The profile record of fetchUserData.php, as far as an operation reads it; every value read is a JSON string. */
export type ProfileRecord = Record<StoredField, string> & { referralEarned?: string; pinCode?: string };

/** Which of the record's other fields an operation reads: a field it does not read never fails the answer. */
export interface ProfileReads {
  referralEarned: boolean;
  /** Read when present: a user without a code on the server has none to store. */
  pinCode: boolean;
}

export const ProfileReadsOf = {
  logIn: { referralEarned: true, pinCode: false },
  afterSignUp: { referralEarned: false, pinCode: false },
  homeRefresh: { referralEarned: true, pinCode: true },
  codeVerification: { referralEarned: false, pinCode: false },
} as const satisfies Record<string, ProfileReads>;

/** Reads the fields the operation stores; anything that is not an object fails here, as the answer's exception. */
export function readProfileRecord(json: unknown, reads: ProfileReads): ProfileRecord {
  const record = readRecord(json);
  const profile: ProfileRecord = {
    fullName: readText(record, 'fullName'),
    userId: readText(record, 'userId'),
    mobile: readText(record, 'mobile'),
    dateJoined: readText(record, 'dateJoined'),
    walletBalance: readText(record, 'walletBalance'),
    userImagePath: readText(record, 'userImagePath'),
    doIhaveImg: readText(record, 'doIhaveImg'),
  };
  if (reads.referralEarned) profile.referralEarned = readText(record, 'referralEarned');
  if (reads.pinCode && record['pinCode'] !== undefined) profile.pinCode = readText(record, 'pinCode');
  return profile;
}

export type ProfileAnswer = { kind: 'profile'; profile: ProfileRecord } | { kind: 'refused'; answer: 'wrongUser' | 'disabledAccount' };

function readProfileAnswer(json: unknown, reads: ProfileReads): ProfileAnswer {
  if (json === 'wrongUser' || json === 'disabledAccount') return { kind: 'refused', answer: json };
  return { kind: 'profile', profile: readProfileRecord(json, reads) };
}

/** Loads the profile of the user with that e-mail; each caller logs under its own label. */
export function fetchUserData(
  userEmail: string,
  reads: ProfileReads,
  labels: { label: string; exceptionLabel?: string; errorLabel?: string },
): Promise<ApiResult<ProfileAnswer>> {
  return request(
    Endpoints.fetchUserData,
    [
      ['userEmail', userEmail],
      ['localIP', basepath.localAddress()],
    ],
    { ...labels, read: (json) => readProfileAnswer(json, reads) },
  );
}

/** Which optional parts of the record a caller keeps. */
export type ProfileStoreOptions = ProfileReads;

/** Writes the record under its keys: the one mapping every profile load uses. */
export async function storeProfile(store: PrefStore, profile: ProfileRecord, options: ProfileStoreOptions): Promise<void> {
  store.setString(PrefKeys.fullName, profile.fullName);
  store.setString(PrefKeys.userId, profile.userId);
  store.setString(PrefKeys.mobile, profile.mobile);
  store.setString(PrefKeys.joinedDate, profile.dateJoined);
  store.setString(PrefKeys.walletBalance, profile.walletBalance);
  store.setString(PrefKeys.picture, profile.userImagePath);
  store.setString(PrefKeys.doIhaveImg, profile.doIhaveImg);
  if (options.referralEarned && profile.referralEarned !== undefined) store.setString(PrefKeys.referralEarned, profile.referralEarned);
  if (options.pinCode && profile.pinCode !== undefined) await PinCodeStore.write(profile.pinCode);
}
