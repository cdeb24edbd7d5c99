import { expect, type Page } from '@playwright/test';

/** An account of its own for one journey, so no other journey moves its balance. */
export interface JourneyUser {
  userId: string;
  email: string;
  password: string;
  pinCode: string;
}

/** Creates a signed-up user with this balance (naira, as text) and access code in the sandbox. */
export async function createJourneyUser(origin: string, balance: string, pinCode = '1357'): Promise<JourneyUser> {
  const response = await fetch(`${origin}/__sandbox/users`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ balance, pinCode }).toString(),
  });
  if (!response.ok) throw new Error(`The sandbox created no journey user: ${response.status} ${await response.text()}`);
  const created = (await response.json()) as Omit<JourneyUser, 'pinCode'>;
  return { ...created, pinCode };
}

const topScreen = (page: Page) => page.locator('.nav-layer[data-state="top"]');
const onTop = (page: Page, route: string) => page.locator(`.nav-layer[data-state="top"][data-route="${route}"]`);

/**
 * From a freshly opened app (its clock installed): past the splash, "Skip" to the log-in
 * screen, and signed in as the user, ending on the home.
 */
export async function logInAs(page: Page, user: JourneyUser): Promise<void> {
  await page.clock.runFor(3_100);
  await topScreen(page).getByRole('button', { name: 'Skip' }).click();
  const form = onTop(page, '/LogInPage');
  await expect(form).toBeVisible();
  await form.getByPlaceholder('Email address').fill(user.email);
  await form.getByPlaceholder('Password').fill(user.password);
  await form.getByRole('button', { name: 'Login' }).click();
  await expect(onTop(page, '/BottomBarPage')).toBeVisible();
}
