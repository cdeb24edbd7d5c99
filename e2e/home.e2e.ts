/*
 * Walks through the home and what hangs from it: sign-up, balance, transactions, categories,
 * notifications and the lock after time in the background. The journeys enter either as a new
 * account, through sign-up and the access code, or as the seeded demo user, whose transactions
 * fill the lists. Two kinds of time are in play. The page's own clock is pushed forward for the
 * splash, the notification check and the lock, while the pauses before pictures are real waits.
 * New accounts get a unique email, so repeated runs and the two themes do not meet in one account.
 */
import type { Page } from '@playwright/test';
import { expect, test, uniqueEmail, type Theme } from './support/fixtures';
import { shownNotifications, watchNotifications } from './support/notifications';

const topScreen = (page: Page) => page.locator('.nav-layer[data-state="top"]');
const onTop = (page: Page, route: string) => page.locator(`.nav-layer[data-state="top"][data-route="${route}"]`);

/** Splash, then "Skip" to the log-in screen. */
async function toLogIn(page: Page) {
  // Moving the page's clock fires the timers that fall due, so the splash passes without three
  // real seconds of waiting.
  await page.clock.runFor(3_100);
  await topScreen(page).getByRole('button', { name: 'Skip' }).click();
  await expect(onTop(page, '/LogInPage')).toBeVisible();
}

async function logIn(page: Page, email: string, password: string) {
  await toLogIn(page);
  const screen = topScreen(page);
  await screen.getByPlaceholder('Email address').fill(email);
  await screen.getByPlaceholder('Password').fill(password);
  await screen.getByRole('button', { name: 'Login' }).click();
  // Returns only when the home is the top layer, so callers can use topScreen at once without
  // hitting the log-in form.
  await expect(onTop(page, '/BottomBarPage')).toBeVisible();
}

async function enterCode(page: Page, code: string) {
  // The digits are tapped one after another in the order of the code. The exact match keeps a
  // digit from also finding a button whose name merely contains it.
  for (const digit of code) await topScreen(page).getByRole('button', { name: digit, exact: true }).click();
}

/** A fresh account through sign-up and the access code, ending on the home. */
async function signUp(page: Page, name: string, email: string) {
  await toLogIn(page);
  await topScreen(page).getByRole('button', { name: 'Sign Up' }).click();
  const form = onTop(page, '/SignUpPage');
  await expect(form).toBeVisible();
  await form.getByPlaceholder('Name').fill(name);
  await form.getByPlaceholder('Phone Number').fill('08031234567');
  await form.getByPlaceholder('Email address').fill(email);
  await form.getByPlaceholder('Password').fill('Secret123!');
  await form.getByRole('button', { name: 'Sign Up' }).click();
  await expect(onTop(page, '/SetUpPinCodePage')).toBeVisible();
  await enterCode(page, '2580');
  // Both code screens take the same taps, so this wait matters: without it the second round of
  // digits could land on the first keypad while the screens change.
  await expect(onTop(page, '/ConfirmPinCodePage')).toBeVisible();
  await enterCode(page, '2580');
  await expect(onTop(page, '/BottomBarPage')).toBeVisible();
}

async function settleAnimations(page: Page) {
  // This is real time, not the page's clock, so animations run by the browser get to move on
  // before a picture is taken.
  await page.waitForTimeout(2_300);
}

test('sign-up through the access code lands on the home greeting with the balance', async ({ page, openApp, shot }) => {
  await openApp({ clock: true });
  await signUp(page, 'Chiamaka Eze', uniqueEmail('home-signup'));
  const home = topScreen(page);
  await expect(home.getByText('Hi Chiamaka Eze')).toBeVisible();
  await expect(home.getByText('Start paying your bills with ease!')).toBeVisible();
  // Takes a naira sign, a digit, further digits or commas, and two decimals: ₦0.00 and ₦1,250.00
  // both fit. The form is checked here, not the sum.
  await expect(home.getByTestId('wallet-balance')).toHaveText(/^₦\d[\d,]*\.\d\d$/);
  await expect(home.getByText(/Looks like there's is no recent transaction/)).toBeVisible();
  await settleAnimations(page);
  await shot('home-new-user', 'light');
});

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`a seeded user's transactions on the home, the tab and the detail (${theme})`, async ({ page, openApp, shot }) => {
    await openApp({ theme, clock: true });
    await logIn(page, 'demo@kelvaro.test', 'Demo1234!');
    const home = topScreen(page);
    await expect(home.getByText('Hi ', { exact: false }).first()).toBeVisible();
    await expect(home.getByTestId('wallet-balance')).toHaveText(/^₦/);
    const items = home.locator('.transaction-item');
    // The home shows four transactions for this user. The check waits for them, so the picture
    // below is not of a list still loading.
    await expect(items).toHaveCount(4);
    await settleAnimations(page);
    await shot('home', theme);

    await home.getByRole('button', { name: 'Hide balance' }).click();
    await expect(home.getByTestId('wallet-balance')).toHaveText('* * * * *');
    await shot('home-balance-hidden', theme);
    // The balance goes back on show, so the rest of the journey starts from the usual home.
    await home.getByRole('button', { name: 'Show balance' }).click();

    await home.getByRole('button', { name: 'Transaction', exact: true }).click();
    const list = topScreen(page).getByTestId('transaction-list');
    await expect(list.locator('.transaction-item').first()).toBeVisible();
    await expect(topScreen(page).getByText('All Transactions')).toBeVisible();
    await shot('transactions', theme);
    const amounts = await list.locator('.transaction-item').allTextContents();
    // A check over every row also passes on no rows at all; the wait for the first row above is
    // what makes sure there is something to look at. Each text must carry a sign right before the
    // naira sign, such as -₦500.00.
    expect(amounts.every((text) => /[+-]₦/.test(text))).toBe(true);

    // The title is read before the tap, while the row is on top, so the detail can be compared
    // with the row it was opened from.
    const firstTitle = await list.locator('.transaction-item').first().locator('div').first().textContent();
    await list.locator('.transaction-item').first().click();
    const detail = onTop(page, '/TransactionDetailPage');
    await expect(detail).toBeVisible();
    await expect(detail.getByText('Transaction completed')).toBeVisible();
    await expect(detail.getByText(firstTitle ?? '')).toBeVisible();
    await expect(detail.getByText('Tx. Ref.')).toBeVisible();
    await page.waitForTimeout(300);
    await shot('transaction-detail', theme);

    await page.goBack();
    await expect(onTop(page, '/BottomBarPage')).toBeVisible();
    // The first back left the detail for the Transaction tab; this one leaves the tab for the
    // home, known by its "Recent transactions".
    await page.goBack();
    await expect(topScreen(page).getByText('Recent transactions')).toBeVisible();

    await topScreen(page).getByRole('button', { name: 'More' }).click();
    const categories = onTop(page, '/CategoriesPage');
    await expect(categories).toBeVisible();
    // Given a list, the check wants exactly these five entries in this order; an extra, missing or
    // moved category fails it.
    await expect(categories.locator('.kv-tappable')).toHaveText(['Buy Airtime', 'Buy Data', 'Betting', 'Cable Tv', 'Electricity']);
    await page.waitForTimeout(600);
    await shot('categories', theme);
    await page.goBack();
    // The layer must be gone from the page, not just covered, before the next tap goes to whatever
    // is on top.
    await expect(page.locator('[data-route="/CategoriesPage"]')).toHaveCount(0);

    await topScreen(page).getByRole('button', { name: 'Profile', exact: true }).click();
    await shot('profile-tab', theme);
  });
}

/**
 * Sent from the test process straight to the sandbox server, so the open page learns nothing from
 * the call itself. A refused request fails here rather than later as a notification that never
 * shows.
 */
async function addNotification(origin: string, email: string, title: string, body: string) {
  const response = await fetch(`${origin}/__sandbox/notify`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email, title, body }).toString(),
  });
  expect(response.ok).toBe(true);
}

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`a new notification shows within 60 s and on the Notifications tab (${theme})`, async ({ page, context, origin, openApp, shot }) => {
    // The permission and the watcher are both in place before the app opens, so nothing the app
    // does at its start can come ahead of them.
    await context.grantPermissions(['notifications'], { origin });
    await watchNotifications(page);
    await openApp({ theme, clock: true });
    const email = uniqueEmail(`home-notify-${theme}`);
    await signUp(page, 'Bola Ade', email);
    await settleAnimations(page);
    await shot('home-new-user', theme);

    await addNotification(origin, email, 'Wallet credited', 'Your wallet was credited with 5000.00.');
    const shown = () => shownNotifications(page);
    // Nothing is shown yet although the server already has the message, which ties the one that
    // appears below to the check on the clock.
    expect(await shown()).toEqual([]);
    // The home's check runs once a minute: the notification is up at the latest one minute on.
    await page.clock.runFor(60_500);
    await expect.poll(shown).toEqual(['Wallet credited']);

    await topScreen(page).getByRole('button', { name: 'Notifications', exact: true }).click();
    const item = topScreen(page).getByRole('button', { name: 'Wallet credited' });
    await expect(item).toBeVisible();
    await shot('notifications', theme);
    await item.click();
    const detail = onTop(page, '/NotificationDetailPage');
    await expect(detail.getByText('WALLET CREDITED')).toBeVisible();
    await expect(detail.getByText('Your wallet was credited with 5000.00.')).toBeVisible();
    await page.waitForTimeout(300);
    await shot('notification-detail', theme);
  });
}

test('the notifications tab of a user without messages shows the empty view', async ({ page, openApp, shot }) => {
  await openApp({ clock: true });
  await signUp(page, 'Kemi Ola', uniqueEmail('home-no-notify'));
  await topScreen(page).getByRole('button', { name: 'Notifications', exact: true }).click();
  await expect(topScreen(page).getByText('No notification yet.')).toBeVisible();
  await expect(page.getByRole('status')).toHaveText('Could not found anything.');
  await page.waitForTimeout(400);
  await shot('notifications-empty', 'light');
});

async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((value) => {
    // The page's own value cannot simply be assigned, so a getter is laid over it. It is
    // configurable because a second call has to replace it again; without that, going back to
    // visible would throw. Defining it raises no event, so the change event is sent by hand.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('after 300 s in the background the lock screen is on top of the home', async ({ page, openApp }) => {
  await openApp({ clock: true });
  await logIn(page, 'demo@kelvaro.test', 'Demo1234!');
  await setVisibility(page, 'hidden');
  // One second short of the limit. The 5 s run after the return brings the total to 304 s, past
  // the 300 s at which a count left running would have locked.
  await page.clock.runFor(299_000);
  await setVisibility(page, 'visible');
  await expect(onTop(page, '/BottomBarPage')).toBeVisible();
  // Back in time: the count is cancelled, so the 300 s passing in the foreground locks nothing.
  await page.clock.runFor(5_000);
  await expect(onTop(page, '/BottomBarPage')).toBeVisible();
  await expect(page.locator('.nav-layer[data-route="/PinCodeLocker"]')).toHaveCount(0);
  await setVisibility(page, 'hidden');
  // A new stretch in the background, this time 300.5 s without a break. The earlier 299 s do not
  // count towards it, as the absence of the lock screen just before has shown.
  await page.clock.runFor(300_500);
  await setVisibility(page, 'visible');
  await expect(onTop(page, '/PinCodeLocker')).toBeVisible();
});
