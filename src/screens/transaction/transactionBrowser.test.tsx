import { fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppHarness } from '../../test/appHarness';
import { keepListEndFar, renderHome, resetSharedState, top, transaction } from '../home/testKit';
import { PAYMENT_KINDS } from './transactionKinds';

const deviceZone = process.env.TZ;

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  // Noon in Lagos on 20 December 2026.
  vi.setSystemTime(new Date('2026-12-20T11:00:00Z'));
  resetSharedState();
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(926);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  process.env.TZ = deviceZone;
});

/**
 * December has 1,000 + 500 = 1,500 in payments and a 5,000 top-up; November has 1,500 + 2,000 =
 * 3,500. Records 3 and 4 are one second apart across the month boundary. The titles differ, so
 * they identify the rows in the expected lists.
 */
const records = [
  transaction(1, { title: 'MTN Data: 1GB - 30 days', purpose: 'data', amount: '1000.00', refCode: 'KLV-20261219-AAAA', description: 'Data for Tolú', date: '2026-12-19 09:00:00' }),
  transaction(2, { title: 'MTN Airtime', purpose: 'airtime', amount: '500.00', refCode: 'KLV-20261218-BBBB', description: 'Mum airtime', date: '2026-12-18 09:00:00' }),
  transaction(3, { title: 'Wallet top-up', purpose: 'wallet', amount: '5000.00', refCode: 'KLV-20261201-CCCC', description: 'Card', date: '2026-12-01 00:00:00' }),
  transaction(4, { title: 'Glo Data: 2GB', purpose: 'data', amount: '1500.00', refCode: 'KLV-20261130-DDDD', description: 'Data for Ìbàdàn office', date: '2026-11-30 23:59:59' }),
  transaction(5, { title: 'Ikeja Electric prepaid', purpose: 'electricity', amount: '2000.00', refCode: 'KLV-20261102-EEEE', description: 'Light', date: '2026-11-02 10:00:00' }),
];

async function openTab(list: unknown[] = records): Promise<AppHarness> {
  const app = await renderHome(undefined, (a) => void a.server.always('fetchTransaction.php', { json: list }));
  fireEvent.click(top().getByRole('button', { name: 'Transaction' }));
  await app.settle();
  // The frames after the first rows, which bring the spending card and the search index.
  await app.advance(300);
  return app;
}

const rows = () => top().getByTestId('transaction-list').querySelectorAll('.transaction-item');
// The title is the first line of each row.
const listed = () => [...rows()].map((row) => row.querySelector('span:nth-of-type(2) > div')?.textContent);
/**
 * Sets the whole text in one change event rather than key by key.
 */
const search = (text: string) => fireEvent.change(top().getByRole('searchbox', { name: 'Search transactions' }), { target: { value: text } });
/**
 * A string name must match in full, so chip('Data') does not find the card's bar, whose name goes
 * on with its amount and share.
 */
const chip = (label: string) => top().getByRole('button', { name: label });
/**
 * The region's name carries the month, so only its start is matched, and the card is still found
 * after a step to another month.
 */
const card = () => within(top().getByRole('region', { name: /^Spent in / }));

describe('opening the tab', () => {
  async function tapTab(): Promise<AppHarness> {
    const app = await renderHome(undefined, (a) => void a.server.always('fetchTransaction.php', { json: records }));
    fireEvent.click(top().getByRole('button', { name: 'Transaction' }));
    await app.settle();
    return app;
  }

  it('shows the rows first; the spending card follows in the next frames', async () => {
    const app = await tapTab();
    expect(listed()).toHaveLength(5);
    expect(top().queryByRole('region', { name: /^Spent in / })).toBeNull();
    await app.advance(300);
    expect(card().getByRole('heading')).toHaveTextContent('Spent in December 2026');
    expect(listed()).toHaveLength(5);
  });

  it('a search typed before those frames finds its records at once', async () => {
    await tapTab();
    search('ibadan');
    expect(listed()).toEqual(['Glo Data: 2GB']);
  });
});

describe('finding a transaction', () => {
  // The third case has stray spaces and words from two fields: "mtn" is in the title, "tolu" in
  // the description as "Tolú". "MTN Airtime" has just the first word and must not be listed.
  it.each([
    ['a reference, in lower case', 'klv-20261218-bbbb', ['MTN Airtime']],
    ['a description without its accents', 'ibadan', ['Glo Data: 2GB']],
    ['two words of title and description', ' mtn   tolu ', ['MTN Data: 1GB - 30 days']],
  ])('as the user types %s, without a request', async (_, text, titles) => {
    const app = await openTab();
    search(text);
    expect(listed()).toEqual(titles);
    // Two requests are expected by the time Home and the tab have opened; one more would mean that
    // typing had asked the server.
    expect(app.server.to('fetchTransaction.php')).toHaveLength(2);
  });

  it('a search that matches nothing says so and stays in the field', async () => {
    await openTab();
    // The region is there before its message, so that the message is announced when it comes.
    expect(top().getByRole('status')).toHaveTextContent(/^$/);
    search('gotv');
    expect(rows()).toHaveLength(0);
    expect(top().getByRole('status')).toHaveTextContent('No transaction matches your search.');
    expect(top().getByRole('searchbox', { name: 'Search transactions' })).toHaveValue('gotv');
    search('');
    expect(listed()).toHaveLength(5);
  });

  it.each([
    ['Data', ['MTN Data: 1GB - 30 days', 'Glo Data: 2GB']],
    ['Airtime', ['MTN Airtime']],
    ['Wallet', ['Wallet top-up']],
    ['Electricity', ['Ikeja Electric prepaid']],
  ])('the chip "%s" lists its kind alone, one chip at a time', async (label, titles) => {
    await openTab();
    fireEvent.click(chip(label));
    expect(listed()).toEqual(titles);
    // The card's bars are buttons with a pressed state too, so the count of pressed buttons is
    // limited to the element that holds the chips.
    const chips = within(chip('All').parentElement ?? document.body);
    expect(chips.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual([label]);
    fireEvent.click(chip('All'));
    expect(listed()).toHaveLength(5);
  });

  it('a found row opens its own detail, and back finds the search as it was', async () => {
    const app = await openTab();
    search('ibadan');
    fireEvent.click(rows()[0] as HTMLElement);
    await app.settle();
    expect(app.stack()).toEqual(['/BottomBarPage', '/TransactionDetailPage']);
    expect(top().getByText('KLV-20261130-DDDD')).toBeInTheDocument();
    // The index is the row's place in the filtered list: this record is fourth in the full list
    // but is logged as 0.
    expect(app.debugLines).toContain('Click index: 0');
    fireEvent.click(top().getByRole('button', { name: 'Back' }));
    await app.settle();
    expect(top().getByRole('searchbox', { name: 'Search transactions' })).toHaveValue('ibadan');
    expect(listed()).toEqual(['Glo Data: 2GB']);
  });

  // Both filters must hold at once, and changing the chip keeps the search: no airtime record
  // contains "glo", so the last step finds nothing.
  it('a chip and a search together', async () => {
    await openTab();
    fireEvent.click(chip('Data'));
    search('glo');
    expect(listed()).toEqual(['Glo Data: 2GB']);
    fireEvent.click(chip('Airtime'));
    expect(top().getByRole('status')).toHaveTextContent('No transaction matches your search.');
  });
});

describe('the spending card', () => {
  // The shares are of the 1,500 spent: 500 is 33.3 percent and 1,000 is 66.7, rounded to 33 and
  // 67. The top-up stays out of that total, and 3,500 - 1,500 gives the 2,000 less than November.
  it('shows the month of today: payments by kind, money in, the change', async () => {
    await openTab();
    expect(card().getByRole('heading')).toHaveTextContent('Spent in December 2026');
    expect(card().getByTestId('spending-total')).toHaveTextContent('₦1,500.00');
    expect(card().getByTestId('spending-change')).toHaveTextContent('₦2,000.00 less than November');
    expect(card().getByTestId('spending-money-in')).toHaveTextContent('Money in₦5,000.00');
    expect(card().getAllByRole('listitem').map((bar) => bar.firstElementChild?.getAttribute('aria-label'))).toEqual([
      'Airtime, ₦500.00, 33 percent',
      'Data, ₦1,000.00, 67 percent',
      'Cable TV, ₦0.00, 0 percent',
      'Electricity, ₦0.00, 0 percent',
      'Betting, ₦0.00, 0 percent',
    ]);
  });

  // The oldest record is from 2 November, so one step back reaches the limit. Data's share there
  // is 1,500 of 3,500, 42.9 percent, shown as 43.
  it('steps back a month and on again, never past the current month nor before the first record', async () => {
    await openTab();
    expect(card().getByRole('button', { name: 'Next month' })).toBeDisabled();
    fireEvent.click(card().getByRole('button', { name: 'Previous month' }));
    expect(card().getByRole('heading')).toHaveTextContent('Spent in November 2026');
    expect(card().getByTestId('spending-total')).toHaveTextContent('₦3,500.00');
    expect(card().getByTestId('spending-change')).toHaveTextContent('Nothing spent in October');
    expect(card().getByRole('button', { name: 'Data, ₦1,500.00, 43 percent' })).toBeInTheDocument();
    expect(card().getByRole('button', { name: 'Previous month' })).toBeDisabled();
    fireEvent.click(card().getByRole('button', { name: 'Next month' }));
    expect(card().getByRole('heading')).toHaveTextContent('Spent in December 2026');
  });

  it.each(PAYMENT_KINDS.map((kind) => kind.label))('a tap on the bar "%s" sets its chip and only that one', async (label) => {
    await openTab();
    fireEvent.click(card().getByRole('button', { name: new RegExp(`^${label}, `) }));
    const chips = within(chip('All').parentElement ?? document.body);
    expect(chips.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual([label]);
    expect(card().getAllByRole('button', { pressed: true }).map((b) => b.getAttribute('aria-label')?.split(',')[0])).toEqual([label]);
  });

  it.each([
    ['the same month', '2026-12-10 10:00:00', '2026-12-10 10:05:00'],
    ['the month after the payment', '2026-11-30 23:50:00', '2026-12-01 00:05:00'],
  ])('a payment its provider failed and its refund, in %s, are neither spent nor money in', async (_case, paidAt, refundedAt) => {
    const failedAndRefunded = [
      transaction(6, { title: 'Bet9ja', purpose: 'bet', amount: '2000.00', refCode: 'KLV-20261210-FFFF', kelvaroRemark: 'Failed: refunded to your wallet', date: paidAt }),
      transaction(7, {
        title: 'Refund: Bet9ja',
        purpose: 'wallet',
        amount: '2000.00',
        refCode: 'KLV-20261210-RRRR',
        description: 'Refund of KLV-20261210-FFFF: the provider could not complete this payment.',
        kelvaroRemark: 'Reversed: ₦2,000.00 returned to your wallet',
        date: refundedAt,
      }),
    ];
    await openTab([...failedAndRefunded, ...records]);
    // The figures of the list without them.
    expect(card().getByTestId('spending-total')).toHaveTextContent('₦1,500.00');
    expect(card().getByTestId('spending-money-in')).toHaveTextContent('Money in₦5,000.00');
    expect(card().getByRole('button', { name: /^Betting, / })).toHaveAccessibleName('Betting, ₦0.00, 0 percent');
    fireEvent.click(card().getByRole('button', { name: 'Previous month' }));
    expect(card().getByTestId('spending-total')).toHaveTextContent('₦3,500.00');
    expect(card().getByTestId('spending-money-in')).toHaveTextContent('Money in₦0.00');
    // Both still stand in the list, as what happened.
    expect(listed()).toEqual(expect.arrayContaining(['Bet9ja', 'Refund: Bet9ja']));
  });

  it('a refund whose payment is not among the records still counts as money in', async () => {
    const refundOnly = transaction(7, { title: 'Refund: Bet9ja', purpose: 'wallet', amount: '2000.00', refCode: 'KLV-R', description: 'Refund of KLV-GONE: the provider could not complete this payment.', date: '2026-12-10 10:00:00' });
    await openTab([refundOnly, ...records]);
    expect(card().getByTestId('spending-money-in')).toHaveTextContent('Money in₦7,000.00');
  });

  // The bar and the chip show the same choice. The tap filters by kind and not by month: the card
  // is on December, yet the November record "Glo Data: 2GB" is listed as well.
  it('a tap on a bar sets its chip', async () => {
    await openTab();
    fireEvent.click(card().getByRole('button', { name: /^Data, / }));
    expect(chip('Data')).toHaveAttribute('aria-pressed', 'true');
    expect(card().getByRole('button', { name: /^Data, / })).toHaveAttribute('aria-pressed', 'true');
    expect(listed()).toEqual(['MTN Data: 1GB - 30 days', 'Glo Data: 2GB']);
  });

  it.each([
    // 23:30 UTC on 30 November: still November on the device, already December in Lagos.
    ['America/Los_Angeles', '2026-11-30T23:30:00Z', 'Spent in December 2026', '₦1,500.00'],
    // 22:30 UTC: 23:30 in Lagos, still November there, though 1 December in Kiribati.
    ['Pacific/Kiritimati', '2026-11-30T22:30:00Z', 'Spent in November 2026', '₦3,500.00'],
  ])('with the device in %s at %s the card opens on the Lagos month', async (zone, now, heading, total) => {
    process.env.TZ = zone;
    // Replaces the noon set in beforeEach, and must come before openTab because the card takes its
    // first month from the clock.
    vi.setSystemTime(new Date(now));
    await openTab();
    expect(card().getByRole('heading')).toHaveTextContent(heading);
    expect(card().getByTestId('spending-total')).toHaveTextContent(total);
    // In the second case the list already has December records, but the current Lagos month is
    // still the limit.
    expect(card().getByRole('button', { name: 'Next month' })).toBeDisabled();
  });

  it('filters and sums 2,000 records; the list still builds only the rows on screen', async () => {
    keepListEndFar();
    const many = Array.from({ length: 2000 }, (_, i) =>
      transaction(i + 1, { purpose: i % 2 ? 'data' : 'airtime', amount: '0.10', refCode: `KLV-${i}`, date: '2026-12-05 10:00:00' }),
    );
    await openTab(many);
    expect(card().getByTestId('spending-total')).toHaveTextContent('₦200.00');
    fireEvent.click(chip('Data'));
    search('KLV-19');
    // KLV-19, KLV-190 to 199 and KLV-1900 to 1999 hold the search; the odd ones (56) are data.
    // A few are built; the place of the others is held below them.
    expect(top().getByTestId('transaction-list').querySelector<HTMLElement>('.tx-list__waiting')?.style.getPropertyValue('--tx-rows')).toBe(String(56 - rows().length));
    expect(rows().length).toBeGreaterThan(5);
    expect(rows().length).toBeLessThan(40);
    expect(listed().slice(0, 3)).toEqual(['Payment 20', 'Payment 192', 'Payment 194']);
  });
});
