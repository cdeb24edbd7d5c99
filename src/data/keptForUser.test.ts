/*
 * Exercises keptItem through save, load, peek and remove, with the pref store running on a fake
 * platform. Each value lies as JSON text holding savedAt and value, under a key made of the
 * prefix, the item's name and the user id. Dropping the loaded store makes the next load read the
 * platform again, which is how the tests play a restart. The later tests cover when kept data has
 * to go: another account signing in, or the store being cleared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { storeSignedInUser } from '../api/account';
import type { ProfileRecord } from '../api/profile';
import { setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { forgetOtherUsers, keptItem } from './keptForUser';
import { openPrefStore, resetPrefStoreForTests } from './prefStore';

let platform: FakePlatform;

beforeEach(() => {
  // The loaded store outlives a test, so it is dropped here; the next open then reads the new fake
  // and not the one before.
  resetPrefStoreForTests();
  platform = createFakePlatform();
  setPlatform(platform);
});

/**
 * The reader decides whether parsed JSON has the right shape: null makes the whole stored item
 * read as nothing.
 */
const readNames = (value: unknown): string[] | null =>
  Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : null;
const names = keptItem('names', readNames);

describe('data kept for a user', () => {
  it('is read back with its time after a restart, and replaced by the next write', async () => {
    await names.save('12', ['Ada'], 1_000);
    await Promise.resolve();
    resetPrefStoreForTests();
    expect(await names.load('12')).toEqual({ savedAt: 1_000, value: ['Ada'] });
    await names.save('12', ['Bayo'], 2_000);
    expect(await names.load('12')).toEqual({ savedAt: 2_000, value: ['Bayo'] });
    await names.remove('12');
    expect(await names.load('12')).toBeNull();
  });

  it('is had at once once the store is loaded, without parsing again what was written or read', async () => {
    await names.save('12', ['Ada'], 1_000);
    resetPrefStoreForTests();
    // Before the store is loaded there is nothing to give at once.
    expect(names.peek('12')).toBeNull();
    expect(await names.load('12')).toEqual({ savedAt: 1_000, value: ['Ada'] });
    // Spied on only after the load above, which has to parse the stored text once. From here a
    // peek or save that parses fails the test.
    const parse = vi.spyOn(JSON, 'parse');
    try {
      expect(names.peek('12')).toEqual({ savedAt: 1_000, value: ['Ada'] });
      await names.save('12', ['Bayo'], 2_000);
      expect(names.peek('12')).toEqual({ savedAt: 2_000, value: ['Bayo'] });
      expect(parse).not.toHaveBeenCalled();
      // Another text in the store (another user's, or written elsewhere) is read for what it holds.
      await platform.preferences.set('kept:names:12', JSON.stringify({ savedAt: 3_000, value: ['Chidi'] }));
      // The text was set on the platform, past the loaded store, so the store must be dropped for
      // the load to meet it. It differs from the last text saved, so an answer remembered from
      // Bayo would be wrong.
      resetPrefStoreForTests();
      expect(await names.load('12')).toEqual({ savedAt: 3_000, value: ['Chidi'] });
      expect(names.peek('7')).toBeNull();
    } finally {
      // JSON is shared by the whole run, so the spy comes off even when an expectation throws.
      parse.mockRestore();
    }
  });

  // The cases fail at different points: parsing throws, savedAt is absent, readNames refuses the
  // 3, and null parses but is no record.
  it.each([
    ['not JSON', '{oops'],
    ['no time', JSON.stringify({ value: ['Ada'] })],
    ['a value of the wrong shape', JSON.stringify({ savedAt: 1, value: [3] })],
    ['null', 'null'],
  ])('a stored value that is %s reads as nothing', async (_case, text) => {
    await platform.preferences.set('kept:names:12', text);
    resetPrefStoreForTests();
    expect(await names.load('12')).toBeNull();
  });

  it('one user never reads another user\'s data, and another sign-in removes it', async () => {
    await names.save('12', ['Ada']);
    await names.save('112', ['Bayo']);
    expect(await names.load('7')).toBeNull();
    // Keys are kept by their ending: kept:names:112 ends in :112 and stays, kept:names:12 does not
    // and is removed.
    await forgetOtherUsers('112');
    expect(await names.load('12')).toBeNull();
    expect((await names.load('112'))?.value).toEqual(['Bayo']);
  });

  it('goes when another account signs in on the device, and stays for the same account', async () => {
    const store = await openPrefStore();
    // With 12 stored first, the first sign-in below is the same account again and only the second,
    // 13, is a change.
    store.setString('loggedInUserId', '12');
    await names.save('12', ['Ada']);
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
    await storeSignedInUser(profile('12'), 'a@b.co', { referralEarned: false });
    expect(await names.load('12')).not.toBeNull();
    await storeSignedInUser(profile('13'), 'a@b.co', { referralEarned: false });
    expect(await names.load('12')).toBeNull();
  });

  it('goes with the rest of the store at log-out', async () => {
    await names.save('12', ['Ada']);
    // A copy remembered from the save must not answer once the stored text is gone.
    await (await openPrefStore()).clear();
    expect(await names.load('12')).toBeNull();
  });
});
