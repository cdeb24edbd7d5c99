import { beforeEach, describe, expect, it } from 'vitest';
import { resetPrefStoreForTests } from '../data/prefStore';
import { createFakePlatform, setPlatform, type FakePlatform } from '../platform';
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
  await platform.preferences.set('loggedInUserId', '7');
  await platform.secureStorage.set('pinCode', '4821');
  setPlatform(platform);
});

describe('storing the signed-in user', () => {
  it.each([
    ['another account drops the code left on the device', '8', undefined],
    ['the same account keeps its code', '7', '4821'],
  ])('%s', async (_, userId, code) => {
    await storeSignedInUser(profile(userId), 'bola@kelvaro.test', { referralEarned: true });
    expect(platform.secureStorage.data.get('pinCode')).toBe(code);
    expect(await platform.preferences.get('loggedInUserId')).toBe(userId);
    expect(await platform.preferences.get('loggedInUserEmail')).toBe('bola@kelvaro.test');
  });
});
