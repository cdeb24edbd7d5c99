/*
 * Checks that the home reloads its balance and recent transactions when it comes back into view,
 * and stays quiet when something else is on top. The tests build the home, change the server's
 * answers as a payment would, bring the home back and compare request counts with a baseline taken
 * just before. The reload waits for the next paint, so a test has to move the fake clock, here by
 * 50 ms, before new requests can appear.
 */
import { act, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppHarness } from '../../test/appHarness';
import { renderHome, resetSharedState, top, transaction } from './testKit';

// The clock moves just when a test advances it, which lets a test look at the moment between the
// return and the delayed reload.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  resetSharedState();
});
afterEach(() => vi.useRealTimers());

/**
 * Timers run inside act so that the state updates they cause are applied, then the app settles
 * before the next check.
 */
async function advance(app: AppHarness, ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  await app.settle();
}

const balance = () => top().getByTestId('wallet-balance');
/**
 * Totals since the app started, the first load included, so tests compare them with an earlier
 * reading and not with fixed numbers.
 */
const asked = (app: AppHarness) => ({ balance: app.server.to('fetchUserBalance.php').length, transactions: app.server.to('fetchTransaction.php').length });

/** The home built (its balance and list loaded), then the wallet changed behind its back. */
async function homeThenPayment(): Promise<AppHarness> {
  const app = await renderHome();
  expect(balance()).toHaveTextContent('₦2500.75');
  expect(top().getByText(/no recent transaction/)).toBeInTheDocument();
  // The new answers fit one payment: 2500.75 less 400.00 of airtime leaves 2100.75. The home still
  // shows the old amount until it asks again.
  app.server
    .always('fetchUserBalance.php', { json: { status: 'success', walletBalance: '2100.75' } })
    .always('fetchTransaction.php', { json: [transaction(1, { title: 'MTN Airtime', amount: '400.00' })] });
  return app;
}

/** What leads up to the home coming back, then what brings it back. */
type Way = [string, { before: (app: AppHarness) => Promise<void>; showAgain: (app: AppHarness) => Promise<void> }];

/**
 * Later tests take the foreground case as ways[1], so the order of these entries matters.
 */
const ways: Way[] = [
  [
    'a screen above it closes',
    {
      before: async (app) => {
        await app.open('/RechargePage');
        await advance(app, 400);
      },
      showAgain: async (app) => {
        act(() => void app.platform.lifecycle.pressBack());
        await app.settle();
      },
    },
  ],
  [
    'the app comes back to the foreground',
    {
      before: async (app) => void act(() => app.platform.lifecycle.emit('paused')),
      showAgain: async (app) => {
        act(() => app.platform.lifecycle.emit('resumed'));
        await app.settle();
      },
    },
  ],
];

describe('the home shown again', () => {
  it.each(ways)('when %s, it asks for the balance and the recent transactions again, after the next paint', async (_, way) => {
    const app = await homeThenPayment();
    await way.before(app);
    const before = asked(app);
    await way.showAgain(app);
    // Nothing is sent in the frame that brings the home back; the shown balance stays meanwhile.
    expect(asked(app)).toEqual(before);
    expect(balance()).toHaveTextContent('₦2500.75');
    await advance(app, 50);
    // Exactly one more of each: a count that stood still would mean no reload, and a rise of two a
    // doubled one.
    expect(asked(app)).toEqual({ balance: before.balance + 1, transactions: before.transactions + 1 });
    expect(balance()).toHaveTextContent('₦2100.75');
    expect(top().getByText('MTN Airtime')).toBeInTheDocument();
  });

  it('keeps the shown balance and list while the answers are on their way', async () => {
    const app = await homeThenPayment();
    // Holding the balance answer keeps the reload unfinished, so the old amount and the list can
    // be checked while it is pending.
    const releaseBalance = app.server.hold('fetchUserBalance.php', { json: { status: 'success', walletBalance: '2100.75' } });
    await ways[1]![1].showAgain(app);
    await advance(app, 50);
    expect(balance()).toHaveTextContent('₦2500.75');
    // A quiet reload: no spinner in place of the list.
    expect(top().queryByRole('progressbar')).toBeNull();
    releaseBalance();
    await app.settle();
    expect(balance()).toHaveTextContent('₦2100.75');
  });

  it('asks nothing when the lock comes over the home on that same return', async () => {
    const app = await homeThenPayment();
    const before = asked(app);
    // The lock opens before the clock moves, so by the time the delayed reload is due the home is
    // no longer on top.
    act(() => app.platform.lifecycle.emit('resumed'));
    await app.open('/PinCodeLocker');
    await advance(app, 50);
    expect(app.server.to('fetchUserBalance.php')).toHaveLength(before.balance);
  });

  it('asks nothing when the app resumes under another screen', async () => {
    const app = await homeThenPayment();
    // Here the home is already covered when the app resumes, so the return belongs to the other
    // screen.
    await app.open('/RechargePage');
    await advance(app, 400);
    const before = asked(app);
    act(() => app.platform.lifecycle.emit('resumed'));
    await advance(app, 50);
    expect(app.server.to('fetchUserBalance.php')).toHaveLength(before.balance);
  });
});

describe('the Home tab shown again after a refresh', () => {
  it('asks once for each, not once for its own start and again for the refresh before it', async () => {
    const app = await homeThenPayment();
    await ways[1]![1].before(app);
    await ways[1]![1].showAgain(app);
    await advance(app, 50);
    // Taken after one complete refresh, so the refresh value has already changed when the tabs are
    // switched.
    const before = asked(app);
    const tab = (name: string) => within(top().getByRole('navigation')).getByRole('button', { name });
    act(() => tab('Transaction').click());
    await advance(app, 50);
    // Counted again because the Transaction tab may load transactions itself; going back to Home
    // must then add one request of each kind.
    const withTransactionTab = asked(app);
    act(() => tab('Home').click());
    await advance(app, 50);
    expect(asked(app)).toEqual({ balance: withTransactionTab.balance + 1, transactions: withTransactionTab.transactions + 1 });
    expect(withTransactionTab.balance).toBe(before.balance);
  });
});
