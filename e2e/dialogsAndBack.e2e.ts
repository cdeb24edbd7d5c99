/*
 * Plays the system back against open questions and stacked screens, then catches the slide after a
 * payment halfway. The tests begin by creating a user, opening the app with a controlled clock and
 * logging in, so no journey leans on another's account. Screens are found through the attributes
 * of their navigation layer: data-state tells the top one from a covered one, data-route tells
 * which screen it is. The back tests look at what closed and also at what stayed, including the
 * tab, the layers and the focus.
 */
import type { Page } from '@playwright/test';
import { expect, test, transitionsDone, type Theme } from './support/fixtures';
import { fillReached, selectReached, tapReached } from './support/humanScroll';
import { createJourneyUser, logInAs } from './support/users';

/**
 * A locator is looked up again at each use, so the same expression means Profile before a
 * navigation and the next screen after it.
 */
const topScreen = (page: Page) => page.locator('.nav-layer[data-state="top"]');
const onTop = (page: Page, route: string) => page.locator(`.nav-layer[data-state="top"][data-route="${route}"]`);

/**
 * The account has to exist on the server before the log-in, and the app has to be open before the
 * form can be filled, hence the order.
 */
async function signedIn(page: Page, origin: string, openApp: (o: { clock: boolean; theme?: Theme }) => Promise<void>, theme: Theme = 'light') {
  const user = await createJourneyUser(origin, '5000.00');
  await openApp({ clock: true, theme });
  await logInAs(page, user);
  return user;
}

/**
 * Waiting for the heading keeps the next step from looking for a Profile row while the former tab
 * is still showing.
 */
async function profileTab(page: Page) {
  await topScreen(page).getByRole('navigation').getByRole('button', { name: 'Profile' }).click();
  await expect(topScreen(page).getByRole('heading', { name: 'Profile' })).toBeVisible();
}

const selectedTab = (page: Page) => topScreen(page).getByRole('navigation').locator('[aria-current="page"]');

test('the system back with the log-out question open closes the question and nothing else', async ({ page, origin, openApp, shot }) => {
  await signedIn(page, origin, openApp);
  await profileTab(page);
  const logout = topScreen(page).getByRole('button', { name: 'Logout' });
  await logout.click();
  const dialog = page.getByRole('dialog', { name: 'Log out' });
  await expect(dialog).toBeVisible();
  // Focus is in the question, and the tabs behind it are out of reach.
  await expect.poll(() => dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  await expect(topScreen(page).getByRole('navigation')).toHaveAttribute('inert', '');
  // The picture is taken after the dialog's entrance, so it does not depend on how far the
  // animation had come.
  await transitionsDone(page);
  await shot('dialog-log-out-open');

  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(topScreen(page).getByRole('heading', { name: 'Profile' })).toBeVisible();
  await expect(selectedTab(page)).toHaveText('Profile');
  // One layer left means that the back neither opened a screen nor left one behind; together with
  // the tab check above, it shows the step was spent on the question alone.
  await expect(page.locator('.nav-layer')).toHaveCount(1);
  // Focus is back on the row that asked.
  await expect(logout).toBeFocused();

  // Escape closes it the same way; a second back then does what back does on a tab: Home.
  await logout.click();
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // Still on Profile after Escape: had the key also moved the tab, the back that follows would
  // prove nothing about going Home.
  await expect(selectedTab(page)).toHaveText('Profile');
  await page.goBack();
  await expect(selectedTab(page)).toHaveText('Home');
});

test('the system back with the delete question open keeps "Personal info" on screen', async ({ page, origin, openApp }) => {
  await signedIn(page, origin, openApp);
  await profileTab(page);
  await topScreen(page).getByRole('button', { name: 'Personal info' }).click();
  const info = onTop(page, '/MyProfilePage');
  await expect(info).toBeVisible();
  await expect(info.getByRole('heading', { name: 'My Profile' })).toBeFocused();
  await expect(page).toHaveTitle('My Profile');
  // The button may lie below the visible part of the screen, so it is scrolled to before the tap.
  await tapReached(page, info.getByRole('button', { name: 'Delete Account' }));
  await expect(page.getByRole('dialog', { name: 'Delete account' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Delete account' })).toHaveCount(0);
  await expect(onTop(page, '/MyProfilePage')).toBeVisible();
  // Back again leaves the screen, focus back on the row that opened it.
  await page.goBack();
  await expect(onTop(page, '/BottomBarPage')).toBeVisible();
  await expect(topScreen(page).getByRole('button', { name: 'Personal info' })).toBeFocused();
});

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`"Go to home" slides the fresh home in over the success screen (${theme})`, async ({ page, origin, openApp, shot }) => {
    await signedIn(page, origin, openApp, theme);
    await topScreen(page).getByRole('button', { name: 'Airtime', exact: true }).click();
    const form = onTop(page, '/RechargePage');
    await selectReached(page, form.getByRole('combobox', { name: 'Operator' }), 'mtn');
    await fillReached(page, form.getByPlaceholder('E.g: 08031234567'), '08031234567');
    await fillReached(page, form.getByPlaceholder('E.g: 500'), '500');
    await fillReached(page, form.getByPlaceholder('Enter Description'), 'Mid-slide');
    await tapReached(page, form.getByRole('button', { name: 'Pay now' }));
    await expect(onTop(page, '/RechargeSuccessPage')).toBeVisible();
    await transitionsDone(page);

    // Every animation holds still from now on, so the slide can be caught halfway.
    const cdp = await page.context().newCDPSession(page);
    // The rate drops to zero before the tap, because the slide starts with the tap and would
    // already be running if it were frozen afterwards.
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
    await tapReached(page, topScreen(page).getByText('Go to home'));
    const home = onTop(page, '/BottomBarPage');
    // The new home must be in the page before the script below looks for the top layer; otherwise
    // it would pick the success screen and move nothing of the home.
    await expect(home).toHaveCount(1);
    await page.evaluate(() => {
      const layer = document.querySelector('.nav-layer[data-state="top"]');
      for (const animation of document.getAnimations()) {
        // Animations on children or on the other layer are passed over; only the CSS keyframes
        // that move the top layer itself are set to 100 ms. With the rate at zero they stay at
        // that point while the boxes are measured and the picture is taken.
        if (animation instanceof CSSAnimation && animation.effect instanceof KeyframeEffect && animation.effect.target === layer) animation.currentTime = 100;
      }
    });
    const success = page.locator('.nav-layer[data-state="covered"][data-route="/RechargeSuccessPage"]');
    await expect(success).toBeVisible();
    // The home's left edge is halfway across, the success screen still in place beneath it.
    const homeBox = await home.boundingBox();
    const successBox = await success.boundingBox();
    // Half of a 428 px wide screen is 214. The position is rounded because a layer in motion can
    // sit on a fraction of a pixel, and a missing box becomes -1, which fails here.
    expect(Math.round(homeBox?.x ?? -1)).toBe(214);
    expect(successBox?.x).toBe(0);
    await shot('go-home-mid-slide', theme);

    // The rate has to go back to normal first: at zero the slide would never end, and the success
    // layer under it could not be seen to go away.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await transitionsDone(page);
    await expect(page.locator('.nav-layer')).toHaveCount(1);
    await expect(home).toBeVisible();
    expect((await home.boundingBox())?.x).toBe(0);
  });
}
