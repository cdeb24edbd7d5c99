/*
 * Checks the first run of the app: the splash, the three onboarding slides, skipping them, and
 * going back until the app closes. The tests open the app with fake page timers, and those that
 * need the onboarding push the clock past the three-second splash before they touch anything. The
 * themed test pauses the clock to check the exact moment of the change; the others let it flow and
 * just need to be past it.
 */
import { expect, test, type Theme } from './support/fixtures';

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`first start in ${theme} theme: splash for 3 s, then the three slides`, async ({ page, openApp, shot }) => {
    // Paused: a slow screenshot must not let real time run the 3 s on its own.
    await openApp({ theme, clock: 'paused' });
    await expect(page.locator('[data-route="/SplashPage"] img')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-theme', theme === 'dark' ? 'dark' : 'light');
    await shot('splash', theme);

    // The two steps bracket the limit: at 2,900 ms the slide must still be hidden, and 200 ms more
    // brings the clock to 3,100, just past 3,000.
    await page.clock.runFor(2_900);
    // Built ahead, but not shown before the three seconds.
    await expect(page.getByText('Welcome to Kelvaro')).toBeHidden();
    await page.clock.runFor(200);
    await expect(page.getByText('Welcome to Kelvaro')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    // This waits in real time and does not move the paused page clock; it gives the slide time to
    // settle before the picture.
    await page.waitForTimeout(300);
    await shot('onboarding-1', theme);

    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('friends and earn interests.')).toBeVisible();
    await page.waitForTimeout(100);
    await shot('onboarding-2', theme);

    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('button', { name: 'Get started' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
    await shot('onboarding-3', theme);
  });
}

test('swiping back to slide 2 brings "Skip" and "Next" back', async ({ page, openApp }) => {
  await openApp({ clock: true });
  await page.clock.runFor(3_100);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('button', { name: 'Get started' })).toBeVisible();
  // Slides sit side by side, one pager width each: offset 0 is the first, one width the second,
  // two widths the third. An instant scroll avoids waiting for a smooth one.
  await page.locator('.onboarding-pager').evaluate((el) => el.scrollTo({ left: el.clientWidth, behavior: 'instant' }));
  await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
});

test('"Skip" opens the log-in screen and writes the intro flag', async ({ page, openApp }) => {
  await openApp({ clock: true });
  await page.clock.runFor(3_100);
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.locator('[data-route="/LogInPage"][data-state="top"]')).toBeVisible();
  // Storage holds text, so the flag is the string 'false'; a missing entry would read as null.
  // Polled because the write may finish after the log-in screen appears.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.intro'))).toBe('false');
});

test('back from the onboarding shows the splash, which does not run its timer again', async ({ page, openApp }) => {
  await openApp({ clock: true });
  await page.clock.runFor(3_100);
  await expect(page.getByText('Welcome to Kelvaro')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="/SplashPage"][data-state="top"] img')).toBeVisible();
  // Ten seconds is more than three times the splash delay, so a restarted timer would have brought
  // the onboarding back by now.
  await page.clock.runFor(10_000);
  await expect(page.locator('[data-route="/OnBoardingPage"]')).toHaveCount(0);
  await expect(page.locator('[data-route="/SplashPage"][data-state="top"]')).toBeVisible();
});

test('back on the first screen closes the app and leaves the closed page', async ({ page, openApp }) => {
  await openApp({ clock: true });
  // The splash must be up before going back, so that the app is running when the back step reaches
  // it.
  await expect(page.locator('[data-route="/SplashPage"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('html')).toHaveAttribute('data-app-state', 'closed');
  await expect(page.locator('#root')).toBeEmpty();
});
