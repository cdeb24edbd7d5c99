/*
 * Follows the switch that makes payments wait for the access code. A user with 5000.00 turns it on
 * under Security, pays airtime once with the code and once cancels, and the outcome is read both
 * from the screen and from the server. The server's answer matters because a sheet on screen does
 * not prove that no money has moved. The themed tests take the same path as far as a half-typed
 * code and photograph the Security screen and the sheet.
 */
import type { Page } from '@playwright/test';
import { expect, test, transitionsDone, type Theme } from './support/fixtures';
import { createJourneyUser, logInAs, type JourneyUser } from './support/users';

const topScreen = (page: Page) => page.locator('.nav-layer[data-state="top"]');
const onTop = (page: Page, route: string) => page.locator(`.nav-layer[data-state="top"][data-route="${route}"]`);
/**
 * Looked up on the whole page by its role and name, so the search does not depend on which screen
 * layer is on top.
 */
const approval = (page: Page) => page.getByRole('dialog', { name: 'Approve payment' });

async function signedIn(page: Page, origin: string, openApp: (o: { clock: boolean; theme?: Theme }) => Promise<void>, theme: Theme = 'light'): Promise<JourneyUser> {
  const user = await createJourneyUser(origin, '5000.00');
  await openApp({ clock: true, theme });
  await logInAs(page, user);
  // The balance is confirmed before anything is paid, so the later sums have a known start.
  await expect(topScreen(page).getByTestId('wallet-balance')).toHaveText('₦5000.00');
  return user;
}

/** Profile tab, then the Security row below the theme row, scrolled to as a person would. */
async function openSecurity(page: Page): Promise<void> {
  await topScreen(page).getByRole('navigation').getByRole('button', { name: 'Profile' }).click();
  await expect(topScreen(page).getByRole('heading', { name: 'Profile' })).toBeVisible();
  // Hovering puts the pointer over the list, since the wheel scrolls what lies under it.
  await topScreen(page).getByText('Theme').hover();
  await page.mouse.wheel(0, 600);
  await topScreen(page).getByRole('button', { name: 'Security' }).click();
  await expect(onTop(page, '/SecurityPage')).toBeVisible();
}

async function payAirtime(page: Page, amount: string): Promise<void> {
  // Coming from Security the Profile tab is still selected, so the way to Airtime starts by
  // choosing Home.
  await topScreen(page).getByRole('navigation').getByRole('button', { name: 'Home' }).click();
  await topScreen(page).getByRole('button', { name: 'Airtime', exact: true }).click();
  const form = onTop(page, '/RechargePage');
  await expect(form).toBeVisible();
  await form.getByRole('combobox', { name: 'Operator' }).selectOption('mtn');
  await form.getByPlaceholder('E.g: 08031234567').fill('08031234567');
  await form.getByPlaceholder('E.g: 500').fill(amount);
  await form.getByPlaceholder('Enter Description').fill('Airtime for Mum');
  // Ends with the tap and waits for no result: what follows depends on the switch, and the caller
  // checks for the sheet itself.
  await form.getByRole('button', { name: 'Pay now' }).click();
}

async function typeCode(page: Page, code: string): Promise<void> {
  // The search stays inside the sheet, so a digit cannot be found on the screen behind it. A part
  // of a code may be given too; the sheet is then left half filled.
  for (const digit of code) await approval(page).getByRole('button', { name: digit, exact: true }).click();
}

/**
 * Asks the server directly from the test process, past anything the app may still be showing. The
 * balance comes back as text, so callers compare it with '4500.00' and not with a number.
 */
async function serverBalance(origin: string, user: JourneyUser): Promise<unknown> {
  const answer = await fetch(`${origin}/api/fetchUserBalance.php`, { method: 'POST', body: new URLSearchParams([['fetchUserBalance', 'yes'], ['userId', user.userId]]) });
  return ((await answer.json()) as { walletBalance?: unknown }).walletBalance;
}

test('"Ask before each payment": an airtime payment goes after the code, a cancelled one not at all', async ({ page, origin, openApp }) => {
  const user = await signedIn(page, origin, openApp);
  await openSecurity(page);
  const security = onTop(page, '/SecurityPage');
  // The browser has no fingerprint: only the payment switch is there.
  await expect(security.getByRole('switch')).toHaveCount(1);
  const ask = security.getByRole('switch', { name: 'Ask before each payment' });
  await expect(ask).toHaveAttribute('aria-checked', 'false');
  await ask.click();
  // The switch must read as on before the screen is left, or the payment below might start under
  // the old setting.
  await expect(ask).toHaveAttribute('aria-checked', 'true');
  await security.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(onTop(page, '/BottomBarPage')).toBeVisible();

  await payAirtime(page, '500');
  await expect(approval(page)).toBeVisible();
  await expect(approval(page).getByText('₦500.00 · MTN Airtime · 08031234567')).toBeVisible();
  // With the sheet open the full 5000.00 is still there: the payment has not gone ahead of the
  // code.
  expect(await serverBalance(origin, user)).toBe('5000.00');
  await typeCode(page, user.pinCode);
  await expect(topScreen(page).getByRole('heading', { name: 'Airtime recharge successful' })).toBeVisible();
  await topScreen(page).getByText('Go to home').click();
  await expect(topScreen(page).getByTestId('wallet-balance')).toHaveText('₦4500.00');
  expect(await serverBalance(origin, user)).toBe('4500.00');

  await payAirtime(page, '700');
  await expect(approval(page).getByText('₦700.00 · MTN Airtime · 08031234567')).toBeVisible();
  await approval(page).getByRole('button', { name: 'Cancel' }).click();
  // The sheet has to be gone before the form beneath it is used again.
  await expect(approval(page)).toHaveCount(0);
  const form = onTop(page, '/RechargePage');
  await expect(form.getByRole('button', { name: 'Pay now' })).toBeVisible();
  await form.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(onTop(page, '/BottomBarPage')).toBeVisible();
  // Still 4500.00 and not 3800.00, so the cancelled 700 was not taken.
  expect(await serverBalance(origin, user)).toBe('4500.00');
  const list = await fetch(`${origin}/api/fetchTransaction.php`, { method: 'POST', body: new URLSearchParams([['fetchTransaction', 'yes'], ['userId', user.userId]]) });
  const records = (await list.json()) as Array<{ purpose?: string; amount?: string }>;
  // The record of payments must agree with the balance: one airtime entry, the approved 500.00.
  // Other entries, whatever their purpose, are left out of the comparison.
  expect(records.filter((r) => r.purpose === 'airtime').map((r) => r.amount)).toEqual(['500.00']);
});

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`the Security screen and the approval sheet (${theme})`, async ({ page, origin, openApp, shot }) => {
    await signedIn(page, origin, openApp, theme);
    // Two seconds of the page's clock let pending timers run first, and the transitions they may
    // start are then waited for before the picture.
    const still = async (name: string) => {
      await page.clock.runFor(2_000);
      await transitionsDone(page);
      await shot(name, theme);
    };
    await openSecurity(page);
    await onTop(page, '/SecurityPage').getByRole('switch', { name: 'Ask before each payment' }).click();
    await expect(onTop(page, '/SecurityPage').getByRole('switch', { name: 'Ask before each payment' })).toHaveAttribute('aria-checked', 'true');
    await still('security');
    await onTop(page, '/SecurityPage').getByRole('button', { name: 'Back', exact: true }).click();
    await payAirtime(page, '1,500');
    await expect(approval(page).getByText('₦1,500.00 · MTN Airtime · 08031234567')).toBeVisible();
    // Two digits of the code leave the sheet open and partly filled, which is the state to be
    // photographed.
    await typeCode(page, '12');
    await still('approval-sheet');
  });
}
