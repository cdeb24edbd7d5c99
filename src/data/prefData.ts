/*
 * Reads and writes four flags through the shared preference store. A flag that was never written
 * comes back as null and takes its default here: true for intro and login, false for dark mode and
 * the hidden balance. Setters resolve once the in-memory copy has changed, which may be before the
 * device has saved it.
 */
import { openPrefStore } from './prefStore';
import { PrefKeys } from './prefKeys';

/** Flag accessors; each opens the store first. */
export const PrefData = {
  async getIntro(): Promise<boolean> {
    return (await openPrefStore()).getBool(PrefKeys.intro) ?? true;
  },
  async setIntro(): Promise<void> {
    (await openPrefStore()).setBool(PrefKeys.intro, false);
  },
  async getLogin(): Promise<boolean> {
    return (await openPrefStore()).getBool(PrefKeys.login) ?? true;
  },
  async setLogin(value: boolean): Promise<void> {
    (await openPrefStore()).setBool(PrefKeys.login, value);
  },
  async getDarkMode(): Promise<boolean> {
    return (await openPrefStore()).getBool(PrefKeys.darkMode) ?? false;
  },
  async setDarkMode(value: boolean): Promise<void> {
    (await openPrefStore()).setBool(PrefKeys.darkMode, value);
  },
  async getBalanceHidden(): Promise<boolean> {
    return (await openPrefStore()).getBool(PrefKeys.balanceVisibility) ?? false;
  },
  async setBalanceHidden(value: boolean): Promise<void> {
    (await openPrefStore()).setBool(PrefKeys.balanceVisibility, value);
  },
};
