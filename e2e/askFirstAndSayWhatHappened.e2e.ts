/*
 * Browser journeys check that a failed payment reads as failed and stays out of the spending
 * total, that deleting saved bills or the account asks first, and that a lost protected store ends
 * the session. The first three run in both themes at two text scales, twelve tests in all, and the
 * last runs once. Each test creates its own user holding 3800, puts any canned answer or stored
 * data in place before the app opens, then logs in and works on whichever screen layer is on top.
 */
import type { Page } from '@playwright/test';
import { expect, storeSavedBills, test, transitionsDone, type Theme } from './support/fixtures';
import { tapReached } from './support/humanScroll';
import { createJourneyUser, logInAs } from './support/users';

/**
 * Locators are resolved at each use, so the same call follows the top layer from screen to screen.
 */
const topScreen = (page: Page) => page.locator('.nav-layer[data-state="top"]');
/**
 * Tied to one route, this stops matching once another layer is on top, so expecting it visible
 * also proves the navigation happened.
 */
const onTop = (page: Page, route: string) => page.locator(`.nav-layer[data-state="top"][data-route="${route}"]`);

// A payment its provider failed, as the service writes it, and the refund it was followed by.
const FAILED_AND_REFUNDED = [
  {
    title: 'Refund: Bet9ja',
    purpose: 'wallet',
    description: 'Refund of KLV-20261230-F900C2F8E8: the provider could not complete this payment.',
    amount: '2,000.00',
    refCode: 'KLV-20261230-0D1E2F3A4B',
    date: '2026-12-30 10:05:00',
    kelvaroRemark: 'Reversed: ₦2,000.00 returned to your wallet',
  },
  {
    title: 'Bet9ja',
    purpose: 'bet',
    description: 'Weekend stake',
    amount: '2,000.00',
    refCode: 'KLV-20261230-F900C2F8E8',
    date: '2026-12-30 10:00:00',
    kelvaroRemark: 'Failed: refunded to your wallet',
  },
];

/**
 * Due timers fire first, because they may start transitions; only then are the transitions waited
 * for. Called before each screenshot, so that none catches a screen halfway through a move.
 */
async function still(page: Page) {
  await page.clock.runFor(2_000);
  await transitionsDone(page);
}

for (const theme of ['light', 'dark'] as Theme[]) {
  for (const textScale of [1, 2]) {
    // Part of the test titles and screenshot names: scale 1 gives 100 and 2 gives 200, which keeps
    // the two runs of a theme apart.
    const size = textScale === 1 ? '100' : '200';

    test(`a failed payment reads as failed, and the money it moved is no spending (${theme}, ${size} % text)`, async ({ page, origin, openApp, shot }) => {
      const user = await createJourneyUser(origin, '3800');
      // Set before the app opens, so even its earliest request for transactions gets these two
      // rows.
      await page.route('**/api/fetchTransaction.php', (route) => route.fulfill({ json: FAILED_AND_REFUNDED }));
      await openApp({ theme, clock: true, textScale });
      await logInAs(page, user);
      await topScreen(page).getByRole('button', { name: 'Transaction' }).click();
      // Both rows carry 2,000.00; counting the failed bet would show ₦2,000.00 here.
      await expect(topScreen(page).getByTestId('spending-total')).toHaveText('₦0.00');
      // "Bet9ja" also occurs in the refund's title, so rows whose text starts with "Refund" are
      // dropped first.
      await tapReached(page, topScreen(page).locator('.transaction-item').filter({ visible: true }).filter({ hasText: /^(?!Refund)/ }).filter({ hasText: 'Bet9ja' }).first());
      const detail = onTop(page, '/TransactionDetailPage');
      await expect(detail.getByText('Transaction failed')).toBeVisible();
      await expect(detail.getByText('Transaction completed')).toHaveCount(0);
      await expect(detail.getByText('Failed: refunded to your wallet')).toBeVisible();
      await still(page);
      await shot(`failed-detail-${size}`, theme);
    });

    test(`the saved bills' trash asks first (${theme}, ${size} % text)`, async ({ page, origin, openApp, shot }) => {
      const user = await createJourneyUser(origin, '3800');
      await storeSavedBills(page, [{ nickName: 'Mum', phoneNumber: '08031234567', amount: '500', description: 'Airtime' }], []);
      await openApp({ theme, clock: true, textScale });
      await logInAs(page, user);
      await tapReached(page, topScreen(page).getByRole('button', { name: 'Airtime', exact: true }));
      const recharge = onTop(page, '/RechargePage');
      await tapReached(page, recharge.getByRole('button', { name: 'Saved Bill' }));
      await tapReached(page, recharge.getByRole('button', { name: 'Delete saved bills' }));
      const question = page.getByRole('dialog', { name: 'Delete all saved bills?' });
      await expect(question.getByRole('button', { name: 'Delete' })).toBeVisible();
      await expect(question.getByRole('button', { name: 'Cancel' })).toBeVisible();
      await still(page);
      await shot(`saved-bills-delete-question-${size}`, theme);
      await question.getByRole('button', { name: 'Cancel' }).click();
      // Finding Mum inside the Saved Bills dialog proves that Cancel kept the bill and left the
      // list open.
      await expect(recharge.getByRole('dialog', { name: 'Saved Bills' }).getByText('Mum')).toBeVisible();
    });

    test(`deleting the account names the wallet's money and asks for the access code (${theme}, ${size} % text)`, async ({ page, origin, openApp, shot }) => {
      const user = await createJourneyUser(origin, '3800');
      await openApp({ theme, clock: true, textScale });
      await logInAs(page, user);
      await topScreen(page).getByRole('navigation').getByRole('button', { name: 'Profile' }).click();
      await tapReached(page, topScreen(page).getByRole('button', { name: 'Personal info' }));
      const profile = onTop(page, '/MyProfilePage');
      await tapReached(page, profile.getByRole('button', { name: 'Delete Account' }));
      const dialog = page.getByRole('dialog', { name: 'Delete account' });
      // This amount follows from the 3800 given to the user above; change both together.
      await expect(dialog).toContainText('Your wallet holds ₦3,800.00. It is lost when the account is deleted.');
      await still(page);
      await shot(`delete-account-dialog-${size}`, theme);
      await dialog.getByRole('button', { name: 'Confirm' }).click();
      const approval = page.getByRole('dialog', { name: 'Approve deletion' });
      await expect(approval.getByRole('button', { name: '1', exact: true })).toBeVisible();
      await still(page);
      await shot(`delete-account-approval-${size}`, theme);
      await approval.getByRole('button', { name: 'Cancel' }).click();
      await expect(approval).toHaveCount(0);
      await expect(profile.getByRole('button', { name: 'Delete Account' })).toBeVisible();
    });
  }
}

test('with the protected store gone, a signed-in user is signed out to the log-in screen, never offered a new code', async ({ page, origin, openApp }) => {
  const user = await createJourneyUser(origin, '3800');
  await openApp({ clock: true });
  await logInAs(page, user);
  await page.reload();
  await page.clock.runFor(3_100);
  // With the store intact a restart meets the lock screen, so the different outcome below comes
  // from the deletion.
  await expect(topScreen(page).getByText('Enter your access code to continue')).toBeVisible();
  // The browser's database of the protected store deleted, the preferences left as they were.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const deleting = indexedDB.deleteDatabase('kelvaro-protected');
        deleting.onsuccess = () => resolve();
        deleting.onerror = () => reject(deleting.error);
        // An open connection can block the deletion, which then stays pending; the reload below
        // closes the page's connections and lets it finish.
        deleting.onblocked = () => resolve();
      }),
  );
  await page.reload();
  await page.clock.runFor(3_100);
  await expect(onTop(page, '/LogInPage')).toBeVisible();
  await expect(page.getByText('Please setup your kelvaro access code')).toHaveCount(0);
  // The deletion left localStorage alone, so a null here means the app itself removed the stored
  // user id.
  expect(await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.loggedInUserId'))).toBeNull();
});
