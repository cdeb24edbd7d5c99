/*
 * Registers Playwright tests for the bill flows once `billJourneys` is called; importing the
 * module alone registers none. The gesture given by the caller is bound into `tap`, `fill` and
 * `select`, so the same journeys run with different ways of scrolling. A typical journey creates a
 * user with a known balance in `signedInWith`, pushes a service screen with `openService`, fills
 * the form, pays, and lets `homeAfter` compare the new balance and the transaction row. Screens
 * are found by the layer on top, so steps must run in navigation order.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { fillReached, reach, selectReached, tapReached, type Gesture } from './support/humanScroll';
import { createJourneyUser, logInAs } from './support/users';

/**
 * A locator is looked up again at each use, so one built from this follows whichever layer is on
 * top at that moment.
 */
const topScreen = (page: Page) => page.locator('.nav-layer[data-state="top"]');
/**
 * Matches only while the route is the top layer. Expecting it to be visible therefore waits for
 * the navigation, and a covered copy of the screen does not count.
 */
const onTop = (page: Page, route: string) => page.locator(`.nav-layer[data-state="top"][data-route="${route}"]`);

/**
 * The bill flows end to end, every list and form reached by scrolling as a person does; run at
 * the usual phone height and on a short screen (a small phone, or any phone with its keyboard up).
 */
export function billJourneys(gesture: Gesture, screenLabel: string): void {
  // Taking the parameter types from the helpers keeps these wrappers in step with them, and no
  // journey has to pass the gesture itself.
  const tap = (page: Page, target: Parameters<typeof tapReached>[1]) => tapReached(page, target, { gesture });
  const fill = (page: Page, field: Parameters<typeof fillReached>[1], text: string) => fillReached(page, field, text, { gesture });
  const select = (page: Page, field: Parameters<typeof selectReached>[1], value: string) => selectReached(page, field, value, { gesture });

  // `balance` must be written just as the wallet shows it, two decimals and no thousands
  // separator: '5000.00' is compared as '₦5000.00'. Waiting for that text proves the home has
  // loaded before a journey starts tapping. The user is returned for tests that query the service
  // directly.
  async function signedInWith(page: Page, origin: string, openApp: (o: { clock: boolean }) => Promise<void>, balance: string) {
    const user = await createJourneyUser(origin, balance);
    await openApp({ clock: true });
    await logInAs(page, user);
    await expect(topScreen(page).getByTestId('wallet-balance')).toHaveText('₦' + balance);
    return user;
  }

  /** From the home: a wallet-card shortcut, or an entry of "More". */
  async function openService(page: Page, shortcut: 'Airtime' | 'Data' | 'Bets' | 'Cable Tv' | 'Electricity', route: string) {
    const home = topScreen(page);
    // These two services sit behind "More", which pushes a screen of its own, so their flow starts
    // one layer deeper. The others are tapped on the home with `exact`, because a role name
    // otherwise matches as a substring.
    if (shortcut === 'Cable Tv' || shortcut === 'Electricity') {
      await tap(page, home.getByRole('button', { name: 'More' }));
      await expect(onTop(page, '/CategoriesPage')).toBeVisible();
      // Advances the page's clock by two seconds, firing the timers due in that span without a
      // real wait, before the entry is looked for.
      await page.clock.runFor(2_000);
      await tap(page, topScreen(page).getByRole('button', { name: shortcut }));
    } else await tap(page, home.getByRole('button', { name: shortcut, exact: true }));
    await expect(onTop(page, route)).toBeVisible();
  }

  /** "Go to home", then the balance and the purchase on the Transaction tab. */
  async function homeAfter(page: Page, successTitle: string, balance: string, title: string, amount: string) {
    // `balance` is what must remain after the purchase and `amount` what was charged, unsigned:
    // 5000.00 less 1500.00 is checked as '₦3500.00' and '-₦1500.00'. The success heading comes
    // first, since "Go to home" belongs to that screen.
    await expect(topScreen(page).getByRole('heading', { name: successTitle })).toBeVisible();
    await tap(page, topScreen(page).getByText('Go to home'));
    await expect(onTop(page, '/BottomBarPage')).toBeVisible();
    // One home: the flow is gone beneath it.
    await expect(page.locator('.nav-layer')).toHaveCount(1);
    await expect(topScreen(page).getByTestId('wallet-balance')).toHaveText('₦' + balance);
    await tap(page, topScreen(page).getByRole('button', { name: 'Transaction', exact: true }));
    // The newest purchase is expected at the top. When the same purchase is made twice the row
    // looks alike both times, so the balance check above is what tells them apart.
    const first = topScreen(page).getByTestId('transaction-list').locator('.transaction-item').first();
    await expect(first).toContainText(title);
    await expect(first).toContainText('-₦' + amount);
    // Returns to the Home tab, so that a caller can go straight into `openService` again.
    await tap(page, topScreen(page).getByRole('button', { name: 'Home', exact: true }));
  }

  // Stops short of paying, which leaves callers free to save the bill first or to expect a
  // refusal. The amount is passed as a person types it, so '1,500' is allowed.
  async function fillAirtime(page: Page, phone: string, amount: string, description: string) {
    const form = onTop(page, '/RechargePage');
    await select(page, form.getByRole('combobox', { name: 'Operator' }), 'mtn');
    await fill(page, form.getByPlaceholder('E.g: 08031234567'), phone);
    await fill(page, form.getByPlaceholder('E.g: 500'), amount);
    await fill(page, form.getByPlaceholder('Enter Description'), description);
  }

  test('airtime saved as a bill, then bought again from the saved bill', async ({ page, origin, openApp }) => {
    await signedInWith(page, origin, openApp, '5000.00');
    await openService(page, 'Airtime', '/RechargePage');
    // The comma is typed on purpose: the charge below must read 1500.00 and the saved bill must
    // give back '1500'.
    await fillAirtime(page, '08031234567', '1,500', 'Mum airtime');
    const form = onTop(page, '/RechargePage');
    await tap(page, form.getByRole('switch', { name: 'Save to Bill List:' }));
    await expect(form.getByRole('switch', { name: 'Save to Bill List:' })).toBeChecked();
    // This nickname is the key by which the bill is picked from the dialog later in the test.
    await fill(page, form.getByPlaceholder('Bill Nickname'), 'Mum');
    await tap(page, form.getByRole('button', { name: 'Pay now' }));
    await homeAfter(page, 'Airtime recharge successful', '3500.00', 'MTN Airtime', '1500.00');

    await openService(page, 'Airtime', '/RechargePage');
    const again = onTop(page, '/RechargePage');
    await tap(page, again.getByRole('button', { name: 'Saved Bill' }));
    // `exact` keeps the nickname apart from longer text that contains it, such as the description
    // 'Mum airtime'.
    await tap(page, again.getByRole('dialog', { name: 'Saved Bills' }).getByText('Mum', { exact: true }));
    await expect(again.getByPlaceholder('E.g: 500')).toHaveValue('1500');
    await expect(again.getByPlaceholder('E.g: 08031234567')).toHaveValue('08031234567');
    // The operator is chosen again, as a saved bill supplies the phone and amount checked above;
    // the bills stored in billScreens.e2e.ts hold no operator either.
    await select(page, again.getByRole('combobox', { name: 'Operator' }), 'mtn');
    await tap(page, again.getByRole('button', { name: 'Pay now' }));
    // The second purchase starts from the first one's remainder: 3500.00 less 1500.00 leaves
    // 2000.00.
    await homeAfter(page, 'Airtime recharge successful', '2000.00', 'MTN Airtime', '1500.00');
  });

  test('a purchase above the balance shows the service message and leaves the balance', async ({ page, origin, openApp }) => {
    const user = await signedInWith(page, origin, openApp, '300.00');
    await openService(page, 'Airtime', '/RechargePage');
    // 500 against a balance of 300.00, so the form itself is complete and only the funds fall
    // short.
    await fillAirtime(page, '08031234567', '500', 'Too much');
    await tap(page, onTop(page, '/RechargePage').getByRole('button', { name: 'Pay now' }));
    await expect(page.getByRole('status')).toContainText('Insufficient wallet balance');
    // The form is still on top, so the refusal neither moved on to a success screen nor closed the
    // flow.
    await expect(onTop(page, '/RechargePage').getByRole('button', { name: 'Pay now' })).toBeVisible();
    await tap(page, onTop(page, '/RechargePage').getByRole('button', { name: 'Back' }));
    await expect(onTop(page, '/BottomBarPage')).toBeVisible();
    // A new home asks the service again.
    await tap(page, topScreen(page).getByRole('button', { name: 'Transaction', exact: true }));
    await tap(page, topScreen(page).getByRole('button', { name: 'Home', exact: true }));
    await expect(topScreen(page).getByTestId('wallet-balance')).toHaveText('₦300.00');
    // Asks the service itself, so the result does not rest on what the home displays. The answer
    // carries the bare figure, without the currency sign.
    const answer = await fetch(`${origin}/api/fetchUserBalance.php`, { method: 'POST', body: new URLSearchParams([['fetchUserBalance', 'yes'], ['userId', user.userId]]) });
    expect(await answer.json()).toMatchObject({ walletBalance: '300.00' });
  });

  test('a data plan found by search', async ({ page, origin, openApp }) => {
    await signedInWith(page, origin, openApp, '2000.00');
    await openService(page, 'Data', '/BrowseDataPage');
    const browse = onTop(page, '/BrowseDataPage');
    await tapReached(page, browse.getByPlaceholder('Search operator: e.g MTN, Glo, Airtel, Etisalat'), { gesture });
    // Types key by key into the field focused by the tap, as a person would, in lower case
    // although the cards are capitalised.
    await browse.getByPlaceholder('Search operator: e.g MTN, Glo, Airtel, Etisalat').pressSequentially('glo');
    // Waits for the filter to take effect before a card is picked, so the tap lands on the
    // narrowed list.
    await expect(browse.locator('.bill-card')).toHaveCount(3);
    await tap(page, browse.locator('.bill-card', { hasText: '1GB - 14 days' }));
    const buy = onTop(page, '/PurchaseDataPage');
    await expect(buy.getByText('Glo Plan')).toBeVisible();
    await fill(page, buy.getByPlaceholder('E.g: 08031234567'), '08051234567');
    await fill(page, buy.getByPlaceholder('Enter Description'), 'Data for Tolu');
    await tap(page, buy.getByRole('button', { name: 'Pay now' }));
    // The plan costs 500.00: 2000.00 less 500.00 leaves 1500.00.
    await homeAfter(page, 'Data subscription successful', '1500.00', 'Glo Data: 1GB - 14 days', '500.00');
  });

  test('the last data plan of the whole list, reached by scrolling', async ({ page, origin, openApp, shot }) => {
    await signedInWith(page, origin, openApp, '5000.00');
    await openService(page, 'Data', '/BrowseDataPage');
    const browse = onTop(page, '/BrowseDataPage');
    const last = browse.locator('.bill-card').last();
    // Resolved anew on each retry, so this waits until the list is filled to its real end before
    // scrolling starts.
    await expect(last).toContainText('Etisalat');
    // `tap` would reach the card anyway; reaching it first puts the scrolled end of the list in
    // the picture.
    await reach(page, last, { gesture });
    // The label keeps the pictures of the tall and short runs from sharing a name.
    await shot(`bills-browse-data-scrolled-${screenLabel}`);
    await tap(page, last);
    const buy = onTop(page, '/PurchaseDataPage');
    await expect(buy.getByText('Etisalat Plan')).toBeVisible();
    await fill(page, buy.getByPlaceholder('E.g: 08031234567'), '08091234567');
    await fill(page, buy.getByPlaceholder('Enter Description'), 'Last plan');
    await reach(page, buy.getByRole('button', { name: 'Pay now' }), { gesture });
    await shot(`bills-purchase-data-scrolled-${screenLabel}`);
    await tap(page, buy.getByRole('button', { name: 'Pay now' }));
    await expect(topScreen(page).getByRole('heading', { name: 'Data subscription successful' })).toBeVisible();
  });

  test('cable: a refused smart card, then one that verifies', async ({ page, origin, openApp }) => {
    await signedInWith(page, origin, openApp, '10000.00');
    await openService(page, 'Cable Tv', '/BrowseCablePackagePage');
    await tap(page, onTop(page, '/BrowseCablePackagePage').locator('.bill-card', { hasText: 'DStv Padi' }));
    const buy = onTop(page, '/PurchaseCablePage');
    await fill(page, buy.getByPlaceholder('E.g: 7012345678'), '0000000000');
    await tap(page, buy.getByRole('button', { name: 'Continue' }));
    // The message must repeat the refused number, which ties it to this attempt.
    await expect(page.getByRole('status')).toContainText('We could not verify 0000000000');
    // Payment is gated: no "Pay now" can be found until a card has been verified.
    await expect(buy.getByRole('button', { name: 'Pay now' })).toHaveCount(0);
    // The second number goes into the same screen, so a refusal has to leave the form usable.
    await fill(page, buy.getByPlaceholder('E.g: 7012345678'), '1234567890');
    await tap(page, buy.getByRole('button', { name: 'Continue' }));
    // Waits for the verification to come back; the fields and button used next belong to the
    // verified state.
    await expect(buy.getByTestId('customer-line')).toHaveText('CUSTOMER: Chinedu Okafor');
    await fill(page, buy.getByPlaceholder('E.g: 08031234567'), '08031234567');
    await fill(page, buy.getByPlaceholder('Enter Description'), 'Padi for home');
    await tap(page, buy.getByRole('button', { name: 'Pay now' }));
    // 10000.00 less 4400.00 leaves 5600.00.
    await homeAfter(page, 'Cable subscription successful', '5600.00', 'DStv Padi - 1 month', '4400.00');
  });

  test('the last cable package of the list, reached by scrolling', async ({ page, origin, openApp }) => {
    await signedInWith(page, origin, openApp, '20000.00');
    await openService(page, 'Cable Tv', '/BrowseCablePackagePage');
    const last = onTop(page, '/BrowseCablePackagePage').locator('.bill-card').last();
    await expect(last).toContainText('StarTimes');
    await tap(page, last);
    // Ends on the purchase screen without paying; only reaching the last card and opening its plan
    // is checked.
    await expect(onTop(page, '/PurchaseCablePage').getByText('StarTimes Plan')).toBeVisible();
  });

  test('electricity with a test meter number', async ({ page, origin, openApp }) => {
    await signedInWith(page, origin, openApp, '3000.00');
    await openService(page, 'Electricity', '/ElectricityBillPaymentPage');
    const pay = onTop(page, '/ElectricityBillPaymentPage');
    // This is the option's value, not its label; the transaction row shows the readable name.
    await select(page, pay.getByRole('combobox', { name: 'Operator' }), 'ikeja-electric');
    await fill(page, pay.getByPlaceholder('E.g: 45012345678'), '45012345678');
    await tap(page, pay.getByRole('button', { name: 'Continue' }));
    await expect(pay.getByTestId('customer-line')).toHaveText('CUSTOMER: Funke Alabi');
    await fill(page, pay.getByPlaceholder('E.g: 500'), '1,000');
    await fill(page, pay.getByPlaceholder('E.g: 08031234567'), '08031234567');
    await fill(page, pay.getByPlaceholder('Enter Description'), 'Light at home');
    await tap(page, pay.getByRole('button', { name: 'Pay now' }));
    // The typed '1,000' is charged as 1000.00, so 3000.00 becomes 2000.00.
    await homeAfter(page, 'Electricity bill payment successful', '2000.00', 'Ikeja Electric prepaid', '1000.00');
  });

  test('betting funding with the last provider of the grid', async ({ page, origin, openApp }) => {
    await signedInWith(page, origin, openApp, '1000.00');
    await openService(page, 'Bets', '/BetCategoriesPage');
    await page.clock.runFor(2_000);
    await tap(page, onTop(page, '/BetCategoriesPage').getByRole('button', { name: 'Sportybet' }));
    const fund = onTop(page, '/FundBetAccountPage');
    await fill(page, fund.getByPlaceholder('2034567891'), 'SP-2044');
    // A fractional amount shows that the kobo survive: 1000.00 less 250.50 must leave exactly
    // 749.50.
    await fill(page, fund.getByPlaceholder('1000'), '250.50');
    await fill(page, fund.getByPlaceholder('Enter Description'), 'Weekend');
    await tap(page, fund.getByRole('button', { name: 'Pay now' }));
    await homeAfter(page, 'Successfully Funded Bet Account', '749.50', 'Sportybet funding', '250.50');
  });

  test('the last entry of the sample electricity list', async ({ page, origin, openApp }) => {
    await signedInWith(page, origin, openApp, '1000.00');
    // No screen of the app opens the sample utility list: the sandbox build opens it by name.
    await page.evaluate(() => window.kelvaroOpenRoute?.('/ElectricityBillPage'));
    // The optional call above does nothing when the hook is absent, so it is the tap on this layer
    // that fails if the screen did not open.
    const samples = onTop(page, '/ElectricityBillPage');
    await tap(page, samples.getByText('Port Harcourt Electricity'));
    await expect(onTop(page, '/MaharashtraElectricityPage')).toBeVisible();
  });
}
