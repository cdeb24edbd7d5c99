/*
 * Drives a person's profile through the app in a browser: password change, name and phone edits,
 * picture upload, referrals, account deletion, live chat, and a picture of each screen in both
 * themes. Tests that alter an account create their own first, while those that only look, or whose
 * changing requests are answered by the test itself, log in as the shared demo user. The helpers
 * walk the screen stack: logIn starts at the log-in screen and ends on the home, openProfileTab
 * needs the home on top, and openMenu needs the screen that holds the row. They end by waiting for
 * what they opened, so the next step acts on the right screen.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { leakedLines, newSecrets, onTop, registerThroughApi, toLogIn, topScreen } from './accountJourneys';
import { createJourneyUser, logInAs } from './support/users';
import { expect, test, transitionsDone, uniqueEmail, type Theme } from './support/fixtures';

// A 12 x 12 PNG whose Base64 holds "+", "/" and a closing "=": the characters a form encoding can break.
const PICTURE_FIXTURE = join(process.cwd(), 'e2e', 'fixtures', 'picture.png');

/**
 * Expects the log-in screen to be on top already and returns only once the home has replaced it,
 * so callers can go straight to a tab. A refused login fails here, at the last wait. The password
 * box is matched by its exact name, because a loose match would also take a longer label
 * containing the word.
 */
async function logIn(page: Page, email: string, password: string): Promise<void> {
  const login = onTop(page, '/LogInPage');
  await expect(login).toBeVisible();
  await login.getByLabel('Email address').fill(email);
  await login.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await login.getByRole('button', { name: 'Login' }).click();
  await expect(onTop(page, '/BottomBarPage')).toBeVisible();
}

/** A fresh account of the journey's own, signed in on the home. */
async function freshUser(page: Page, origin: string, tag: string): Promise<{ email: string; password: string }> {
  const email = uniqueEmail(tag);
  // The last five digits of the millisecond clock vary the password between runs: a clock of
  // 1700000012345 gives "12345". The tag keeps the tests' passwords apart within a run.
  const password = 'Kv!' + tag + '#' + String(Date.now()).slice(-5);
  // The account has to exist before the form is used, so registration is awaited first and goes
  // straight to the API, not through the sign-up screens.
  await registerThroughApi(origin, email, password);
  await toLogIn(page);
  await logIn(page, email, password);
  return { email, password };
}

/**
 * Works from the home, whose navigation bar holds the tab button. The heading is awaited because
 * the rows that openMenu clicks belong to this tab.
 */
async function openProfileTab(page: Page): Promise<void> {
  await topScreen(page).getByRole('navigation').getByRole('button', { name: 'Profile' }).click();
  await expect(topScreen(page).getByRole('heading', { name: 'Profile' })).toBeVisible();
}

/**
 * Clicks a row by its visible name and waits until the given route is the top layer. The row is
 * searched on the top screen alone, so callers must go back to the right menu before opening the
 * next row.
 */
async function openMenu(page: Page, row: string, route: string): Promise<void> {
  await topScreen(page).getByRole('button', { name: row }).click();
  await expect(onTop(page, route)).toBeVisible();
}

test('change the password, log out from the dialog, log in with the new password', async ({ page, origin, openApp, consoleLines }) => {
  await openApp({ clock: true });
  const secrets = newSecrets();
  const { email, password } = await freshUser(page, origin, 'profile-password');
  const newPassword = 'Kv!changed#' + String(Date.now()).slice(-5);
  // Both passwords are registered before leakedLines runs at the end of the test. A password left
  // out of this list could be printed to the console without failing the test.
  secrets.passwords.push(password, newPassword);
  await openProfileTab(page);
  await openMenu(page, 'Personal info', '/MyProfilePage');
  await openMenu(page, 'Change Password', '/ChangePasswordPage');
  // A locator is looked up again at each use, so this one means whichever screen is on top at that
  // moment. It serves for the form and its Back button because the change-password screen stays on
  // top until line-by-line filling and both submissions are over.
  const form = topScreen(page);
  // The prefix makes the old password wrong whatever the generated one is. The refusal is checked
  // first, as the successful change later makes this password stale.
  await form.getByLabel('Old Password').fill('not-' + password);
  await form.getByLabel('New Password').fill(newPassword);
  await form.getByLabel('Confirm Password').fill(newPassword);
  await form.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByRole('status').getByText('Your old password is incorrect.')).toBeVisible();
  // Only the old password is typed again. The second attempt therefore also proves that the form
  // kept the new password and its confirmation after the refusal.
  await form.getByLabel('Old Password').fill(password);
  await form.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByRole('status').getByText('Successfully changed')).toBeVisible();

  await form.getByRole('button', { name: 'Back', exact: true }).click();
  // Back leads to the home here, not to the personal-info screen the form was opened from, which
  // is why the Profile tab is opened afresh.
  await expect(onTop(page, '/BottomBarPage')).toBeVisible();
  await openProfileTab(page);
  await topScreen(page).getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog', { name: 'Log out' }).getByRole('button', { name: 'Logout' }).click();
  await expect(onTop(page, '/LogInPage')).toBeVisible();
  // A single layer means the signed-in screens have left the stack, not merely been covered by the
  // log-in screen.
  await expect(page.locator('.nav-layer')).toHaveCount(1);
  // Capacitor's Preferences plugin keeps its web values in localStorage under this prefix. Logging
  // out must leave none of them behind, and other keys are ignored.
  expect(await page.evaluate(() => Object.keys(window.localStorage).filter((k) => k.startsWith('CapacitorStorage.')))).toEqual([]);

  await logIn(page, email, newPassword);
  await expect(topScreen(page).getByText('Hi Tunde Bello')).toBeVisible();
  expect(leakedLines(consoleLines, secrets)).toEqual([]);
});

test('edit the name and phone, greeted by the new name on the next home', async ({ page, origin, openApp }) => {
  await openApp({ clock: true });
  await freshUser(page, origin, 'profile-edit');
  await openProfileTab(page);
  await openMenu(page, 'Personal info', '/MyProfilePage');
  await topScreen(page).getByRole('button', { name: 'Edit profile' }).click();
  const edit = onTop(page, '/EditProfilePage');
  // Waiting for the stored name shows that the form has loaded its values before anything is
  // typed, so a late load cannot overwrite the edit.
  await expect(edit.getByLabel('Full Name')).toHaveValue('Tunde Bello');
  await expect(edit.getByLabel('Email Address')).toBeDisabled();
  await edit.getByLabel('Full Name').fill('Tunde Adewale Bello');
  await edit.getByLabel('Phone Number').fill('08029998888');
  await edit.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByRole('status').getByText('Successfully updated')).toBeVisible();
  await edit.getByRole('button', { name: 'Back', exact: true }).click();
  // The greeting must change without a new login. The phone number is not shown there, so it is
  // checked on the personal-info screen, reached again from the tab.
  await expect(onTop(page, '/BottomBarPage').getByText('Hi Tunde Adewale Bello')).toBeVisible();
  await openProfileTab(page);
  await openMenu(page, 'Personal info', '/MyProfilePage');
  await expect(topScreen(page).getByText('08029998888')).toBeVisible();
});

/** Whether a text fits the screen's width: its box within the screen, and its lines within its box. */
async function fitsTheScreen(page: Page, text: string): Promise<boolean> {
  // The tabs not shown stay built, out of sight: only the text on screen counts.
  const element = topScreen(page).getByText(text).filter({ visible: true });
  // The box is null when the element is not rendered, and the result is then false.
  const box = await element.boundingBox();
  // Without a viewport size the width falls back to 0, which no visible text can fit, so the check
  // fails instead of passing by accident.
  const width = page.viewportSize()?.width ?? 0;
  // A long word that does not wrap can spill out while its box keeps its width, so the box alone
  // is not enough. With a 390 px screen, a box at x 24 and 342 px wide ends at 366 and fits, yet a
  // scrollWidth of 900 still makes the answer false.
  const overflows = await element.evaluate((el) => el.scrollWidth > el.clientWidth);
  return box !== null && box.x >= 0 && box.x + box.width <= width && !overflows;
}

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`a name of one 120-letter word wraps on the home greeting and the Profile tab (${theme})`, async ({ page, origin, openApp, shot }) => {
    // Thirteen letters nine times make 117, and the last three bring it to 120, with no space
    // where a line could break.
    const longName = 'Oluwadamilare'.repeat(9) + 'Ade';
    await openApp({ theme, clock: true });
    await freshUser(page, origin, 'profile-long-name');
    await openProfileTab(page);
    await openMenu(page, 'Personal info', '/MyProfilePage');
    await topScreen(page).getByRole('button', { name: 'Edit profile' }).click();
    const edit = onTop(page, '/EditProfilePage');
    await edit.getByLabel('Full Name').fill(longName);
    await edit.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByRole('status').getByText('Successfully updated')).toBeVisible();
    await edit.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(onTop(page, '/BottomBarPage').getByText('Hi ' + longName)).toBeVisible();
    // The page runs on a controlled clock, so timers fire only as the test advances it. Measuring
    // comes after the transitions too, because a screen still sliding would report a shifted box.
    await page.clock.runFor(2_000);
    await transitionsDone(page);
    expect(await fitsTheScreen(page, 'Hi ' + longName)).toBe(true);
    await shot('home-long-name', theme);
    await openProfileTab(page);
    await page.clock.runFor(2_000);
    await transitionsDone(page);
    // The home greeting also contains this name and stays built behind the Profile tab. The
    // visibility filter in fitsTheScreen keeps the search to the one on screen.
    expect(await fitsTheScreen(page, longName)).toBe(true);
    await shot('profile-tab-long-name', theme);
  });
}

test('upload a picture and see it drawn from the sandbox, byte for byte the fixture', async ({ page, origin, openApp }) => {
  const fixture = readFileSync(PICTURE_FIXTURE);
  // Guards the fixture itself: the two lookaheads demand a "+" and a "/", and the ending allows
  // exactly one "=". A replacement picture without them would let the test pass without trying
  // those characters.
  expect(fixture.toString('base64')).toMatch(/^(?=.*\+)(?=.*\/).*[^=]=$/);
  await openApp({ clock: true });
  await freshUser(page, origin, 'profile-picture');
  await openProfileTab(page);
  await openMenu(page, 'Personal info', '/MyProfilePage');
  await topScreen(page).getByRole('button', { name: 'Edit profile' }).click();
  const edit = onTop(page, '/EditProfilePage');
  await expect(edit).toBeVisible();
  // The wait starts before the click and is awaited after it. Awaiting it here would block
  // forever, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await edit.getByRole('button', { name: 'Change picture' }).click();
  await (await chooser).setFiles(PICTURE_FIXTURE);
  await expect(page.getByRole('status').getByText('Success.')).toBeVisible();
  const img = edit.getByTestId('profile-picture').locator('img');
  await expect(img).toHaveAttribute('src', new RegExp('^' + origin + '/uploads/'));
  // Yields false while the image loads and 0 if it failed to decode, so polling ends only when a
  // picture 12 px wide has really been drawn.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBe(12);
  const address = (await img.getAttribute('src')) ?? '';
  const stored = await fetch(address);
  // Compares what the server stored with the file on disk. A "+" turned into a space on the way
  // would change the bytes, which the width check alone might not show.
  expect(Buffer.from(await stored.arrayBuffer()).equals(fixture)).toBe(true);

  await edit.getByRole('button', { name: 'Back', exact: true }).click();
  await openProfileTab(page);
  // The same address on the Profile tab shows that the new picture reached the other screen as
  // well as the edit form.
  await expect(topScreen(page).getByTestId('profile-picture').locator('img')).toHaveAttribute('src', address);
});

test("the demo user's referrals and earnings", async ({ page, openApp }) => {
  await openApp({ clock: true });
  await toLogIn(page);
  await logIn(page, 'demo@kelvaro.test', 'Demo1234!');
  await openProfileTab(page);
  await openMenu(page, 'Referral & Earnings', '/ReferralAndEarningsPage');
  await openMenu(page, 'Referral code', '/ShareReferralCodePage');
  await expect(topScreen(page).getByTestId('referral-code')).toHaveText('kelva1');
  await topScreen(page).getByRole('button', { name: 'Back', exact: true }).click();
  await openMenu(page, 'My referrals', '/ReferralsPage');
  // An array makes the check cover number and order too: exactly these two names, in this
  // sequence.
  await expect(topScreen(page).getByRole('listitem')).toHaveText(['Ada Obi', 'Tunde Bello']);
  await topScreen(page).getByRole('button', { name: 'Back', exact: true }).click();
  await openMenu(page, 'My earnings', '/EarningsPage');
  await expect(topScreen(page).getByText('Total: ₦700.00')).toBeVisible();
});

test('delete an account with money in its wallet; signing in with it is refused afterwards', async ({ page, origin, openApp }) => {
  const user = await createJourneyUser(origin, '3800', '2580');
  const { email, password } = user;
  await openApp({ clock: true });
  await logInAs(page, user);
  await openProfileTab(page);
  await openMenu(page, 'Personal info', '/MyProfilePage');
  await topScreen(page).getByRole('button', { name: 'Delete Account' }).click();
  await expect(page.getByRole('dialog', { name: 'Delete account' })).toContainText('Your wallet holds ₦3,800.00. It is lost when the account is deleted.');
  await page.getByRole('dialog', { name: 'Delete account' }).getByRole('button', { name: 'Confirm' }).click();
  // Nothing is deleted before the access code: a wrong one is refused and counted.
  const approval = page.getByRole('dialog', { name: 'Approve deletion' });
  // There is no submit button: the fourth digit sends the code. "0000" must therefore differ from
  // the user's own access code.
  for (const digit of '0000') await approval.getByRole('button', { name: digit, exact: true }).click();
  await expect(page.getByRole('status').getByText('Incorrect access code')).toBeVisible();
  await expect(onTop(page, '/MyProfilePage')).toBeVisible();
  // Reset starts the entry over, so the four right digits are not added to the refused ones.
  await approval.getByRole('button', { name: 'Reset' }).click();
  for (const digit of user.pinCode) await approval.getByRole('button', { name: digit, exact: true }).click();
  await expect(onTop(page, '/LogInPage')).toBeVisible();
  await expect(page.locator('.nav-layer')).toHaveCount(1);
  // The form is filled by hand because logIn waits for the home, which a deleted account must not
  // reach.
  const login = onTop(page, '/LogInPage');
  await login.getByLabel('Email address').fill(email);
  await login.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await login.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('status').getByText('Incorrect login detail')).toBeVisible();
  await expect(onTop(page, '/LogInPage')).toBeVisible();
});

test('"Chat" shows the live-chat page, whose message arrives in the snackbar', async ({ page, openApp }) => {
  await openApp({ clock: true });
  await toLogIn(page);
  await logIn(page, 'demo@kelvaro.test', 'Demo1234!');
  await openProfileTab(page);
  await openMenu(page, 'Support', '/SupportPage');
  await openMenu(page, 'Chat', '/LiveChat');
  // Page locators do not look inside an iframe, so the heading is reached through frameLocator.
  // The snackbar belongs to the app's own page and is looked up there.
  await expect(topScreen(page).frameLocator('iframe').getByRole('heading', { name: 'Kelvaro live chat' })).toBeVisible();
  await expect(page.getByRole('status').getByText('A Kelvaro agent is online')).toBeVisible();
});

for (const theme of ['light', 'dark'] as Theme[]) {
  // One long walk, in which every step starts from the screen the previous one left on top. Moving
  // or dropping a back() or openProfileTab call breaks the steps after it.
  test(`every profile screen and dialog (${theme})`, async ({ page, openApp, shot }) => {
    await openApp({ theme, clock: true });
    await toLogIn(page);
    await logIn(page, 'demo@kelvaro.test', 'Demo1234!');
    const still = async (name: string) => {
      // Entrance animations and slides end before the picture is taken.
      await page.clock.runFor(2_000);
      await transitionsDone(page);
      await shot(name, theme);
    };
    // Finds the button at each call, so it leaves whichever screen is on top then.
    const back = () => topScreen(page).getByRole('button', { name: 'Back', exact: true }).click();
    await openProfileTab(page);
    await still('profile-tab');
    await topScreen(page).getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByRole('dialog', { name: 'Log out' })).toBeVisible();
    await still('profile-logout-dialog');
    await page.getByRole('dialog', { name: 'Log out' }).getByRole('button', { name: 'Cancel' }).click();

    await openMenu(page, 'Personal info', '/MyProfilePage');
    await still('profile-personal-info');
    await topScreen(page).getByRole('button', { name: 'Delete Account' }).click();
    await still('profile-delete-dialog');
    // Does nothing until the request reaches the route below, which swaps in the function that
    // answers it. The request hangs meanwhile and the waiting dialog stays up long enough for its
    // picture.
    let answerDeletion: () => void = () => undefined;
    await page.route('**/api/deleteAccount.php', (route) => {
      // Held for the picture, then refused: the demo account stays.
      answerDeletion = () => void route.fulfill({ json: 'Kept for the screenshots' });
    });
    // The demo wallet holds money: the dialog says how much is lost.
    await expect(page.getByRole('dialog', { name: 'Delete account' })).toContainText(/Your wallet holds ₦[\d,]+\.\d\d\. It is lost when the account is deleted\./);
    await page.getByRole('dialog', { name: 'Delete account' }).getByRole('button', { name: 'Confirm' }).click();
    const approval = page.getByRole('dialog', { name: 'Approve deletion' });
    await expect(approval.getByRole('button', { name: '1', exact: true })).toBeVisible();
    await still('profile-delete-approval');
    for (const digit of '1234') await approval.getByRole('button', { name: digit, exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Deleting' })).toBeVisible();
    await still('profile-deleting-dialog');
    answerDeletion();
    await expect(page.getByRole('status').getByText('Error encountered')).toBeVisible();

    // The refused deletion leaves the personal-info screen on top, so this row is within reach
    // without going back.
    await openMenu(page, 'Change Password', '/ChangePasswordPage');
    // Submitted with nothing filled in, so the picture shows how the form answers an empty
    // attempt.
    await topScreen(page).getByRole('button', { name: 'Update' }).click();
    await still('profile-change-password');
    await back();

    await openProfileTab(page);
    await openMenu(page, 'Personal info', '/MyProfilePage');
    await topScreen(page).getByRole('button', { name: 'Edit profile' }).click();
    await still('profile-edit');
    // Same arrangement as for the deletion: the upload is held while its dialog is pictured, then
    // answered as failed, so the demo user's picture does not change.
    let answerUpload: () => void = () => undefined;
    await page.route('**/api/changeProfileImg.php', (route) => {
      answerUpload = () => void route.fulfill({ json: { status: 'failed', message: 'Kept for the screenshots' } });
    });
    const chooser = page.waitForEvent('filechooser');
    await topScreen(page).getByRole('button', { name: 'Change picture' }).click();
    await (await chooser).setFiles(PICTURE_FIXTURE);
    await expect(page.getByRole('dialog', { name: 'Processing' })).toBeVisible();
    await still('profile-uploading-dialog');
    answerUpload();
    await expect(page.getByRole('status').getByText('Internal error')).toBeVisible();
    await back();

    await openProfileTab(page);
    await openMenu(page, 'Referral & Earnings', '/ReferralAndEarningsPage');
    await still('profile-referral-menu');
    for (const [row, route, name] of [
      ['Referral code', '/ShareReferralCodePage', 'profile-referral-code'],
      ['My referrals', '/ReferralsPage', 'profile-referrals'],
      ['My earnings', '/EarningsPage', 'profile-earnings'],
    ] as const) {
      // Each round begins and ends on the referral menu, where the next row is.
      await openMenu(page, row, route);
      await still(name);
      await back();
    }
    // Leaves the referral menu with the Profile tab still showing, so the rows below can be opened
    // at once.
    await back();

    for (const [row, route, name] of [
      ['Terms and conditions', '/TermsAndConditionPage', 'profile-terms'],
      ['Help', '/HelpPage', 'profile-help'],
      ['Support', '/SupportPage', 'profile-support'],
    ] as const) {
      await openMenu(page, row, route);
      if (route === '/HelpPage') await topScreen(page).getByRole('button', { name: 'Is Kelvaro safe and secure to use?' }).click();
      await still(name);
      // Support stays open because the Chat row opened after the loop is on that screen.
      if (route !== '/SupportPage') await back();
    }
    await openMenu(page, 'Chat', '/LiveChat');
    await expect(topScreen(page).frameLocator('iframe').getByRole('heading', { name: 'Kelvaro live chat' })).toBeVisible();
    await still('profile-live-chat');
  });
}
