/*
 * Runs the bottom bar against a fake server and platform to check what its tabs show when a load
 * fails, and what is asked again once the network returns. Dated list copies go into the
 * preference store first. The network type and server answers are then set in the callback of
 * `renderHome`, which runs before the bar opens, so they already hold for the first requests. The
 * texts of the shown tab, the counts of requests per endpoint and the store itself tell the
 * result.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keptNotifications, keptTransactions } from '../../data/keptLists';
import { openPrefStore } from '../../data/prefStore';
import type { AppHarness } from '../../test/appHarness';
import type { FakeAnswer } from '../../test/fakeServer';
import { signOutToLogIn } from '../signOut';
import { renderHome, resetSharedState, shownTab, signedInUser, top, transaction } from './testKit';

// 30 December 2026, 19:30 in Lagos; what was kept was loaded at 18:58 that day.
const NOW = new Date('2026-12-30T18:30:00Z');
/**
 * Lagos is one hour ahead of UTC, so 17:58Z is the 6:58 PM of the expected lines, 32 minutes
 * before `NOW`.
 */
const LOADED_TODAY = Date.parse('2026-12-30T17:58:00Z');
/**
 * Exactly 24 hours earlier: the clock time stays 6:58 PM, so only the date part of the line can
 * differ between the two cases.
 */
const LOADED_YESTERDAY = Date.parse('2026-12-29T17:58:00Z');
const USER = signedInUser.loggedInUserId!;

beforeEach(() => {
  // The clock starts at `NOW` and does not follow real time, so whether a copy counts as today's
  // does not depend on the day the tests run.
  vi.useFakeTimers({ shouldAdvanceTime: false, now: NOW });
  resetSharedState();
  // A DOM without layout, such as jsdom, reports 0 here; a fixed height gives the code that
  // measures its container something to work with.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(926);
});
afterEach(() => vi.useRealTimers());

const keptRecord = transaction(1, { title: 'Kept airtime', purpose: 'airtime', amount: '300.00' });
const freshRecord = transaction(2, { title: 'Fresh data', purpose: 'data', amount: '1000.00' });
const keptMessage = { title: 'Kept promo', body: 'b', date: 'd' };
/**
 * The stored form is a JSON string with the time beside the list; the same two fields come back
 * from `keptTransactions.load`.
 */
const kept = (value: unknown, savedAt: number) => JSON.stringify({ savedAt, value });
const NO_ANSWER: FakeAnswer = { noAnswer: true };

/**
 * The user id is part of both keys, so the copies belong to the signed-in user. Both lists get the
 * same `savedAt`.
 */
function prefsWithKept(savedAt: number): Record<string, string> {
  return {
    ...signedInUser,
    [`kept:transactions:${USER}`]: kept([keptRecord], savedAt),
    [`kept:notifications:${USER}`]: kept([keptMessage], savedAt),
  };
}

/** The age line of the tab shown, read as one text. */
const isKeptLine = (_: string, element: Element | null) => element?.classList.contains('kept-data-line') ?? false;
/**
 * Matches on the class and ignores the text, so a line split over several elements is still found
 * whole. It throws when there is no such line; checks for its absence use
 * `queryByText(isKeptLine)` instead.
 */
const keptLine = () => shownTab().getByText(isKeptLine);

/** Opens the tab by its name (the Home tab is there at start). */
async function showTab(app: AppHarness, name: 'Home' | 'Transaction' | 'Notifications') {
  if (name !== 'Home') fireEvent.click(top().getByRole('button', { name }));
  await app.settle();
}

/**
 * Home and Transaction read the same endpoint and the same kept list, hence the equal texts. `as
 * const` keeps each name a literal, which the parameter of `showTab` requires.
 */
const screens = [
  { name: 'Home' as const, keptText: 'Kept airtime', failed: 'Could not load your transactions.', endpoint: 'fetchTransaction.php' },
  { name: 'Transaction' as const, keptText: 'Kept airtime', failed: 'Could not load your transactions.', endpoint: 'fetchTransaction.php' },
  { name: 'Notifications' as const, keptText: 'Kept promo', failed: 'Could not load your notifications.', endpoint: 'fetchNotification.php' },
];

describe('what was loaded last, kept on the device', () => {
  it.each(screens)('$name: offline, shows the kept list at once with the line saying when it was loaded', async ({ name, keptText, endpoint }) => {
    const app = await renderHome({ prefs: prefsWithKept(LOADED_TODAY) }, (a) => {
      a.platform.network.type = 'none';
      a.server.always(endpoint, NO_ANSWER);
    });
    await showTab(app, name);
    expect(shownTab().getByText(keptText)).toBeInTheDocument();
    expect(keptLine().textContent).toBe('You are offline. Showing what was loaded at 6:58 PM.');
  });

  // The network stays up here, so the line must say "Could not refresh" and not "You are offline".
  // The date is added only when the copy is from another day: 17:58Z on the 29th gives "6:58 PM on
  // 29 December 2026".
  it.each([
    { what: 'today', savedAt: LOADED_TODAY, line: 'Could not refresh. Showing what was loaded at 6:58 PM.' },
    { what: 'another day', savedAt: LOADED_YESTERDAY, line: 'Could not refresh. Showing what was loaded at 6:58 PM on 29 December 2026.' },
  ])('online after a failed load, loaded $what: "$line"', async ({ savedAt, line }) => {
    // The error carries an empty list as its body, so the test fails if the body is taken for an
    // answer and wipes the kept record.
    const app = await renderHome({ prefs: prefsWithKept(savedAt) }, (a) => void a.server.always('fetchTransaction.php', { status: 500, json: [] }));
    await showTab(app, 'Transaction');
    expect(keptLine().textContent).toBe(line);
    expect(shownTab().getByText('Kept airtime')).toBeInTheDocument();
  });

  // The default preferences hold a user but no `kept:` entries. The pattern covers the empty texts
  // of both kinds of list, as one body serves the three tabs.
  it.each(screens)('$name: with nothing kept, a failed load is said as such, never as an empty history', async ({ name, failed, endpoint }) => {
    const offline = await renderHome(undefined, (a) => {
      a.platform.network.type = 'none';
      a.server.always(endpoint, NO_ANSWER);
    });
    await showTab(offline, name);
    expect(shownTab().getByText('You are offline.')).toBeInTheDocument();
    expect(shownTab().queryByText(/no recent transaction|No notification yet/)).toBeNull();

    const online = await renderHome(undefined, (a) => void a.server.always(endpoint, NO_ANSWER));
    await showTab(online, name);
    expect(shownTab().getByText(failed)).toBeInTheDocument();
    expect(shownTab().queryByText(/no recent transaction|No notification yet/)).toBeNull();
  });

  // The copy must be rewritten with the new list and a new time. The time is compared with "at
  // least `NOW`" because the clock may have moved on while the screen settled; the old stamp, 32
  // minutes earlier, would fail.
  it('an answer replaces what was kept, is kept in its place with its time, and says nothing about age', async () => {
    const app = await renderHome({ prefs: prefsWithKept(LOADED_TODAY) }, (a) => void a.server.always('fetchTransaction.php', { json: [freshRecord] }));
    await showTab(app, 'Transaction');
    expect(shownTab().getByText('Fresh data')).toBeInTheDocument();
    expect(shownTab().queryByText('Kept airtime')).toBeNull();
    expect(shownTab().queryByText(isKeptLine)).toBeNull();
    await app.advance(50);
    const copy = await keptTransactions.load(USER);
    expect(copy?.value).toEqual([freshRecord]);
    expect(copy?.savedAt).toBeGreaterThanOrEqual(NOW.getTime());
  });

  // No answer is overridden, so the server sends its default "No Transaction" record, which has to
  // count as a successful empty list. The copy then holds `[]`, which differs from the `null` of
  // nothing kept.
  it('a real empty answer still shows the empty-history text, and is kept as empty', async () => {
    const app = await renderHome({ prefs: prefsWithKept(LOADED_TODAY) });
    await showTab(app, 'Transaction');
    expect(shownTab().getByText(/no recent transaction yet/)).toBeInTheDocument();
    await app.advance(50);
    expect((await keptTransactions.load(USER))?.value).toEqual([]);
  });

  it('goes at log-out (and so at account deletion, which signs out the same way)', async () => {
    const app = await renderHome({ prefs: prefsWithKept(LOADED_TODAY) });
    await act(() => signOutToLogIn());
    await app.settle();
    expect(await keptTransactions.load(USER)).toBeNull();
    expect(await keptNotifications.load(USER)).toBeNull();
    // Looks past the two loaders into the store, so a copy left under some other user's id or list
    // name would be found too.
    expect((await openPrefStore()).keysStartingWith('kept:')).toEqual([]);
  });
});

describe('the network coming back', () => {
  it.each([
    { name: 'Transaction' as const, endpoint: 'fetchTransaction.php' },
    { name: 'Notifications' as const, endpoint: 'fetchNotification.php' },
  ])('$name: the list shown reloads once with no press, and the offline line goes', async ({ name, endpoint }) => {
    const app = await renderHome({ prefs: prefsWithKept(LOADED_TODAY) }, (a) => {
      a.platform.network.type = 'none';
      a.server.always(endpoint, NO_ANSWER);
    });
    await showTab(app, name);
    expect(keptLine().textContent).toMatch(/^You are offline\. Showing/);
    // Counted after the tab's own failed load, so the "+ 1" below covers the reload alone and
    // fails on a second request as well as on none.
    const before = app.server.to(endpoint).length;
    // The new answer has to be in place before the network changes, since the change itself sets
    // off the request.
    app.server.always(endpoint, { json: name === 'Transaction' ? [freshRecord] : [{ title: 'Fresh promo', body: 'b', date: 'd' }] });
    act(() => app.platform.network.setType('wifi'));
    await app.settle();
    await app.settle();
    expect(app.server.to(endpoint).length).toBe(before + 1);
    expect(shownTab().getByText(name === 'Transaction' ? 'Fresh data' : 'Fresh promo')).toBeInTheDocument();
    expect(shownTab().queryByText(isKeptLine)).toBeNull();
  });

  it('the home reloads its balance and recent transactions once', async () => {
    const app = await renderHome(undefined, (a) => (a.platform.network.type = 'none'));
    const balances = app.server.to('fetchUserBalance.php').length;
    const lists = app.server.to('fetchTransaction.php').length;
    // 999.00 is neither the stored balance (1500.5) nor the default answer (2500.75), so seeing it
    // proves that the reload reached the screen.
    app.server.always('fetchUserBalance.php', { json: { status: 'success', walletBalance: '999.00' } });
    act(() => app.platform.network.setType('wifi'));
    await app.settle();
    await app.settle();
    expect(app.server.to('fetchUserBalance.php').length).toBe(balances + 1);
    // The one list request of the home, and none more for the payments followed (there are none).
    expect(app.server.to('fetchTransaction.php').length).toBe(lists + 1);
    expect(top().getByTestId('wallet-balance')).toHaveTextContent('₦999.00');
  });

  it('a screen below the one on top waits: nothing is asked for it', async () => {
    const app = await renderHome(undefined, (a) => (a.platform.network.type = 'none'));
    await app.open('/CategoriesPage');
    // Taken once the other screen is on top, so requests made by the home before that do not
    // count.
    const balances = app.server.to('fetchUserBalance.php').length;
    act(() => app.platform.network.setType('wifi'));
    await app.settle();
    expect(app.server.to('fetchUserBalance.php').length).toBe(balances);
  });
});
