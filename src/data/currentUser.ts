import { debugLog } from '../api/debugLog';
import { describeError } from '../api/describeError';
import { loadedPrefStore, openPrefStore, type PrefStore } from './prefStore';
import { PrefKeys, type TextPrefKey } from './prefKeys';

export type UserValues<K extends TextPrefKey> = { [P in K]: string | null };

/**
 * Loads the signed-in user for a screen: the keys it asks for, or null (with the debug line)
 * when no user is stored. A key the store lacks comes back null, so the screen keeps its initial value.
 */
export async function getUserLoggedData<K extends TextPrefKey>(keys: readonly K[]): Promise<UserValues<K> | null> {
  let store: PrefStore;
  try {
    store = await openPrefStore();
  } catch (error) {
    // Screens start with `void getUserLoggedData(...)`: a rejection would go unhandled. They keep their initial values.
    debugLog('ERROR IN SHAREDPREFERENCES: ' + describeError(error));
    return null;
  }
  if (!store.containsKey(PrefKeys.userId)) {
    debugLog('NO USER ID, SEND ME TO LOGIN PAGE');
    return null;
  }
  return readKeys(store, keys);
}

function readKeys<K extends TextPrefKey>(store: PrefStore, keys: readonly K[]): UserValues<K> {
  const values = {} as UserValues<K>;
  for (const key of keys) values[key] = store.getString(key);
  return values;
}

export type UserIdLookup = { kind: 'found'; userId: string } | { kind: 'missing' } | { kind: 'failed' };

export type UserRecordLookup<K extends TextPrefKey> =
  | { kind: 'found'; userId: string; values: { [P in K]: string } }
  | { kind: 'missing' }
  | { kind: 'failed' };

/** The user id for a fetched list; the caller shows the snackbar that matches the outcome. */
export async function getUserData(): Promise<UserIdLookup> {
  const lookup = await getUserRecord([]);
  return lookup.kind === 'found' ? { kind: 'found', userId: lookup.userId } : lookup;
}

/** The signed-in user's id while the store is loaded already, for a first frame that cannot wait; null otherwise. */
export function peekUserId(): string | null {
  return loadedPrefStore()?.getString(PrefKeys.userId) ?? null;
}

/** The user id with other keys that must be stored beside it; one of them missing is a read failure. */
export async function getUserRecord<K extends TextPrefKey>(required: readonly K[]): Promise<UserRecordLookup<K>> {
  try {
    const store = await openPrefStore();
    const userId = store.getString(PrefKeys.userId);
    if (userId === null) {
      debugLog('Log in userID is not set yet');
      return { kind: 'missing' };
    }
    const values = {} as { [P in K]: string };
    for (const key of required) {
      const value = store.getString(key);
      if (value === null) throw new Error(`The stored user has no "${key}"`);
      values[key] = value;
    }
    return { kind: 'found', userId, values };
  } catch (error) {
    debugLog('ERROR IN SHAREDPREFERENCES: ' + describeError(error));
    return { kind: 'failed' };
  }
}

export const USER_MISSING_MESSAGE = 'Could not found a user.';
export const USER_READ_FAILED_MESSAGE = 'Error in getting user.';
