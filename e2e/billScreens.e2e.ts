import type { Page } from '@playwright/test';
import { expect, storeSavedBills, test, type Theme } from './support/fixtures';
import { fillReached, selectReached, tapReached } from './support/humanScroll';
import { createJourneyUser, logInAs } from './support/users';

const topScreen = (page: Page) => page.locator('.nav-layer[data-state="top"]');
const onTop = (page: Page, route: string) => page.locator(`.nav-layer[data-state="top"][data-route="${route}"]`);

const airtimeBills = [
  { nickName: 'Mum', phoneNumber: '08031234567', amount: '1500', description: 'Mum airtime' },
  { nickName: 'Office', phoneNumber: '08057654321', amount: '500', description: 'Office line' },
];
const betBills = [{ nickName: 'Sporty', customerId: 'SP-2044', amount: '2000', description: 'Weekend' }];

/** Waits until no animation runs (the push slide, the card entrances), so the picture is the settled screen. */
async function settled(page: Page) {
  const running = () =>
    page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity).length);
  await expect.poll(running).toBe(0);
}

async function back(page: Page) {
  await tapReached(page, topScreen(page).getByRole('button', { name: 'Back' }));
}

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`every bill screen, with saved bills and verified gates (${theme})`, async ({ page, origin, openApp, shot }) => {
    test.setTimeout(90_000);
    await storeSavedBills(page, airtimeBills, betBills);
    const user = await createJourneyUser(origin, '20000.00');
    await openApp({ theme, clock: true });
    await logInAs(page, user);
    const home = topScreen(page);

    await tapReached(page, home.getByRole('button', { name: 'Airtime', exact: true }));
    const recharge = onTop(page, '/RechargePage');
    await expect(recharge).toBeVisible();
    await settled(page);
    await shot('bills-recharge', theme);
    await tapReached(page, recharge.getByRole('button', { name: 'Saved Bill' }));
    await expect(recharge.getByRole('dialog').getByText('Office')).toBeVisible();
    await settled(page);
    await shot('bills-recharge-saved-bills', theme);
    await tapReached(page, recharge.getByText('Office', { exact: true }));
    await tapReached(page, recharge.getByRole('button', { name: 'New Bill' }));
    await tapReached(page, recharge.getByRole('switch'));
    await tapReached(page, recharge.getByRole('button', { name: 'Pay now' }));
    await expect(recharge.getByText('Network operator is required')).toBeVisible();
    await shot('bills-recharge-messages', theme);
    await selectReached(page, recharge.getByRole('combobox', { name: 'Operator' }), 'mtn');
    await fillReached(page, recharge.getByPlaceholder('Bill Nickname'), 'Office');
    await tapReached(page, recharge.getByRole('button', { name: 'Pay now' }));
    await expect(onTop(page, '/RechargeSuccessPage')).toBeVisible();
    await settled(page);
    await shot('bills-success', theme);
    await tapReached(page, topScreen(page).getByText('Go to home'));

    await tapReached(page, topScreen(page).getByRole('button', { name: 'Data', exact: true }));
    const browse = onTop(page, '/BrowseDataPage');
    await expect(browse.locator('.bill-card').first()).toBeVisible();
    await settled(page);
    await shot('bills-browse-data', theme);
    await browse.getByPlaceholder(/Search operator/).fill('zzz');
    await expect(browse.getByText('Found no result')).toBeVisible();
    await shot('bills-browse-data-no-result', theme);
    await browse.getByPlaceholder(/Search operator/).fill('');
    await tapReached(page, browse.locator('.bill-card').nth(2));
    await expect(onTop(page, '/PurchaseDataPage')).toBeVisible();
    await settled(page);
    await shot('bills-purchase-data', theme);
    await back(page);
    await back(page);

    await tapReached(page, topScreen(page).getByRole('button', { name: 'More' }));
    await page.clock.runFor(2_000);
    await tapReached(page, topScreen(page).getByRole('button', { name: 'Cable Tv' }));
    const cables = onTop(page, '/BrowseCablePackagePage');
    await expect(cables.locator('.bill-card').first()).toBeVisible();
    await settled(page);
    await shot('bills-browse-cable', theme);
    await tapReached(page, cables.locator('.bill-card', { hasText: 'DStv Padi' }));
    const cable = onTop(page, '/PurchaseCablePage');
    await expect(cable).toBeVisible();
    await settled(page);
    await shot('bills-purchase-cable', theme);
    await fillReached(page, cable.getByPlaceholder('E.g: 7012345678'), '1234567890');
    await tapReached(page, cable.getByRole('button', { name: 'Continue' }));
    await expect(cable.getByTestId('customer-line')).toHaveText('CUSTOMER: Chinedu Okafor');
    await shot('bills-purchase-cable-verified', theme);
    await back(page);
    await back(page);

    await page.clock.runFor(2_000);
    await tapReached(page, topScreen(page).getByRole('button', { name: 'Electricity' }));
    const power = onTop(page, '/ElectricityBillPaymentPage');
    await expect(power).toBeVisible();
    await settled(page);
    await shot('bills-electricity', theme);
    await selectReached(page, power.getByRole('combobox', { name: 'Operator' }), 'ikeja-electric');
    await fillReached(page, power.getByPlaceholder('E.g: 45012345678'), '45012345678');
    await tapReached(page, power.getByRole('button', { name: 'Continue' }));
    await expect(power.getByTestId('customer-line')).toHaveText('CUSTOMER: Funke Alabi');
    await shot('bills-electricity-verified', theme);
    await back(page);
    await back(page);

    await tapReached(page, topScreen(page).getByRole('button', { name: 'Bets', exact: true }));
    await expect(onTop(page, '/BetCategoriesPage')).toBeVisible();
    await page.clock.runFor(3_000);
    await settled(page);
    await shot('bills-bet-categories', theme);
    await tapReached(page, topScreen(page).getByRole('button', { name: 'Bet9ja' }));
    const fund = onTop(page, '/FundBetAccountPage');
    await expect(fund).toBeVisible();
    await settled(page);
    await shot('bills-fund-bet', theme);
    await tapReached(page, fund.getByRole('button', { name: 'Saved Bill' }));
    await expect(fund.getByRole('dialog').getByText('Sporty')).toBeVisible();
    await shot('bills-fund-bet-saved-bills', theme);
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
    await tapReached(page, samples.getByText('Maharashtra electricity'));
    const link = onTop(page, '/MaharashtraElectricityPage');
    await expect(link.getByRole('heading', { name: 'Link account' })).toBeVisible();
    await settled(page);
    await shot('bills-electricity-link-account', theme);
  });
}
