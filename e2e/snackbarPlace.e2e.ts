/*
 * Measures where the snackbar comes to rest and fails if it lies over a control the user needs
 * next. `coveredBy` does the measuring from on-screen boxes, while the other helpers bring the app
 * to the point where a message appears. The airtime cases run on a tall and a short screen, with
 * bars emulated at the top and bottom. The last test is about time and not place: a message must
 * go away with the screen it belongs to.
 */
import type { Locator, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { SCREENSHOT_DIR, expect, test, transitionsDone } from './support/fixtures';

const DIR = join(SCREENSHOT_DIR, 'system-bars');
// Runs as the module loads, before any test. With `recursive` set, a folder that is already there
// is no error.
mkdirSync(DIR, { recursive: true });
import { emulateInsets } from './support/insetBands';
import { createJourneyUser, logInAs, type JourneyUser } from './support/users';

const topScreen = (page: Page) => page.locator('.nav-layer[data-state="top"]');
const onTop = (page: Page, route: string) => page.locator(`.nav-layer[data-state="top"][data-route="${route}"]`);
const snackbar = (page: Page) => page.locator('.kv-snackbar');
const approval = (page: Page) => page.getByRole('dialog', { name: 'Approve payment' });

/** Which of these the snackbar lies over, once it has come to rest: the part of each its scrolling holders leave in view. */
async function coveredBy(page: Page, targets: Locator): Promise<string[]> {
  // A box read while the bar still slides would give a place it does not keep.
  await transitionsDone(page);
  const bar = await snackbar(page).boundingBox();
  // A missing bar has to fail, or it would pass as covering nothing.
  if (!bar) throw new Error('No snackbar shows');
  const height = page.viewportSize()?.height ?? 926;
  // A bar outside the screen overlaps nothing either, so its place is checked before any target is
  // compared.
  expect(bar.y, 'the snackbar shows within the screen').toBeGreaterThanOrEqual(0);
  expect(bar.y + bar.height).toBeLessThanOrEqual(height);
  const covered: string[] = [];
  // `all` takes the matches of this moment without waiting, and no matches give an empty result.
  // Callers must first make sure that the targets show.
  for (const target of await targets.all()) {
    const box = await target.evaluate((element) => {
      let { top, bottom, left, right } = element.getBoundingClientRect();
      // Goes up through the ancestors and cuts the box to what each clipping one lets through. A
      // button from 500 to 560 in a list that ends at 530 counts as 500 to 530, so a bar starting
      // at 535 does not cover it.
      for (let at = element.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        // Visible overflow in both directions clips nothing.
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const outer = at.getBoundingClientRect();
        // The inner edge starts after the border, and the client sizes leave out borders and
        // scroll bars.
        top = Math.max(top, outer.top + at.clientTop);
        bottom = Math.min(bottom, outer.top + at.clientTop + at.clientHeight);
        left = Math.max(left, outer.left + at.clientLeft);
        right = Math.min(right, outer.left + at.clientLeft + at.clientWidth);
      }
      // Nothing is left of a target scrolled wholly out of view, and such a target cannot be
      // covered.
      return bottom > top && right > left ? { top, bottom, left, right } : null;
    });
    if (!box) continue;
    // Apart on one side is enough. Edges that just touch count as apart: a bar from 400 to 450
    // does not cover a button that starts at 450.
    const apart = box.left >= bar.x + bar.width || bar.x >= box.right || box.top >= bar.y + bar.height || bar.y >= box.bottom;
    // Collects names and not a count, so a failed check says which controls were covered.
    if (!apart) covered.push(((await target.getAttribute('aria-label')) ?? (await target.innerText())).trim());
  }
  return covered;
}

async function turnOnApproval(page: Page): Promise<void> {
  await topScreen(page).getByRole('navigation').getByRole('button', { name: 'Profile' }).click();
  // Puts the pointer over the profile list, since the wheel scrolls what lies beneath it.
  await topScreen(page).getByText('Theme').hover();
  await page.mouse.wheel(0, 600);
  await topScreen(page).getByRole('button', { name: 'Security' }).click();
  const ask = onTop(page, '/SecurityPage').getByRole('switch', { name: 'Ask before each payment' });
  await ask.click();
  // The setting must have taken effect before the page is left, or the payment would go ahead
  // without the sheet.
  await expect(ask).toHaveAttribute('aria-checked', 'true');
  await onTop(page, '/SecurityPage').getByRole('button', { name: 'Back', exact: true }).click();
  // Ends on the home tab because `openAirtime` looks for its button there.
  await topScreen(page).getByRole('navigation').getByRole('button', { name: 'Home' }).click();
}

async function openAirtime(page: Page): Promise<Locator> {
  await topScreen(page).getByRole('button', { name: 'Airtime', exact: true }).click();
  const form = onTop(page, '/RechargePage');
  await expect(form).toBeVisible();
  return form;
}

/**
 * Fills the form without sending it. The caller picks the amount and how to submit: 500 goes on to
 * the approval sheet, 10 brings up a message.
 */
async function fillAirtime(form: Locator, amount: string): Promise<void> {
  await form.getByRole('combobox', { name: 'Operator' }).selectOption('mtn');
  await form.getByPlaceholder('E.g: 08031234567').fill('08031234567');
  await form.getByPlaceholder('E.g: 500').fill(amount);
  await form.getByPlaceholder('Enter Description').fill('Airtime for Mum');
}

for (const height of [926, 560]) {
  test.describe(`at ${height} high`, () => {
    test.use({ viewport: { width: 428, height } });

    test('a wrong code on the approval sheet says so above the sheet, over none of its buttons', async ({ page, origin, openApp }) => {
      const user = await createJourneyUser(origin, '5000.00');
      await openApp({ clock: true });
      await emulateInsets(page, { top: 40, bottom: 48 });
      await logInAs(page, user);
      await turnOnApproval(page);
      const form = await openAirtime(page);
      await fillAirtime(form, '500');
      await form.getByRole('button', { name: 'Pay now' }).click();
      await expect(approval(page)).toBeVisible();
      // Must differ from the user's own code, so 2222 steps in when that code is 1111.
      const wrong = user.pinCode === '1111' ? '2222' : '1111';
      for (const digit of wrong) await approval(page).getByRole('button', { name: digit, exact: true }).click();
      await expect(snackbar(page)).toHaveText('Incorrect access code');
      // Takes in every button of the sheet, the digits as well as "Cancel", as the user needs them
      // to try again.
      expect(await coveredBy(page, approval(page).getByRole('button'))).toEqual([]);
      await page.screenshot({ path: join(DIR, `approval-wrong-code-${height}.png`) });
      await approval(page).getByRole('button', { name: 'Cancel' }).click();
      await expect(approval(page)).toHaveCount(0);
      await expect(form.getByRole('button', { name: 'Pay now' })).toBeVisible();
    });

    test('a snackbar on the airtime form covers neither "Pay now" nor the focused control', async ({ page, origin, openApp }) => {
      const user = await createJourneyUser(origin, '5000.00');
      await openApp({ clock: true });
      await emulateInsets(page, { top: 40, bottom: 48 });
      await logInAs(page, user);
      const form = await openAirtime(page);
      await fillAirtime(form, '10');
      const pay = form.getByRole('button', { name: 'Pay now' });
      // Sent from the keyboard, so there is a focused control to measure afterwards.
      await pay.focus();
      await page.keyboard.press('Enter');
      await expect(snackbar(page)).toBeVisible();
      expect(await coveredBy(page, pay)).toEqual([]);
      // Looked up after the message shows, so it means whatever holds the focus by then, be it the
      // pay button or a field.
      const focused = page.locator(':focus');
      expect(await coveredBy(page, focused)).toEqual([]);
      await page.screenshot({ path: join(DIR, `airtime-snackbar-${height}.png`) });
    });
  });
}

test('after a failed log-in, Tab reaches "Sign Up" clear of "Incorrect login detail"', async ({ page, openApp }) => {
  await openApp({ clock: true });
  await emulateInsets(page, { top: 40, bottom: 48 });
  await page.clock.runFor(3_100);
  await topScreen(page).getByRole('button', { name: 'Skip' }).click();
  const login = onTop(page, '/LogInPage');
  await login.getByPlaceholder('Email address').fill('demo@kelvaro.test');
  await login.getByPlaceholder('Password').fill('wrong-Password-1');
  await login.getByRole('button', { name: 'Login' }).click();
  await expect(snackbar(page)).toHaveText('Incorrect login detail');
  const signUp = login.getByRole('button', { name: 'Sign Up' });
  // Real Tab presses, so that any scrolling is what the browser does for a keyboard user. It stops
  // once "Sign Up" has the focus and gives up after eight, when the next check fails.
  for (let press = 0; press < 8 && !(await signUp.evaluate((el) => el === document.activeElement)); press += 1) await page.keyboard.press('Tab');
  await expect(signUp).toBeFocused();
  expect(await coveredBy(page, page.locator(':focus'))).toEqual([]);
  expect(await coveredBy(page, login.getByRole('button', { name: 'Login' }))).toEqual([]);
  // The message must still be up at the end, which shows that the boxes were measured against this
  // very text.
  await expect(snackbar(page)).toHaveText('Incorrect login detail');
});

test('"Forgot PIN": the wrong-password message goes with its screen once the right password opens the next', async ({ page, origin, openApp }) => {
  const user: JourneyUser = await createJourneyUser(origin, '100.00');
  await openApp({ clock: true });
  await logInAs(page, user);
  // The reload brings the signed-in user to the access code screen, where "Forgot PIN?" is
  // offered.
  await page.reload();
  await page.clock.runFor(3_100);
  await topScreen(page).getByRole('button', { name: 'Forgot PIN?' }).click();
  const recovery = onTop(page, '/ForgotPinCodePage');
  const password = recovery.getByRole('textbox');
  await password.fill('not-the-Password-1');
  await recovery.getByRole('button', { name: 'Proceed' }).click();
  await expect(snackbar(page)).toHaveText('Incorrect password. Please try again.');
  // `fill` replaces the wrong password; it does not add to it.
  await password.fill(user.password);
  await recovery.getByRole('button', { name: 'Proceed' }).click();
  await expect(onTop(page, '/SetUpPinCodePage')).toBeVisible();
  await expect(snackbar(page)).toHaveCount(0);
});
