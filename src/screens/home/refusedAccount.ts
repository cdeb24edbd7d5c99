import { clearAndOpen } from '../../app/navigation';
import { PrefData } from '../../data/prefData';
import { openPrefStore } from '../../data/prefStore';

/**
 * The server refused the account: sign out (the whole store, the access code included) and show
 * the log-in screen. Every screen of the refused session goes with it, also when one was opened
 * over the bar before the answer came: a bar left below would keep its home polling the server.
 */
export async function signOutRefusedAccount(): Promise<void> {
  try {
    await PrefData.setLogin(true);
    await (await openPrefStore()).clear();
  } catch (error) {
    // The user is signed out in memory already; the log-in screen must open all the same.
    console.error('Clearing the store of a refused account failed', error);
  } finally {
    clearAndOpen('/LogInPage');
  }
}
