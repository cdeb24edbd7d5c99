/*
 * Drives the whole home screen through the app harness: fake server answers, fake platform storage
 * and notifications, and a clock that moves only when a test moves it. Each test sets up its
 * answers in the `renderHome` callback, before the home starts, then advances time and checks the
 * screen stack, the stored values, the requests sent and the debug lines. The profile refresh runs
 * once when a home is mounted, the notification check runs on each home's own interval, and the
 * pull gesture reloads the balance and the transactions. Tests that need an answer to arrive late
 * hold it and release it by hand.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NOTIFICATION_CHECK_INTERVAL_MS, REFRESH_INDICATOR_MS } from './HomePage';
import { profileAnswer, renderHome, resetSharedState, signedInUser, top } from './testKit';
import type { AppHarness } from '../../test/appHarness';
import { openPrefStore } from '../../data/prefStore';

// Fake timers go in before anything is rendered, so the home's interval is created on the fake
// clock. With `shouldAdvanceTime` off, real time passing moves nothing, which is what makes checks
// one millisecond either side of a deadline exact.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  resetSharedState();
});
// Real timers come back after each test, so a fake clock does not outlive the test that installed
// it.
afterEach(() => vi.useRealTimers());

const advance = (app: AppHarness, ms: number) => app.advance(ms);

/**
 * The server's answer for a waiting notification is a list holding one record. Only the title
 * varies between tests, because the title is the part the home raises.
 */
const waiting = (title: string) => ({ json: [{ status: 'success', title, body: 'b', date: 'd' }] });

describe('profile refresh', () => {
  // The access code is the one field treated differently: it must be missing from the plain
  // preferences, present in protected storage, and absent from the debug lines, which are joined
  // so that a code inside a longer line is found too.
  it('posts the stored e-mail and the local address, then stores the answer, the access code in protected storage', async () => {
    const app = await renderHome();
    expect(app.server.fieldsOf('fetchUserData.php')).toEqual([
      ['userEmail', signedInUser.loggedInUserEmail],
      ['localIP', expect.stringMatching(/\/$/)],
    ]);
    const prefs = app.platform.preferences;
    expect(await prefs.get('loggedInUserFullName')).toBe(profileAnswer.fullName);
    expect(await prefs.get('loggedInUserWalletBalance')).toBe(profileAnswer.walletBalance);
    expect(await prefs.get('loggedInUserDoIhaveImg')).toBe('yes');
    expect(await prefs.get('loggedInUserReferralEarned')).toBe('120');
    expect(await prefs.get('pinCode')).toBeNull();
    expect(await app.platform.secureStorage.get('pinCode')).toBe('4321');
    expect(app.debugLines).toContain('SUCCESS STATUS CODE IN FETCHING USER DATA FROM SERVER: 200');
    expect(app.debugLines.join('\n')).not.toContain('4321');
    // The greeting shows the values of the previous refresh until the home starts again.
    expect(top().getByText('Hi Ada Obi')).toBeInTheDocument();
  });

  // The refusals arrive as bare JSON strings rather than objects. A balance setting and an access
  // code are stored beforehand, so the empty key list and the null code prove that both stores are
  // cleared and not just the profile fields. Back then closes the app, since nothing is left under
  // the log-in screen.
  it.each(['wrongUser', 'disabledAccount'])('"%s" clears the store and puts the log-in screen in place of the bar, silently', async (answer) => {
    const app = await renderHome(undefined, (a) => {
      a.server.answer('fetchUserData.php', { json: answer });
      void a.platform.preferences.set('balanceVisibility', 'true');
      void a.platform.secureStorage.set('pinCode', '1234');
    });
    await app.settle();
    expect(app.stack()).toEqual(['/LogInPage']);
    expect(await app.platform.preferences.keys()).toEqual([]);
    expect(await app.platform.secureStorage.get('pinCode')).toBeNull();
    expect(document.querySelector('.kv-snackbar')).toBeNull();
    act(() => void app.platform.lifecycle.pressBack());
    expect(app.platform.lifecycle.closed).toBe(true);
  });

  // The answer is held so that the categories screen can be opened first. The refusal then has to
  // remove two entries, the bar and the screen above it, and not just replace the top one.
  it('a refusal that comes after a screen was opened over the bar leaves only the log-in screen', async () => {
    let release = () => undefined as void;
    const app = await renderHome(undefined, (a) => {
      release = a.server.hold('fetchUserData.php', { json: 'disabledAccount' });
    });
    await app.open('/CategoriesPage');
    await act(async () => release());
    await app.settle();
    expect(app.stack()).toEqual(['/LogInPage']);
    // No home of the refused session is left ticking under the log-in screen.
    const lines = app.debugLines.length;
    // Two intervals are enough to expose a home that is still mounted: its tick would find no user
    // in the cleared store and write the line looked for here. Only lines added after the log-in
    // screen opened are examined.
    await advance(app, NOTIFICATION_CHECK_INTERVAL_MS * 2);
    expect(app.debugLines.slice(lines)).not.toContain('NO USER ID, SEND ME TO LOGIN PAGE');
  });

  // The two stores can fail separately. A rejected clear of protected storage must neither stop
  // the preferences from being emptied nor keep the user on the home.
  it('opens the log-in screen even when protected storage fails to clear', async () => {
    const app = await renderHome(undefined, (a) => {
      a.server.answer('fetchUserData.php', { json: 'wrongUser' });
      vi.spyOn(a.platform.secureStorage, 'clear').mockRejectedValue(new Error('Keystore unavailable'));
    });
    await app.settle();
    expect(app.stack()).toEqual(['/LogInPage']);
    expect(await app.platform.preferences.get('loggedInUserId')).toBeNull();
  });

  // A failed write to protected storage is handled like any other exception of the refresh: one
  // debug line ending in the error's message, and the user stays on the home instead of being
  // signed out.
  it('protected storage refusing the access code is this refresh\'s exception line', async () => {
    const app = await renderHome(undefined, (a) => {
      vi.spyOn(a.platform.secureStorage, 'set').mockRejectedValue(new Error('Keystore unavailable'));
    });
    expect(app.debugLines).toContain('TORVEK CATCH ERROR IN FETCHING USER DATA FROM SERVER:Keystore unavailable');
    expect(app.stack()).toEqual(['/BottomBarPage']);
  });

  // The request leaves while the user is signed in and is answered after the store was emptied.
  // Writing that answer would bring the old user's data back, so both stores must still be empty
  // at the end.
  it('drops an answer that comes back after the user was signed out', async () => {
    let release = () => undefined as void;
    const app = await renderHome(undefined, (a) => {
      release = a.server.hold('fetchUserData.php', { json: profileAnswer });
    });
    await act(async () => (await openPrefStore()).clear());
    await act(async () => release());
    await app.settle();
    expect(await app.platform.preferences.keys()).toEqual([]);
    expect(await app.platform.secureStorage.get('pinCode')).toBeNull();
  });

  // In the last case one field has the wrong type while the others come from the good profile
  // answer, and the stored full name must still be the old one. Its expected line stops at the
  // colon because the rest is the error's own text, so lines are compared by their beginning.
  it.each([
    ['an error status', { status: 500, json: profileAnswer }, 'ERROR STATUS CODE IN FETCHING USER DATA FROM SERVER: 500'],
    ['no answer', { noAnswer: true as const }, 'TORVEK CATCH ERROR IN FETCHING USER DATA FROM SERVER:XMLHttpRequest error.'],
    ['a number where text belongs', { json: { ...profileAnswer, walletBalance: 12 } }, 'TORVEK CATCH ERROR IN FETCHING USER DATA FROM SERVER:'],
  ])('%s only writes its debug line and keeps the store', async (_, answer, line) => {
    const app = await renderHome(undefined, (a) => void a.server.answer('fetchUserData.php', answer));
    expect(app.debugLines.some((l) => l.startsWith(line))).toBe(true);
    expect(await app.platform.preferences.get('loggedInUserFullName')).toBe(signedInUser.loggedInUserFullName);
    expect(app.stack()).toEqual(['/BottomBarPage']);
  });

  // The e-mail is taken out of the stored user and the rest stays, so the user id is still there.
  // The missing address must stop the request before it is sent and be reported on the exception
  // line.
  it('sends nothing without a stored e-mail', async () => {
    const { loggedInUserEmail: _, ...withoutEmail } = signedInUser;
    const app = await renderHome({ prefs: withoutEmail });
    expect(app.server.to('fetchUserData.php')).toHaveLength(0);
    expect(app.debugLines.some((l) => l.startsWith('TORVEK CATCH ERROR IN FETCHING USER DATA FROM SERVER:'))).toBe(true);
  });
});

describe('notification check', () => {
  // Leaving the Home tab unmounts the home and coming back mounts a new one, whose effect
  // registers the channel again. The count staying at 1 shows that the second registration does
  // not ask the user again.
  it('registers the app channel with the drawable icon and asks for the permission once per run', async () => {
    const app = await renderHome(undefined, (a) => (a.platform.notifications.permission = 'prompt'));
    const notifications = app.platform.notifications;
    expect(notifications.initialized).toEqual({
      icon: 'resource://drawable/notifyicon',
      channels: [expect.objectContaining({ id: 'key1', name: 'Kelvaro Channel', description: 'Kelvaro Notification' })],
    });
    expect(notifications.permissionRequests).toBe(1);
    fireEvent.click(top().getByRole('button', { name: 'Transaction' }));
    fireEvent.click(top().getByRole('button', { name: 'Home' }));
    await app.settle();
    expect(notifications.permissionRequests).toBe(1);
  });

  // The interval does not fire on mount: nothing is sent at 59,999 ms and the first request goes
  // out at 60,000 ms.
  it('asks first at 60 s, raises one notification titled with the record, again each minute, and subscribes to taps once', async () => {
    const app = await renderHome(undefined, (a) => void a.server.always('checkNewNotification.php', waiting('Wallet credited')));
    const notifications = app.platform.notifications;
    await advance(app, NOTIFICATION_CHECK_INTERVAL_MS - 1);
    expect(app.server.to('checkNewNotification.php')).toHaveLength(0);
    await advance(app, 1);
    expect(app.server.fieldsOf('checkNewNotification.php')).toEqual([
      ['checkNewNotification', 'yes'],
      ['userId', signedInUser.loggedInUserId],
    ]);
    expect(notifications.shown).toEqual([{ id: 1, channelId: 'key1', title: 'Wallet credited' }]);
    expect(app.debugLines).toContain('SUCCESS IN CHECKING NOTIFICATION: 200');
    expect(app.debugLines).toContain('Wallet credited');
    await advance(app, NOTIFICATION_CHECK_INTERVAL_MS);
    // The history counts every raise, two after two ticks, while only one notification is on show
    // because both use id 1. The home subscribes to taps after each raise, so a listener count of
    // 1 proves that repeated subscriptions do not pile up; otherwise one tap could open the list
    // twice.
    expect(notifications.history).toHaveLength(2);
    expect(notifications.shown).toHaveLength(1);
    expect(notifications.tapListenerCount).toBe(1);
  });

  // The categories screen is opened before the first tick, so this also shows that a covered home
  // keeps checking. The tap has to come after the tick, because the home subscribes to taps only
  // once a notification has been raised.
  it('a tap opens the notification list on top of the current screen; back returns there', async () => {
    const app = await renderHome(undefined, (a) => void a.server.answer('checkNewNotification.php', waiting('Promo')));
    await app.open('/CategoriesPage');
    await advance(app, NOTIFICATION_CHECK_INTERVAL_MS);
    act(() => void app.platform.notifications.tap(1));
    await app.settle();
    expect(app.stack()).toEqual(['/BottomBarPage', '/CategoriesPage', '/NotificationPage']);
    act(() => void app.platform.lifecycle.pressBack());
    expect(app.stack()).toEqual(['/BottomBarPage', '/CategoriesPage']);
  });

  // None of these may reach the notification step: a record whose status is not success, a failed
  // HTTP status, and a success record that is not wrapped in a list.
  it.each([
    ['another status', { json: [{ status: 'No new notification' }] }],
    ['an error status', { status: 404, json: [] }],
    ['an answer that is not a list', { json: { status: 'success', title: 'x' } }],
  ])('%s raises nothing', async (_, answer) => {
    const app = await renderHome(undefined, (a) => void a.server.answer('checkNewNotification.php', answer));
    await advance(app, NOTIFICATION_CHECK_INTERVAL_MS);
    expect(app.platform.notifications.history).toEqual([]);
  });

  // The refusal blocks only the display. Two ticks still send two requests, so the check does not
  // stop itself when the permission is denied.
  it('a refused permission is respected: nothing shows and the home goes on working', async () => {
    const app = await renderHome(undefined, (a) => {
      a.platform.notifications.permission = 'prompt';
      a.platform.notifications.permissionAnswer = 'denied';
      a.server.always('checkNewNotification.php', waiting('Hello'));
    });
    await advance(app, NOTIFICATION_CHECK_INTERVAL_MS * 2);
    expect(app.platform.notifications.history).toEqual([]);
    expect(app.server.to('checkNewNotification.php')).toHaveLength(2);
    expect(top().getByText('Hi Ada Obi')).toBeInTheDocument();
  });

  // Three intervals on the Transaction tab send nothing, since unmounting clears the timer. A
  // second bar is then opened over the first without unmounting it, so two homes are alive and one
  // interval gives two requests.
  it('a removed home stops its timer; each home on the stack keeps its own', async () => {
    const app = await renderHome();
    fireEvent.click(top().getByRole('button', { name: 'Transaction' }));
    await advance(app, NOTIFICATION_CHECK_INTERVAL_MS * 3);
    expect(app.server.to('checkNewNotification.php')).toHaveLength(0);
    fireEvent.click(top().getByRole('button', { name: 'Home' }));
    await app.open('/BottomBarPage');
    await advance(app, NOTIFICATION_CHECK_INTERVAL_MS);
    // The home below and the new one on top each ask once a minute.
    expect(app.server.to('checkNewNotification.php')).toHaveLength(2);
  });

  // The wallet card looks for the user while the home starts and the tick looks again, so a single
  // line would not show that the tick ran. The count is a lower bound, leaving room for other
  // readers.
  it('a tick without a user writes its line and asks nothing', async () => {
    const app = await renderHome({ prefs: {} });
    await advance(app, NOTIFICATION_CHECK_INTERVAL_MS);
    expect(app.server.to('checkNewNotification.php')).toHaveLength(0);
    expect(app.debugLines.filter((l) => l === 'NO USER ID, SEND ME TO LOGIN PAGE').length).toBeGreaterThanOrEqual(2);
  });
});

describe('pull to refresh', () => {
  // Pulls 160 pixels, from 100 to 260. The list caps this at 105, which is still past its
  // threshold of 70, so the release starts a refresh.
  const pullDown = () => {
    const list = top().getByTestId('home-list');
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 260 }] });
    fireEvent.touchEnd(list);
  };
  // The same spinner is named "Pull to refresh" while the finger is still dragging, so the lookup
  // by name tells a running refresh from a mere pull.
  const refreshing = () => top().queryByRole('progressbar', { name: 'Refreshing' });

  // The new answers are set after the first load, and the request counts are taken as a baseline,
  // so exactly one more request of each kind must come from the pull. Both answers are on screen
  // at 1,999 ms while the indicator is still there, which shows that the minimum time alone is
  // holding it.
  it('loads the balance and the recent transactions again, the indicator showing two seconds at the least', async () => {
    const app = await renderHome();
    const balances = app.server.to('fetchUserBalance.php').length;
    const lists = app.server.to('fetchTransaction.php').length;
    app.server.answer('fetchUserBalance.php', { json: { status: 'success', walletBalance: '1800.00' } });
    app.server.answer('fetchTransaction.php', { json: [{ title: 'Fresh airtime', purpose: 'airtime', description: 'd', amount: '700.00', refCode: 'R1', date: '2026-12-30 10:00:00', kelvaroRemark: 'Successful' }] });
    pullDown();
    expect(refreshing()).toBeInTheDocument();
    await advance(app, REFRESH_INDICATOR_MS - 1);
    expect(refreshing()).not.toBeNull();
    expect(top().getByTestId('wallet-balance')).toHaveTextContent('₦1800.00');
    expect(top().getByText('Fresh airtime')).toBeInTheDocument();
    await advance(app, 1);
    expect(refreshing()).toBeNull();
    expect(app.server.to('fetchUserBalance.php').length).toBe(balances + 1);
    expect(app.server.to('fetchTransaction.php').length).toBe(lists + 1);
  });

  // The counterpart of the minimum time: after ten seconds the two-second timer is long over, so
  // only the held transaction answer keeps the indicator up, and releasing it ends the refresh.
  it('keeps the indicator until a slow answer is in', async () => {
    const app = await renderHome();
    const release = app.server.hold('fetchTransaction.php', { json: [{ status: 'No Transaction' }] });
    pullDown();
    await advance(app, REFRESH_INDICATOR_MS * 5);
    expect(refreshing()).not.toBeNull();
    await act(async () => release());
    await app.settle();
    expect(refreshing()).toBeNull();
  });

  // Twenty pixels are below the threshold of 70, so the release resets the pull and returns before
  // the refresh callback is called.
  it('a short pull does not refresh', async () => {
    const app = await renderHome();
    const list = top().getByTestId('home-list');
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 120 }] });
    fireEvent.touchEnd(list);
    expect(top().queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
    await app.settle();
  });
});
