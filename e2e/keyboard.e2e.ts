import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { createJourneyUser, logInAs } from './support/users';

/*
 * A person with a keyboard only: every step is a key, and after each one the focus is on a
 * control or a title of the screen shown, never dropped to the page body.
 */

const topScreen = (page: Page) => page.locator('.nav-layer[data-state="top"]');
const onTop = (page: Page, route: string) => page.locator(`.nav-layer[data-state="top"][data-route="${route}"]`);

/** What has the focus: its name as a person hears it, or "body" when the focus dropped to the page. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!(active instanceof HTMLElement) || active === document.body) return 'body';
    const labelled = active.getAttribute('aria-labelledby');
    const byId = labelled ? document.getElementById(labelled)?.textContent : null;
    return (active.getAttribute('aria-label') ?? byId ?? active.getAttribute('placeholder') ?? active.textContent ?? active.tagName).replace(/\s+/g, ' ').trim();
  });
}

async function expectFocusKept(page: Page, step: string): Promise<void> {
  // The focus may move in the frame after a step (a new screen's title): wait for where it settles.
  await expect.poll(() => focused(page), { message: `focus after ${step}` }).not.toBe('body');
  // And it stays off the body once the step's answers are in.
  await page.waitForTimeout(50);
  expect(await focused(page), `focus after ${step}`).not.toBe('body');
}

/** Tab until the control of this name has the focus (Shift+Tab when it lies behind). */
async function tabTo(page: Page, name: string | RegExp, backwards = false): Promise<void> {
  const matches = (text: string) => (typeof name === 'string' ? text === name : name.test(text));
  for (let i = 0; i < 60; i += 1) {
    if (matches(await focused(page))) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached ${String(name)}; the focus is on "${await focused(page)}"`);
}

test('log in with the keyboard alone: Tab to the fields, Enter moves on and then logs in', async ({ page, origin, openApp }) => {
  const user = await createJourneyUser(origin, '1000', '1357');
  await openApp({ clock: true });
  await page.clock.runFor(3_100);
  await expect(onTop(page, '/OnBoardingPage')).toBeVisible();
  await tabTo(page, 'Skip');
  await page.keyboard.press('Enter');
  const login = onTop(page, '/LogInPage');
  await expect(login).toBeVisible();
  await expectFocusKept(page, 'Skip');

  await tabTo(page, 'Email address');
  await page.keyboard.type(user.email);
  await page.keyboard.press('Enter');
  await expect(login.getByPlaceholder('Password')).toBeFocused();

  // A wrong password: Enter does what "Login" does, and the focus stays in the field.
  await page.keyboard.type('Wrong1234!');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('status').getByText('Incorrect login detail')).toBeVisible();
  await expect(login.getByPlaceholder('Password')).toBeFocused();

  await page.keyboard.press('Control+A');
  await page.keyboard.type(user.password);
  await page.keyboard.press('Enter');
  await expect(onTop(page, '/BottomBarPage')).toBeVisible();
  await expectFocusKept(page, 'the log-in');
  expect(await page.title()).toBe('Home');
});

test('an empty log-in sent with Enter moves the focus to the first field in error', async ({ page, openApp }) => {
  await openApp({ clock: true });
  await page.clock.runFor(3_100);
  await expect(onTop(page, '/OnBoardingPage')).toBeVisible();
  await tabTo(page, 'Skip');
  await page.keyboard.press('Enter');
  const login = onTop(page, '/LogInPage');
  await expect(login).toBeVisible();
  await tabTo(page, 'Password');
  await page.keyboard.press('Enter');
  await expect(login.getByPlaceholder('Email address')).toBeFocused();
  await expect(login.getByPlaceholder('Email address')).toHaveAttribute('aria-invalid', 'true');
  // The message goes as soon as the address is valid, before the next submit.
  await page.keyboard.type('ade@example.com');
  await expect(login.getByPlaceholder('Email address')).not.toHaveAttribute('aria-invalid');
});

test('buy airtime with Tab and Enter, and "View all" keeps the focus', async ({ page, origin, openApp }) => {
  const user = await createJourneyUser(origin, '5000', '1357');
  await openApp({ clock: true });
  await logInAs(page, user);
  const home = topScreen(page);
  await expectFocusKept(page, 'the log-in');

  await tabTo(page, 'View all');
  await page.keyboard.press('Enter');
  await expect(home.getByRole('navigation').getByRole('button', { name: 'Transaction' })).toHaveAttribute('aria-current', 'page');
  await expectFocusKept(page, '"View all"');
  expect(await focused(page)).toBe('All Transactions');
  expect(await page.title()).toBe('All Transactions');

  await tabTo(page, 'Home', true);
  await page.keyboard.press('Enter');
  await expect(home.getByRole('navigation').getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  await expectFocusKept(page, 'the Home tab');
  await tabTo(page, 'Airtime');
  await page.keyboard.press('Enter');
  const recharge = onTop(page, '/RechargePage');
  await expect(recharge).toBeVisible();
  await expectFocusKept(page, '"Airtime"');

  await tabTo(page, 'Operator');
  // A closed drop-down takes the arrow keys; where the engine opens its list on them, the list
  // takes them and Enter picks.
  const operator = recharge.getByRole('combobox', { name: 'Operator' });
  await page.keyboard.press('ArrowDown');
  if ((await operator.inputValue()) === '1000000') {
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
  }
  await expect(recharge.getByRole('combobox', { name: 'Operator' })).toHaveValue('mtn');
  await expectFocusKept(page, 'the operator');

  await tabTo(page, 'Phone Number');
  await page.keyboard.type('08031234567');
  await page.keyboard.press('Enter');
  await expectFocusKept(page, 'the phone number');
  await tabTo(page, 'Airtime Amount');
  // Below the service's minimum: the refusal marks the amount and takes the focus there.
  await page.keyboard.type('20');
  await page.keyboard.press('Enter');
  await tabTo(page, 'Description');
  await page.keyboard.type('Keyboard');
  await page.keyboard.press('Enter');
  const amount = recharge.getByPlaceholder('E.g: 500');
  await expect(page.getByRole('status').getByText(/^The minimum amount is/)).toBeVisible();
  await expect(amount).toBeFocused();
  await expect(amount).toHaveAttribute('aria-invalid', 'true');
  await expect(amount).toHaveAttribute('aria-describedby', /.+/);

  await page.keyboard.press('Control+A');
  await page.keyboard.type('100');
  await expect(amount).not.toHaveAttribute('aria-invalid');
  await tabTo(page, 'Description');
  await page.keyboard.press('Enter');
  await expect(onTop(page, '/RechargeSuccessPage')).toBeVisible({ timeout: 15_000 });
  await expectFocusKept(page, '"Pay now" by Enter');
});

test('unlock with the physical digit keys; a wait keeps the focus on the keypad', async ({ page, origin, openApp, consoleLines }) => {
  const user = await createJourneyUser(origin, '1000', '1357');
  await openApp({ clock: true });
  await logInAs(page, user);
  // The home's refresh keeps the account's code on the device; the next start asks for it.
  await expect.poll(() => consoleLines.some((line) => line.startsWith('SUCCESS STATUS CODE IN FETCHING USER DATA FROM SERVER'))).toBe(true);
  await page.reload();
  // The splash, the onboarding's push of the lock and its slide.
  await page.clock.runFor(3_100);
  await page.clock.runFor(1_000);
  // The onboarding pushes the lock screen itself, not by its route's name.
  const lock = topScreen(page);
  await expect(lock.getByRole('heading', { level: 1, name: /^Hello, / })).toBeVisible();
  await expect.poll(() => page.title()).toMatch(/^Hello, \S/);
  await expectFocusKept(page, 'the lock');

  // Wrong codes typed on the keyboard, with the last digit's key focused when the wait begins.
  await tabTo(page, '9');
  for (let i = 0; i < 5; i += 1) {
    await page.keyboard.type('999');
    await page.keyboard.press('Enter');
    await expect(lock.getByRole('group')).toHaveAccessibleName(/^[0-4] of 4 digits entered$/);
    await expect(page.getByRole('status').getByText('Incorrect access code')).toBeVisible();
    if ((await lock.locator('.pin-wait').count()) > 0) break;
    for (let d = 0; d < 4; d += 1) await page.keyboard.press('Backspace');
  }
  await expect(lock.locator('.pin-wait')).toHaveText(/Try again in 30 s\./);
  await expect(lock.getByRole('button', { name: '9', exact: true })).toBeDisabled();
  await expectFocusKept(page, 'the wait');
  await expect(lock.getByRole('group')).toBeFocused();
  // Said once at the start, not as it counts down.
  await page.clock.runFor(3_000);
  await expect(lock.locator('.pin-wait')).toHaveText(/Try again in 2\d s\./);
  await expect(lock.getByRole('status')).toHaveText('Too many wrong codes. Try again in 30 s.');

  await page.clock.runFor(28_000);
  await expect(lock.locator('.pin-wait')).toHaveCount(0);
  await expect(lock.getByRole('status')).toHaveText('You can enter your access code again.');
  await page.keyboard.type('136');
  await page.keyboard.press('Backspace');
  await expect(lock.getByRole('group')).toHaveAccessibleName('2 of 4 digits entered');
  await page.keyboard.type('57');
  await expect(onTop(page, '/BottomBarPage')).toBeVisible();
  await expectFocusKept(page, 'the unlock');
});
