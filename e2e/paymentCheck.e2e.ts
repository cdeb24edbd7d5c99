/*
 * Drives purchases whose answer is lost, fails or is refused, and checks what the app tells the
 * user and what the wallet holds afterwards. Special phone numbers, or a customer id for betting,
 * make the sandbox produce each fault. The usual path is to open a form from the home, pay, wait
 * for the notice in .payment-check, and then compare the transaction list and the balance with the
 * server's. Tests that end in "not charged" or "could not confirm" run the page's clock forward
 * ten seconds, and must see the check begin before they do so.
 */
import type { Page } from '@playwright/test';
import { expect, test, transitionsDone, type Theme } from './support/fixtures';
import { shownNotifications, watchNotifications } from './support/notifications';
import { createJourneyUser, logInAs, type JourneyUser } from './support/users';
import { fillReached, selectReached, tapReached } from './support/humanScroll';

// The sandbox's provider faults, asked for by test phone numbers (sandbox/README.md).
const LOST_AFTER_DEBIT = '08000000001';
const LOST_BEFORE_DEBIT = '08000000002';
const ERROR_AFTER_DEBIT = '08000000003';
const PROVIDER_FAILS = '08000000004';

/**
 * The three final texts of the notice. They are matched as part of its content, because the notice
 * can also carry the amount, the number and a reference.
 */
const WENT_THROUGH = 'This payment went through';
const NOT_CHARGED = 'You were not charged. You can try again.';
const UNCONFIRMED = 'We could not confirm this payment yet. Check your transactions before paying again.';

/**
 * Both locators are evaluated at each use, so after a navigation they point at the new top layer.
 * This one takes whichever screen is there; the next also demands its route.
 */
const topScreen = (page: Page) => page.locator('.nav-layer[data-state="top"]');
const onTop = (page: Page, route: string) => page.locator(`.nav-layer[data-state="top"][data-route="${route}"]`);

/** Counts the purchases the app sends, so a declined "Pay again?" can be seen to send nothing. */
function countPurchases(page: Page): () => number {
  // The count starts when the listener is attached, so this has to be called before the payment.
  // It counts requests as they leave, whether or not an answer comes back, and sees airtime
  // purchases only.
  let sent = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/airtimePurchase.php')) sent += 1;
  });
  return () => sent;
}

/** A second "Pay now" for the same bill asks first; declined, it sends nothing more. */
async function declinePayAgain(page: Page, purchases: () => number): Promise<void> {
  // Compared with the count at this moment, not with a fixed number, so the helper works after any
  // number of payments. Callers check the total themselves.
  const sent = purchases();
  await tapReached(page, onTop(page, '/RechargePage').getByRole('button', { name: 'Pay now' }));
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('A payment like this may already have gone through. Pay again?');
  await tapReached(page, dialog.getByRole('button', { name: 'Cancel' }));
  await expect(dialog).toBeHidden();
  expect(purchases()).toBe(sent);
}

type OpenApp = (options?: { theme?: Theme; clock?: boolean }) => Promise<void>;

/** Signed in as a journey user with this balance, on the airtime form opened from the home. */
async function openAirtime(page: Page, openApp: OpenApp, origin: string, balance: string, theme: Theme = 'light'): Promise<void> {
  // The same string creates the user and is expected on the screen, so it must be written as the
  // app shows it, with two decimals: '5000.00' for ₦5000.00.
  const user: JourneyUser = await createJourneyUser(origin, balance);
  // The page's clock is set up here because several callers later move it on with runFor.
  await openApp({ theme, clock: true });
  await logInAs(page, user);
  await expect(topScreen(page).getByTestId('wallet-balance')).toHaveText(`₦${balance}`);
  await tapReached(page, topScreen(page).getByRole('button', { name: 'Airtime', exact: true }));
  await expect(onTop(page, '/RechargePage')).toBeVisible();
}

/**
 * Returns right after the press, without waiting for a result, so the caller can watch the notice
 * from its first text on. It expects the form to be open and does not answer a "Pay again?"
 * dialog.
 */
async function payAirtime(page: Page, phone: string, amount: string): Promise<void> {
  const form = onTop(page, '/RechargePage');
  await selectReached(page, form.getByLabel('Operator'), 'mtn');
  await fillReached(page, form.getByPlaceholder('E.g: 08031234567'), phone);
  await fillReached(page, form.getByPlaceholder('E.g: 500'), amount);
  await fillReached(page, form.getByPlaceholder('Enter Description'), 'For mum');
  await tapReached(page, form.getByRole('button', { name: 'Pay now' }));
}

/** Back from the purchase form, then a fresh home through another tab: it loads the server's balance. */
async function freshHome(page: Page) {
  // Ends on the Transaction tab, so the caller can look at the rows there before backToHomeTab
  // returns to the balance.
  await tapReached(page, onTop(page, '/RechargePage').getByRole('button', { name: 'Back' }));
  await expect(onTop(page, '/BottomBarPage')).toBeVisible();
  await tapReached(page, topScreen(page).getByRole('button', { name: 'Transaction', exact: true }));
  await expect(topScreen(page).getByText('All Transactions')).toBeVisible();
}

async function backToHomeTab(page: Page) {
  await tapReached(page, topScreen(page).getByRole('button', { name: 'Home', exact: true }));
  // Hands back the locator and not its text, so the caller's expect keeps retrying until the
  // reloaded balance shows.
  return topScreen(page).getByTestId('wallet-balance');
}

test('answer lost after the debit: the payment went through, a second press asks and sends nothing when declined', async ({ page, origin, openApp }) => {
  const purchases = countPurchases(page);
  await openAirtime(page, openApp, origin, '5000.00');
  await payAirtime(page, LOST_AFTER_DEBIT, '500');
  const notice = onTop(page, '/RechargePage').locator('.payment-check');
  // No clock is moved here: a payment that is found in the list ends the check early, within the
  // ten real seconds allowed.
  await expect(notice).toContainText(WENT_THROUGH, { timeout: 10_000 });
  // The check's answer is the one message: the lost answer's snackbar has gone.
  await expect(page.locator('.kv-snackbar')).toHaveCount(0);
  await expect(notice).toContainText('₦500.00');
  await expect(notice).toContainText(LOST_AFTER_DEBIT);
  // The reference has a fixed shape: KLV, eight digits, then ten upper-case hexadecimal
  // characters, such as KLV-12345678-0A1B2C3D4E.
  await expect(notice).toContainText(/KLV-\d{8}-[0-9A-F]{10}/);

  await declinePayAgain(page, purchases);
  // The helper only shows that the second press added nothing; this shows that the first press
  // sent exactly one request.
  expect(purchases()).toBe(1);

  await tapReached(page, onTop(page, '/RechargePage').getByRole('button', { name: 'View transaction' }));
  await expect(onTop(page, '/TransactionDetailPage').getByText('-₦500.00')).toBeVisible();
  // Leads from the detail to the purchase form, not to the home, which is why the form's own
  // "Back" follows.
  await page.goBack();
  // The home shown again asks for the wallet as it is: the new balance and the payment, no tab switch.
  await tapReached(page, onTop(page, '/RechargePage').getByRole('button', { name: 'Back' }));
  await expect(onTop(page, '/BottomBarPage').getByTestId('wallet-balance')).toHaveText('₦4500.00');
  await expect(onTop(page, '/BottomBarPage').locator('.transaction-item')).toHaveCount(1);
  await tapReached(page, topScreen(page).getByRole('button', { name: 'Transaction', exact: true }));
  await expect(topScreen(page).getByText('All Transactions')).toBeVisible();
  // The home's rows stay in the document while its tab is hidden, so without the filter the same
  // payment would be counted there as well.
  await expect(topScreen(page).locator('.transaction-item').filter({ visible: true })).toHaveCount(1);
  await expect(await backToHomeTab(page)).toHaveText('₦4500.00');
});

test('answer lost before the debit: not charged, and the balance is as it was', async ({ page, origin, openApp }) => {
  await openAirtime(page, openApp, origin, '5000.00');
  await payAirtime(page, LOST_BEFORE_DEBIT, '500');
  await expect(page.getByRole('status').filter({ hasText: 'Path to API error' })).toBeVisible();
  const notice = onTop(page, '/RechargePage').locator('.payment-check');
  // Seeing this text first proves that the check has begun. If the clock were moved before that,
  // the ten seconds would pass without counting towards it.
  await expect(notice).toContainText('Checking whether this payment went through...');
  // "Not charged" needs the payment to stay away for the whole ten seconds of the page's clock.
  await page.clock.runFor(10_000);
  await expect(notice).toContainText(NOT_CHARGED);
  await freshHome(page);
  // The Transaction tab's own empty view; the hidden home keeps its one built.
  await expect(topScreen(page).getByText(/no recent transaction/).filter({ visible: true })).toBeVisible();
  await expect(await backToHomeTab(page)).toHaveText('₦5000.00');
});

test('HTTP 500 after the debit: "Check your connection", then the payment went through, charged once', async ({ page, origin, openApp }) => {
  await openAirtime(page, openApp, origin, '5000.00');
  // An amount with a fraction shows that nothing is rounded on the way: 5000.00 - 750.50 leaves
  // 4249.50.
  await payAirtime(page, ERROR_AFTER_DEBIT, '750.50');
  const notice = onTop(page, '/RechargePage').locator('.payment-check');
  await expect(notice).toContainText(WENT_THROUGH, { timeout: 10_000 });
  await expect(page.locator('.kv-snackbar')).toHaveCount(0);
  await expect(notice).toContainText('₦750.50');
  await freshHome(page);
  await expect(topScreen(page).locator('.transaction-item').filter({ visible: true })).toHaveCount(1);
  await expect(await backToHomeTab(page)).toHaveText('₦4249.50');
});

test('provider failure: refused at once, refunded by a wallet credit, the balance restored and the user notified', async ({ page, context, origin, openApp }) => {
  // The permission and the watcher are in place before the app opens, so they cover its whole run.
  await context.grantPermissions(['notifications'], { origin });
  await watchNotifications(page);
  await openAirtime(page, openApp, origin, '5000.00');
  await payAirtime(page, PROVIDER_FAILS, '500');
  // The filter picks the message by its first sentence and the assertion looks for the second
  // inside it, so both must stand in the same message.
  await expect(page.getByRole('status').filter({ hasText: 'MTN Airtime could not be completed by the provider.' })).toContainText(
    'The ₦500.00 taken from your wallet will be refunded within 30 seconds.',
  );
  // A certain refusal: nothing to check.
  await expect(onTop(page, '/RechargePage').locator('.payment-check')).toHaveCount(0);

  await tapReached(page, onTop(page, '/RechargePage').getByRole('button', { name: 'Back' }));
  await expect(onTop(page, '/BottomBarPage')).toBeVisible();
  // The home's check runs once a minute; it finds the refund's notice once the sandbox has paid it.
  await expect
    .poll(async () => {
      await page.clock.runFor(60_000);
      return shownNotifications(page);
    }, { timeout: 30_000 })
    .toContain('₦500.00 refunded to your wallet');

  await tapReached(page, topScreen(page).getByRole('button', { name: 'Transaction', exact: true }));
  const rows = topScreen(page).locator('.transaction-item').filter({ visible: true });
  // The debit stays in the list and the refund is a row of its own above it. Together they come to
  // zero, which is why the balance below is 5000 again.
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('Refund: MTN Airtime');
  await expect(rows.nth(0)).toContainText('+₦500.00');
  await expect(rows.nth(1)).toContainText('MTN Airtime');
  await expect(rows.nth(1)).toContainText('-₦500.00');
  await expect(await backToHomeTab(page)).toHaveText('₦5000.00');
});

test('betting, HTTP 500 after the debit asked for by a customer id: the funding went through, charged once', async ({ page, origin, openApp }) => {
  const user = await createJourneyUser(origin, '3000.00');
  await openApp({ clock: true });
  await logInAs(page, user);
  await tapReached(page, topScreen(page).getByRole('button', { name: 'Bets', exact: true }));
  await tapReached(page, onTop(page, '/BetCategoriesPage').getByText('Bet9ja', { exact: true }));
  const form = onTop(page, '/FundBetAccountPage');
  await expect(form).toBeVisible();
  // The customer id asks for the fault here, as the phone number does in the airtime tests.
  await fillReached(page, form.getByPlaceholder('2034567891'), 'error-after-debit');
  await fillReached(page, form.getByPlaceholder('1000'), '1000');
  await fillReached(page, form.getByPlaceholder('Enter Description'), 'Weekend');
  await tapReached(page, form.getByRole('button', { name: 'Pay now' }));
  const notice = form.locator('.payment-check');
  await expect(notice).toContainText(WENT_THROUGH, { timeout: 10_000 });
  await expect(page.locator('.kv-snackbar')).toHaveCount(0);
  await expect(notice).toContainText('₦1000.00');
  await expect(notice).toContainText('error-after-debit');
  // This form lies two screens above the home, so the provider list has to be left as well.
  await tapReached(page, form.getByRole('button', { name: 'Back' }));
  await tapReached(page, onTop(page, '/BetCategoriesPage').getByRole('button', { name: 'Back' }));
  await tapReached(page, topScreen(page).getByRole('button', { name: 'Transaction', exact: true }));
  await expect(topScreen(page).locator('.transaction-item').filter({ visible: true })).toHaveCount(1);
  await expect(await backToHomeTab(page)).toHaveText('₦2000.00');
});

test('a list that cannot be loaded: the check says it cannot tell after about ten seconds, and a second press asks', async ({ page, origin, openApp }) => {
  const purchases = countPurchases(page);
  await openAirtime(page, openApp, origin, '5000.00');
  // Once the purchase has been sent, the transaction list stops answering.
  await page.route('**/api/airtimePurchase.php', async (route) => {
    await page.route('**/api/fetchTransaction.php', (list) => list.abort('failed'));
    await route.continue();
  });
  // The wallet is in fact debited for this number, but without the list the app cannot know it, so
  // neither of the two certain texts may appear.
  await payAirtime(page, LOST_AFTER_DEBIT, '500');
  await expect(page.getByRole('status').filter({ hasText: 'Path to API error' })).toBeVisible();
  const notice = onTop(page, '/RechargePage').locator('.payment-check');
  await expect(notice).toContainText('Checking whether this payment went through...');
  await page.clock.runFor(10_000);
  await expect(notice).toContainText(UNCONFIRMED);

  await declinePayAgain(page, purchases);
  expect(purchases()).toBe(1);
});

for (const theme of ['light', 'dark'] as Theme[]) {
  // Three payments are made on one open form, in an order that matters: the first two results need
  // a list that loads, so it is blocked only before the third.
  test(`the three results of the check, as the user sees them (${theme})`, async ({ page, origin, openApp, shot }) => {
    await openAirtime(page, openApp, origin, '5000.00', theme);
    const notice = onTop(page, '/RechargePage').locator('.payment-check');

    await payAirtime(page, LOST_AFTER_DEBIT, '500');
    await expect(notice).toContainText(WENT_THROUGH, { timeout: 10_000 });
    await shot('payment-check-went-through', theme);
    await transitionsDone(page);
    await tapReached(page, onTop(page, '/RechargePage').getByRole('button', { name: 'Pay now' }));
    await expect(page.getByRole('dialog')).toBeVisible();
    await shot('payment-check-pay-again', theme);
    await tapReached(page, page.getByRole('dialog').getByRole('button', { name: 'Cancel' }));

    // Each payment in this test differs from the ones before it in number or amount. An identical
    // one could bring up "Pay again?", which payAirtime does not answer.
    await payAirtime(page, LOST_BEFORE_DEBIT, '500');
    await expect(notice).toContainText('Checking whether this payment went through...');
    await page.clock.runFor(10_000);
    await expect(notice).toContainText(NOT_CHARGED);
    await shot('payment-check-not-charged', theme);

    await page.route('**/api/fetchTransaction.php', (list) => list.abort('failed'));
    await payAirtime(page, LOST_BEFORE_DEBIT, '600');
    // The notice still held the "not charged" result of the payment before. Waiting for this text
    // makes sure that the new check has replaced it before the clock moves.
    await expect(notice).toContainText('Checking whether this payment went through...');
    await page.clock.runFor(10_000);
    await expect(notice).toContainText(UNCONFIRMED);
    await shot('payment-check-unconfirmed', theme);
  });
}
