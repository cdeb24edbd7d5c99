import { clearAndOpen } from '../app/navigation';
import { PrefData } from '../data/prefData';
import { openPrefStore } from '../data/prefStore';

/**
 * Signs the user out of the device: the whole store (the access code included) is cleared, and
 * only then the log-in screen opens as the one screen left. Nothing of the former session stays
 * on the stack, where its home would keep polling and the lock could come back for nobody; and a
 * log-in made right away cannot be wiped by a clear still running.
 */
export async function signOutToLogIn(): Promise<void> {
  try {
    await PrefData.setLogin(true);
    await (await openPrefStore()).clear();
  } catch (error) {
    // The user is signed out in memory already; the log-in screen must open all the same.
    console.error('Clearing the store at sign-out failed', error);
  } finally {
    clearAndOpen('/LogInPage');
  }
}
