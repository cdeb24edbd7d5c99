/*
 * Runs the statement page and the receipt button inside the whole app, against a fake server and a
 * fixed date. `openStatement` walks there from home as a user would; the tests then choose a
 * period and a format, read the summary and look at which files reached the fake share. The
 * records lie on the edges of months, so a period that starts or ends a moment off changes the
 * sums.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderHome, resetSharedState, top, transaction } from '../home/testKit';
import type { AppHarness } from '../../test/appHarness';
import type { Responder } from '../../test/fakeServer';
import { RECEIPT_FAILED_MESSAGE } from './TransactionDetailPage';
import { EMPTY_PERIOD_MESSAGE, END_BEFORE_START_MESSAGE } from './StatementPage';
import { InputDatePicker } from '../../platform/inputDatePicker';
import { SnackbarService } from '../../ui';

// Only `Date` is faked, so the timers the app waits on still run for real.
beforeEach(() => {
  // 13:00 on 20 December 2026 in Lagos.
  vi.useFakeTimers({ now: new Date('2026-12-20T12:00:00Z'), shouldAdvanceTime: true, toFake: ['Date'] });
  resetSharedState();
  // jsdom does no layout and reports a height of 0, so the elements are given a window's height
  // here.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(926);
});
// Gives the real date back, so the fixed one does not reach past its test.
afterEach(() => vi.useRealTimers());

/**
 * Record 3 falls on the first second of December and record 5 on the last second of November. The
 * amounts come with and without commas and decimals; the wallet one counts as money in, the rest
 * as money out.
 */
const records = [
  transaction(1, { purpose: 'data', amount: '1,000.50', date: '2026-12-19 10:00:00' }),
  transaction(2, { purpose: 'airtime', amount: '500', date: '2026-12-10 10:00:00' }),
  transaction(3, { purpose: 'wallet', amount: '2,500.00', date: '2026-12-01 00:00:00' }),
  transaction(4, { purpose: 'data', amount: '0.10', date: '2026-12-01 09:00:00' }),
  transaction(5, { purpose: 'cable', amount: '7,000', date: '2026-11-30 23:59:59' }),
];

/**
 * The answer is registered before the list is asked for; a test passes its own to get another list
 * or a failure.
 */
async function openStatement(answer: Responder = { json: records }): Promise<AppHarness> {
  const app = await renderHome(undefined, (a) => void a.server.always('fetchTransaction.php', answer));
  fireEvent.click(top().getByRole('button', { name: 'Transaction' }));
  await app.settle();
  fireEvent.click(top().getByRole('button', { name: 'Statement' }));
  await app.settle();
  // The Transaction tab adds no entry of its own to the stack, so the statement page lies directly
  // on the bottom bar's page.
  await waitFor(() => expect(app.stack()).toEqual(['/BottomBarPage', '/StatementPage']));
  await app.settle();
  return app;
}

/**
 * `textContent` joins labels and values without spaces, which is why the expected texts run
 * together.
 */
const summary = () => top().getByRole('region', { name: 'Summary' }).textContent;

describe('statement', () => {
  // December's money out is 1,000.50 + 500 + 0.10 = 1,500.60. Three months means the current one
  // so far and the two before it, which adds the 7,000 of November: 8,500.60.
  it.each([
    ['This month', '1 December 2026 to 20 December 2026Transactions4Money in₦2,500.00Money out₦1,500.60'],
    ['Last month', '1 November 2026 to 30 November 2026Transactions1Money in₦0.00Money out₦7,000.00'],
    ['Last 3 months', '1 October 2026 to 20 December 2026Transactions5Money in₦2,500.00Money out₦8,500.60'],
  ])('sums %s exactly before anything is made', async (period, text) => {
    await openStatement();
    fireEvent.click(top().getByRole('radio', { name: period }));
    expect(summary()).toBe(text);
  });

  it('downloads the chosen period as CSV through the one way out', async () => {
    const app = await openStatement();
    fireEvent.click(top().getByRole('radio', { name: 'CSV' }));
    fireEvent.click(top().getByRole('button', { name: 'Download statement' }));
    await waitFor(() => expect(app.platform.share.sharedFiles).toHaveLength(1));
    // No period was chosen, so the name shows that the page starts on the current month, up to
    // today.
    expect(app.platform.share.sharedFiles[0]).toMatchObject({ name: 'kelvaro-statement-2026-12-01-to-2026-12-20.csv', mimeType: 'text/csv' });
    expect(app.platform.filesystem.files.size).toBe(0);
  });

  it('refuses a custom end before its start, and makes nothing', async () => {
    const app = await openStatement();
    fireEvent.click(top().getByRole('radio', { name: 'Custom' }));
    // `Date` counts months from 0, so 11 is December. The fake picker answers with `nextDate`,
    // which must be set before the button is pressed.
    app.platform.datePicker.nextDate = new Date(2026, 11, 10);
    fireEvent.click(top().getByRole('button', { name: /^From\b/ }));
    await app.settle();
    app.platform.datePicker.nextDate = new Date(2026, 11, 5);
    fireEvent.click(top().getByRole('button', { name: /^To\b/ }));
    await app.settle();
    // The alert shows as soon as the end is picked, before a download is tried.
    expect(top().getByRole('alert').textContent).toBe(END_BEFORE_START_MESSAGE);
    fireEvent.click(top().getByRole('button', { name: 'Download statement' }));
    await app.settle();
    expect(app.platform.share.sharedFiles).toEqual([]);
    // A later To mends it; the picker never offers a day after today in Lagos.
    app.platform.datePicker.nextDate = new Date(2026, 11, 19);
    fireEvent.click(top().getByRole('button', { name: /^To\b/ }));
    await app.settle();
    expect(top().queryByRole('alert')).toBeNull();
    // The start is still the 10th, since only the end was picked again. Records 1 and 2 fall
    // inside: 1,000.50 + 500 = 1,500.50.
    expect(summary()).toBe('10 December 2026 to 19 December 2026Transactions2Money in₦0.00Money out₦1,500.50');
    expect(app.platform.datePicker.requests.at(-1)?.last).toEqual(new Date(2026, 11, 20));
  });

  it('says an empty period has no transactions and makes no file; "Download statement" says it again', async () => {
    // One record in June, well outside the month the page opens on.
    const app = await openStatement({ json: [transaction(1, { date: '2026-06-01 10:00:00' })] });
    expect(top().getByRole('status').textContent).toBe(EMPTY_PERIOD_MESSAGE);
    fireEvent.click(top().getByRole('button', { name: 'Download statement' }));
    await app.settle();
    expect(app.platform.share.sharedFiles).toEqual([]);
    // The page already shows this text in its status region; the press repeats it as a snackbar.
    expect(SnackbarService.current()?.message).toBe(EMPTY_PERIOD_MESSAGE);
  });

  // Midnight of a picked day is another instant in each zone: 10 December begins in Tokyo when it
  // is 16:00 on the 9th in Lagos. Read as an instant instead of a calendar day, the pick would
  // slip by a day.
  describe.each(['Africa/Lagos', 'Asia/Tokyo', 'America/Sao_Paulo'])('a custom period picked with the device in %s', (zone) => {
    // Read while the tests are being collected, before a hook changes the zone.
    const deviceZone = process.env.TZ;
    beforeEach(() => {
      process.env.TZ = zone;
    });
    afterEach(() => {
      process.env.TZ = deviceZone;
    });

    /** Picks a day as a person does: the real date input of the platform, answered with that day. */
    async function pickThroughInput(app: AppHarness, end: 'From' | 'To', value: string) {
      fireEvent.click(top().getByRole('button', { name: new RegExp(`^${end}\\b`) }));
      await app.settle();
      const input = document.querySelector<HTMLInputElement>('input[type="date"]');
      if (!input) throw new Error('No date input is open');
      // A date input takes its value as year-month-day. Setting it from script fires no event, so
      // the change is sent by hand.
      input.value = value;
      fireEvent.change(input);
      await app.settle();
    }

    it('starts and ends on the days picked, in the summary and the file', async () => {
      const app = await openStatement();
      const real = new InputDatePicker();
      // Only the date picker becomes the real one; the share and the filesystem stay fake, so the
      // file can still be inspected.
      vi.spyOn(app.platform.datePicker, 'pickDate').mockImplementation((request) => real.pickDate(request));
      fireEvent.click(top().getByRole('radio', { name: 'Custom' }));
      await pickThroughInput(app, 'From', '2026-12-10');
      await pickThroughInput(app, 'To', '2026-12-19');
      expect(summary()).toBe('10 December 2026 to 19 December 2026Transactions2Money in₦0.00Money out₦1,500.50');
      fireEvent.click(top().getByRole('radio', { name: 'CSV' }));
      fireEvent.click(top().getByRole('button', { name: 'Download statement' }));
      await waitFor(() => expect(app.platform.share.sharedFiles).toHaveLength(1));
      // The days in the file's name must agree with the summary, not just the sums.
      expect(app.platform.share.sharedFiles[0]?.name).toBe('kelvaro-statement-2026-12-10-to-2026-12-19.csv');
    });
  });

  it('a list that cannot be loaded shows the tab\'s empty view and no download', async () => {
    await openStatement({ status: 500, json: [] });
    expect(top().getByText(/Looks like there's is no recent transaction/)).toBeInTheDocument();
    // `queryByRole` gives null for a missing button, where `getByRole` would throw.
    expect(top().queryByRole('button', { name: 'Download statement' })).toBeNull();
  });
});

describe('share receipt', () => {
  it('a picture that cannot be made says so and shares nothing', async () => {
    // jsdom has no 2D canvas, as a WebView that runs out of memory would not.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    const app = await renderHome(undefined, (a) => void a.server.always('fetchTransaction.php', { json: records }));
    // The tap on the row sets the selected record and opens the detail screen that the button
    // belongs to.
    fireEvent.click(top().getByText('Payment 1'));
    await app.settle();
    fireEvent.click(top().getByRole('button', { name: 'Share receipt' }));
    await waitFor(() => expect(document.querySelector('[role="status"]')?.textContent).toBe(RECEIPT_FAILED_MESSAGE));
    expect(app.platform.share.sharedFiles).toEqual([]);
    // Lets pending promises and state updates finish, so the button's release after the error has
    // been rendered before it is looked up.
    await act(async () => {});
    expect(top().getByRole('button', { name: 'Share receipt' })).toBeInTheDocument();
  });
});
