import { replaceScreen } from '../../app/navigation';
import { PrefData } from '../../data/prefData';
import { openPrefStore } from '../../data/prefStore';

/** The server refused the account: sign out (the whole store, the access code included) and show the log-in screen. */
export async function signOutRefusedAccount(): Promise<void> {
  await PrefData.setLogin(true);
  await (await openPrefStore()).clear();
  replaceScreen('/LogInPage');
}
