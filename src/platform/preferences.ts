/*
 * Stores string settings under string keys behind one asynchronous interface, with a version
 * backed by the Capacitor plugin and an in-memory one. The plugin version holds no state and
 * unwraps the plugin's result objects, so callers see plain values.
 */
import { Preferences } from '@capacitor/preferences';
import { MemoryKeyValueStore } from './memoryStore';

/** Plain key-value preference file; values are strings (callers encode booleans). */
export interface PreferencesAdapter {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

/** SharedPreferences on Android; the plugin's own localStorage variant in the browser. */
export class CapacitorPreferences implements PreferencesAdapter {
  async get(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }

  async keys(): Promise<string[]> {
    const { keys } = await Preferences.keys();
    return keys;
  }
}

/**
 * Everything except key listing is inherited from the in-memory base.
 */
export class FakePreferences extends MemoryKeyValueStore implements PreferencesAdapter {
  async keys(): Promise<string[]> {
    // Spread into a new array, so the caller's list stays unchanged when entries are added or
    // removed later.
    return [...this.data.keys()];
  }
}
