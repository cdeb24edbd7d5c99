import { act, fireEvent, within } from '@testing-library/react';
import { SnackbarService } from '../../ui';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keepListEndFar, renderHome, resetSharedState, shownTab, signedInUser, top, transaction } from '../home/testKit';
import { NO_TRANSACTION_MESSAGE } from './RecentTransaction';
import type { AppHarness } from '../../test/appHarness';

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  resetSharedState();
  // jsdom lays nothing out: give the list's scroll box a phone-sized viewport.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(926);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Numbers run from 1 to 10, so the titles read "Payment 1" to "Payment 10".
 */
const ten = Array.from({ length: 10 }, (_, i) => transaction(i + 1));

/**
 * Gives back a set-up callback instead of acting at once, since the server belongs to a harness
 * that renderHome has yet to make. The records are unknown in type because a status object and a
 * plain list both pass through here.
 */
function withTransactions(records: unknown) {
  return (app: AppHarness) => void app.server.always('fetchTransaction.php', { json: records });
}

async function openTab(app: AppHarness) {
  fireEvent.click(top().getByRole('button', { name: 'Transaction' }));
  await app.settle();
  // The frames after the first rows, which bring the spending card and the scrolling.
  await app.advance(300);
}

/**
 * Searches the shown tab alone, so equal titles on the home and on the tab are not counted twice.
 * The query form gives [] for an empty list where a "get" would throw.
 */
const titles = () => shownTab().queryAllByText(/^Payment \d+$/).map((e) => e.textContent);

describe('recent transactions and the Transaction tab', () => {
  it.each([
    ['"No Transaction"', [{ status: 'No Transaction' }]],
    ['an empty list', []],
  ])('%s shows the empty view on both', async (_, answer) => {
    const app = await renderHome(undefined, withTransactions(answer));
    // A function and not a stored element: after openTab the shown tab is another one, so the
    // lookup has to run again.
    const empty = () => shownTab().getByText(/^Looks like there's is no recent transaction yet to/);
    expect(empty().textContent).toBe(NO_TRANSACTION_MESSAGE);
    await openTab(app);
    expect(empty().textContent).toBe(NO_TRANSACTION_MESSAGE);
    expect(top().queryAllByRole('listitem')).toEqual([]);
  });

  it('ten records: four on the home, all ten on the tab in the server\'s order', async () => {
    const app = await renderHome(undefined, withTransactions(ten));
    // The home stops at four rows although ten records came back.
    expect(titles()).toEqual(['Payment 1', 'Payment 2', 'Payment 3', 'Payment 4']);
    // Fields are compared as ordered pairs, so a changed order fails as well as a changed value.
    expect(app.server.to('fetchTransaction.php')[0]?.fields).toEqual([
      ['fetchTransaction', 'yes'],
      ['userId', signedInUser.loggedInUserId],
    ]);
    await openTab(app);
    // All ten rows must fit the mocked height of 926, as rows far off screen are not built.
    expect(titles()).toEqual(ten.map((t) => t.title));
    expect(app.debugLines).toContain('SUCCESS IN FETCHING Transaction: 200');
    expect(app.debugLines).toContain('Transactions: 10');
  });

  it('"View all" switches to the Transaction tab', async () => {
    const app = await renderHome(undefined, withTransactions(ten));
    fireEvent.click(top().getByRole('button', { name: 'View all' }));
    await app.settle();
    expect(top().getByText('All Transactions')).toBeInTheDocument();
  });

  // Only "wallet" takes a plus. A purpose without an icon of its own, such as "refund", still
  // counts as money out and leaves the circle empty.
  it.each([
    ['wallet', '+₦500', 'assets/images/ticketThree.png'],
    ['data', '-₦500', 'assets/images/wifi.png'],
    ['airtime', '-₦500', 'assets/images/recharge.png'],
    ['cable', '-₦500', 'assets/images/salelight.png'],
    ['bet', '-₦500', 'assets/images/football.png'],
    ['electricity', '-₦500', 'assets/images/idea.png'],
    ['refund', '-₦500', null],
  ])('purpose "%s" shows %s with its icon', async (purpose, amount, icon) => {
    await renderHome(undefined, withTransactions([transaction(1, { purpose, amount: '500' })]));
    expect(top().getByText(amount)).toBeInTheDocument();
    const circle = top().getByTestId('transaction-icon');
    // An empty circle has no first child; the fallback turns that undefined into the null of the
    // table's last row.
    expect(circle.firstElementChild?.getAttribute('data-src') ?? null).toBe(icon);
  });

  it('amounts are shown as sent, without reformatting', async () => {
    await renderHome(undefined, withTransactions([transaction(1, { amount: '1234567.5' })]));
    expect(top().getByText('-₦1234567.5')).toBeInTheDocument();
  });

  it('cuts a long description to 30 characters in the list; the detail shows it whole', async () => {
    // This text has 37 characters, and its first 30 end right after the phone number. The second
    // record has exactly 30, the longest that is still shown whole.
    const long = 'Airtime top-up for 08031234567 on MTN';
    const app = await renderHome(undefined, withTransactions([transaction(1, { description: long }), transaction(2, { description: 'x'.repeat(30) })]));
    expect(top().getByText(long.slice(0, 30))).toBeInTheDocument();
    expect(top().getByText('x'.repeat(30))).toBeInTheDocument();
    fireEvent.click(top().getByText('Payment 1'));
    await app.settle();
    expect(app.stack()).toEqual(['/BottomBarPage', '/TransactionDetailPage']);
    // The logged index counts from zero, so the first row logs 0.
    expect(app.debugLines).toContain('Click index: 0');
    expect(top().getByText(long)).toBeInTheDocument();
  });

  it('the icon tints are drawn anew at each build', async () => {
    // With random held at 0 a build gives #CF57D1, and at 0.99 it gives #3455EA, so the tint tells
    // when a row was built.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0);
    const app = await renderHome(undefined, withTransactions([transaction(1)]));
    expect(shownTab().getByTestId('transaction-icon').dataset.tint).toBe('#CF57D1');
    random.mockReturnValue(0.99);
    await openTab(app);
    expect(shownTab().getByTestId('transaction-icon').dataset.tint).toBe('#3455EA');
  });

  it('scrolling keeps the tints of the rows already on screen', async () => {
    keepListEndFar();
    const random = vi.spyOn(Math, 'random').mockReturnValue(0);
    const many = Array.from({ length: 200 }, (_, i) => transaction(i + 1));
    const app = await renderHome(undefined, withTransactions(many));
    await openTab(app);
    random.mockReturnValue(0.99);
    const tints = () => top().getAllByTestId('transaction-icon').map((icon) => icon.dataset.tint);
    const before = tints();
    const list = top().getByTestId('transaction-list');
    list.scrollTop = 400;
    fireEvent.scroll(list);
    await app.settle();
    expect(tints()).toEqual(before);
    expect(new Set(before)).toEqual(new Set(['#CF57D1']));
  });

  it.each([
    ['an error status', { status: 500, json: [] }, 'ERROR STATUS CODE IN FETCHING Transactions: 500'],
    ['no answer', { noAnswer: true as const }, 'TORVEK CATCH ERROR IN FETCHING Transactions:XMLHttpRequest error.'],
    ['a number for an amount', { json: [{ ...transaction(1), amount: 500 }] }, 'TORVEK CATCH ERROR IN FETCHING Transactions:'],
  ])('%s ends the loading saying so, never as an empty history, with a debug line', async (_, answer, line) => {
    const app = await renderHome(undefined, (a) => void a.server.always('fetchTransaction.php', answer));
    expect(top().queryByRole('progressbar')).toBeNull();
    expect(top().getByText('Could not load your transactions.')).toBeInTheDocument();
    expect(top().queryByText(/Looks like there's is no recent transaction/)).toBeNull();
    expect(app.debugLines.some((l) => l.startsWith(line))).toBe(true);
    expect(document.querySelector('.kv-snackbar')).toBeNull();
  });

  it('shows the spinner while the list loads', async () => {
    // The held answer stays back until releaseAll, which leaves time to see the spinner.
    const app = await renderHome(undefined, (a) => void a.server.hold('fetchTransaction.php', { json: ten }));
    expect(top().getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    act(() => app.server.releaseAll());
    await app.settle();
    expect(titles()).toHaveLength(4);
  });

  it('without a user shows the plain snackbar "Could not found a user."', async () => {
    // Empty prefs mean no stored user id, and without one no request is sent.
    const app = await renderHome({ prefs: {} });
    expect(app.server.to('fetchTransaction.php')).toHaveLength(0);
    expect(document.querySelector('.kv-snackbar')?.textContent).toBe('Could not found a user.');
    expect(app.debugLines).toContain('Log in userID is not set yet');
  });

  it('builds only the rows on screen of a long list while its end is far from the screen', async () => {
    keepListEndFar();
    const many = Array.from({ length: 2000 }, (_, i) => transaction(i + 1));
    const app = await renderHome(undefined, withTransactions(many));
    await openTab(app);
    const rows = top().getAllByRole('listitem');
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(40);
    expect(app.debugLines).toContain('Transactions: 2000');
  });
});

describe('transaction detail', () => {
  // The record is the only one, so it is on the home list and can be tapped without changing tabs.
  async function openDetail(record: Record<string, string>) {
    const app = await renderHome(undefined, withTransactions([record]));
    fireEvent.click(top().getByText(record.title ?? 'null'));
    await app.settle();
    return app;
  }

  it('lists the five rows in order from the tapped record', async () => {
    await openDetail(transaction(3, { purpose: 'wallet', amount: '750', refCode: 'KV-889', date: '19 Dec 2026', kelvaroRemark: 'Done' }));
    // Climbs from the label to its row and from there to the box that holds all rows.
    const rows = top().getByText('Remark').parentElement?.parentElement;
    expect([...(rows?.children ?? [])].map((r) => r.textContent)).toEqual([
      'Remark : Done',
      'Tx. Date : 19 Dec 2026',
      'Amount : ₦750',
      'Tx. Ref. : KV-889',
      'Descrip. : Description 3',
    ]);
    // The sign belongs to the heading amount; the "Amount" row above shows ₦750 without one.
    expect(top().getByText('+₦750')).toBeInTheDocument();
    expect(top().getByText('Transaction completed')).toBeInTheDocument();
  });

  it('a record without a remark shows "null"', async () => {
    // Destructuring leaves the key out altogether, which differs from sending an empty remark.
    const { kelvaroRemark: _, ...noRemark } = transaction(4);
    await openDetail(noRemark);
    expect(top().getByText('Remark').parentElement?.textContent).toBe('Remark : null');
  });

  it.each([
    ['copies the token alone', true, 'Token copied.', ['4501-2436-7184-0093-5521']],
    ['says so when the clipboard fails', false, 'Could not copy the token.', []],
  ])('"Copy token" beside an electricity token %s', async (_case, works, message, writes) => {
    const app = await openDetail(transaction(6, { purpose: 'electricity', kelvaroRemark: 'Token: 4501-2436-7184-0093-5521' }));
    if (!works) vi.spyOn(app.platform.clipboard, 'writeText').mockRejectedValueOnce(new Error('No clipboard'));
    const remark = top().getByText('Remark').parentElement;
    // The token is kept whole on its line, the action beside it in the remark's row.
    expect(top().getByText('4501-2436-7184-0093-5521')).toHaveClass('kv-nobreak');
    fireEvent.click(within(remark as HTMLElement).getByRole('button', { name: 'Copy token' }));
    await app.settle();
    expect(app.platform.clipboard.writes).toEqual(writes);
    expect(SnackbarService.current()?.message).toBe(message);
  });

  it.each([['Successful'], ['Successful: meter 45012345678 (Funke Alabi)'], ['null']])('offers no "Copy token" for the remark "%s"', async (remark) => {
    await openDetail(transaction(7, { purpose: 'electricity', kelvaroRemark: remark }));
    expect(top().queryByRole('button', { name: 'Copy token' })).toBeNull();
  });

  it('shows a long title whole, and a reference on one line', async () => {
    await openDetail(transaction(8, { title: 'MTN Data: 500MB - 30 days, renewed every month', refCode: 'KLV-20261230-F900C2F8E8' }));
    expect(top().getAllByText('MTN Data: 500MB - 30 days, renewed every month')).toHaveLength(1);
    expect(top().getByText('KLV-20261230-F900C2F8E8')).toHaveClass('kv-nobreak');
  });

  it('back returns to the list', async () => {
    const app = await openDetail(transaction(5));
    fireEvent.click(top().getByRole('button', { name: 'Back' }));
    expect(app.stack()).toEqual(['/BottomBarPage']);
  });
});
