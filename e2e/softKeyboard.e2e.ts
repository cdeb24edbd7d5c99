/*
 * Fills the airtime, electricity and wallet funding forms in one session with a keyboard over the
 * foot of the screen, and checks that a field stays in sight before and after typing. For each
 * field `typeInTurn` has `tapAboveKeyboard` scroll to it and tap it, then has `expectInSight`
 * measure it on both sides of the typing. The forms' buttons are reached by the same scrolling,
 * with no help from Playwright's own. The order of payments matters, because each balance check
 * builds on the one before.
 */
import type { Locator, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { SCREENSHOT_DIR, expect, test } from './support/fixtures';

const DIR = join(SCREENSHOT_DIR, 'system-bars');
mkdirSync(DIR, { recursive: true });
import { selectReached } from './support/humanScroll';
import { createJourneyUser, logInAs } from './support/users';

const onTop = (page: Page, route: string) => page.locator(`.nav-layer[data-state="top"][data-route="${route}"]`);
/**
 * Taken off the foot of the viewport to get the part in sight: on a screen 915 high, a target has
 * to end at 615 or above.
 */
const KEYBOARD = 300;
/**
 * Given to the app and used in the checks as well, so both work with the same status bar height.
 */
const INSETS = { top: 40, bottom: 48 };

/** The field is wholly in the part the keyboard and the status bar leave, and nothing lies over its middle. */
async function expectInSight(page: Page, field: Locator, name: string): Promise<void> {
  // The keyboard's rise and the scroll it brings are over.
  await page.waitForTimeout(250);
  const height = page.viewportSize()?.height ?? 926;
  const box = await field.boundingBox();
  // A hard check, because the lines below read the box. The soft ones after it let one run report
  // every way in which the field is out of place.
  expect(box, name).not.toBeNull();
  expect.soft(box!.y, `${name} below the status bar`).toBeGreaterThanOrEqual(INSETS.top);
  expect.soft(box!.y + box!.height, `${name} above the keyboard`).toBeLessThanOrEqual(height - KEYBOARD);
  const uncovered = await field.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    // Asks the browser what lies topmost at the field's middle; outside the viewport the answer is
    // null.
    const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    // A hit on a child of the field or on a wrapper around it still counts as the field. Anything
    // else lies over it.
    return hit !== null && (element.contains(hit) || hit.contains(element));
  });
  expect.soft(uncovered, `nothing lies over ${name}`).toBe(true);
}

/**
 * Wheels the screen in the part above the keyboard until the whole target shows there uncovered,
 * as a person scrolls to it, then taps it.
 */
async function tapAboveKeyboard(page: Page, target: Locator): Promise<void> {
  const size = page.viewportSize() ?? { width: 412, height: 915 };
  const shown = size.height - KEYBOARD;
  // At 200 pixels a turn this scrolls at most 6000 pixels, so a target that cannot be reached ends
  // in the error below and not in an endless loop.
  for (let turn = 0; turn < 30; turn += 1) {
    await page.waitForTimeout(60);
    const box = await target.boundingBox();
    const clear = await target.evaluate((element) => {
      const rect = element.getBoundingClientRect();
      const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
      return hit !== null && (element.contains(hit) || hit.contains(element));
    });
    // The whole target must fit between the status bar and the keyboard, 40 to 615 on this screen,
    // with nothing over its middle.
    if (box && clear && box.y >= INSETS.top && box.y + box.height <= shown) {
      // A bare mouse click, since a locator's own click would first scroll the target into view
      // and hide that a person cannot get to it.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      return;
    }
    // Half of the part in sight, so the wheel turns over the form and not over the keyboard.
    await page.mouse.move(size.width / 2, shown / 2);
    // Goes back up only when the target starts above the status bar's lower edge; in every other
    // case, a missing box included, it goes down.
    await page.mouse.wheel(0, box && box.y < INSETS.top ? -200 : 200);
  }
  throw new Error(`${String(target)} never came into sight above the keyboard`);
}

/** Taps each field where it shows, as a person does, types into it and checks it stays in sight with the keyboard up. */
async function typeInTurn(page: Page, fields: Array<[string, Locator, string]>): Promise<void> {
  for (const [name, field, text] of fields) {
    // A tap while the page still moves (the keyboard rising, the scroll it brings) can miss: a person taps again.
    for (let tries = 0; tries < 3 && !(await field.evaluate((element) => element === document.activeElement)); tries += 1) await tapAboveKeyboard(page, field);
    await expect(field, name).toBeFocused();
    // Without the keyboard up, the checks on either side of the typing would say nothing about it.
    await expect(page.locator('.kv-sandbox-keyboard')).toBeVisible();
    await expectInSight(page, field, name);
    // The keys go to whatever has the focus, so this relies on the focus check above.
    await page.keyboard.type(text);
    // Measured again because typing can itself move or resize the form.
    await expectInSight(page, field, name);
  }
}

test.describe('with the keyboard up', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test('airtime, electricity and top-up: each field stays in sight and the form\'s action is reached by scrolling', async ({ page, origin, openApp }) => {
    // Three forms in one test, with fixed waits at each field and each turn of the wheel, add up.
    test.setTimeout(120_000);
    const user = await createJourneyUser(origin, '5000.00');
    await openApp({ clock: true, phone: { insets: INSETS, keyboard: true } });
    await logInAs(page, user);
    const home = onTop(page, '/BottomBarPage');

    await home.getByRole('button', { name: 'Airtime', exact: true }).click();
    const airtime = onTop(page, '/RechargePage');
    await selectReached(page, airtime.getByRole('combobox', { name: 'Operator' }), 'mtn');
    await typeInTurn(page, [
      ['the phone number', airtime.getByPlaceholder('E.g: 08031234567'), '08031234567'],
      ['the amount', airtime.getByPlaceholder('E.g: 500'), '500'],
      ['the description', airtime.getByPlaceholder('Enter Description'), 'Airtime for Mum'],
    ]);
    await page.screenshot({ path: join(DIR, 'keyboard-airtime.png') });
    await tapAboveKeyboard(page, airtime.getByRole('button', { name: 'Pay now' }));
    await expect(onTop(page, '/RechargeSuccessPage').getByRole('heading', { name: 'Airtime recharge successful' })).toBeVisible();
    await onTop(page, '/RechargeSuccessPage').getByText('Go to home').click();

    const fresh = onTop(page, '/BottomBarPage');
    // 5000 less the 500 of airtime.
    await expect(fresh.getByTestId('wallet-balance')).toHaveText('₦4500.00');
    await fresh.getByRole('button', { name: 'More' }).click();
    await page.clock.runFor(2_000);
    await onTop(page, '/CategoriesPage').getByRole('button', { name: 'Electricity' }).click();
    const power = onTop(page, '/ElectricityBillPaymentPage');
    await selectReached(page, power.getByRole('combobox', { name: 'Operator' }), 'ikeja-electric');
    // The meter number goes in alone: the customer has to be found through "Continue" before the
    // other fields are filled.
    await typeInTurn(page, [['the meter number', power.getByPlaceholder('E.g: 45012345678'), '45012345678']]);
    await tapAboveKeyboard(page, power.getByRole('button', { name: 'Continue' }));
    await expect(power.getByTestId('customer-line')).toHaveText('CUSTOMER: Funke Alabi');
    await typeInTurn(page, [
      ['the amount', power.getByPlaceholder('E.g: 500'), '1000'],
      ['the phone number', power.getByPlaceholder('E.g: 08031234567'), '08031234567'],
      ['the description', power.getByPlaceholder('Enter Description'), 'Light at home'],
    ]);
    await page.screenshot({ path: join(DIR, 'keyboard-electricity.png') });
    await tapAboveKeyboard(page, power.getByRole('button', { name: 'Pay now' }));
    await expect(page.getByRole('heading', { name: 'Electricity bill payment successful' })).toBeVisible();
    await page.getByText('Go to home').click();

    const last = onTop(page, '/BottomBarPage');
    // 4500 less the 1000 of electricity.
    await expect(last.getByTestId('wallet-balance')).toHaveText('₦3500.00');
    await last.getByRole('button', { name: 'Fund Wallet' }).click();
    const topUp = onTop(page, '/StartWalletFundPage');
    await typeInTurn(page, [['the funding amount', topUp.getByPlaceholder('Min: 100'), '2000']]);
    await page.screenshot({ path: join(DIR, 'keyboard-top-up.png') });
    await tapAboveKeyboard(page, topUp.getByRole('button', { name: 'Continue' }));
    // The top-up is followed only as far as the web view that opens, so the balance is not checked
    // again.
    await expect(page.locator('.nav-layer[data-state="top"] [data-screen="WebviewApp"]')).toBeVisible();
  });
});
