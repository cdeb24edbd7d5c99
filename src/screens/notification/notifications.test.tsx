/*
 * Checks the notification list and its detail screen through the running app: the server's answer
 * is set, the tab is opened by pressing its button on the bar, and the page, the snackbar, the
 * requests and the debug log are read. An empty answer, a failed load and a missing user each have
 * to give a different message.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderHome, resetSharedState, signedInUser, top } from '../home/testKit';
import type { AppHarness } from '../../test/appHarness';

beforeEach(() => {
  // Real time passing moves no timer, and the shared controllers and snackbar are reset, so a
  // message from one test cannot satisfy the next.
  vi.useFakeTimers({ shouldAdvanceTime: false });
  resetSharedState();
});
afterEach(() => vi.useRealTimers());

const messages = [
  { title: 'Wallet credited', body: 'Your wallet was credited with 5000.', date: '19 Dec 2026, 10:04' },
  { title: 'Promo week', body: 'Cheaper data all week.', date: '18 Dec 2026, 09:00' },
];

/**
 * `setUp` runs after the default answers and before the bar opens, so an answer given there
 * replaces the default. Without it the server reports no notifications; with `{}` as `prefs` there
 * is no user.
 */
async function openTab(setUp?: (app: AppHarness) => void, prefs = signedInUser) {
  const app = await renderHome({ prefs }, setUp);
  fireEvent.click(top().getByRole('button', { name: 'Notifications' }));
  await app.settle();
  return app;
}

/**
 * Searches the whole document, not just the top screen, and gives `undefined` when there is no
 * snackbar, which is what the tests for silence compare with.
 */
const snackbar = () => document.querySelector('.kv-snackbar')?.textContent;

describe('notification list', () => {
  it('lists every record in the server\'s order', async () => {
    const app = await openTab((a) => void a.server.always('fetchNotification.php', { json: messages }));
    expect(top().getAllByRole('listitem').map((li) => li.textContent)).toEqual(['Wallet credited', 'Promo week']);
    // The fields are compared as an ordered list of pairs, so an extra or a moved field fails too.
    expect(app.server.fieldsOf('fetchNotification.php')).toEqual([
      ['fetchNotification', 'yes'],
      ['userId', signedInUser.loggedInUserId],
    ]);
    expect(app.debugLines).toContain('SUCCESS IN FETCHING NOTIFICATION: 200');
  });

  // Both forms of answer mean "empty". The page text comes from the list view and the snackbar
  // from the page's loader, so each is checked.
  it.each([
    ['"No notification data"', [{ status: 'No notification data' }]],
    ['an empty list', []],
  ])('%s shows "No notification yet." and the snackbar "Could not found anything."', async (_, answer) => {
    await openTab((a) => void a.server.always('fetchNotification.php', { json: answer }));
    expect(top().getByText('No notification yet.')).toBeInTheDocument();
    expect(snackbar()).toBe('Could not found anything.');
  });

  // The 500 case carries valid messages, so the status must win over the body. In the last case
  // one wrongly typed title fails the whole list. The log is compared by its start because the
  // error text after the colon is not pinned there.
  it.each([
    ['an error status', { status: 500, json: messages }, 'ERROR STATUS CODE IN FETCHING NOTIFICATION: 500'],
    ['no answer', { noAnswer: true as const }, 'TORVEK CATCH ERROR IN FETCHING NOTIFICATION:XMLHttpRequest error.'],
    ['a number for a title', { json: [{ title: 7, body: '', date: '' }] }, 'TORVEK CATCH ERROR IN FETCHING NOTIFICATION:'],
  ])('%s says the list could not be loaded, and no snackbar', async (_, answer, line) => {
    const app = await openTab((a) => void a.server.always('fetchNotification.php', answer));
    expect(top().getByText('Could not load your notifications.')).toBeInTheDocument();
    expect(top().queryByText('No notification yet.')).toBeNull();
    expect(snackbar()).toBeUndefined();
    expect(app.debugLines.some((l) => l.startsWith(line))).toBe(true);
  });

  it('without a user shows "Could not found a user."', async () => {
    const app = await openTab(undefined, {});
    expect(snackbar()).toBe('Could not found a user.');
    // Without a user id the load must stop before the server is asked at all.
    expect(app.server.to('fetchNotification.php')).toHaveLength(0);
  });

  it('a tab left before the answer shows no snackbar', async () => {
    // The answer is held back until `releaseAll`, after the tab was left. It is an empty one,
    // which on an open tab would raise the snackbar.
    const app = await openTab((a) => void a.server.hold('fetchNotification.php', { json: [{ status: 'No notification data' }] }));
    fireEvent.click(top().getByRole('button', { name: 'Home' }));
    await act(async () => app.server.releaseAll());
    await app.settle();
    expect(snackbar()).toBeUndefined();
  });

  it('has no back arrow of its own', async () => {
    await openTab();
    expect(top().queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

describe('notification detail', () => {
  it('shows the title in capitals, the body and the date; back returns to the list', async () => {
    const app = await openTab((a) => void a.server.always('fetchNotification.php', { json: messages }));
    fireEvent.click(top().getByRole('button', { name: 'Promo week' }));
    await app.settle();
    // The detail screen lies over the bar and the list stays below it, so going back finds the
    // Notifications tab still selected.
    expect(app.stack()).toEqual(['/BottomBarPage', '/NotificationDetailPage']);
    expect(top().getByText('PROMO WEEK')).toBeInTheDocument();
    // Only the top screen is searched, so the row in the list below does not count. Styling
    // capitals with CSS would leave the original text in the DOM and fail here.
    expect(top().queryByText('Promo week')).toBeNull();
    expect(top().getByText('Cheaper data all week.')).toBeInTheDocument();
    expect(top().getByText('18 Dec 2026, 09:00')).toBeInTheDocument();
    fireEvent.click(top().getByRole('button', { name: 'Back' }));
    expect(app.stack()).toEqual(['/BottomBarPage']);
    expect(top().getByText('Promo week')).toBeInTheDocument();
  });

  it('a missing field shows as empty text', async () => {
    const app = await openTab((a) => void a.server.always('fetchNotification.php', { json: [{ title: 'Only a title' }] }));
    fireEvent.click(top().getByRole('button', { name: 'Only a title' }));
    await app.settle();
    expect(top().getByText('ONLY A TITLE')).toBeInTheDocument();
    // Comparing the screen's entire text shows that the missing body and date add nothing, not
    // even the word "undefined".
    expect(top().getByRole('heading', { name: 'Notification detail' }).closest('.screen')?.textContent).toBe('Notification detailONLY A TITLE');
  });
});
