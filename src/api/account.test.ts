/*
 * Checks what stays on the device when a signed-in user is stored over an earlier one. Each case
 * starts from a fake platform seeded as user 7 with an access code and two security choices,
 * stores a profile through storeSignedInUser, then reads the fake's storage back. The id and
 * e-mail must be replaced in both cases, while the secrets survive for the same id alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetPrefStoreForTests } from '../data/prefStore';
import { setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { storeSignedInUser } from './account';
import type { ProfileRecord } from './profile';

const profile = (userId: string): ProfileRecord => ({
  fullName: 'Bola Ade',
  userId,
  mobile: '08030000000',
  dateJoined: '2026-12-01',
  walletBalance: '0.00',
  userImagePath: '',
  doIhaveImg: '',
  referralEarned: '0.00',
});

let platform: FakePlatform;

beforeEach(async () => {
  resetPrefStoreForTests();
  platform = createFakePlatform();
  // This id is what the incoming profile is compared with: '8' differs and clears the secrets, '7'
  // matches and keeps them.
  await platform.preferences.set('loggedInUserId', '7');
  await platform.secureStorage.set('pinCode', '4821');
  await platform.secureStorage.set('fingerprintUnlock', 'on');
  await platform.secureStorage.set('approvePayments', 'on');
  setPlatform(platform);
});

describe('storing the signed-in user', () => {
  it.each([
    ['another account drops the code and the security choices left on the device', '8', undefined, undefined],
    ['the same account keeps its code and its choices', '7', '4821', 'on'],
  ])('%s', async (_, userId, code, choice) => {
    await storeSignedInUser(profile(userId), 'bola@kelvaro.test', { referralEarned: true });
    // The profile is stored with pinCode false, so the value found here is the seeded one or
    // nothing.
    expect(platform.secureStorage.data.get('pinCode')).toBe(code);
    expect(platform.secureStorage.data.get('fingerprintUnlock')).toBe(choice);
    expect(platform.secureStorage.data.get('approvePayments')).toBe(choice);
    expect(await platform.preferences.get('loggedInUserId')).toBe(userId);
    expect(await platform.preferences.get('loggedInUserEmail')).toBe('bola@kelvaro.test');
  });
});
