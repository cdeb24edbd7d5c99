import { act, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';
import { clearAndOpen } from '../../app/navigation';
import { renderApp, type AppHarness } from '../../test/appHarness';
import { resetSharedState, signedInUser, top } from '../home/testKit';

export { signedInUser, top };

/** The signed-in user of these tests: a user with a picture on the network. */
export const profileUser: Record<string, string> = {
  ...signedInUser,
  loggedInUserPicture: 'https://img.kelvaro.test/ada.png',
  loggedInUserDoIhaveImg: 'yes',
  loggedInUserReferralEarned: '1250.00',
};

/**
 * Starts the app on the fake device with the given store and opens the named screens in turn,
 * as a user's earlier steps would have (the home's own loads answered quietly).
 */
export async function openProfileScreens(routes: string[], prefs: Record<string, string> = profileUser, secure?: Record<string, string>): Promise<AppHarness> {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  resetSharedState();
  const app = await renderApp({ prefs, ...(secure ? { secure } : {}) });
  app.server
    .always('fetchUserData.php', { json: 'wrongUser', status: 500 })
    .always('fetchUserBalance.php', { json: { status: 'failed' } })
    .always('fetchTransaction.php', { json: [{ status: 'No Transaction' }] })
    .always('checkNewNotification.php', { json: [{ status: 'No new notification' }] })
    .always('fetchNotification.php', { json: [{ status: 'No notification data' }] });
  const [first, ...rest] = routes;
  if (first) act(() => void clearAndOpen(first));
  await app.settle();
  for (const route of rest) await app.open(route);
  await app.settle();
  return app;
}

/** The bottom bar on its Profile tab. */
export async function openProfileTab(prefs: Record<string, string> = profileUser, secure?: Record<string, string>): Promise<AppHarness> {
  const app = await openProfileScreens(['/BottomBarPage'], prefs, secure);
  fireEvent.click(top().getByRole('button', { name: 'Profile' }));
  await app.settle();
  await app.settle();
  return app;
}

export async function tap(app: AppHarness, name: string): Promise<void> {
  fireEvent.click(top().getByRole('button', { name }));
  await app.settle();
  await app.settle();
}

/** The drawn picture: an asset path or a network address. */
export function drawnPicture(): string | null {
  const img = top().getByTestId('profile-picture').querySelector('img');
  return img?.getAttribute('src') ?? null;
}
