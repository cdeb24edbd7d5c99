import { getPlatform } from '../platform';
import { PIN_CODE_KEY, type BoolPrefKey, type TextPrefKey } from './prefKeys';

/**
 * The device store with an in-memory copy: a write is visible to the next read at once and
 * persists in the background; the last write wins.
 */
export interface PrefStore {
  getString(key: TextPrefKey): string | null;
  setString(key: TextPrefKey, value: string): void;
  getBool(key: BoolPrefKey): boolean | null;
  setBool(key: BoolPrefKey, value: boolean): void;
  remove(key: TextPrefKey | BoolPrefKey): void;
  containsKey(key: TextPrefKey | BoolPrefKey): boolean;
  /** Every stored key that begins with the prefix. */
  keysStartingWith(prefix: string): string[];
  /** Removes every key, the access code included. */
  clear(): Promise<void>;
}

let opened: Promise<PrefStore> | null = null;
/** The store once loaded, for reads that cannot wait a turn (a screen's first frame). */
let loaded: PrefStore | null = null;

function persist(task: Promise<void>): void {
  task.catch((error: unknown) => console.error('Preference write failed', error));
}

async function load(): Promise<PrefStore> {
  const prefs = getPlatform().preferences;
  const memory = new Map<string, string>();
  const keys = await prefs.keys();
  const values = await Promise.all(keys.map((key) => prefs.get(key)));
  keys.forEach((key, i) => {
    const value = values[i];
    if (value !== null && value !== undefined) memory.set(key, value);
  });
  const write = (key: string, value: string) => {
    memory.set(key, value);
    persist(getPlatform().preferences.set(key, value));
  };
  return {
    getString: (key) => memory.get(key) ?? null,
    setString: write,
    getBool: (key) => {
      const value = memory.get(key);
      return value === undefined ? null : value === 'true';
    },
    setBool: (key, value) => write(key, value ? 'true' : 'false'),
    remove: (key) => {
      memory.delete(key);
      persist(getPlatform().preferences.remove(key));
    },
    containsKey: (key) => memory.has(key),
    keysStartingWith: (prefix) => [...memory.keys()].filter((key) => key.startsWith(prefix)),
    clear: async () => {
      memory.clear();
      await Promise.all([getPlatform().preferences.clear(), getPlatform().secureStorage.clear()]);
    },
  };
}

/** Opens the store once per run; later calls share the same copy. */
export function openPrefStore(): Promise<PrefStore> {
  if (!opened) {
    opened = load();
    opened.then(
      (store) => (loaded = store),
      () => (opened = null),
    );
  }
  return opened;
}

/** The store if it is loaded already, else null: never starts the load. */
export function loadedPrefStore(): PrefStore | null {
  return loaded;
}

/** Tests start each case from a fresh device. */
export function resetPrefStoreForTests(): void {
  opened = null;
  loaded = null;
}

/** The access code: protected storage only, never the preference file. */
export const PinCodeStore = {
  read: (): Promise<string | null> => getPlatform().secureStorage.get(PIN_CODE_KEY),
  write: (code: string): Promise<void> => getPlatform().secureStorage.set(PIN_CODE_KEY, code),
  remove: (): Promise<void> => getPlatform().secureStorage.remove(PIN_CODE_KEY),
};
