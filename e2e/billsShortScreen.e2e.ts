import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { inSight } from './support/humanScroll';
import { createJourneyUser, logInAs } from './support/users';
import { billJourneys } from './billJourneys';

// A small phone, or any phone with its keyboard up: every list and form is taller than this.
test.use({ viewport: { width: 428, height: 560 }, hasTouch: true });

billJourneys('swipe', 'short');

const onTop = (page: Page, route: string) => page.locator(`.nav-layer[data-state="top"][data-route="${route}"]`);

/** Each bill screen opened on its own, and the last thing on it (only reached by scrolling here). */
const screens: Array<{ route: string; title: string; last: (page: Page) => ReturnType<Page['locator']> }> = [
  { route: '/BrowseDataPage', title: 'Browse Plan', last: (page) => onTop(page, '/BrowseDataPage').locator('.bill-card').last() },
  { route: '/BrowseCablePackagePage', title: 'Cable Packages', last: (page) => onTop(page, '/BrowseCablePackagePage').locator('.bill-card').last() },
  { route: '/BetCategoriesPage', title: 'Choose Provider', last: (page) => onTop(page, '/BetCategoriesPage').getByRole('button', { name: 'Sportybet' }) },
  { route: '/ElectricityBillPage', title: 'Electricity bill', last: (page) => onTop(page, '/ElectricityBillPage').getByText('Port Harcourt Electricity') },
  { route: '/RechargePage', title: 'Airtime Recharge', last: (page) => onTop(page, '/RechargePage').getByRole('button', { name: 'Pay now' }) },
];

// Screens whose title sits above their scrolling part, where the browser alone would scroll nothing.
const titledAbove: typeof screens = [
  { route: '/StartWalletFundPage', title: 'Fund Wallet', last: (page) => onTop(page, '/StartWalletFundPage').locator('.wallet-body').getByRole('button').last() },
  { route: '/PackageDetailPage', title: 'Browse plans', last: (page) => onTop(page, '/PackageDetailPage').locator('.showcase-body').getByRole('button').last() },
];

for (const [what, list] of [
  ['every bill screen', screens],
  ['the screens whose title sits above their scrolling body', titledAbove],
] as const) test(`the keyboard scrolls ${what} from its title to its end`, async ({ page, origin, openApp }) => {
  const user = await createJourneyUser(origin, '1000.00');
  await openApp({ clock: true });
  await logInAs(page, user);
  for (const { route, title, last } of list) {
    // The sandbox build opens a screen by name; focus lands on its title, as after any push.
    await page.evaluate((name) => window.kelvaroOpenRoute?.(name), route);
    await expect(onTop(page, route).getByRole('heading', { name: title })).toBeFocused();
    await page.clock.runFor(3_000);
    await expect(last(page)).toBeAttached();
    expect(await inSight(last(page)), `${route}: the last item is below the screen at first`).toBe(false);
    await page.keyboard.press('End');
    await expect.poll(() => inSight(last(page)), { message: `${route}: End brings the last item into sight` }).toBe(true);
    await page.keyboard.press('Home');
    await expect.poll(() => inSight(last(page)), { message: `${route}: Home takes it out of sight again` }).toBe(false);
    await page.goBack();
    await expect(onTop(page, '/BottomBarPage')).toBeVisible();
  }
});
