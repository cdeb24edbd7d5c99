import { act, within } from '@testing-library/react';
import { vi } from 'vitest';
import { clearAndOpen } from '../../app/navigation';
import { SnackbarService, ThemeController, clearControllersForTests } from '../../ui';
import { renderApp, type AppHarness, type HarnessOptions } from '../../test/appHarness';

/** A user as a log-in leaves them in the store. */
export const signedInUser: Record<string, string> = {
  loggedInUserId: 'u-17',
  loggedInUserEmail: 'ada@kelvaro.test',
  loggedInUserFullName: 'Ada Obi',
  loggedInUserMobile: '08030000000',
  loggedInUserWalletBalance: '1500.5',
  loggedInUserPicture: '',
  loggedInUserDoIhaveImg: '',
};

export const profileAnswer = {
  fullName: 'Ada Obi-Eze',
  userId: 'u-17',
  mobile: '08031111111',
  dateJoined: '2026-01-02',
  walletBalance: '2500.75',
  userImagePath: 'https://img.kelvaro.test/ada.png',
  doIhaveImg: 'yes',
  referralEarned: '120',
  pinCode: '4321',
};

export function transaction(n: number, overrides: Record<string, string> = {}): Record<string, string> {
  return {
    title: `Payment ${n}`,
    purpose: 'data',
    description: `Description ${n}`,
    amount: `${n}00`,
    refCode: `REF${n}`,
    date: `2026-12-0${n % 9} 10:00`,
    kelvaroRemark: 'Successful',
    ...overrides,
  };
}

/** Quiet defaults for every background load of the home; a test queues its own answers on top. */
export function answerHomeLoads(app: AppHarness): void {
  app.server
    .always('fetchUserData.php', { json: profileAnswer })
    .always('fetchUserBalance.php', { json: { status: 'success', walletBalance: '2500.75' } })
    .always('fetchTransaction.php', { json: [{ status: 'No Transaction' }] })
    .always('checkNewNotification.php', { json: [{ status: 'No new notification' }] })
    .always('fetchNotification.php', { json: [{ status: 'No notification data' }] });
}

export function resetSharedState(): void {
  clearControllersForTests();
  SnackbarService.resetForTests();
  ThemeController.resetForTests();
}

/** The app with the bottom bar as the whole stack, as after a log-in (the screens below it play no part). */
export async function renderHome(options: HarnessOptions = { prefs: signedInUser }, setUp?: (app: AppHarness) => void): Promise<AppHarness> {
  const app = await renderApp(options);
  answerHomeLoads(app);
  setUp?.(app);
  act(() => clearAndOpen('/BottomBarPage'));
  await app.settle();
  await app.settle();
  return app;
}

/** Queries inside the screen on top of the stack only. */
export function top() {
  const layer = document.querySelector<HTMLElement>('.nav-layer[data-state="top"]');
  if (!layer) throw new Error('No screen on top');
  return within(layer);
}

/** Queries inside the tab page shown on the top screen's bottom bar (hidden tabs are kept built). */
export function shownTab() {
  const page = document.querySelector<HTMLElement>('.nav-layer[data-state="top"] .bottom-tab[data-shown="true"]');
  if (!page) throw new Error('No tab page shown');
  return within(page);
}

/**
 * The browser never reports a long list's unbuilt end near the screen: the list builds its first
 * window and no more. Undone by `vi.unstubAllGlobals()`.
 */
export function keepListEndFar(): void {
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
}
