import { getPlatform } from '../platform';

/**
 * The user's two security choices, kept in protected storage beside the access code: a plain
 * preference could be flipped by anyone who can write the preference file. Clearing the store at
 * log-out or account deletion clears them with the code.
 */
export const SecurityKeys = {
  fingerprintUnlock: 'fingerprintUnlock',
  approvePayments: 'approvePayments',
} as const;

export type SecurityChoice = keyof typeof SecurityKeys;

const ON = 'on';

async function readChoice(choice: SecurityChoice): Promise<boolean> {
  return (await getPlatform().secureStorage.get(SecurityKeys[choice])) === ON;
}

export const SecurityChoices = {
  /** Off unless turned on; a store that cannot be read gives the keypad, never a way round it. */
  fingerprintUnlock: async (): Promise<boolean> => readChoice('fingerprintUnlock').catch(() => false),
  /**
   * A store that cannot be read asks all the same: a payment approved by a code costs a few taps,
   * one let through unasked may cost the wallet.
   */
  approvePayments: async (): Promise<boolean> => readChoice('approvePayments').catch(() => true),
  set: async (choice: SecurityChoice, on: boolean): Promise<void> => {
    const storage = getPlatform().secureStorage;
    if (on) await storage.set(SecurityKeys[choice], ON);
    else await storage.remove(SecurityKeys[choice]);
  },
  /** Another account signing in on this device starts from the choices' defaults. */
  clear: async (): Promise<void> => {
    const storage = getPlatform().secureStorage;
    await Promise.all(Object.values(SecurityKeys).map((key) => storage.remove(key)));
  },
};
