import { KEPT_PREFIX } from './forgetOtherUsers';
import { loadedPrefStore, openPrefStore, type PrefStore } from './prefStore';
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
  /** What `load` would give, at once, while the store is loaded already; null otherwise. */
  peek(userId: string): Kept<T> | null;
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
  // The text last written or read and what it holds: a long list is read back without parsing it again.
  let last: { text: string; kept: Kept<T> | null } | null = null;
  const readFrom = (store: PrefStore, userId: string): Kept<T> | null => {
    const text = store.getString(keyOf(name, userId));
    if (text === null) return null;
    if (last?.text === text) return last.kept;
    last = { text, kept: parse(text, read) };
    return last.kept;
  };
  return {
    async load(userId) {
      return readFrom(await openPrefStore(), userId);
    },
    peek(userId) {
      const store = loadedPrefStore();
      return store ? readFrom(store, userId) : null;
    },
    async save(userId, value, savedAt = Date.now()) {
      const text = JSON.stringify({ savedAt, value });
      (await openPrefStore()).setString(keyOf(name, userId), text);
      last = { text, kept: { savedAt, value } };
    },
    async remove(userId) {
      (await openPrefStore()).remove(keyOf(name, userId));
    },
  };
}

function parse<T>(text: string, read: (value: unknown) => T | null): Kept<T> | null {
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
}
