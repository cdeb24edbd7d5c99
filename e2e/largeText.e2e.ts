/*
 * Opens the app's screens at enlarged text and fails when textFitFindings reports text that does
 * not fit. A table of scales and themes makes one group of tests that visits the routes in
 * batches, and the later tests play whole journeys: a purchase, a wallet top-up, a payment's
 * detail, the saved-bills panel and the tab names. The tests share the pattern of creating a user,
 * opening the app at a scale, logging in, and waiting for transitions to end before measuring or
 * photographing. That wait matters because a box measured during a slide is not where it will
 * rest.
 */
import type { Locator, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { routeNames } from './support/routeNames';
import { SCREENSHOT_DIR, expect, test, transitionsDone, type Theme } from './support/fixtures';
import { reach, tapReached } from './support/humanScroll';
import { payEveryKind } from './support/records';
import { textFitFindings } from './support/textFit';
import { createJourneyUser, logInAs } from './support/users';

const DIR = join(SCREENSHOT_DIR, 'large-text');
const onTop = (page: Page, route: string) => page.locator(`.nav-layer[data-state="top"][data-route="${route}"]`);

/** Screens that leave the app or end the session as soon as they show; they are looked at in their own journeys. */
const ELSEWHERE = new Set(['/SplashPage', '/LogoutPage', '/OnBoardingPage']);
/**
 * The routes are dealt out over four tests per run, so the work of one run is split and each part
 * has its own user and its own timeout. With the six runs below this makes 24 tests.
 */
const BATCHES = 4;
/**
 * Worked out while the module loads, because the loops below register their tests from it. The
 * onboarding is left out here and looked at by hand in the first batch.
 */
const routes = routeNames().filter((name) => !ELSEWHERE.has(name));

/** 200 % and 100 % in both themes, photographed; 130 % and 160 % checked in the light theme. */
const RUNS: Array<{ scale: number; theme: Theme; shots: boolean }> = [
  { scale: 2, theme: 'light', shots: true },
  { scale: 2, theme: 'dark', shots: true },
  { scale: 1, theme: 'light', shots: true },
  { scale: 1, theme: 'dark', shots: true },
  { scale: 1.3, theme: 'light', shots: false },
  { scale: 1.6, theme: 'light', shots: false },
];

for (const { scale, theme, shots } of RUNS) {
  for (let batch = 0; batch < BATCHES; batch += 1) {
    // Takes each fourth route, starting at the batch's own index: batch 1 gets indexes 1, 5, 9 and
    // so on. The four parts together cover each route once, also when the count does not divide by
    // four.
    const mine = routes.filter((_, i) => i % BATCHES === batch);
    test(`every screen at ${scale * 100} % text holds (${theme}, part ${batch + 1})`, async ({ page, origin, openApp }) => {
      test.setTimeout(180_000);
      mkdirSync(DIR, { recursive: true });
      // Lists, the spending card and the statement are looked at full, as a user with a history sees them.
      const user = await createJourneyUser(origin, '24300');
      // The payments are made before the app opens, so the home already has them when it first
      // loads.
      await payEveryKind(origin, user);
      await openApp({ theme, clock: true, textScale: scale });
      // Findings are gathered over the whole batch and compared once at the end, so one bad screen
      // does not hide those after it.
      const findings: string[] = [];
      // Runs for whichever screen is on top; the route only names the picture and prefixes the
      // findings. The slash is cut off for the file name, so '/RechargePage' at scale 2 in dark
      // becomes RechargePage-200-dark.png. Runs without pictures are still measured.
      const look = async (route: string): Promise<void> => {
        await transitionsDone(page);
        if (shots) await page.screenshot({ path: join(DIR, `${route.slice(1)}-${scale * 100}-${theme}.png`), animations: 'disabled' });
        findings.push(...(await textFitFindings(page)).map((line) => `${route}: ${line}`));
      };
      // One batch is enough for this screen; the other three go straight to the log-in.
      if (batch === 0) {
        // The onboarding shows only on the way in.
        await page.clock.runFor(3_100);
        await expect(onTop(page, '/OnBoardingPage')).toBeVisible();
        await look('/OnBoardingPage');
      }
      await logInAs(page, user);
      // The home's list comes in before a screen covers it: a covered screen's animations stand still.
      await expect(onTop(page, '/BottomBarPage').locator('.transaction-item').first()).toBeVisible();
      await transitionsDone(page);
      for (const route of mine) {
        // The name is passed as an argument because the function runs in the browser and cannot
        // see this loop's variables. If the page has no such hook, the optional call does nothing
        // and the next check reports the route as not opened.
        await page.evaluate((name) => window.kelvaroOpenRoute?.(name), route);
        // A soft check fails the test but lets the loop go on to the remaining routes.
        await expect.soft(onTop(page, route), `${route} opens`).toBeVisible();
        await page.clock.runFor(1_500);
        await look(route);
      }
      // Comparing with an empty list, rather than its length, prints each "route: finding" line in
      // the failure.
      expect(findings).toEqual([]);
    });
  }
}

test.describe('on a short phone', () => {
  // The low height leaves the first slide's text running past the screen, and touch is needed for
  // the swipe. Both settings hold for this group only.
  test.use({ viewport: { width: 428, height: 560 }, hasTouch: true });

  test('at 200 % text the first slide reads to its end with a swipe or the wheel, and "Skip" is reached the same way', async ({ page, openApp }) => {
    await openApp({ clock: true, textScale: 2 });
    await page.clock.runFor(3_100);
    const onboarding = onTop(page, '/OnBoardingPage');
    await expect(onboarding).toBeVisible();
    await transitionsDone(page);
    expect(await textFitFindings(page)).toEqual([]);
    const text = onboarding.getByText(/at affordable price and at a cheaper rate\.$/).first();
    await reach(page, text, { gesture: 'swipe' });
    await page.screenshot({ path: join(SCREENSHOT_DIR, 'large-text', 'OnBoardingPage-short-light.png') });
    await tapReached(page, onboarding.getByRole('button', { name: 'Skip' }));
    await expect(onTop(page, '/LogInPage')).toBeVisible();
  });
});

/**
 * Wheels the screen under the pointer until enough of the element is in view to tap, as a person
 * scrolls to it, then taps the part that shows.
 */
async function tapInView(page: Page, target: Locator): Promise<void> {
  // viewportSize() is null when no fixed size is set, hence the fallback. The pointer is put
  // mid-screen because the wheel scrolls what lies under it.
  const height = page.viewportSize()?.height ?? 926;
  await page.mouse.move(214, height / 2);
  let last = '';
  // Each new position costs one turn to settle, since two equal readings 100 ms apart are needed
  // before anything is done. A scroll that moves the target thus takes two turns, and forty turns
  // allow about twenty steps of 300 px.
  for (let turn = 0; turn < 40; turn += 1) {
    const box = await target.boundingBox();
    // A screen still sliding in moves its elements: tap only where it has come to rest.
    const now = JSON.stringify(box);
    if (now !== last) {
      last = now;
      await page.waitForTimeout(100);
      continue;
    }
    // Height of the part inside the viewport, negative when the element is wholly outside. With a
    // viewport of 560, a box at y 540 and 60 high shows 560 - 540 = 20 px, short of the 24 asked
    // for below, so the screen is wheeled on. An element lower than 24 px must show completely.
    const shown = box ? Math.min(box.y + box.height, height) - Math.max(box.y, 0) : 0;
    if (box && shown >= Math.min(box.height, 24)) {
      // Aims at the middle of the visible part, not of the element: a box at y -30 and 80 high
      // shows 50 px and is clicked at y 25.
      await page.mouse.click(box.x + box.width / 2, Math.max(box.y, 0) + shown / 2);
      return;
    }
    // Wheels up only when the element's top is above the screen; an element without a box yet is
    // looked for further down.
    await page.mouse.wheel(0, box && box.y < 0 ? -300 : 300);
    await page.waitForTimeout(50);
  }
  throw new Error('The element never came into view');
}

test('at 200 % text a user buys airtime and funds the wallet, end to end', async ({ page, origin, openApp }) => {
  test.setTimeout(120_000);
  mkdirSync(DIR, { recursive: true });
  const user = await createJourneyUser(origin, '5000.00');
  await openApp({ clock: true, textScale: 2 });
  await logInAs(page, user);
  const home = onTop(page, '/BottomBarPage');
  await expect(home.getByTestId('wallet-balance')).toHaveText('₦5000.00');

  await home.getByRole('button', { name: 'Airtime', exact: true }).click();
  const form = onTop(page, '/RechargePage');
  await expect(form).toBeVisible();
  await form.getByRole('combobox', { name: 'Operator' }).selectOption('mtn');
  const phone = form.getByPlaceholder('E.g: 08031234567');
  await tapInView(page, phone);
  await phone.fill('08031234567');
  // The contact book stays on the phone row, within the screen (the slide-in over).
  await transitionsDone(page);
  const book = await form.getByRole('button', { name: 'Pick from contacts' }).boundingBox();
  // A missing box gives null here, which the matcher refuses, so a hidden button fails the test
  // too.
  expect(book && book.x + book.width).toBeLessThanOrEqual(428);
  const amount = form.getByPlaceholder('E.g: 500');
  await tapInView(page, amount);
  // Typed with a thousands separator on purpose: the balance below must fall from 5000 to 3500,
  // which it does only if "1,500" is read as 1500.
  await amount.fill('1,500');
  const description = form.getByPlaceholder('Enter Description');
  await tapInView(page, description);
  await description.fill('Airtime at large text');
  await tapInView(page, form.getByRole('button', { name: 'Pay now' }));

  const success = onTop(page, '/RechargeSuccessPage');
  await expect(success.getByRole('heading', { name: 'Airtime recharge successful' })).toBeVisible();
  await tapInView(page, success.getByText('Go to home'));
  // Locators are looked up anew at each use, so this one finds the home now on top, not the one
  // the journey started from.
  await expect(home.getByTestId('wallet-balance')).toHaveText('₦3500.00');
  // The fresh home slides in over the success screen: it is judged once it has come to rest.
  await transitionsDone(page);
  expect(await textFitFindings(page)).toEqual([]);

  await home.getByRole('button', { name: 'Transaction', exact: true }).click();
  const first = home.getByTestId('transaction-list').locator('.transaction-item').first();
  await expect(first).toContainText('-₦1500.00');
  await transitionsDone(page);
  await page.screenshot({ path: join(DIR, 'journey-transactions-light.png') });
  expect(await textFitFindings(page)).toEqual([]);
  await home.getByRole('button', { name: 'Home', exact: true }).click();
  // The tab shows in the render after the tap; its entrance is over before a screen covers it (a
  // covered screen's animations stand still).
  await expect(home.locator('.bottom-tab[data-shown="true"]').getByRole('button', { name: 'Fund Wallet' })).toBeVisible();
  await transitionsDone(page);

  await tapInView(page, home.getByRole('button', { name: 'Fund Wallet' }));
  const topUp = onTop(page, '/StartWalletFundPage');
  const topUpAmount = topUp.getByPlaceholder('Min: 100');
  await tapInView(page, topUpAmount);
  await topUpAmount.fill('2000');
  await tapInView(page, topUp.getByRole('button', { name: 'Continue' }));
  // Found by its data-screen attribute instead of a route. The pay button sits in an embedded
  // page, so it has to be reached through the frame.
  const checkout = page.locator('.nav-layer[data-state="top"] [data-screen="WebviewApp"]');
  const pay = checkout.frameLocator('iframe').getByRole('button', { name: 'Pay ₦2,000.00' });
  await expect(pay).toBeVisible();
  await pay.click();
  await expect(page.locator('.kv-snackbar')).toHaveText('Payment successful: ₦2,000.00 added to your wallet.');
  await transitionsDone(page);
  await page.screenshot({ path: join(DIR, 'journey-checkout-paid-light.png') });
  await checkout.getByRole('button', { name: 'Back', exact: true }).click();
  const fresh = onTop(page, '/BottomBarPage');
  // 5000 less the 1500 of airtime, plus the 2000 paid in.
  await expect(fresh.getByTestId('wallet-balance')).toHaveText('₦5500.00');
  await page.clock.runFor(2_000);
  await page.screenshot({ path: join(DIR, 'journey-home-after-light.png'), animations: 'disabled' });
  expect(await textFitFindings(page)).toEqual([]);
});

// Pairs each of three scales with both themes, six tests in all. The const assertions keep the
// theme a literal type instead of a plain string.
for (const [scale, theme] of [1, 1.3, 2].flatMap((s) => (['light', 'dark'] as const).map((t) => [s, t] as const))) {
  test(`at ${scale * 100} % text a payment's detail holds its whole title, its reference and its token on one line each, with "Copy token" (${theme})`, async ({ page, origin, openApp }) => {
    test.setTimeout(90_000);
    mkdirSync(DIR, { recursive: true });
    const user = await createJourneyUser(origin, '24300');
    await payEveryKind(origin, user);
    {
      await openApp({ theme, clock: true, textScale: scale });
      await logInAs(page, user);
      const home = onTop(page, '/BottomBarPage');
      await home.getByRole('button', { name: 'Transaction', exact: true }).click();
      const list = home.getByTestId('transaction-list');
      await expect(list.locator('.transaction-item').first()).toBeVisible();
      await transitionsDone(page);
      // Rows show first at their estimated height; they take their measured one a frame or two later.
      await expect.poll(() => textFitFindings(page)).toEqual([]);
      for (const [kind, title] of [
        ['electricity', /^Ikeja Electric prepaid/],
        ['data', /^MTN Data: 500MB - 30 days/],
      ] as const) {
        await tapReached(page, list.locator('.transaction-item').filter({ hasText: title }).first());
        const detail = onTop(page, '/TransactionDetailPage');
        await expect(detail).toBeVisible();
        await transitionsDone(page);
        await page.screenshot({ path: join(DIR, `detail-${kind}-${scale * 100}-${theme}.png`), fullPage: true });
        expect(await textFitFindings(page), `${kind} detail`).toEqual([]);
        if (kind === 'electricity') {
          const copy = detail.getByRole('button', { name: 'Copy token' });
          await reach(page, copy);
          await expect(copy).toBeVisible();
        } else {
          await expect(detail.getByText('MTN Data: 500MB - 30 days', { exact: true })).toBeVisible();
        }
        // The list is scoped to the home as top layer and matches nothing while the detail covers
        // it, so the next row can be tapped only after the home is back on top.
        await detail.getByRole('button', { name: 'Back', exact: true }).click();
        await expect(onTop(page, '/BottomBarPage')).toBeVisible();
        await transitionsDone(page);
      }
    }
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`at 200 % text the saved-bills panel starts below the grown app bar and closes by its own control (${theme})`, async ({ page, origin, openApp }) => {
    mkdirSync(DIR, { recursive: true });
    const user = await createJourneyUser(origin, '5000.00');
    await openApp({ theme, clock: true, textScale: 2 });
    await logInAs(page, user);
    await onTop(page, '/BottomBarPage').getByRole('button', { name: 'Airtime', exact: true }).click();
    const form = onTop(page, '/RechargePage');
    await expect(form).toBeVisible();
    await transitionsDone(page);
    await tapReached(page, form.getByRole('button', { name: 'Saved Bill' }));
    const panel = form.getByRole('dialog', { name: 'Saved Bills' });
    await expect(panel).toBeVisible();
    const bar = await form.locator('.kv-appbar').boundingBox();
    const box = await panel.boundingBox();
    // One pixel of slack allows for fractional layout: under a bar at y 0 and 112 high, the panel
    // may start at 111 or lower down. A missing bar or panel gives null and fails.
    expect(bar && box && box.y).toBeGreaterThanOrEqual((bar?.y ?? 0) + (bar?.height ?? 0) - 1);
    await page.screenshot({ path: join(DIR, `saved-bills-empty-200-${theme}.png`) });
    await panel.getByRole('button', { name: 'Close saved bills' }).click();
    await expect(panel).toBeHidden();
    await expect(form.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  });
}

test('at 200 % text the four tab names share one size, at least 1.5 x their base of 13, each whole on its line', async ({ page, origin, openApp }) => {
  const user = await createJourneyUser(origin, '100.00');
  await openApp({ clock: true, textScale: 2 });
  await logInAs(page, user);
  const names = onTop(page, '/BottomBarPage').getByRole('navigation', { name: 'Tabs' }).locator('button');
  await expect(names).toHaveCount(4);
  const sizes = await names.evaluateAll((buttons) =>
    buttons.map((button) => {
      // Takes the first span that has text and no child elements, which passes over wrappers and
      // empty spans. A button without one yields null, and the comparison of names below then
      // fails.
      const label = [...button.querySelectorAll('span')].find((el) => el.children.length === 0 && (el.textContent ?? '').trim() !== '');
      if (!label) return null;
      const box = label.getBoundingClientRect();
      return { text: label.textContent, size: parseFloat(getComputedStyle(label).fontSize), inside: box.left >= button.getBoundingClientRect().left - 1 && box.right <= button.getBoundingClientRect().right + 1 };
    }),
  );
  expect(sizes.map((s) => s?.text)).toEqual(['Home', 'Transaction', 'Notifications', 'Profile']);
  expect(new Set(sizes.map((s) => s?.size)).size).toBe(1);
  // The line above has shown that the sizes are equal, so testing the first covers the four. The
  // limit is 13 x 1.5 = 19.5, less 0.05 for rounding.
  expect(sizes[0]?.size).toBeGreaterThanOrEqual(13 * 1.5 - 0.05);
  expect(sizes.every((s) => s?.inside)).toBe(true);
});
