import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { expect, readOutboxCode, uniqueEmail } from './support/fixtures';

export const topScreen = (page: Page) => page.locator('.nav-layer[data-state="top"]');
export const onTop = (page: Page, route: string) => page.locator(`.nav-layer[data-state="top"][data-route="${route}"]`);

/** Everything a journey typed that must never reach the console. */
export interface Secrets {
  passwords: string[];
  codes: string[];
}

export function newSecrets(): Secrets {
  return { passwords: [], codes: [] };
}

/**
 * The app started again on a fresh device. The running app is left first: an answer still on its
 * way (the home's profile refresh) would otherwise store its user again after the storage is
 * cleared, and the new start would meet the lock screen instead of the slides.
 */
export async function startOnFreshDevice(page: Page, origin: string): Promise<void> {
  await page.goto(origin + '/terms');
  await page.evaluate(async () => {
    localStorage.clear();
    sessionStorage.clear();
    await new Promise((done) => {
      const request = indexedDB.deleteDatabase('kelvaro-protected');
      request.onsuccess = request.onerror = request.onblocked = () => done(undefined);
    });
  });
  await page.goto(origin + '/');
}

/** Splash, then "Skip" to the log-in screen. */
export async function toLogIn(page: Page): Promise<void> {
  await page.clock.runFor(3_100);
  await topScreen(page).getByRole('button', { name: 'Skip' }).click();
  await expect(onTop(page, '/LogInPage')).toBeVisible();
}

export async function enterCode(page: Page, code: string): Promise<void> {
  for (const digit of code) await topScreen(page).getByRole('button', { name: digit, exact: true }).click();
}

/** The access code the sandbox keeps for an account. */
export function serverPinCode(email: string): string | null {
  const file = process.env.KELVARO_E2E_DB;
  if (!file) throw new Error('The sandbox database is not known');
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    const row = db.prepare('SELECT pin_code FROM users WHERE email = ?').get(email.toLowerCase()) as { pin_code: string | null } | undefined;
    return row?.pin_code ?? null;
  } finally {
    db.close();
  }
}

/** Creates an account straight through the API, for journeys that start from an existing user. */
export async function registerThroughApi(origin: string, email: string, password: string): Promise<void> {
  const body = new URLSearchParams([
    ['signUp', 'yes'],
    ['fullName', 'Tunde Bello'],
    ['phoneNumber', '08030000000'],
    ['referral', ''],
    ['email', email],
    ['password', password],
  ]);
  const response = await fetch(`${origin}/api/signUp.php`, { method: 'POST', body, headers: { Accept: 'application/json' } });
  expect(await response.json()).toBe('success');
}

export interface JourneyOptions {
  /** Called with a name at each screen worth a screenshot. */
  shot?: (name: string) => Promise<void>;
}

/** Sign-up, then the access code chosen and confirmed: the code is on the server and the home opens. */
export async function signUpJourney(page: Page, secrets: Secrets, options: JourneyOptions = {}): Promise<{ email: string; password: string; code: string }> {
  const email = uniqueEmail('account-signup');
  const password = 'Kv!signup#' + String(Date.now()).slice(-5);
  const code = '5' + String(Date.now()).slice(-3);
  secrets.passwords.push(password);
  secrets.codes.push(code);
  await toLogIn(page);
  await options.shot?.('login');
  await topScreen(page).getByRole('button', { name: 'Sign Up' }).click();
  const form = onTop(page, '/SignUpPage');
  await expect(form).toBeVisible();
  await options.shot?.('signup');
  await form.getByLabel('Full Name').fill('Ngozi Okafor');
  await form.getByLabel('Mobile').fill('08031234567');
  await form.getByLabel('Email', { exact: true }).fill(email);
  await form.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await form.getByRole('button', { name: 'Sign Up' }).click();
  await expect(onTop(page, '/SetUpPinCodePage')).toBeVisible();
  await options.shot?.('setup-pin');
  await enterCode(page, code);
  await expect(onTop(page, '/ConfirmPinCodePage')).toBeVisible();
  await enterCode(page, code.slice(0, 3));
  await options.shot?.('confirm-pin');
  await enterCode(page, code.slice(3));
  await expect(onTop(page, '/BottomBarPage')).toBeVisible();
  expect(serverPinCode(email)).toBe(code);
  return { email, password, code };
}

/** A returning user meets the lock screen over the onboarding; a wrong code is refused, the right one enters. */
export async function lockJourney(page: Page, secrets: Secrets, code: string, options: JourneyOptions = {}): Promise<void> {
  const wrong = code.slice(0, 3) + String((Number(code[3]) + 1) % 10);
  secrets.codes.push(wrong);
  await page.reload();
  await page.clock.runFor(3_100);
  const lock = topScreen(page);
  await expect(lock.getByText('Hello, Ngozi Okafor')).toBeVisible();
  await options.shot?.('lock');
  if (options.shot) {
    await lock.getByRole('button', { name: 'Forgot PIN?' }).click();
    const recovery = onTop(page, '/ForgotPinCodePage');
    await expect(recovery.getByText('Please provide your kelvaro password')).toBeVisible();
    await recovery.getByRole('button', { name: 'Proceed' }).click();
    await expect(recovery.getByText('Password is required')).toBeVisible();
    await options.shot('forgot-pin');
    await recovery.getByRole('button', { name: 'Back' }).click();
    await expect(lock.getByText('Hello, Ngozi Okafor')).toBeVisible();
  }
  await enterCode(page, wrong);
  await expect(page.getByRole('status').getByText('Incorrect access code')).toBeVisible();
  await lock.getByRole('button', { name: 'Reset' }).click();
  await lock.getByRole('button', { name: 'Show code' }).click();
  await enterCode(page, code.slice(0, 2));
  await options.shot?.('lock-digits-shown');
  await enterCode(page, code.slice(2));
  await expect(onTop(page, '/BottomBarPage')).toBeVisible();
}

/** A seeded account logs in and reaches the home. */
export async function logInJourney(page: Page, secrets: Secrets): Promise<void> {
  const password = 'Demo1234!';
  secrets.passwords.push(password);
  await toLogIn(page);
  const login = onTop(page, '/LogInPage');
  await login.getByLabel('Email address').fill('demo@kelvaro.test');
  await login.getByRole('textbox', { name: 'Password', exact: true }).fill('wrong-Password-1');
  secrets.passwords.push('wrong-Password-1');
  await login.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('status').getByText('Incorrect login detail')).toBeVisible();
  await login.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await login.getByRole('button', { name: 'Login' }).click();
  await expect(onTop(page, '/BottomBarPage')).toBeVisible();
}

/** Forgotten password: code from the outbox, a new password, then a log-in with it. */
export async function recoveryJourney(page: Page, origin: string, secrets: Secrets, options: JourneyOptions = {}): Promise<void> {
  const email = uniqueEmail('account-recovery');
  const oldPassword = 'Kv!old#' + String(Date.now()).slice(-5);
  const newPassword = 'Kv!new#' + String(Date.now()).slice(-5);
  secrets.passwords.push(oldPassword, newPassword);
  await registerThroughApi(origin, email, oldPassword);
  await toLogIn(page);
  await topScreen(page).getByText('Forgot password').click();
  const request = onTop(page, '/ForgotPasswordPage');
  await expect(request).toBeVisible();
  await options.shot?.('forgot-password');
  await request.getByLabel('Email address').fill(email);
  await request.getByRole('button', { name: 'Request change' }).click();
  const verify = topScreen(page);
  await expect(verify.getByText('Code sent to')).toBeVisible();
  const code = await readOutboxCode(origin, email);
  secrets.codes.push(code);
  await verify.getByLabel('Verification code').fill(code);
  await options.shot?.('verification');
  await verify.getByRole('button', { name: 'Submit' }).click();
  const reset = topScreen(page);
  await expect(reset.getByText('You can now change to a new password')).toBeVisible();
  await reset.getByPlaceholder('New Password').fill(newPassword);
  await reset.getByPlaceholder('Confirm Password').fill(newPassword);
  await options.shot?.('reset-password');
  await reset.getByRole('button', { name: 'Change Password' }).click();
  await expect(onTop(page, '/PassSuccessPage').getByText('Password reset successfully')).toBeVisible();
  await options.shot?.('pass-success');
  await topScreen(page).getByText('Go to login').click();
  const login = onTop(page, '/LogInPage');
  await expect(login).toBeVisible();
  await login.getByLabel('Email address').fill(email);
  await login.getByRole('textbox', { name: 'Password', exact: true }).fill(newPassword);
  await login.getByRole('button', { name: 'Login' }).click();
  await expect(onTop(page, '/BottomBarPage')).toBeVisible();
}

/** Lines that hold any of the typed secrets; a code counts only as a number of its own, not inside an amount. */
export function leakedLines(lines: readonly string[], secrets: Secrets): string[] {
  const codes = secrets.codes.map((code) => new RegExp(`(?<!\\d)${code}(?!\\d)`));
  return lines.filter((line) => secrets.passwords.some((password) => line.includes(password)) || codes.some((code) => code.test(line)));
}
