/*
 * Takes pictures of the bill screens and their notable states, once per theme, in a single
 * signed-in session. Each section opens a service, waits for the screen to appear and for
 * `settled`, takes its picture, then steps back to where the next section starts. The sections
 * therefore depend on one another: a missing or extra `back` leaves the following one on the wrong
 * screen. Clicks and fills are Playwright's own here, as the scrolling gestures are exercised by
 * the journeys.
 */
import type { Page } from '@playwright/test';
import { expect, storeSavedBills, test, type Theme } from './support/fixtures';
import { createJourneyUser, logInAs } from './support/users';

const topScreen = (page: Page) => page.locator('.nav-layer[data-state="top"]');
const onTop = (page: Page, route: string) => page.locator(`.nav-layer[data-state="top"][data-route="${route}"]`);

/**
 * Stored before the app opens and shown in the saved-bills dialog. Amounts are plain digit
 * strings, without a comma or decimals.
 */
const airtimeBills = [
  { nickName: 'Mum', phoneNumber: '08031234567', amount: '1500', description: 'Mum airtime' },
  { nickName: 'Office', phoneNumber: '08057654321', amount: '500', description: 'Office line' },
];
const betBills = [{ nickName: 'Sporty', customerId: 'SP-2044', amount: '2000', description: 'Weekend' }];

/** Waits until no animation runs (the push slide, the card entrances), so the picture is the settled screen. */
async function settled(page: Page) {
  // Endless animations are left out, since they would keep the count above zero for good. Paused
  // and finished ones do not count either.
  const running = () =>
    page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity).length);
  // A count of zero also holds just before an animation begins, so callers first wait for the new
  // screen or dialog to be visible.
  await expect.poll(running).toBe(0);
}

/**
 * Goes back one step from whatever is on top, so the number of calls must match what was opened.
 */
async function back(page: Page) {
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
}

// The theme is part of the title, which keeps the two tests' names distinct.
for (const theme of ['light', 'dark'] as Theme[]) {
  test(`every bill screen, with saved bills and verified gates (${theme})`, async ({ page, origin, openApp, shot }) => {
    // One test walks through all the screens, which needs more than Playwright's default limit of
    // 30 seconds.
    test.setTimeout(90_000);
    // Runs before `openApp`, so the bills are already in place when the app starts.
    await storeSavedBills(page, airtimeBills, betBills);
    const user = await createJourneyUser(origin, '20000.00');
    await openApp({ theme, clock: true });
    await logInAs(page, user);
    const home = topScreen(page);

    await home.getByRole('button', { name: 'Airtime', exact: true }).click();
    const recharge = onTop(page, '/RechargePage');
    await expect(recharge).toBeVisible();
    await settled(page);
    await shot('bills-recharge', theme);
    await recharge.getByRole('button', { name: 'Saved Bill' }).click();
    await expect(recharge.getByRole('dialog').getByText('Office')).toBeVisible();
    await settled(page);
    await shot('bills-recharge-saved-bills', theme);
    await recharge.getByText('Office', { exact: true }).click();
    // Leaves the chosen bill for a new one; the payment tried next without an operator brings up
    // the form's messages.
    await recharge.getByRole('button', { name: 'New Bill' }).click();
    // `check` ensures the switch is on whatever its state, where a click would only toggle it.
    await recharge.getByRole('switch').check();
    await recharge.getByRole('button', { name: 'Pay now' }).click();
    await expect(recharge.getByText('Network operator is required')).toBeVisible();
    await shot('bills-recharge-messages', theme);
    await recharge.getByRole('combobox', { name: 'Operator' }).selectOption('mtn');
    // The nickname repeats one already stored, and the payment still has to reach the success
    // screen.
    await recharge.getByPlaceholder('Bill Nickname').fill('Office');
    await recharge.getByRole('button', { name: 'Pay now' }).click();
    await expect(onTop(page, '/RechargeSuccessPage')).toBeVisible();
    await settled(page);
    await shot('bills-success', theme);
    await topScreen(page).getByText('Go to home').click();

    await topScreen(page).getByRole('button', { name: 'Data', exact: true }).click();
    const browse = onTop(page, '/BrowseDataPage');
    await expect(browse.locator('.bill-card').first()).toBeVisible();
    await settled(page);
    await shot('bills-browse-data', theme);
    await browse.getByPlaceholder(/Search operator/).fill('zzz');
    await expect(browse.getByText('Found no result')).toBeVisible();
    await shot('bills-browse-data-no-result', theme);
    // Emptying the search brings the cards back; with no result on screen there would be no third
    // card, index 2, to click.
    await browse.getByPlaceholder(/Search operator/).fill('');
    await browse.locator('.bill-card').nth(2).click();
    await expect(onTop(page, '/PurchaseDataPage')).toBeVisible();
    await settled(page);
    await shot('bills-purchase-data', theme);
    // Two steps: from the purchase to the list, then from the list to the home.
    await back(page);
    await back(page);

    await topScreen(page).getByRole('button', { name: 'More' }).click();
    // Moves the page's clock past whatever is timed on this screen before its entries are used.
    await page.clock.runFor(2_000);
    await topScreen(page).getByRole('button', { name: 'Cable Tv' }).click();
    const cables = onTop(page, '/BrowseCablePackagePage');
    await expect(cables.locator('.bill-card').first()).toBeVisible();
    await settled(page);
    await shot('bills-browse-cable', theme);
    await cables.locator('.bill-card', { hasText: 'DStv Padi' }).click();
    const cable = onTop(page, '/PurchaseCablePage');
    await expect(cable).toBeVisible();
    await settled(page);
    await shot('bills-purchase-cable', theme);
    await cable.getByPlaceholder('E.g: 7012345678').fill('1234567890');
    await cable.getByRole('button', { name: 'Continue' }).click();
    await expect(cable.getByTestId('customer-line')).toHaveText('CUSTOMER: Chinedu Okafor');
    await shot('bills-purchase-cable-verified', theme);
    // Three screens were pushed (More, the packages, the purchase) and two are left here, so the
    // next section starts on the More screen and picks its entry directly.
    await back(page);
    await back(page);

    await page.clock.runFor(2_000);
    await topScreen(page).getByRole('button', { name: 'Electricity' }).click();
    const power = onTop(page, '/ElectricityBillPaymentPage');
    await expect(power).toBeVisible();
    await settled(page);
    await shot('bills-electricity', theme);
    await power.getByRole('combobox', { name: 'Operator' }).selectOption('ikeja-electric');
    await power.getByPlaceholder('E.g: 45012345678').fill('45012345678');
    await power.getByRole('button', { name: 'Continue' }).click();
    await expect(power.getByTestId('customer-line')).toHaveText('CUSTOMER: Funke Alabi');
    await shot('bills-electricity-verified', theme);
    // Electricity was opened from the More screen, so one step returns there and the second
    // reaches the home.
    await back(page);
    await back(page);

    await topScreen(page).getByRole('button', { name: 'Bets', exact: true }).click();
    await expect(onTop(page, '/BetCategoriesPage')).toBeVisible();
    await page.clock.runFor(3_000);
    await settled(page);
    await shot('bills-bet-categories', theme);
    await topScreen(page).getByRole('button', { name: 'Bet9ja' }).click();
    const fund = onTop(page, '/FundBetAccountPage');
    await expect(fund).toBeVisible();
    await settled(page);
    await shot('bills-fund-bet', theme);
    await fund.getByRole('button', { name: 'Saved Bill' }).click();
    await expect(fund.getByRole('dialog').getByText('Sporty')).toBeVisible();
    await shot('bills-fund-bet-saved-bills', theme);
    // Three steps for two pushed screens, as the saved-bills dialog is still open on top of them.
    // The home is then expected before the next screen is opened by name.
    await back(page);
    await back(page);
    await back(page);

    // No screen of the app opens the sample utility list: the sandbox build opens it by name.
    await expect(onTop(page, '/BottomBarPage')).toBeVisible();
    await page.evaluate(() => window.kelvaroOpenRoute?.('/ElectricityBillPage'));
    const samples = onTop(page, '/ElectricityBillPage');
    await expect(samples.getByText('Port Harcourt Electricity')).toBeVisible();
    await settled(page);
    await shot('bills-electricity-samples', theme);
    // This entry leads to the same route that the journeys reach from the last entry of the list.
    await samples.getByText('Maharashtra electricity').click();
    const link = onTop(page, '/MaharashtraElectricityPage');
    await expect(link.getByRole('heading', { name: 'Link account' })).toBeVisible();
    await settled(page);
    await shot('bills-electricity-link-account', theme);
  });
}
