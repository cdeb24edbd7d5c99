import { openPrefStore } from './prefStore';
import type { KeptPrefKey } from './prefKeys';

/** Every key of data kept for one user begins so (see keptForUser.ts). */
export const KEPT_PREFIX = 'kept:';

/**
 * Removes what the device kept for any user but this one: called when an account signs in. It
 * stands apart from `keptItem` because the log-in needs it on the start path, and the kept items
 * belong to the screens loaded later.
 */
export async function forgetOtherUsers(userId: string): Promise<void> {
  const store = await openPrefStore();
  for (const key of store.keysStartingWith(KEPT_PREFIX)) {
    if (!key.endsWith(`:${userId}`)) store.remove(key as KeptPrefKey);
  }
}
