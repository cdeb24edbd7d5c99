/*
 * Opens bill screens one after another in the running app and compares their wording with a table
 * of titles, labels, hints and buttons. A table row becomes one test, and rows for screens that
 * fetch a list also carry the server answers, which are registered before the screen opens.
 * Screens that depend on an earlier choice find it in the shared stores, filled again before each
 * test. Two more tests check the order and values of the "Operator" choices and where "Pay bill"
 * leads.
 */
import { fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SelectedBetProvider, SelectedCablePackage, SelectedDataPlan } from '../../data/selectedBills';
import { renderBill, resetSharedState, top, topRoute } from './testKit';

// The selections are stored after the reset, so whatever an earlier test left behind, these three
// values are what a test starts from. The table relies on them: displayAmount '1,000' has to
// appear as '₦1,000' on /PurchaseDataPage, and operator 'DStv' as 'DStv Plan' on
// /PurchaseCablePage.
beforeEach(() => {
  // With shouldAdvanceTime off, the fake clock stands still until something advances it, so no
  // timer can fire between two assertions.
  vi.useFakeTimers({ shouldAdvanceTime: false });
  resetSharedState();
  SelectedDataPlan.set({ product: '1GB', operator: 'MTN', serviceKey: 'mtn', amount: '1000', variationId: 'mtn-1gb', displayAmount: '1,000' });
  SelectedCablePackage.set({ product: 'Padi', operator: 'DStv', serviceKey: 'dstv', amount: '4400', variationId: 'dstv-padi', displayAmount: '4,400' });
  SelectedBetProvider.set({ code: 'BET9JA', image: 'assets/images/x2bet9ja.png', name: 'Bet9ja' });
});
// Fake timers replace globals, so they are undone here to keep them from reaching whatever runs
// next.
afterEach(() => vi.useRealTimers());

/**
 * One entry of the fetched data list. The screen is expected to show displayAmount, '500.00' as
 * '₦500.00', and not the plain amount '500'. The network key is called networkId here, while the
 * stored selection has serviceKey.
 */
const plan = { displayAmount: '500.00', operator: 'MTN', product: '500MB', networkId: 'mtn', amount: '500', variationId: 'mtn-500' };

/** Each bill screen's title, as its app bar draws it (blanks kept), with its labels, hints and buttons. */
const screens: Array<{ route: string; title: string; texts: string[]; hints: string[]; buttons: string[]; fields?: string[]; answers?: Record<string, unknown> }> = [
  {
    route: '/RechargePage',
    title: 'Airtime Recharge',
    texts: ['Operator', 'Phone Number', 'Airtime Amount', 'Description', 'Save to Bill List:'],
    hints: ['E.g: 08031234567', 'E.g: 500', 'Enter Description'],
    buttons: ['Saved Bill', 'New Bill', 'Pay now'],
  },
  {
    route: '/BrowseDataPage',
    title: 'Browse Plan',
    texts: ['₦500.00', 'MTN', '500MB'],
    hints: ['Search operator: e.g MTN, Glo, Airtel, Etisalat'],
    buttons: [],
    answers: { 'fetchDataSheet.php': [plan] },
  },
  {
    route: '/BrowseCablePackagePage',
    title: 'Cable Packages',
    texts: ['₦4,400', 'DStv', 'Padi'],
    hints: ['Search operator: e.g dstv, gotv, startimes'],
    buttons: [],
    answers: { 'fetchCableSheet.php': [{ displayAmount: '4,400', operator: 'DStv', product: 'Padi', serviceId: 'dstv', amount: '4400', variationId: 'dstv-padi' }] },
  },
  {
    route: '/PurchaseDataPage',
    title: 'Purchase Data',
    texts: ['MTN Plan', '1GB', '₦1,000', 'Phone Number', 'Description'],
    hints: ['E.g: 08031234567', 'Enter Description'],
    buttons: ['Pay now'],
  },
  {
    route: '/PurchaseCablePage',
    title: 'Purchase Cable',
    texts: ['DStv Plan', 'Padi', '₦4,400', 'IUC/SC Number'],
    hints: ['E.g: 7012345678'],
    buttons: ['Continue'],
  },
  {
    route: '/ElectricityBillPaymentPage',
    title: 'Electricity Bill',
    texts: ['Operator', 'Meter Number', 'Select Meter type', 'Prepaid', 'Postpaid'],
    hints: ['E.g: 45012345678'],
    buttons: ['Continue'],
  },
  { route: '/BetCategoriesPage', title: 'Choose Provider', texts: ['Bangbet', '1xbet', 'iLot'], hints: [], buttons: [] },
  {
    route: '/FundBetAccountPage',
    title: 'Fund Bet Account',
    texts: ['Bet9ja', 'Customer ID', 'Amount', 'Description', 'Save to Bill List:'],
    hints: ['2034567891', '1000', 'Enter Description'],
    buttons: ['Saved Bill', 'New Bill', 'Pay now'],
  },
  { route: '/ElectricityBillPage', title: 'Electricity bill', texts: ['Maharashtra electricity', 'Port Harcourt Electricity'], hints: ['Type your provider name...'], buttons: [] },
  { route: '/MaharashtraElectricityPage', title: 'Maharashtra  electricity ', texts: ['Link account'], hints: [], buttons: ['Pay bill'], fields: ['Account name', 'Nickname'] },
];

describe('the texts of the bill screens', () => {
  // Rows without fields or answers fall back to empty defaults, so the matching loops simply do
  // nothing.
  it.each(screens)('$route is titled "$title"', async ({ route, title, texts, hints, buttons, fields = [], answers = {} }) => {
    const app = await renderBill(route, undefined, (a) => {
      // This callback runs before any navigation, so a list screen already finds its answer when
      // it sends its first request.
      for (const [endpoint, json] of Object.entries(answers)) a.server.answer(endpoint, { json });
    });
    await app.settle();
    // The title is looked up inside the app bar only, since the same words may also stand in the
    // body. Comparing raw textContent with toBe makes blanks count: 'Maharashtra  electricity '
    // needs both its double and its trailing blank.
    const bar = top().getByRole('banner');
    expect(within(bar).getByRole('heading').textContent).toBe(title);
    // Exact texts: a changed character or blank fails, nothing is trimmed.
    const exact = { exact: true, normalizer: (text: string) => text };
    // A text may occur more than once on a screen, so one match or more is enough. For hints and
    // buttons the getBy queries demand exactly one.
    for (const text of texts) expect(top().getAllByText(text, exact).length).toBeGreaterThan(0);
    for (const hint of hints) expect(top().getByPlaceholderText(hint, exact)).toBeInTheDocument();
    for (const name of buttons) expect(top().getByRole('button', { name })).toBeInTheDocument();
    // Labelled fields whose label floats above them only once they hold text.
    for (const name of fields) expect(top().getByRole('textbox', { name })).toBeInTheDocument();
  });

  // The two arrays run in parallel: the name at an index belongs to the value at the same index,
  // so 'Select' pairs with '1000000' and 'MTN Nigeria' with 'mtn'. A new operator needs an entry
  // at the same position in both.
  it.each([
    ['/RechargePage', ['Select', 'MTN Nigeria', 'Airtel Nigeria', 'Glo Nigeria', 'Etisalat Nigeria'], ['1000000', 'mtn', 'airtel', 'glo', 'etisalat']],
    [
      '/ElectricityBillPaymentPage',
      [
        'Select',
        'Abuja Electricity Distribution Company (AEDC)',
        'Eko Electricity Distribution Company (EKEDC)',
        'Ibadan Electricity Distribution Company (IBEDC)',
        'Ikeja Electricity Distribution Company (IKEDC)',
        'Jos Electricity Distribution PLC (JEDplc)',
        'Kaduna Electricity Distribution Company (KAEDCO)',
        'Kano Electricity Distribution Company (KEDCO)',
        'Port Harcourt Electricity Distribution Company (PHED)',
      ],
      ['1000000', 'abuja-electric', 'eko-electric', 'ibadan-electric', 'ikeja-electric', 'jos-electric', 'kaduna-electric', 'kano-electric', 'portharcourt-electric'],
    ],
  ])('%s offers its operators in order', async (route, names, values) => {
    await renderBill(route);
    // The cast is needed for `value`, because the query is typed to return plain HTMLElements.
    const options = within(top().getByRole('combobox', { name: 'Operator' })).getAllByRole('option') as HTMLOptionElement[];
    // toEqual on whole arrays fails on a missing, extra or reordered option alike.
    expect(options.map((o) => o.textContent)).toEqual(names);
    expect(options.map((o) => o.value)).toEqual(values);
  });

  it('"Pay bill" of the sample link-account form opens the sample success screen', async () => {
    const app = await renderBill('/MaharashtraElectricityPage');
    // Nothing is typed first, so the press has to work on the form just as it opens.
    fireEvent.click(top().getByRole('button', { name: 'Pay bill' }));
    await app.settle();
    expect(topRoute()).toBe('/PaymentSuccessPage');
  });
});
