import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { createJourneyUser, logInAs } from './support/users';

const topScreen = (page: Page) => page.locator('.nav-layer[data-state="top"]');
const onTop = (page: Page, route: string) => page.locator(`.nav-layer[data-state="top"][data-route="${route}"]`);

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
  if (shortcut === 'Cable Tv' || shortcut === 'Electricity') {
    await home.getByRole('button', { name: 'More' }).click();
    await expect(onTop(page, '/CategoriesPage')).toBeVisible();
    await page.clock.runFor(2_000);
    await topScreen(page).getByRole('button', { name: shortcut }).click();
  } else await home.getByRole('button', { name: shortcut, exact: true }).click();
  await expect(onTop(page, route)).toBeVisible();
}

/** "Go to home", then the balance and the purchase on the Transaction tab. */
async function homeAfter(page: Page, successTitle: string, balance: string, title: string, amount: string) {
  await expect(topScreen(page).getByRole('heading', { name: successTitle })).toBeVisible();
  await topScreen(page).getByText('Go to home').click();
  await expect(onTop(page, '/BottomBarPage')).toBeVisible();
  // One home: the flow is gone beneath it.
  await expect(page.locator('.nav-layer')).toHaveCount(1);
  await expect(topScreen(page).getByTestId('wallet-balance')).toHaveText('₦' + balance);
  await topScreen(page).getByRole('button', { name: 'Transaction', exact: true }).click();
  const first = topScreen(page).getByTestId('transaction-list').locator('.transaction-item').first();
  await expect(first).toContainText(title);
  await expect(first).toContainText('-₦' + amount);
  await topScreen(page).getByRole('button', { name: 'Home', exact: true }).click();
}

async function fillAirtime(page: Page, phone: string, amount: string, description: string) {
  const form = onTop(page, '/RechargePage');
  await form.getByRole('combobox', { name: 'Operator' }).selectOption('mtn');
  await form.getByPlaceholder('E.g: 08031234567').fill(phone);
  await form.getByPlaceholder('E.g: 500').fill(amount);
  await form.getByPlaceholder('Enter Description').fill(description);
}

test('airtime saved as a bill, then bought again from the saved bill', async ({ page, origin, openApp }) => {
  await signedInWith(page, origin, openApp, '5000.00');
  await openService(page, 'Airtime', '/RechargePage');
  await fillAirtime(page, '08031234567', '1,500', 'Mum airtime');
  const form = onTop(page, '/RechargePage');
  await form.getByRole('switch', { name: 'Save to Bill List:' }).check();
  await form.getByPlaceholder('Bill Nickname').fill('Mum');
  await form.getByRole('button', { name: 'Pay now' }).click();
  await homeAfter(page, 'Airtime recharge successful', '3500.00', 'MTN Airtime', '1500.00');

  await openService(page, 'Airtime', '/RechargePage');
  const again = onTop(page, '/RechargePage');
  await again.getByRole('button', { name: 'Saved Bill' }).click();
  await again.getByRole('dialog', { name: 'Saved Bills' }).getByText('Mum', { exact: true }).click();
  await expect(again.getByPlaceholder('E.g: 500')).toHaveValue('1500');
  await expect(again.getByPlaceholder('E.g: 08031234567')).toHaveValue('08031234567');
  await again.getByRole('combobox', { name: 'Operator' }).selectOption('mtn');
  await again.getByRole('button', { name: 'Pay now' }).click();
  await homeAfter(page, 'Airtime recharge successful', '2000.00', 'MTN Airtime', '1500.00');
});

test('a purchase above the balance shows the service message and leaves the balance', async ({ page, origin, openApp }) => {
  const user = await signedInWith(page, origin, openApp, '300.00');
  await openService(page, 'Airtime', '/RechargePage');
  await fillAirtime(page, '08031234567', '500', 'Too much');
  await onTop(page, '/RechargePage').getByRole('button', { name: 'Pay now' }).click();
  await expect(page.getByRole('status')).toContainText('Insufficient wallet balance');
  await expect(onTop(page, '/RechargePage').getByRole('button', { name: 'Pay now' })).toBeVisible();
  await onTop(page, '/RechargePage').getByRole('button', { name: 'Back' }).click();
  await expect(onTop(page, '/BottomBarPage')).toBeVisible();
  // A new home asks the service again.
  await topScreen(page).getByRole('button', { name: 'Transaction', exact: true }).click();
  await topScreen(page).getByRole('button', { name: 'Home', exact: true }).click();
  await expect(topScreen(page).getByTestId('wallet-balance')).toHaveText('₦300.00');
  const answer = await fetch(`${origin}/api/fetchUserBalance.php`, { method: 'POST', body: new URLSearchParams([['fetchUserBalance', 'yes'], ['userId', user.userId]]) });
  expect(await answer.json()).toMatchObject({ walletBalance: '300.00' });
});

test('a data plan found by search', async ({ page, origin, openApp }) => {
  await signedInWith(page, origin, openApp, '2000.00');
  await openService(page, 'Data', '/BrowseDataPage');
  const browse = onTop(page, '/BrowseDataPage');
  await browse.getByPlaceholder('Search operator: e.g MTN, Glo, Airtel, Etisalat').pressSequentially('glo');
  await expect(browse.locator('.bill-card')).toHaveCount(3);
  await browse.locator('.bill-card', { hasText: '1GB - 14 days' }).click();
  const buy = onTop(page, '/PurchaseDataPage');
  await expect(buy.getByText('Glo Plan')).toBeVisible();
  await buy.getByPlaceholder('E.g: 08031234567').fill('08051234567');
  await buy.getByPlaceholder('Enter Description').fill('Data for Tolu');
  await buy.getByRole('button', { name: 'Pay now' }).click();
  await homeAfter(page, 'Data subscription successful', '1500.00', 'Glo Data: 1GB - 14 days', '500.00');
});

test('cable: a refused smart card, then one that verifies', async ({ page, origin, openApp }) => {
  await signedInWith(page, origin, openApp, '10000.00');
  await openService(page, 'Cable Tv', '/BrowseCablePackagePage');
  await onTop(page, '/BrowseCablePackagePage').locator('.bill-card', { hasText: 'DStv Padi' }).click();
  const buy = onTop(page, '/PurchaseCablePage');
  await buy.getByPlaceholder('E.g: 7012345678').fill('0000000000');
  await buy.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('status')).toContainText('We could not verify 0000000000');
  await expect(buy.getByRole('button', { name: 'Pay now' })).toHaveCount(0);
  await buy.getByPlaceholder('E.g: 7012345678').fill('1234567890');
  await buy.getByRole('button', { name: 'Continue' }).click();
  await expect(buy.getByTestId('customer-line')).toHaveText('CUSTOMER: Chinedu Okafor');
  await buy.getByPlaceholder('E.g: 08031234567').fill('08031234567');
  await buy.getByPlaceholder('Enter Description').fill('Padi for home');
  await buy.getByRole('button', { name: 'Pay now' }).click();
  await homeAfter(page, 'Cable subscription successful', '5600.00', 'DStv Padi - 1 month', '4400.00');
});

test('electricity with a test meter number', async ({ page, origin, openApp }) => {
  await signedInWith(page, origin, openApp, '3000.00');
  await openService(page, 'Electricity', '/ElectricityBillPaymentPage');
  const pay = onTop(page, '/ElectricityBillPaymentPage');
  await pay.getByRole('combobox', { name: 'Operator' }).selectOption('ikeja-electric');
  await pay.getByPlaceholder('E.g: 45012345678').fill('45012345678');
  await pay.getByRole('button', { name: 'Continue' }).click();
  await expect(pay.getByTestId('customer-line')).toHaveText('CUSTOMER: Funke Alabi');
  await pay.getByPlaceholder('E.g: 500').fill('1,000');
  await pay.getByPlaceholder('E.g: 08031234567').fill('08031234567');
  await pay.getByPlaceholder('Enter Description').fill('Light at home');
  await pay.getByRole('button', { name: 'Pay now' }).click();
  await homeAfter(page, 'Electricity bill payment successful', '2000.00', 'Ikeja Electric prepaid', '1000.00');
});

test('betting funding', async ({ page, origin, openApp }) => {
  await signedInWith(page, origin, openApp, '1000.00');
  await openService(page, 'Bets', '/BetCategoriesPage');
  await page.clock.runFor(2_000);
  await onTop(page, '/BetCategoriesPage').getByRole('button', { name: 'Sportybet' }).click();
  const fund = onTop(page, '/FundBetAccountPage');
  await fund.getByPlaceholder('2034567891').fill('SP-2044');
  await fund.getByPlaceholder('1000').fill('250.50');
  await fund.getByPlaceholder('Enter Description').fill('Weekend');
  await fund.getByRole('button', { name: 'Pay now' }).click();
  await homeAfter(page, 'Successfully Funded Bet Account', '749.50', 'Sportybet funding', '250.50');
});
