/*
 * Tests the data and cable plan lists, and the purchase screens they lead to, against a fake
 * server whose answers are set or held back per endpoint. A list is fetched as its screen opens,
 * and each change of the search field asks again: the search endpoint for a text, the full list
 * for an emptied field. A tapped card puts its plan into `SelectedDataPlan` or
 * `SelectedCablePackage`, from which the purchase screen takes it. Those holders are shared
 * between tests, hence the reset before each one.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SelectedCablePackage, SelectedDataPlan } from '../../data/selectedBills';
import { SnackbarService } from '../../ui';
import { renderBill, resetSharedState, top, topRoute } from './testKit';

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  resetSharedState();
});
afterEach(() => vi.useRealTimers());

/**
 * Builds one row as the server sends it: `plan(2)` has the display amount '2,000', the numeric
 * amount 2000 and the variation 'v-2'. `extra` is spread last, so it can override any field.
 */
const plan = (n: number, networkId: string | number = 'mtn', extra: Record<string, unknown> = {}) => ({
  displayAmount: `${n},000`,
  operator: `Op ${n}`,
  product: `Plan ${n}`,
  networkId,
  amount: n * 1000,
  variationId: `v-${n}`,
  ...extra,
});
const DATA_HINT = 'Search operator: e.g MTN, Glo, Airtel, Etisalat';
/**
 * Replaces the whole text in a single change event, so each call stands for one new search and not
 * for one per letter.
 */
const search = (text: string, hint = DATA_HINT) => fireEvent.change(top().getByPlaceholderText(hint), { target: { value: text } });
/**
 * Reads the amount line of each card. The ₦ in the expected values is added by the screen, as the
 * rows carry only '1,000'. With no cards the result is an empty array, not an error.
 */
const cardTitles = () => top().queryAllByRole('listitem').map((item) => item.querySelector('.bill-card__line span')?.textContent);

describe('plan browser', () => {
  // Four different answers, an error status among them, must end in the same message. They are
  // registered in the callback given to `renderBill`, because the list is asked for as soon as the
  // screen opens.
  it.each([
    ['an empty list marker', { json: [{ status: 'No Data Sheet' }] }],
    ['an empty array', { json: [] }],
    ['another status', { status: 500, json: [] }],
    ['no answer', { noAnswer: true as const }],
  ])('%s shows "Not Data Sheet." and no search', async (_case, answer) => {
    const app = await renderBill('/BrowseDataPage', undefined, (a) => a.server.answer('fetchDataSheet.php', answer));
    await app.settle();
    expect(top().getByText('Not Data Sheet.')).toBeInTheDocument();
    expect(top().queryByPlaceholderText(DATA_HINT)).toBeNull();
  });

  it('a search without match keeps the cards; an empty search restores the list without the page-wide circle', async () => {
    const app = await renderBill('/BrowseDataPage', undefined, (a) => a.server.answer('fetchDataSheet.php', { json: [plan(1), plan(2), plan(3)] }));
    await app.settle();
    expect(cardTitles()).toEqual(['₦1,000', '₦2,000', '₦3,000']);
    // The region is there, empty, before its message: a screen reader announces it when it comes.
    const region = top().getByRole('status');
    expect(region).toBeEmptyDOMElement();
    app.server.answer('searchDataSheet.php', { json: [{ status: 'No Data Sheet' }] });
    // The trailing blank is deliberate: the keyword must reach the server as typed, 'zz ' and not
    // 'zz'.
    search('zz ');
    await app.settle();
    // Checks the node found earlier, so the message must be written into the existing region; a
    // newly inserted one would leave this node empty.
    expect(region).toHaveTextContent('Found no result');
    expect(app.server.fieldsOf('searchDataSheet.php')).toEqual([['searchDataSheet', 'yes'], ['keyWord', 'zz ']]);
    expect(top().getByText('Found no result')).toBeInTheDocument();
    expect(cardTitles()).toHaveLength(3);
    app.server.answer('searchDataSheet.php', { json: [plan(2)] });
    search('zz m');
    await app.settle();
    expect(top().queryByText('Found no result')).toBeNull();
    expect(cardTitles()).toEqual(['₦2,000']);
    // Holds the answer back so the screen can be examined while the request is pending: no
    // progress circle, and the search field still in place. `release` then lets the three plans
    // through.
    const release = app.server.hold('fetchDataSheet.php', { json: [plan(1), plan(2), plan(3)] });
    search('');
    await app.settle();
    expect(top().queryByRole('progressbar')).toBeNull();
    expect(top().getByPlaceholderText(DATA_HINT)).toBeInTheDocument();
    release();
    await app.settle();
    expect(cardTitles()).toHaveLength(3);
  });

  it('an answer to an older text never replaces the list of the text now in the field', async () => {
    const app = await renderBill('/BrowseDataPage', undefined, (a) => a.server.answer('fetchDataSheet.php', { json: [plan(1), plan(2)] }));
    await app.settle();
    // The request for 'm' is left pending with plan 7, while 'mt' is answered at once with plan 8.
    // When plan 7 finally arrives its text is no longer in the field, so ₦8,000 has to stay.
    const slowM = app.server.hold('searchDataSheet.php', { json: [plan(7)] });
    search('m');
    app.server.answer('searchDataSheet.php', { json: [plan(8)] });
    search('mt');
    await app.settle();
    expect(cardTitles()).toEqual(['₦8,000']);
    slowM();
    await app.settle();
    expect(cardTitles()).toEqual(['₦8,000']);
    // Likewise the full list asked for an emptied field, once the user typed again.
    const slowAll = app.server.hold('fetchDataSheet.php', { json: [plan(1), plan(2)] });
    search('');
    app.server.answer('searchDataSheet.php', { json: [plan(9)] });
    search('g');
    await app.settle();
    slowAll();
    await app.settle();
    expect(cardTitles()).toEqual(['₦9,000']);
  });

  it('a tapped card hands its plan on as text, and stays marked after coming back', async () => {
    const app = await renderBill('/BrowseDataPage', undefined, (a) => a.server.answer('fetchDataSheet.php', { json: [plan(1), plan(2), plan(3, 'glo')] }));
    await app.settle();
    // The third card is used because its network, 'glo', differs from the default, so a mix-up
    // between cards would show in the stored plan.
    fireEvent.click(within(top().getAllByRole('listitem')[2]!).getAllByRole('button')[0]!);
    await app.settle();
    expect(topRoute()).toBe('/PurchaseDataPage');
    // The server's `networkId` becomes `serviceKey`, and the number 3000 becomes the text '3000'.
    expect(SelectedDataPlan.get()).toEqual({ product: 'Plan 3', operator: 'Op 3', serviceKey: 'glo', amount: '3000', variationId: 'v-3', displayAmount: '3,000' });
    act(() => void app.platform.lifecycle.pressBack());
    // The fake clock stands still by itself, so whatever the return does on a timer has to be let
    // through by hand.
    act(() => void vi.advanceTimersByTime(500));
    await app.settle();
    expect(topRoute()).toBe('/BrowseDataPage');
    const marks = top().getAllByRole('listitem').map((item) => item.querySelector('.bill-mark')?.getAttribute('data-filled'));
    expect(marks).toEqual(['false', 'false', 'true']);
  });

  // The row names its service `serviceId`, where a data plan has `networkId`; both end up as
  // `serviceKey`. The search without a match comes first, so the tap also shows that the card kept
  // on screen still works.
  it('the cable list searches with its own field and hands on the serviceId', async () => {
    const pack = { displayAmount: '4,400', operator: 'DStv', product: 'Padi', serviceId: 'dstv', amount: '4400', variationId: 'dstv-padi' };
    const app = await renderBill('/BrowseCablePackagePage', undefined, (a) => a.server.answer('fetchCableSheet.php', { json: [pack] }));
    await app.settle();
    app.server.answer('searchCableSheet.php', { json: [{ status: 'No Cable Sheet' }] });
    search('x', 'Search operator: e.g dstv, gotv, startimes');
    await app.settle();
    expect(app.server.fieldsOf('searchCableSheet.php')).toEqual([['searchCableTv', 'yes'], ['keyWord', 'x']]);
    expect(top().getByText('Found no result')).toBeInTheDocument();
    fireEvent.click(within(top().getByRole('listitem')).getAllByRole('button')[0]!);
    await app.settle();
    expect(topRoute()).toBe('/PurchaseCablePage');
    expect(SelectedCablePackage.get().serviceKey).toBe('dstv');
  });
});

describe('purchase screens of a chosen plan', () => {
  // A null image stands for a service without a logo, where the circle must stay empty and the
  // rest of the screen still be drawn.
  it.each([
    { route: '/PurchaseDataPage', holder: SelectedDataPlan, serviceKey: 'mtn', image: 'assets/images/mtn.jpg' },
    { route: '/PurchaseDataPage', holder: SelectedDataPlan, serviceKey: 'etisalat', image: 'assets/images/nineMobile.jpg' },
    { route: '/PurchaseDataPage', holder: SelectedDataPlan, serviceKey: 'ntel', image: null },
    { route: '/PurchaseCablePage', holder: SelectedCablePackage, serviceKey: 'gotv', image: 'assets/images/gotv.jpg' },
    { route: '/PurchaseCablePage', holder: SelectedCablePackage, serviceKey: 'showmax', image: null },
  ])('$route for "$serviceKey" shows the logo $image', async ({ route, holder, serviceKey, image }) => {
    holder.set({ product: 'P', operator: 'O', serviceKey, amount: '1', variationId: 'v', displayAmount: '1' });
    await renderBill(route);
    const logo = top().getByTestId('bill-logo');
    // A missing image gives undefined, which `??` turns into null to match the table. A present
    // one is compared with `toContain`, so a prefix before the asset path does not matter.
    const shown = logo.querySelector('img')?.getAttribute('src') ?? null;
    if (image === null) expect(shown).toBeNull();
    else expect(shown).toContain(image);
    expect(top().getByText('O Plan')).toBeInTheDocument();
  });

  // The two amounts differ on purpose, '1500' against '1,500.00', so sending the wrong one would
  // be seen.
  it('a data purchase sends the plan\'s amount, not its display amount, also for an unlisted network', async () => {
    SelectedDataPlan.set({ product: '2GB', operator: 'Ntel', serviceKey: 'ntel', amount: '1500', variationId: 'ntel-2gb', displayAmount: '1,500.00' });
    const app = await renderBill('/PurchaseDataPage');
    app.server.answer('dataPurchase.php', { json: { statusCode: 'success' } });
    fireEvent.change(top().getByPlaceholderText('E.g: 08031234567'), { target: { value: '08031234567' } });
    fireEvent.change(top().getByPlaceholderText('Enter Description'), { target: { value: 'Me' } });
    fireEvent.click(top().getByRole('button', { name: 'Pay now' }));
    await app.settle();
    // The comparison covers the order of the fields as well as their values. The user id comes
    // from the signed-in user that `renderBill` supplies when no setup is passed.
    expect(app.server.fieldsOf('dataPurchase.php')).toEqual([
      ['data', 'yes'],
      ['phoneNumber', '08031234567'],
      ['userId', 'u-17'],
      ['networkId', 'ntel'],
      ['variationId', 'ntel-2gb'],
      ['amount', '1500'],
      ['description', 'Me'],
    ]);
  });

  it('without a signed-in user the purchase screen says so', async () => {
    // Empty preferences take the place of that default user. Nothing is pressed: the message must
    // come from opening the screen alone.
    await renderBill('/PurchaseDataPage', { prefs: {} });
    expect(SnackbarService.current()?.message).toBe('Could not found a user.');
  });
});
