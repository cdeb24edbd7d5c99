import { KEPT_PREFIX } from './forgetOtherUsers';
import { openPrefStore } from './prefStore';
import type { KeptPrefKey } from './prefKeys';

export { forgetOtherUsers } from './forgetOtherUsers';

/**
 * Data the device keeps for the signed-in user between runs: the last lists loaded, payments not
 * yet settled, recent recipients. None of it is secret, so it lives in the preference store, but
 * every key carries the user's id: another account signing in on the device never reads it, and
 * `forgetOtherUsers` removes it then. Log-out and deletion clear the whole store.
 */
export interface Kept<T> {
  /** When the value was loaded or written, in epoch milliseconds. */
  readonly savedAt: number;
  readonly value: T;
}

export interface KeptItem<T> {
  load(userId: string): Promise<Kept<T> | null>;
  save(userId: string, value: T, savedAt?: number): Promise<void>;
  remove(userId: string): Promise<void>;
}

function keyOf(name: string, userId: string): KeptPrefKey {
  return `${KEPT_PREFIX}${name}:${userId}`;
}

/**
 * One kind of kept data. `read` checks a stored value's shape and returns null for anything it
 * cannot use, so a value written by an older build is dropped rather than trusted.
 */
export function keptItem<T>(name: string, read: (value: unknown) => T | null): KeptItem<T> {
  if (name.includes(':')) throw new Error(`A kept item's name has no colon: ${name}`);
  return {
    async load(userId) {
      const text = (await openPrefStore()).getString(keyOf(name, userId));
      if (text === null) return null;
      try {
        const stored: unknown = JSON.parse(text);
        if (typeof stored !== 'object' || stored === null) return null;
        const { savedAt, value } = stored as { savedAt?: unknown; value?: unknown };
        if (typeof savedAt !== 'number' || !Number.isFinite(savedAt)) return null;
        const checked = read(value);
        return checked === null ? null : { savedAt, value: checked };
      } catch {
        return null;
      }
    },
    async save(userId, value, savedAt = Date.now()) {
      (await openPrefStore()).setString(keyOf(name, userId), JSON.stringify({ savedAt, value }));
    },
    async remove(userId) {
      (await openPrefStore()).remove(keyOf(name, userId));
    },
  };
}
