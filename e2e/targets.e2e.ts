/*
 * Checks in the browser that small controls can be hit over a whole square around their middle.
 * `PLACES` describes how to reach a screen and which controls to find there; it is flattened into
 * one test per control, each with a freshly opened app and, where needed, a user of its own. A
 * test signs in if the place asks for it, runs the place's `open`, scrolls the control into view
 * and lets `missedPoints` probe nine points. The order matters, because the probe sees only what
 * is drawn inside the viewport at that moment.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, storeSavedBills, test } from './support/fixtures';
import { topUpThroughCheckout } from './support/records';
import { createJourneyUser, logInAs } from './support/users';

/*
 * Controls drawn smaller than a thumb take a tap of 48 x 48 at least, at the base text size: a
 * tap anywhere in the square of 48 around a control's middle lands on that control, not on a
 * neighbour or the page. Measured on the real boxes of the browser.
 */

const topScreen = (page: Page) => page.locator('.nav-layer[data-state="top"]');
const onTop = (page: Page, route: string) => page.locator(`.nav-layer[data-state="top"][data-route="${route}"]`);

/**
 * Half a pixel less than 24, so the probes stay inside the square and not on its border, where a
 * neighbour may begin. For a middle at x = 100 the square runs from 76 to 124 and the probes fall
 * on 76.5, 100 and 123.5.
 */
const HALF = 23.5;

/** The points of the 48 square around the control's middle that a tap there would not reach it at. */
async function missedPoints(control: Locator): Promise<string[]> {
  await expect(control).toBeVisible();
  // This function runs inside the page and cannot see the constants of the test, so `HALF` is
  // handed over as an argument.
  return control.evaluate((element, half) => {
    // The box is in viewport coordinates, which is also what `elementFromPoint` takes, so no
    // scroll offset is added.
    const box = element.getBoundingClientRect();
    const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
    const missed: string[] = [];
    for (const dx of [-half, 0, half])
      for (const dy of [-half, 0, half]) {
        // Gives the topmost element at the point, or null outside the viewport. A tap area widened
        // by a pseudo-element counts, because the browser answers with the element that owns it.
        const hit = document.elementFromPoint(cx + dx, cy + dy);
        // A hit on a child, such as an icon in a button, counts as the control, since the click
        // bubbles up to it; a hit on a parent does not. A miss reads like "(-23.5, 0) on
        // div.card", with the first class only. `String` is there because an SVG element's
        // `className` is an object without `split`.
        if (!hit || !(hit === element || element.contains(hit))) missed.push(`(${dx}, ${dy}) on ${hit ? hit.tagName.toLowerCase() + (hit.className ? '.' + String(hit.className).split(' ')[0] : '') : 'nothing'}`);
      }
    return missed;
  }, HALF);
}

/**
 * `find` is a function because this table is built when the file loads, before any page exists.
 */
interface Target {
  control: string;
  find: (page: Page) => Locator;
}

/**
 * When `signedIn` is false, `open` starts from the freshly opened app and has to run the clock
 * past the splash itself. When it is true, `open` starts from the home.
 */
interface Place {
  where: string;
  signedIn: boolean;
  /** Brings the screen of the controls up as a person would (the console's lines at hand). */
  open: (page: Page, consoleLines: string[]) => Promise<void>;
  targets: Target[];
}

const SAVED_AIRTIME = [{ nickName: 'Mum', phoneNumber: '08031234567', amount: '1500', description: 'Mum airtime' }];

/**
 * Waits until the layer being left is gone as well. While it is still drawn it could lie over the
 * new screen and catch the probes.
 */
const openRoute = async (page: Page, route: string) => {
  await page.evaluate((name) => window.kelvaroOpenRouteAlone?.(name), route);
  await expect(onTop(page, route)).toBeVisible();
  await expect(page.locator('.nav-layer.nav-leaving')).toHaveCount(0);
};

const PLACES: Place[] = [
  {
    where: 'onboarding',
    signedIn: false,
    open: async (page) => {
      await page.clock.runFor(3_100);
      await expect(onTop(page, '/OnBoardingPage')).toBeVisible();
    },
    targets: [{ control: '"Skip"', find: (page) => topScreen(page).getByRole('button', { name: 'Skip' }) }],
  },
  {
    where: 'log-in',
    signedIn: false,
    // Goes the first steps of `logInAs` but stops at the form, because the links to measure are
    // gone once the user is signed in.
    open: async (page) => {
      await page.clock.runFor(3_100);
      await topScreen(page).getByRole('button', { name: 'Skip' }).click();
      await expect(onTop(page, '/LogInPage')).toBeVisible();
    },
    targets: [
      { control: '"Forgot password"', find: (page) => topScreen(page).getByRole('button', { name: 'Forgot password' }) },
      { control: 'the "Sign Up" link', find: (page) => topScreen(page).locator('.account-footer').getByRole('button', { name: 'Sign Up' }) },
    ],
  },
  {
    where: 'home',
    signedIn: true,
    open: async (page) => {
      await expect(topScreen(page).getByRole('button', { name: 'View all' })).toBeVisible();
    },
    targets: [
      { control: '"Hide balance"', find: (page) => topScreen(page).getByRole('button', { name: 'Hide balance' }) },
      { control: '"View all"', find: (page) => topScreen(page).getByRole('button', { name: 'View all' }) },
    ],
  },
  {
    where: 'lock screen',
    signedIn: true,
    // The lines are polled because they keep arriving while the app runs; the route must not be
    // opened before the awaited one is there.
    open: async (page, consoleLines) => {
      // The home's refresh keeps the account's code on the device; without it the lock asks for a new one.
      await expect.poll(() => consoleLines.some((line) => line.startsWith('SUCCESS STATUS CODE IN FETCHING USER DATA FROM SERVER'))).toBe(true);
      await openRoute(page, '/PinCodeLocker');
    },
    targets: [
      { control: '"Show code"', find: (page) => topScreen(page).getByRole('button', { name: 'Show code' }) },
      { control: 'the " Switch Account." link', find: (page) => topScreen(page).getByRole('button', { name: 'Switch Account.' }) },
      { control: 'the "Forgot PIN?" link', find: (page) => topScreen(page).getByRole('button', { name: 'Forgot PIN?' }) },
    ],
  },
  {
    where: 'airtime',
    signedIn: true,
    open: (page) => openRoute(page, '/RechargePage'),
    targets: [
      { control: '"Saved Bill"', find: (page) => topScreen(page).getByRole('button', { name: 'Saved Bill' }) },
      { control: '"New Bill"', find: (page) => topScreen(page).getByRole('button', { name: 'New Bill' }) },
      { control: '"Pick from contacts"', find: (page) => topScreen(page).getByRole('button', { name: 'Pick from contacts' }) },
      { control: 'the "Save to Bill List:" switch', find: (page) => topScreen(page).getByRole('switch', { name: 'Save to Bill List:' }) },
    ],
  },
  {
    where: 'the saved-bills panel',
    signedIn: true,
    open: async (page) => {
      await openRoute(page, '/RechargePage');
      await topScreen(page).getByRole('button', { name: 'Saved Bill' }).click();
      await expect(topScreen(page).getByRole('dialog', { name: 'Saved Bills' })).toBeVisible();
    },
    targets: [
      { control: 'its Delete', find: (page) => topScreen(page).getByRole('button', { name: 'Delete saved bills' }) },
      { control: 'its Close', find: (page) => topScreen(page).getByRole('button', { name: 'Close saved bills' }) },
    ],
  },
  {
    where: 'the "Pay again?" dialog',
    signedIn: true,
    // The dialog needs two presses of "Pay now". The first payment loses its answer and is then
    // found to have gone through; only after that message does the same payment, pressed again,
    // bring up the question.
    open: async (page) => {
      await openRoute(page, '/RechargePage');
      const recharge = topScreen(page);
      await recharge.getByRole('combobox', { name: 'Operator' }).selectOption('mtn');
      // A test number whose answer is lost after the debit (sandbox/README.md).
      await recharge.getByPlaceholder('E.g: 08031234567').fill('08000000001');
      await recharge.getByPlaceholder('E.g: 500').fill('100');
      await recharge.getByPlaceholder('Enter Description').fill('Check');
      await recharge.getByRole('button', { name: 'Pay now' }).click();
      await expect(recharge.locator('.payment-check')).toContainText('This payment went through', { timeout: 15_000 });
      await recharge.getByRole('button', { name: 'Pay now' }).click();
      // Looked up on the page and not under the top screen, as are the two buttons below.
      await expect(page.getByRole('dialog')).toContainText('Pay again?');
    },
    targets: [
      { control: 'its "Cancel"', find: (page) => page.getByRole('dialog').getByRole('button', { name: 'Cancel' }) },
      { control: 'its "Pay again"', find: (page) => page.getByRole('dialog').getByRole('button', { name: 'Pay again' }) },
    ],
  },
  {
    where: 'Transaction tab',
    signedIn: true,
    open: async (page) => {
      await topScreen(page).getByRole('navigation').getByRole('button', { name: 'Transaction' }).click();
      await expect(topScreen(page).locator('.tx-chip').first()).toBeVisible();
    },
    targets: [{ control: 'the first kind chip', find: (page) => topScreen(page).locator('.tx-chip').first() }],
  },
  {
    where: 'Profile tab',
    signedIn: true,
    open: async (page) => {
      await topScreen(page).getByRole('navigation').getByRole('button', { name: 'Profile' }).click();
      await expect(topScreen(page).getByRole('switch', { name: 'Dark theme' })).toBeVisible();
    },
    targets: [{ control: 'the theme switch', find: (page) => topScreen(page).getByRole('switch', { name: 'Dark theme' }) }],
  },
  {
    where: 'Security',
    signedIn: true,
    open: (page) => openRoute(page, '/SecurityPage'),
    targets: [{ control: '"Ask before each payment"', find: (page) => topScreen(page).getByRole('switch', { name: 'Ask before each payment' }) }],
  },
];

/**
 * Pairs each control with its place: "home" has two targets and gives two entries. The ten places
 * make nineteen tests, and a target added to the table gets its own test.
 */
const cases = PLACES.flatMap((place) => place.targets.map((target) => ({ ...target, place })));

for (const { control, find, place } of cases) {
  test(`${control} on ${place.where} takes a tap of 48 x 48`, async ({ page, origin, openApp, consoleLines }) => {
    await storeSavedBills(page, SAVED_AIRTIME, []);
    await openApp({ clock: true });
    // The app is already open here but nobody is signed in, so the user and the record both exist
    // before the home loads its data.
    if (place.signedIn) {
      const user = await createJourneyUser(origin, '1000', '1357');
      // One record, so that the Transaction tab shows its list and chips.
      await topUpThroughCheckout(origin, user, '500');
      await logInAs(page, user);
    }
    await place.open(page, consoleLines);
    const target = find(page);
    // A control below the fold would have all its points outside the viewport and be reported as
    // missed on "nothing".
    await target.scrollIntoViewIfNeeded();
    // The dimming of a tap just made and any entrance at their end.
    await expect(page.locator('[data-tapped]')).toHaveCount(0);
    // An empty list means all nine points reached the control; otherwise the failure shows which
    // offsets missed and what was hit there.
    expect(await missedPoints(target), `points of the 48 square around ${control} that miss it`).toEqual([]);
  });
}
