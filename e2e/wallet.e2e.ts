/*
 * Walks the wallet's top-up journeys in a browser: the amount screen, the hosted checkout page in
 * its iframe, and the card screens that are opened by route name. Each test opens the app with its
 * clock installed, then has an account registered over the API and signed in through the form, so
 * the home is the common starting point. Two kinds of locator run side by side: the app's own
 * controls around the frame, and the page's content inside it. Journeys about failed loads put
 * request routes in the way of the real server.
 */
import type { Page } from '@playwright/test';
import { onTop, registerThroughApi, toLogIn, topScreen } from './accountJourneys';
import { expect, test, transitionsDone, uniqueEmail, type Theme } from './support/fixtures';

/**
 * Both account helpers use it. The test account is registered once per run, so each journey that
 * signs it in must type the same password.
 */
const PASSWORD = 'Wallet-Funds1!';
// The test-account e-mail the app is built with (.env).
const TEST_ACCOUNT_EMAIL = 'test@kelvaro.test';

/** A new account of its own, signed in on the home: no other journey touches its balance. */
async function freshUserOnHome(page: Page, origin: string): Promise<void> {
  const email = uniqueEmail('wallet');
  // The app must be open by now. Registration goes straight to the API, while the log-in goes
  // through the form.
  await registerThroughApi(origin, email, PASSWORD);
  await toLogIn(page);
  const login = onTop(page, '/LogInPage');
  await login.getByLabel('Email address').fill(email);
  await login.getByRole('textbox', { name: 'Password', exact: true }).fill(PASSWORD);
  await login.getByRole('button', { name: 'Login' }).click();
  await expect(onTop(page, '/BottomBarPage')).toBeVisible();
}

/** The deployment's test account (registered once per run, whichever journey comes first), on the home. */
async function testAccountOnHome(page: Page, origin: string): Promise<void> {
  const body = new URLSearchParams([
    ['signUp', 'yes'],
    ['fullName', 'Test Account'],
    ['phoneNumber', '08030000001'],
    ['referral', ''],
    ['email', TEST_ACCOUNT_EMAIL],
    ['password', PASSWORD],
  ]);
  // The answer is not looked at: fetch also resolves on an error status, so a repeated sign-up
  // that is refused does not stop the journey. If the account were missing, the log-in below would
  // fail.
  await fetch(`${origin}/api/signUp.php`, { method: 'POST', body, headers: { Accept: 'application/json' } });
  await toLogIn(page);
  const login = onTop(page, '/LogInPage');
  await login.getByLabel('Email address').fill(TEST_ACCOUNT_EMAIL);
  await login.getByRole('textbox', { name: 'Password', exact: true }).fill(PASSWORD);
  await login.getByRole('button', { name: 'Login' }).click();
  await expect(onTop(page, '/BottomBarPage')).toBeVisible();
}

/** "Fund Wallet" on the wallet card, to the top-up screen. */
async function openTopUp(page: Page) {
  await topScreen(page).getByRole('button', { name: 'Fund Wallet' }).click();
  const screen = onTop(page, '/StartWalletFundPage');
  await expect(screen.getByText('Fast Online Payment')).toBeVisible();
  return screen;
}

/**
 * Expects the home on top. It waits for the checkout screen's heading but not for the page inside
 * the frame, so it also serves the journey whose load is cut off.
 */
async function continueToCheckout(page: Page, amount: string) {
  const topUp = await openTopUp(page);
  await topUp.getByPlaceholder('Min: 100').fill(amount);
  await topUp.getByRole('button', { name: 'Continue' }).click();
  const checkout = topScreen(page).locator('[data-screen="WebviewApp"]');
  await expect(checkout.getByRole('heading', { name: 'Wallet Topup' })).toBeVisible();
  // A frame locator is resolved anew at each use, so it stays usable after the framed page reloads
  // or moves on.
  return { checkout, frame: checkout.frameLocator('iframe') };
}

const snackbar = (page: Page) => page.locator('.kv-snackbar');


for (const theme of ['light', 'dark'] as Theme[]) {
  test(`a new user funds the wallet on the hosted checkout and comes home to the credited balance (${theme})`, async ({ page, origin, openApp, shot }) => {
    await openApp({ theme, clock: true });
    await freshUserOnHome(page, origin);
    await expect(topScreen(page).getByTestId('wallet-balance')).toHaveText('₦0.00');

    const topUp = await openTopUp(page);
    await expect(topUp.getByText('Offline Payment Option')).toBeVisible();
    await transitionsDone(page);
    await shot('wallet-topup', theme);
    await topUp.getByRole('button', { name: 'Continue' }).click();
    await expect(topUp.getByText('Please enter an amount')).toBeVisible();
    await transitionsDone(page);
    await shot('wallet-topup-error', theme);
    await page.keyboard.press('Escape');

    await topUp.getByPlaceholder('Min: 100').fill('1500');
    await topUp.getByRole('button', { name: 'Continue' }).click();
    const checkout = topScreen(page).locator('[data-screen="WebviewApp"]');
    const frame = checkout.frameLocator('iframe');
    await expect(frame.getByRole('button', { name: 'Pay ₦1,500.00' })).toBeVisible();
    await expect(checkout.getByRole('progressbar', { name: 'Page loading' })).toHaveCount(0);
    await transitionsDone(page);
    await shot('wallet-checkout', theme);

    // The checkout is the first page in the frame, so there is nothing to go back to: a message
    // must come and the screen must stay.
    await checkout.getByRole('button', { name: 'Page back' }).click();
    await expect(snackbar(page)).toHaveText('No back history found');
    await snackbar(page).click();

    await frame.getByRole('button', { name: 'Pay ₦1,500.00' }).click();
    await expect(snackbar(page)).toHaveText('Payment successful: ₦1,500.00 added to your wallet.');
    await transitionsDone(page);
    await shot('wallet-checkout-paid', theme);

    // Playwright matches names by part and without regard to case, so only the exact option keeps
    // "Page back" from matching too.
    await checkout.getByRole('button', { name: 'Back', exact: true }).click();
    const home = onTop(page, '/BottomBarPage');
    // The balance card writes no thousands comma, unlike the checkout's ₦1,500.00.
    await expect(home.getByTestId('wallet-balance')).toHaveText('₦1500.00');
    await expect(home.locator('.transaction-item').filter({ hasText: '+₦1500.00' })).toHaveCount(1);
    // A fresh bottom bar: nothing of the top-up is left beneath it.
    await expect(page.locator('.nav-layer')).toHaveCount(1);
  });
}

test('the offline option copies the configured account number', async ({ page, origin, openApp, context }) => {
  // The end of the test reads the clipboard back from within the page, which needs the read
  // permission for this origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
  await openApp({ clock: true });
  await freshUserOnHome(page, origin);
  const topUp = await openTopUp(page);
  await topUp.getByRole('button', { name: 'Copy Account Number' }).click();
  await expect(snackbar(page)).toHaveText('Copied Account Number.');
  // The number is found by its shape, ten digits alone in an element, so the test does not depend
  // on which account is configured.
  const number = await topUp.getByText(/^\d{10}$/).textContent();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number);
});

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`a checkout page that cannot load shows the error view until a reload brings it (${theme})`, async ({ page, origin, openApp, shot }) => {
    await openApp({ theme, clock: true });
    await freshUserOnHome(page, origin);
    // Kept in a variable because unroute below removes this very handler by reference.
    const offline = (route: { abort: (code: string) => Promise<void> }) => route.abort('internetdisconnected');
    await page.route('**/makePayment?*', offline);
    const { checkout, frame } = await continueToCheckout(page, '2000');
    await expect(checkout.getByText('Poor network connection, Tap on refresh icon!')).toBeVisible();
    await transitionsDone(page);
    await shot('wallet-checkout-error', theme);

    await page.unroute('**/makePayment?*', offline);
    // With the route gone, the refresh must load the same checkout again, still with the 2000 that
    // was entered.
    await checkout.getByRole('button', { name: 'Refresh' }).click();
    await expect(frame.getByRole('button', { name: 'Pay ₦2,000.00' })).toBeVisible();
    await expect(checkout.getByText('Poor network connection, Tap on refresh icon!')).toHaveCount(0);
  });
}

test('a failed image of the checkout page leaves the page in place', async ({ page, origin, openApp }) => {
  await openApp({ clock: true });
  await freshUserOnHome(page, origin);
  // Lets the real page through with one image added. Passing the fetched response on keeps its
  // status and headers, and only the body is replaced.
  await page.route('**/makePayment?*', async (route) => {
    const response = await route.fetch();
    const html = (await response.text()).replace('<body>', '<body><img src="/tracking-pixel.png" alt="">');
    await route.fulfill({ response, body: html });
  });
  // The wait is started before the checkout opens and awaited after it, since an event fired in
  // between would otherwise be missed.
  const failedImage = page.waitForEvent('requestfailed', (request) => request.url().endsWith('/tracking-pixel.png'));
  await page.route('**/tracking-pixel.png', (route) => route.abort('connectionrefused'));
  const { checkout, frame } = await continueToCheckout(page, '1500');
  // Until the image has failed, a missing error text would prove nothing.
  await failedImage;
  await expect(frame.getByRole('button', { name: 'Pay ₦1,500.00' })).toBeVisible();
  await expect(checkout.getByText('Poor network connection, Tap on refresh icon!')).toHaveCount(0);
});

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`the test account sees the payment instructions in place of the bank details (${theme})`, async ({ page, origin, openApp, shot }) => {
    await openApp({ theme, clock: true });
    await testAccountOnHome(page, origin);
    const topUp = await openTopUp(page);
    await expect(topUp.getByText('Payment Instruction')).toBeVisible();
    await expect(topUp.getByText('- Little or no charge might be apply during wallet funding.')).toBeVisible();
    // Looked at after the instructions are visible, so the absence is that of a drawn screen and
    // not of one still to come.
    await expect(topUp.getByText('Offline Payment Option')).toHaveCount(0);
    await transitionsDone(page);
    await shot('wallet-topup-test-account', theme);
  });
}

test('page back and forward move through the framed pages, not the app', async ({ page, origin, openApp }) => {
  await openApp({ clock: true });
  await freshUserOnHome(page, origin);
  const { checkout, frame } = await continueToCheckout(page, '1500');
  await expect(frame.getByRole('button', { name: 'Pay ₦1,500.00' })).toBeVisible();
  // The page follows a link of its own site.
  const framed = page.frames().find((f) => f.url().includes('/makePayment?'));
  // Navigating from inside the frame adds a history entry to it, which is what "Page back" and
  // "Page forward" then move through. The path resolves against the page's own origin.
  await framed?.evaluate(() => window.location.assign('/terms'));
  await expect(frame.getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();

  await checkout.getByRole('button', { name: 'Page back' }).click();
  await expect(frame.getByRole('button', { name: 'Pay ₦1,500.00' })).toBeVisible();
  await expect(checkout.getByRole('progressbar', { name: 'Page loading' })).toHaveCount(0);
  await checkout.getByRole('button', { name: 'Page forward' }).click();
  await expect(frame.getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();
  await expect(checkout.getByRole('progressbar', { name: 'Page loading' })).toHaveCount(0);
  // The terms page is the newest entry, so a further step forward has nowhere to go.
  await checkout.getByRole('button', { name: 'Page forward' }).click();
  await expect(snackbar(page)).toHaveText('No forward history found');
  // The app stayed where it was: the checkout on top of the top-up screen.
  await expect(topScreen(page).locator('[data-screen="WebviewApp"]')).toBeVisible();
  await expect(page.locator('.nav-layer[data-route="/StartWalletFundPage"]')).toHaveCount(1);
});

test('a reload of a loaded checkout that the server no longer answers shows the error view', async ({ page, origin, openApp }) => {
  await openApp({ clock: true });
  await freshUserOnHome(page, origin);
  const { checkout, frame } = await continueToCheckout(page, '1500');
  await expect(frame.getByRole('button', { name: 'Pay ₦1,500.00' })).toBeVisible();
  // The device is still online: only the page's own server refuses.
  await page.route('**/makePayment?*', (route) => route.abort('connectionrefused'));
  // Unlike the journey that starts offline, a good page is already in the frame here; the failed
  // reload must still bring the error view.
  await checkout.getByRole('button', { name: 'Reload page' }).click();
  await expect(checkout.getByText('Poor network connection, Tap on refresh icon!')).toBeVisible();
});

/** No screen of the app opens the card screens: the sandbox build opens them by name. */
async function openByName(page: Page, route: string) {
  // The name is passed as an argument because the function runs in the browser and cannot see this
  // scope. Where the hook is absent the optional call does nothing, and the visibility check below
  // fails.
  await page.evaluate((name) => window.kelvaroOpenRoute?.(name), route);
  const screen = onTop(page, route);
  await expect(screen).toBeVisible();
  return screen;
}

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`the card screens check their fields as typed on a real keyboard (${theme})`, async ({ page, origin, openApp, shot }) => {
    await openApp({ theme, clock: true });
    await freshUserOnHome(page, origin);

    const fund = await openByName(page, '/FundWalletPage');
    await expect(fund.getByRole('heading', { name: 'Wallet topup' })).toBeVisible();
    await fund.getByRole('button', { name: 'Fund Now' }).click();
    await expect(fund.getByText('Please enter an amount')).toBeVisible();
    // Typed key by key, as the field must drop the comma and the point along the way: 1,500.75
    // becomes 150075.
    await fund.getByPlaceholder('1000').pressSequentially('1,500.75');
    await expect(fund.getByPlaceholder('1000')).toHaveValue('150075');
    await transitionsDone(page);
    await shot('wallet-card-fund', theme);
    await fund.getByRole('button', { name: 'Back', exact: true }).click();

    const pay = await openByName(page, '/PaystackPaymentPage');
    await expect(pay.getByRole('heading', { name: 'Payment Page' })).toBeVisible();
    // Each field is typed in and emptied again with no submit, so the messages must come from the
    // change alone.
    await pay.getByLabel('Amount').pressSequentially('15');
    await pay.getByLabel('Amount').clear();
    await pay.getByLabel('Email').pressSequentially('k');
    await pay.getByLabel('Email').clear();
    await expect(pay.getByText('Please enter the amount')).toBeVisible();
    await expect(pay.getByText('Please enter the email')).toBeVisible();
    await transitionsDone(page);
    await shot('wallet-card-payment', theme);
  });
}

test('a phone link of the checkout page goes to the URL launcher and the page stays', async ({ page, origin, openApp }) => {
  await openApp({ clock: true });
  await freshUserOnHome(page, origin);
  const { frame } = await continueToCheckout(page, '1500');
  await expect(frame.getByRole('button', { name: 'Pay ₦1,500.00' })).toBeVisible();
  // What the app's launcher hands on, recorded instead of leaving the browser.
  await page.evaluate(() => {
    const launched: string[] = [];
    Object.assign(window, { launched });
    // This replaces only script calls to click() in the app's own window. The frame has its own
    // HTMLAnchorElement, so the link added below still reacts to a real click, while the app's
    // launcher is recorded by its href.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      launched.push(this.href);
    };
  });
  const framed = page.frames().find((f) => f.url().includes('/makePayment?'));
  await framed?.evaluate(() => {
    const link = document.createElement('a');
    link.href = 'tel:+2348000000000';
    link.textContent = 'Call support';
    document.body.appendChild(link);
  });
  await frame.getByRole('link', { name: 'Call support' }).click();
  // Polled, because the address may reach the launcher only after the click has returned.
  await expect.poll(() => page.evaluate(() => (window as unknown as { launched: string[] }).launched)).toEqual(['tel:+2348000000000']);
  await expect(frame.getByRole('button', { name: 'Pay ₦1,500.00' })).toBeVisible();
});

test('page back within one checkout page (a step it pushed itself) leaves no loading bar behind', async ({ page, origin, openApp }) => {
  await openApp({ clock: true });
  await freshUserOnHome(page, origin);
  const { checkout, frame } = await continueToCheckout(page, '1500');
  await expect(frame.getByRole('button', { name: 'Pay ₦1,500.00' })).toBeVisible();
  await expect(checkout.getByRole('progressbar', { name: 'Page loading' })).toHaveCount(0);
  const framed = page.frames().find((f) => f.url().includes('/makePayment?'));
  // pushState changes the address and adds a history entry without loading a document. Stepping
  // back over it fires no load event, so a bar that waits for one would stay up.
  await framed?.evaluate(() => history.pushState({ step: 2 }, '', '#card'));

  await checkout.getByRole('button', { name: 'Page back' }).click();
  await expect.poll(() => framed?.evaluate(() => location.hash)).toBe('');
  await expect(checkout.getByRole('progressbar', { name: 'Page loading' })).toHaveCount(0);
  await checkout.getByRole('button', { name: 'Page forward' }).click();
  await expect.poll(() => framed?.evaluate(() => location.hash)).toBe('#card');
  await expect(checkout.getByRole('progressbar', { name: 'Page loading' })).toHaveCount(0);
  await expect(frame.getByRole('button', { name: 'Pay ₦1,500.00' })).toBeVisible();
});
