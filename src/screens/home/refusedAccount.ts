import { signOutToLogIn } from '../signOut';

/**
 * The server refused the account: sign out (the whole store, the access code included) and show
 * the log-in screen. Every screen of the refused session goes with it, also when one was opened
 * over the bar before the answer came: a bar left below would keep its home polling the server.
 */
export function signOutRefusedAccount(): Promise<void> {
  return signOutToLogIn();
}
