/*
 * Plays the app through lost, returning and slow networks and checks what the user is told and
 * charged. Most tests share `signedInWithHistory`, which leaves a signed-in home with one payment,
 * then switch the browser context offline and move between tabs. Payments and notifications "from
 * elsewhere" are sent by the test itself and not by the page, so they still arrive while the page
 * is offline and do not disturb the counts of the page's requests. `payThenLoseNetwork` sets up
 * the hardest case, a debit whose answer never reaches the phone, and leaves the context offline
 * for its caller.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test, transitionsDone, type Theme } from './support/fixtures';
import { fillReached, selectReached, tapReached } from './support/humanScroll';
import { shownNotifications, watchNotifications } from './support/notifications';
import { payThroughSandbox } from './support/records';
import { createJourneyUser, logInAs, type JourneyUser } from './support/users';

// Sets the browser's time zone, so times the page writes do not depend on the machine running the
// tests.
test.use({ timezoneId: 'Africa/Lagos' });

const LOST_AFTER_DEBIT = '08000000001';
/**
 * Matches the whole line, for example "You are offline. Showing what was loaded at 9:05 AM." Only
 * the form of the time is checked, not its value.
 */
const OFFLINE_LINE = /^You are offline\. Showing what was loaded at \d{1,2}:\d{2} [AP]M\.$/;
const EMPTY_HISTORY = /no recent transaction yet/;

const topScreen = (page: Page) => page.locator('.nav-layer[data-state="top"]');
const onTop = (page: Page, route: string) => page.locator(`.nav-layer[data-state="top"][data-route="${route}"]`);
const shownTab = (page: Page) => topScreen(page).locator('.bottom-tab[data-shown="true"]');

/** The line saying how old what shows is; a tab being left may still count as shown for a frame. */
const keptLine = (page: Page) => shownTab(page).locator('.kept-data-line').filter({ visible: true });

/** Taps a tab and waits until it alone is shown: the tab being left stays drawn for the frame of the tap. */
async function tab(page: Page, name: 'Home' | 'Transaction' | 'Notifications') {
  await tapReached(page, topScreen(page).getByRole('button', { name, exact: true }));
  await expect(topScreen(page).locator('.bottom-tab[data-shown="true"]')).toHaveCount(1);
}

/** An airtime payment made through the API, as another phone of the same user would. */
function airtimeElsewhere(origin: string, user: JourneyUser, amount: string) {
  return payThroughSandbox(origin, 'airtimePurchase.php', [
    ['airtime', 'yes'],
    ['phoneNumber', '08031234567'],
    ['userId', user.userId],
    ['networkId', 'mtn'],
    ['amount', amount],
    ['description', 'Elsewhere'],
  ]);
}

async function notifyUser(origin: string, user: JourneyUser, title: string) {
  const answer = await fetch(`${origin}/__sandbox/notify`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email: user.email, title, body: 'From the journey' }).toString(),
  });
  // Fails the test here, at its preparation, rather than later with a notification missing on the
  // screen.
  expect(answer.ok).toBe(true);
}

/** A user with one payment and one notification, signed in on the home. */
async function signedInWithHistory(
  page: Page,
  origin: string,
  openApp: (o?: { theme?: Theme; clock?: boolean; textScale?: number }) => Promise<void>,
  theme: Theme = 'light',
  textScale?: number,
) {
  // The sums in the tests start from here: 5000 less the payment of 200 leaves 4800.
  const user = await createJourneyUser(origin, '5000.00');
  await airtimeElsewhere(origin, user, '200');
  await notifyUser(origin, user, 'Welcome to the weak network');
  await openApp({ theme, clock: true, ...(textScale === undefined ? {} : { textScale }) });
  await logInAs(page, user);
  // Waiting for the item proves that the home's list has arrived. Going offline earlier could
  // leave the device with nothing to show.
  await expect(shownTab(page).locator('.transaction-item')).toHaveCount(1);
  return user;
}

test('offline after loading: each of the three screens keeps what it showed and says how old it is', async ({ page, context, origin, openApp, shot }) => {
  await signedInWithHistory(page, origin, openApp);
  // Both tabs are opened while there is still a network, so that each has loaded its content once
  // before it is cut.
  await tab(page, 'Transaction');
  await expect(shownTab(page).locator('.transaction-item')).toHaveCount(1);
  await tab(page, 'Notifications');
  await expect(shownTab(page).getByText('Welcome to the weak network')).toBeVisible();

  await context.setOffline(true);
  for (const [name, shows] of [
    ['Home', 'MTN Airtime'],
    ['Transaction', 'MTN Airtime'],
    ['Notifications', 'Welcome to the weak network'],
  ] as const) {
    await tab(page, name);
    await expect(keptLine(page)).toHaveText(OFFLINE_LINE);
    await expect(shownTab(page).getByText(shows).first()).toBeVisible();
    // Data that is merely old must not be presented as an account without payments.
    await expect(shownTab(page).getByText(EMPTY_HISTORY)).toHaveCount(0);
  }
  await tab(page, 'Transaction');
  await transitionsDone(page);
  await shot('offline-transactions');
});

test('first opened offline: the failure is said, never an empty history', async ({ page, context, origin, openApp }) => {
  const user = await createJourneyUser(origin, '5000.00');
  await airtimeElsewhere(origin, user, '200');
  // The home's list never answers, so the device keeps nothing to show.
  await page.route('**/api/fetchTransaction.php', (route) => route.abort('internetdisconnected'));
  await openApp({ clock: true });
  await logInAs(page, user);
  await expect(shownTab(page).getByText('Could not load your transactions.')).toBeVisible();
  await context.setOffline(true);
  await tab(page, 'Transaction');
  // `exact` matters: the line about kept data begins with the same words, and a loose match would
  // accept it here too.
  await expect(shownTab(page).getByText('You are offline.', { exact: true })).toBeVisible();
  await tab(page, 'Notifications');
  await expect(shownTab(page).getByText('You are offline.', { exact: true })).toBeVisible();
  // Searches the whole top screen and not just the shown tab, so an empty-history text left in a
  // hidden tab would count as well.
  await expect(topScreen(page).getByText(EMPTY_HISTORY)).toHaveCount(0);
  await expect(shownTab(page).getByText('No notification yet.')).toHaveCount(0);
});

test('back online, the list shown reloads with no press and shows what was added meanwhile', async ({ page, context, origin, openApp }) => {
  const user = await signedInWithHistory(page, origin, openApp);
  // The tab shows the device's copy at once; its own first request must be over before the count starts.
  const firstLoad = page.waitForResponse((response) => response.url().endsWith('/fetchTransaction.php'));
  await tab(page, 'Transaction');
  await firstLoad;
  await expect(shownTab(page).locator('.transaction-item')).toHaveCount(1);
  await context.setOffline(true);
  await expect(keptLine(page)).toHaveText(OFFLINE_LINE);
  // Made while the page is offline, so the second item can only appear through a reload after the
  // network is back.
  await airtimeElsewhere(origin, user, '300');
  let lists = 0;
  // Attached before the network returns, so the first request of the reload is counted too.
  page.on('request', (request) => {
    if (request.url().endsWith('/fetchTransaction.php')) lists += 1;
  });
  await context.setOffline(false);
  await expect(shownTab(page).locator('.transaction-item')).toHaveCount(2);
  await expect(keptLine(page)).toHaveCount(0);
  // The newest payment stands first in the list.
  await expect(shownTab(page).locator('.transaction-item').first()).toContainText('-₦300.00');
  // Once: the tab on top asked, the home hidden behind it did not.
  expect(lists).toBe(1);
});

test('pulling the home down brings the new balance and the new payment', async ({ page, origin, openApp }) => {
  const user = await signedInWithHistory(page, origin, openApp);
  const balance = shownTab(page).getByTestId('wallet-balance');
  await expect(balance).toHaveText('₦4800.00');
  await airtimeElsewhere(origin, user, '300');
  const list = shownTab(page).getByTestId('home-list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  // A drag of 160 pixels downwards, sent as eight moves of 20. A single jump would give the page
  // only one move event to follow.
  await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 8 });
  await page.mouse.up();
  await expect(shownTab(page).getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
  // 4800 less the 300 paid elsewhere.
  await expect(balance).toHaveText('₦4500.00');
  await expect(shownTab(page).locator('.transaction-item')).toHaveCount(2);
  await page.clock.runFor(2_000);
  await expect(shownTab(page).getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
});

/** Pays airtime to the lost-answer number; the service debits, then the phone loses its network. */
async function payThenLoseNetwork(page: Page, context: BrowserContext) {
  await page.route('**/api/airtimePurchase.php', async (route) => {
    try {
      // Sends the request on to the service, so the debit really happens. The order of the steps
      // below counts: the network goes before the page sees its request fail, so the check that
      // the app then starts finds no connection either.
      await route.fetch();
    } catch {
      // The service breaks the answer off after the debit: expected.
    }
    await context.setOffline(true);
    await route.abort('internetdisconnected');
  });
  await tapReached(page, topScreen(page).getByRole('button', { name: 'Airtime', exact: true }));
  const form = onTop(page, '/RechargePage');
  await selectReached(page, form.getByLabel('Operator'), 'mtn');
  await fillReached(page, form.getByPlaceholder('E.g: 08031234567'), LOST_AFTER_DEBIT);
  await fillReached(page, form.getByPlaceholder('E.g: 500'), '500');
  await fillReached(page, form.getByPlaceholder('Enter Description'), 'In the lift');
  await tapReached(page, form.getByRole('button', { name: 'Pay now' }));
  await expect(form.locator('.payment-check')).toContainText('Checking whether this payment went through...');
  // Runs the page's timers through the checking period without waiting twelve real seconds; the
  // text then changes from checking to unconfirmed.
  await page.clock.runFor(12_000);
  await expect(form.locator('.payment-check')).toContainText('We could not confirm this payment yet.');
  await tapReached(page, form.getByRole('button', { name: 'Back' }));
  await expect(onTop(page, '/BottomBarPage')).toBeVisible();
}

test('a payment cut off with the network is "Pending", and settles as gone through when the network returns', async ({ page, context, origin, openApp }) => {
  await context.grantPermissions(['notifications'], { origin });
  // The permission and the watcher come before the app is opened, so a notification shown at any
  // later moment is recorded.
  await watchNotifications(page);
  await signedInWithHistory(page, origin, openApp);
  await payThenLoseNetwork(page, context);
  const pending = shownTab(page).getByTestId('pending-payment');
  await expect(pending).toHaveCount(1);
  await expect(pending).toContainText('Pending');
  await expect(pending).toContainText('-₦500.00');
  await expect(pending).toContainText(LOST_AFTER_DEBIT);
  await expect(keptLine(page)).toHaveText(OFFLINE_LINE);

  await context.setOffline(false);
  // The locator is looked up afresh on each try, so this passes once the pending entry has left
  // the list.
  await expect(pending).toHaveCount(0);
  await expect.poll(() => shownNotifications(page)).toContain(`Your ₦500.00 MTN airtime to ${LOST_AFTER_DEBIT} went through.`);
  await expect(shownTab(page).locator('.transaction-item')).toHaveCount(2);
  // 5000 less 200 before the sign-in and 500 for the cut-off payment. A second debit on
  // reconnecting would show 3800.
  await expect(shownTab(page).getByTestId('wallet-balance')).toHaveText('₦4300.00');
});

// The light and dark rows have the same empty tag; their pictures are told apart by the theme
// given to `shot`.
for (const { theme, textScale, tag } of [
  { theme: 'light' as Theme, textScale: undefined, tag: '' },
  { theme: 'dark' as Theme, textScale: undefined, tag: '' },
  { theme: 'light' as Theme, textScale: 2, tag: '-200' },
]) {
  test(`the offline line and a pending payment, as the user sees them (${theme}${tag})`, async ({ page, context, origin, openApp, shot }) => {
    // The height is changed before the app opens, so it is laid out for the short screen from the
    // start.
    if (textScale) await page.setViewportSize({ width: 428, height: 560 });
    await signedInWithHistory(page, origin, openApp, theme, textScale);
    await payThenLoseNetwork(page, context);
    await expect(shownTab(page).getByTestId('pending-payment')).toHaveCount(1);
    await transitionsDone(page);
    if (textScale) await shownTab(page).getByTestId('pending-payment').scrollIntoViewIfNeeded();
    await shot(`weak-network-home-pending${tag}`, theme);
    await tab(page, 'Transaction');
    // This tab was never opened online, yet it has kept data: the list loaded by the home is
    // enough for it. Nothing loaded the notifications beforehand, so that tab has only the plain
    // offline message to show.
    await expect(keptLine(page)).toBeVisible();
    await transitionsDone(page);
    await shot(`weak-network-transactions-offline${tag}`, theme);
    await tab(page, 'Notifications');
    await expect(shownTab(page).getByText('You are offline.', { exact: true })).toBeVisible();
    await transitionsDone(page);
    await shot(`weak-network-notifications-nothing-kept${tag}`, theme);
  });
}

test('a slow 3G link: every spinner gives way to its answer, and airtime costs exactly its amount, sent once', async ({ page, context, origin, openApp }) => {
  test.setTimeout(240_000);
  const user = await createJourneyUser(origin, '5000.00');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // Throughput is in bytes per second, so 50 * 1024 is about 410 kilobits a second, with at least
  // 400 ms before an answer. It is set before the app opens, so the app's own files are slowed
  // too.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 400, downloadThroughput: 50 * 1024, uploadThroughput: 50 * 1024 });
  let purchases = 0;
  // Counts what the page sends, answered or not, so a payment repeated by the app because of the
  // slow answer would be seen.
  page.on('request', (request) => {
    if (request.url().endsWith('/airtimePurchase.php')) purchases += 1;
  });
  await openApp({ clock: true });
  // The app itself comes down the slow link first: the splash shows once it has started.
  await expect(onTop(page, '/SplashPage')).toBeVisible({ timeout: 60_000 });
  await page.clock.runFor(3_100);
  await tapReached(page, topScreen(page).getByRole('button', { name: 'Skip' }));
  // The steps of `logInAs` are written out here because its checks use the default timeout, while
  // this link needs up to 60 seconds per screen.
  const logIn = onTop(page, '/LogInPage');
  await expect(logIn).toBeVisible({ timeout: 60_000 });
  await logIn.getByPlaceholder('Email address').fill(user.email);
  await logIn.getByPlaceholder('Password').fill(user.password);
  await tapReached(page, logIn.getByRole('button', { name: 'Login' }));
  await expect(onTop(page, '/BottomBarPage')).toBeVisible({ timeout: 60_000 });
  const balance = shownTab(page).getByTestId('wallet-balance');
  await expect(balance).toHaveText('₦5000.00', { timeout: 60_000 });
  // Here the empty text is right: this user was created without any payment.
  await expect(shownTab(page).getByText(EMPTY_HISTORY)).toBeVisible({ timeout: 60_000 });
  await tapReached(page, topScreen(page).getByRole('button', { name: 'Airtime', exact: true }));
  const form = onTop(page, '/RechargePage');
  await expect(form).toBeVisible({ timeout: 60_000 });
  await selectReached(page, form.getByLabel('Operator'), 'mtn');
  await fillReached(page, form.getByPlaceholder('E.g: 08031234567'), '08031234567');
  await fillReached(page, form.getByPlaceholder('E.g: 500'), '750');
  await fillReached(page, form.getByPlaceholder('Enter Description'), 'On the bus');
  await tapReached(page, form.getByRole('button', { name: 'Pay now' }));
  await expect(onTop(page, '/RechargeSuccessPage')).toBeVisible({ timeout: 60_000 });
  await tapReached(page, onTop(page, '/RechargeSuccessPage').getByRole('button', { name: 'Go to home' }));
  // 5000 less 750. Together with the single list item and the single request below, it rules out a
  // double charge.
  await expect(shownTab(page).getByTestId('wallet-balance')).toHaveText('₦4250.00', { timeout: 60_000 });
  await expect(shownTab(page).locator('.transaction-item')).toHaveCount(1, { timeout: 60_000 });
  expect(purchases).toBe(1);
});
