/*
 * Walks the app under several sizes of system bars and collects the places where texts or controls
 * come too close to the bands those bars cover. The first loop opens routes one after another in a
 * signed-in app, measures each screen, scrolls it and measures again; the second brings up panels,
 * dialogs, snackbars and a drop-down by hand. Both gather lines in a `findings` array belonging to
 * the one test and compare it with an empty one only at the end, so a single run reports on many
 * screens. The insets are set once the app is open and before the sign-in.
 */
import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { routeNames } from './support/routeNames';
import { SCREENSHOT_DIR, expect, storeSavedBills, test, transitionsDone, type Theme } from './support/fixtures';
import { bandFindings, emulateInsets, lastControlFinding, type Insets } from './support/insetBands';
import { createJourneyUser, logInAs } from './support/users';

const DIR = join(SCREENSHOT_DIR, 'system-bars');
const onTop = (page: Page, route: string) => page.locator(`.nav-layer[data-state="top"][data-route="${route}"]`);

/**
 * Routes the signed-in walk does not open by name. `/OnBoardingPage` is still looked at: part 1
 * stops there on its way to the log-in.
 */
const ELSEWHERE = new Set(['/SplashPage', '/LogoutPage', '/OnBoardingPage']);
const BATCHES = 3;
const routes = routeNames().filter((name) => !ELSEWHERE.has(name));

/** Scrolls whatever scrolls under the middle of the screen to its end with the wheel, as a person would. */
async function wheelToEnd(page: Page): Promise<void> {
  const size = page.viewportSize() ?? { width: 428, height: 926 };
  // Wheel events go to whatever lies under the pointer, so the pointer is put in the middle first.
  // Twelve turns of 1500 make 18,000 pixels, which is the longest screen this can bring to its
  // end.
  await page.mouse.move(size.width / 2, size.height / 2);
  for (let turn = 0; turn < 12; turn += 1) await page.mouse.wheel(0, 1500);
  await page.waitForTimeout(150);
}

/**
 * One condition to test under. `shots` does more than save pictures: it also decides whether the
 * app is opened with the `phone` option. `height` and `textScale` are left out when the usual size
 * applies.
 */
interface Run {
  insets: Insets;
  theme: Theme;
  shots: boolean;
  /** A short phone, or 200 % text: the bars take a bigger share of what is left. */
  height?: number;
  textScale?: number;
}

/**
 * Both loops below read this list, so a row added here makes three route tests and one test of the
 * open states.
 */
const RUNS: Run[] = [
  { insets: { top: 40, bottom: 48 }, theme: 'light', shots: true },
  { insets: { top: 40, bottom: 48 }, theme: 'dark', shots: true },
  { insets: { top: 24, bottom: 24 }, theme: 'light', shots: false },
  { insets: { top: 24, bottom: 24 }, theme: 'dark', shots: false },
];
/**
 * Only the route loop takes these. With 560 pixels of height and bars of 40 and 48, 560 - 88 = 472
 * pixels are left for the screen.
 */
const CRAMPED: Run[] = [
  { insets: { top: 40, bottom: 48 }, theme: 'light', shots: false, height: 560 },
  { insets: { top: 40, bottom: 48 }, theme: 'dark', shots: false, textScale: 2 },
];

for (const { insets, theme, shots, height, textScale } of [...RUNS, ...CRAMPED]) {
  // Goes into the test title, for example "light, 560 high" or "dark, 200 % text". The cramped
  // runs share insets and theme with rows of `RUNS`, and Playwright refuses two tests of the same
  // title in a file, so the extra words are needed.
  const condition = `${theme}${height ? `, ${height} high` : ''}${textScale ? `, ${textScale * 100} % text` : ''}`;
  for (let batch = 0; batch < BATCHES; batch += 1) {
    // Routes are dealt out by index: 0, 3, 6 go to part 1, 1, 4, 7 to part 2, and 2, 5, 8 to part
    // 3. Each route falls in exactly one part, and a new one joins without a change here.
    const mine = routes.filter((_, i) => i % BATCHES === batch);
    test(`every screen keeps its texts and controls clear of ${insets.top}/${insets.bottom} bars (${condition}, part ${batch + 1})`, async ({ page, origin, openApp }) => {
      test.setTimeout(240_000);
      mkdirSync(DIR, { recursive: true });
      const user = await createJourneyUser(origin, '24300');
      if (height) await page.setViewportSize({ width: 428, height });
      // Photographed runs also draw the sandbox's bars (and take the insets the way the Android
      // shell injects them); the others take them from the DevTools override alone.
      await openApp({ theme, clock: true, ...(textScale ? { textScale } : {}), ...(shots ? { phone: { insets } } : {}) });
      await emulateInsets(page, insets);
      const findings: string[] = [];
      // Measures the screen twice, at its start and after scrolling, because content that is clear
      // of the bars at first can end up under the lower one. The picture is taken before the wheel
      // turns, so it shows the start. The route is put before each line, since findings of many
      // screens share one array.
      const look = async (route: string): Promise<void> => {
        await transitionsDone(page);
        if (shots) await page.screenshot({ path: join(DIR, `${route.slice(1)}-${insets.top}-${insets.bottom}-${theme}.png`), animations: 'disabled' });
        findings.push(...(await bandFindings(page, insets)).map((line) => `${route}: ${line}`));
        await wheelToEnd(page);
        const last = await lastControlFinding(page, insets);
        if (last) findings.push(`${route}: ${last}`);
        findings.push(...(await bandFindings(page, insets)).map((line) => `${route} at its end: ${line}`));
      };
      // Onboarding can only be met before the sign-in, so one part takes it along. `logInAs` then
      // finds "Skip" still on the top screen.
      if (batch === 0) {
        await page.clock.runFor(3_100);
        await expect(onTop(page, '/OnBoardingPage')).toBeVisible();
        await look('/OnBoardingPage');
      }
      await logInAs(page, user);
      for (const route of mine) {
        // The optional call does nothing if the page has no such hook; the soft check on the next
        // line then reports that the route did not open. Being soft, it lets the walk go on to the
        // remaining routes and still fails the test.
        await page.evaluate((name) => window.kelvaroOpenRoute?.(name), route);
        await expect.soft(onTop(page, route), `${route} opens`).toBeVisible();
        await page.clock.runFor(1_500);
        await look(route);
      }
      // Comparing with an empty array makes the failure message print the collected lines, not
      // just a count.
      expect(findings).toEqual([]);
    });
  }
}

const topScreen = (page: Page) => page.locator('.nav-layer[data-state="top"]');

for (const { insets, theme, shots } of RUNS) {
  test(`the open states keep their texts and controls clear of ${insets.top}/${insets.bottom} bars (${theme})`, async ({ page, origin, openApp }) => {
    test.setTimeout(180_000);
    mkdirSync(DIR, { recursive: true });
    const user = await createJourneyUser(origin, '5000.00');
    // The first list holds airtime bills and the second betting bills; the saved-bills panels
    // opened below belong to these two forms.
    await storeSavedBills(
      page,
      [{ nickName: 'Mum', phoneNumber: '08031234567', amount: '1500', description: 'Mum airtime' }],
      [{ nickName: 'Sporty', customerId: 'SP-2044', amount: '2000', description: 'Weekend' }],
    );
    await openApp({ theme, clock: true, ...(shots ? { phone: { insets } } : {}) });
    await emulateInsets(page, insets);
    await logInAs(page, user);
    const findings: string[] = [];
    // The caller must have brought the state up and waited for it. Nothing is scrolled here, so
    // one measurement is enough. The name also makes the file name: "log-out dialog" becomes
    // `state-log-out-dialog-40-48-light.png`.
    const look = async (state: string): Promise<void> => {
      await page.waitForTimeout(300);
      if (shots) await page.screenshot({ path: join(DIR, `state-${state.replace(/\W+/g, '-')}-${insets.top}-${insets.bottom}-${theme}.png`) });
      findings.push(...(await bandFindings(page, insets)).map((line) => `${state}: ${line}`));
    };

    await topScreen(page).getByRole('button', { name: 'Airtime', exact: true }).click();
    const recharge = onTop(page, '/RechargePage');
    await recharge.getByRole('button', { name: 'Saved Bill' }).click();
    await expect(recharge.getByRole('dialog', { name: 'Saved Bills' })).toBeVisible();
    await look('airtime saved-bills panel');
    await recharge.getByRole('button', { name: 'Close saved bills' }).click();
    await recharge.getByRole('button', { name: 'Pay now' }).click();
    await expect(recharge.locator('.kv-field__error, .bill-error').first()).toBeVisible();
    await look('airtime form errors');
    await recharge.getByRole('combobox', { name: 'Operator' }).selectOption('mtn');
    await recharge.getByPlaceholder('E.g: 08031234567').fill('08031234567');
    // The other fields are filled in properly, so pressing "Pay now" with an amount of 10 leads to
    // a snackbar instead of the field errors seen just before.
    await recharge.getByPlaceholder('E.g: 500').fill('10');
    await recharge.getByPlaceholder('Enter Description').fill('Too little');
    await recharge.getByRole('button', { name: 'Pay now' }).click();
    await expect(page.locator('.kv-snackbar')).toBeVisible();
    await look('airtime snackbar');
    await recharge.getByRole('combobox', { name: 'Operator' }).click();
    await look('operator drop-down');
    // Closes the drop-down first, so that the press on "Back" reaches the button.
    await page.keyboard.press('Escape');
    await recharge.getByRole('button', { name: 'Back', exact: true }).click();

    await topScreen(page).getByRole('button', { name: 'Bets', exact: true }).click();
    await page.clock.runFor(3_000);
    await topScreen(page).getByRole('button', { name: 'Bet9ja' }).click();
    const fund = onTop(page, '/FundBetAccountPage');
    await fund.getByRole('button', { name: 'Saved Bill' }).click();
    await expect(fund.getByRole('dialog', { name: 'Saved Bills' })).toBeVisible();
    await look('betting saved-bills panel');
    await fund.getByRole('button', { name: 'Close saved bills' }).click();
    await fund.getByRole('button', { name: 'Back', exact: true }).click();
    await onTop(page, '/BetCategoriesPage').getByRole('button', { name: 'Back', exact: true }).click();

    await topScreen(page).getByRole('navigation').getByRole('button', { name: 'Profile' }).click();
    await topScreen(page).getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByRole('dialog', { name: 'Log out' })).toBeVisible();
    await look('log-out dialog');
    // Cancelling keeps the user signed in, which the remaining steps need. The delete dialog below
    // is cancelled for the same reason.
    await page.getByRole('dialog', { name: 'Log out' }).getByRole('button', { name: 'Cancel' }).click();
    await topScreen(page).getByRole('button', { name: 'Personal info' }).click();
    await topScreen(page).getByRole('button', { name: 'Delete Account' }).click();
    await expect(page.getByRole('dialog', { name: 'Delete account' })).toBeVisible();
    await look('delete-account dialog');
    await page.getByRole('dialog', { name: 'Delete account' }).getByRole('button', { name: 'Cancel' }).click();
    await onTop(page, '/MyProfilePage').getByRole('button', { name: 'Back', exact: true }).click();

    // The pointer is placed over the list by hovering one of its rows; without that the wheel
    // would turn over wherever the last click left it.
    await topScreen(page).getByText('Theme').hover();
    await page.mouse.wheel(0, 600);
    await topScreen(page).getByRole('button', { name: 'Security' }).click();
    const security = onTop(page, '/SecurityPage');
    // With this switch on, "Pay now" opens the approval sheet further down. The checked state is
    // awaited before leaving, so the payment is not tried with the old setting.
    await security.getByRole('switch', { name: 'Ask before each payment' }).click();
    await expect(security.getByRole('switch', { name: 'Ask before each payment' })).toHaveAttribute('aria-checked', 'true');
    await security.getByRole('button', { name: 'Back', exact: true }).click();
    await topScreen(page).getByRole('navigation').getByRole('button', { name: 'Home' }).click();
    await topScreen(page).getByRole('button', { name: 'Airtime', exact: true }).click();
    const again = onTop(page, '/RechargePage');
    await again.getByRole('combobox', { name: 'Operator' }).selectOption('mtn');
    await again.getByPlaceholder('E.g: 08031234567').fill('08031234567');
    await again.getByPlaceholder('E.g: 500').fill('500');
    await again.getByPlaceholder('Enter Description').fill('Approval');
    await again.getByRole('button', { name: 'Pay now' }).click();
    const sheet = page.getByRole('dialog', { name: 'Approve payment' });
    await expect(sheet).toBeVisible();
    await look('approval sheet');
    // Picks a code that cannot be the user's: the default 1357 gives 1111, and a user whose code
    // is 1111 gets 2222. The loop goes through the characters of the text, so four buttons are
    // pressed.
    for (const digit of user.pinCode === '1111' ? '2222' : '1111') await sheet.getByRole('button', { name: digit, exact: true }).click();
    await expect(page.locator('.kv-snackbar')).toHaveText('Incorrect access code');
    await look('approval sheet with a wrong-code snackbar');
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    expect(findings).toEqual([]);
  });
}
