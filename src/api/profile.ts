import { z } from 'zod/mini';
import { basepath } from './basepath';
import { Endpoints } from './endpoints';
import { request, type ApiResult } from './request';
import type { PrefStore } from '../data/prefStore';
import { PinCodeStore } from '../data/prefStore';
import { PrefKeys } from '../data/prefKeys';

/** The profile record of fetchUserData.php; every value is a JSON string. */
export const profileRecord = z.object({
  fullName: z.string(),
  userId: z.string(),
  mobile: z.string(),
  dateJoined: z.string(),
  walletBalance: z.string(),
  userImagePath: z.string(),
  doIhaveImg: z.string(),
  referralEarned: z.string(),
  pinCode: z.optional(z.string()),
});

export type ProfileRecord = z.infer<typeof profileRecord>;

export type ProfileAnswer = { kind: 'profile'; profile: ProfileRecord } | { kind: 'refused'; answer: 'wrongUser' | 'disabledAccount' };

function readProfileAnswer(json: unknown): ProfileAnswer {
  if (json === 'wrongUser' || json === 'disabledAccount') return { kind: 'refused', answer: json };
  return { kind: 'profile', profile: profileRecord.parse(json) };
}

/** Loads the profile of the user with that e-mail; each caller logs under its own label. */
export function fetchUserData(userEmail: string, labels: { label: string; exceptionLabel?: string; errorLabel?: string }): Promise<ApiResult<ProfileAnswer>> {
  return request(
    Endpoints.fetchUserData,
    [
      ['userEmail', userEmail],
      ['localIP', basepath.localAddress()],
    ],
    { ...labels, read: readProfileAnswer },
  );
}

/** Which optional parts of the record a caller keeps. */
export interface ProfileStoreOptions {
  referralEarned: boolean;
  pinCode: boolean;
}

/** Writes the record under its keys: the one mapping every profile load uses. */
export async function storeProfile(store: PrefStore, profile: ProfileRecord, options: ProfileStoreOptions): Promise<void> {
  store.setString(PrefKeys.fullName, profile.fullName);
  store.setString(PrefKeys.userId, profile.userId);
  store.setString(PrefKeys.mobile, profile.mobile);
  store.setString(PrefKeys.joinedDate, profile.dateJoined);
  store.setString(PrefKeys.walletBalance, profile.walletBalance);
  store.setString(PrefKeys.picture, profile.userImagePath);
  store.setString(PrefKeys.doIhaveImg, profile.doIhaveImg);
  if (options.referralEarned) store.setString(PrefKeys.referralEarned, profile.referralEarned);
  if (options.pinCode && profile.pinCode !== undefined) await PinCodeStore.write(profile.pinCode);
}
