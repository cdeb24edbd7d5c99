/*
 * Exercises the preference flags, the store beneath them and the loading of the signed-in user
 * against a fake device. The opened store is one copy shared by the whole module, so it is dropped
 * and a new fake installed before each case. Within a case, values written straight to the
 * platform are seen only if the store has not been opened yet or restart() has been called since.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureDebugLog } from '../api/debugLog';
import { setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { getUserData, getUserLoggedData } from './currentUser';
import { PrefData } from './prefData';
import { PrefKeys } from './prefKeys';
import { openPrefStore, PinCodeStore, resetPrefStoreForTests } from './prefStore';

/**
 * Kept here so that a case can seed or inspect the fake device directly, behind the store's back.
 */
let platform: FakePlatform;

beforeEach(() => {
  resetPrefStoreForTests();
  platform = createFakePlatform();
  setPlatform(platform);
});

/** A new run of the app on the same device. */
function restart() {
  // Only the in-memory copy goes; the fake platform and what it has saved stay, so the next read
  // loads from the device again.
  resetPrefStoreForTests();
}

describe('flags on a first start', () => {
  it.each([
    ['intro', () => PrefData.getIntro(), true],
    ['login', () => PrefData.getLogin(), true],
    ['dark Mode', () => PrefData.getDarkMode(), false],
    ['balanceVisibility', () => PrefData.getBalanceHidden(), false],
  ])('%s reads its default', async (_, read, expected) => {
    expect(await read()).toBe(expected);
  });

  it('writes persist across a restart', async () => {
    await PrefData.setIntro();
    await PrefData.setLogin(false);
    await PrefData.setDarkMode(true);
    // The setters resolve without waiting for the device, so the pending writes get a turn before
    // the copy is dropped.
    await Promise.resolve();
    restart();
    expect([await PrefData.getIntro(), await PrefData.getLogin(), await PrefData.getDarkMode()]).toEqual([false, false, true]);
  });
});

describe('the store', () => {
  it('a written value is visible at once, before it is persisted', async () => {
    const store = await openPrefStore();
    store.setString(PrefKeys.fullName, 'Adaeze Okafor');
    expect(store.getString(PrefKeys.fullName)).toBe('Adaeze Okafor');
  });

  it('the access code lives only in protected storage', async () => {
    await PinCodeStore.write('4821');
    expect(platform.secureStorage.data.get('pinCode')).toBe('4821');
    // Looks through the values rather than the keys, so a code saved under any name would be
    // noticed.
    expect([...platform.preferences.data.values()]).not.toContain('4821');
  });

  it('the log-out clear removes every key, the flags, the saved bills, the dark flag and the access code', async () => {
    const store = await openPrefStore();
    store.setString(PrefKeys.userId, '12');
    store.setString(PrefKeys.billListArray, '[{"name":"Mum"}]');
    store.setBool(PrefKeys.darkMode, true);
    store.setBool(PrefKeys.intro, false);
    await PinCodeStore.write('4821');
    await store.clear();
    expect(platform.preferences.data.size).toBe(0);
    expect(platform.secureStorage.data.size).toBe(0);
    restart();
    // Both flags were written with the opposite of their defaults, so a key that outlived the
    // clear would show here.
    expect(await PrefData.getDarkMode()).toBe(false);
    expect(await PrefData.getIntro()).toBe(true);
  });
});

describe('loading the signed-in user', () => {
  // The result is null here and also when the store cannot be read; only the logged line tells the
  // two apart.
  it('without a user id: the debug line and no values', async () => {
    const log = captureDebugLog();
    expect(await getUserLoggedData([PrefKeys.fullName])).toBeNull();
    log.restore();
    expect(log.lines).toEqual(['NO USER ID, SEND ME TO LOGIN PAGE']);
  });

  it('with a user id: the keys asked for, a missing one as null', async () => {
    await platform.preferences.set(PrefKeys.userId, '12');
    await platform.preferences.set(PrefKeys.fullName, 'Adaeze Okafor');
    expect(await getUserLoggedData([PrefKeys.fullName, PrefKeys.mobile])).toEqual({ loggedInUserFullName: 'Adaeze Okafor', loggedInUserMobile: null });
  });

  it('a store that cannot be read leaves the screen on its initial values instead of rejecting', async () => {
    // Opening the store begins by listing the keys, so a rejection here makes the opening itself
    // fail.
    platform.preferences.keys = () => Promise.reject(new Error('disk gone'));
    const log = captureDebugLog();
    expect(await getUserLoggedData([PrefKeys.fullName])).toBeNull();
    log.restore();
    expect(log.lines).toEqual(['ERROR IN SHAREDPREFERENCES: disk gone']);
  });

  it('for a list: found, missing, and a store that cannot be read', async () => {
    expect(await getUserData()).toEqual({ kind: 'missing' });
    await platform.preferences.set(PrefKeys.userId, '12');
    // The read above opened the store while it held no user id; without a restart that copy would
    // still answer 'missing'.
    restart();
    expect(await getUserData()).toEqual({ kind: 'found', userId: '12' });
    // Otherwise the id would come from memory and the failing keys() below would never be called.
    restart();
    platform.preferences.keys = () => Promise.reject(new Error('disk gone'));
    const log = captureDebugLog();
    expect(await getUserData()).toEqual({ kind: 'failed' });
    log.restore();
    expect(log.lines).toEqual(['ERROR IN SHAREDPREFERENCES: disk gone']);
  });
});
