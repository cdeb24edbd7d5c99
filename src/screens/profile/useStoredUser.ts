import { useEffect, useState } from 'react';
import { getUserLoggedData, type UserValues } from '../../data/currentUser';
import type { TextPrefKey } from '../../data/prefKeys';

/**
 * The signed-in user's keys, read once when the screen starts; null until then and when no user
 * is stored (the loader writes its debug line). Pass a list that does not change.
 */
export function useStoredUser<K extends TextPrefKey>(keys: readonly K[]): UserValues<K> | null {
  const [user, setUser] = useState<UserValues<K> | null>(null);
  useEffect(() => {
    let alive = true;
    void getUserLoggedData(keys).then((values) => {
      if (alive) setUser(values);
    });
    return () => {
      alive = false;
    };
  }, [keys]);
  return user;
}
