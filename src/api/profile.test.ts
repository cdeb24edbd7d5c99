/*
 * Runs three profile loads against a fake server and checks which wrong fields make each one fail.
 * Each test takes the shared good record, spoils or removes one field, registers it as the answer
 * of fetchUserData.php and looks at the load's result. The loads come down to one boolean, so a
 * single table can drive them all. Platform and server are rebuilt before each test, because the
 * loads read from and write to them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPrefStoreForTests } from '../data/prefStore';
import { setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { FakeServer } from '../test/fakeServer';
import { loadProfileForLogIn } from './account';
import { getUserDataFromServer } from './home';
import { loadProfileAfterSignUp } from './pinCode';

const record = {
  fullName: 'Bola Ade',
  userId: '7',
  mobile: '08030000000',
  dateJoined: '2026-12-01',
  walletBalance: '1500.00',
  userImagePath: 'https://img.example/bola.png',
  doIhaveImg: 'yes',
  referralEarned: '250',
  pinCode: '4821',
};

let platform: FakePlatform;
let server: FakeServer;

beforeEach(async () => {
  resetPrefStoreForTests();
  platform = createFakePlatform();
  // getUserDataFromServer takes no e-mail argument, unlike the other two loads, so the signed-in
  // user has to be in the preferences first.
  await platform.preferences.set('loggedInUserEmail', 'bola@kelvaro.test');
  setPlatform(platform);
  server = new FakeServer().install();
});

afterEach(() => vi.unstubAllGlobals());

/** Each profile load, reduced to whether it read a profile. */
const operations = {
  logIn: async () => (await loadProfileForLogIn('bola@kelvaro.test')).kind === 'profile',
  afterSignUp: async () => (await loadProfileAfterSignUp('bola@kelvaro.test')).kind === 'profile',
  homeRefresh: async () => (await getUserDataFromServer()) === 'stored',
};

describe('a profile answer fails only on the fields the operation reads', () => {
  it.each<[keyof typeof operations, string, unknown]>([
    ['logIn', 'pinCode', null],
    ['logIn', 'pinCode', 4821],
    ['afterSignUp', 'pinCode', null],
    ['afterSignUp', 'referralEarned', 250],
    ['homeRefresh', 'accountTier', 3],
  ])('%s accepts "%s" of %j, which it does not read', async (operation, field, value) => {
    // The computed key comes after the spread, so it replaces the good value: for the second row
    // pinCode becomes the number 4821 instead of the text '4821'.
    server.answer('fetchUserData.php', { json: { ...record, [field]: value } });
    expect(await operations[operation]()).toBe(true);
  });

  it.each<[keyof typeof operations, string, unknown]>([
    ['logIn', 'referralEarned', 250],
    ['logIn', 'fullName', null],
    ['afterSignUp', 'walletBalance', 1500],
    ['homeRefresh', 'pinCode', 4821],
    ['homeRefresh', 'userId', 7],
  ])('%s refuses "%s" of %j, which it stores', async (operation, field, value) => {
    server.answer('fetchUserData.php', { json: { ...record, [field]: value } });
    expect(await operations[operation]()).toBe(false);
  });

  it('the home refresh stores the code only when the record has one', async () => {
    // Taking the key out matters: readProfileRecord skips pinCode only when it is undefined.
    const { pinCode: _, ...withoutCode } = record;
    server.answer('fetchUserData.php', { json: withoutCode });
    // An older code is put in place first, so the check below shows that it was left alone.
    await platform.secureStorage.set('pinCode', '1111');
    expect(await getUserDataFromServer()).toBe('stored');
    expect(platform.secureStorage.data.get('pinCode')).toBe('1111');
    expect(await platform.preferences.get('loggedInUserReferralEarned')).toBe('250');
  });
});
