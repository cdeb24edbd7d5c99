import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { enterCode } from './accountJourneys';
import { expect, storeSavedBills, test, type Theme } from './support/fixtures';
import { topUpThroughCheckout } from './support/records';
import { createJourneyUser, logInAs } from './support/users';

/*
 * axe-core on every route and on the open states a person reaches (dialogs, panels, errors, waits),
 * in both themes. A serious or critical finding fails, and so does content outside any landmark.
 * A new screen is scanned without a line here (the route names come from the route table); a new
 * dialog or state is one entry of OPEN_STATES.
 */

const topScreen = (page: Page) => page.locator('.nav-layer[data-state="top"]');
const onTop = (page: Page, route: string) => page.locator(`.nav-layer[data-state="top"][data-route="${route}"]`);

/** Every route of the table, read from the table itself. */
function routeNames(): string[] {
  const source = readFileSync(join(process.cwd(), 'src', 'app', 'routes.tsx'), 'utf8');
  return [...source.matchAll(/^\s*\['(\/\w+)',/gm)].map((match) => match[1] ?? '');
}

/** Shown only before sign-in (a signed-in start jumps to the lock screen): the start states scan them. */
const START_ROUTES = new Set(['/SplashPage', '/OnBoardingPage']);

/** Failing rules besides every serious and critical one: content outside the landmarks. */
const ALSO_FAILING = new Set(['region']);

/** Off by default in axe (experimental), but a name that leaves out the visible label misleads voice control. */
const EXTRA_RULES = { 'label-content-name-mismatch': { enabled: true } };

interface Finding {
  where: string;
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

function failing(finding: Finding): boolean {
  return finding.impact === 'serious' || finding.impact === 'critical' || ALSO_FAILING.has(finding.rule);
}

/** The screen holds what it loads (no spinner left) and nothing moves. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('.nav-layer.nav-leaving')).toHaveCount(0);
  await expect
    .poll(() => topScreen(page).locator('.kv-spinner:visible').count(), { timeout: 5_000 })
    .toBe(0)
    .catch(() => undefined); // a screen may keep a spinner (a frame that keeps loading): scan it as it is
  // Entrances and slides at their end: a half-faded text would be measured at a false contrast.
  const running = () =>
    page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity).length);
  await expect.poll(running, { timeout: 5_000 }).toBe(0);
  // The dimming of the control just tapped lasts a moment; the screen is measured as it then stays.
  await expect(page.locator('[data-tapped]')).toHaveCount(0);
}

async function scan(page: Page, where: string): Promise<Finding[]> {
  await settled(page);
  const results = await new AxeBuilder({ page }).options({ rules: EXTRA_RULES }).analyze();
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => ({
      where,
      rule: violation.id,
      impact: node.impact ?? violation.impact ?? 'unknown',
      target: node.target.map(String).join(' '),
      summary: (node.failureSummary ?? '').split('\n').slice(1, 2).join(' ').trim(),
    })),
  );
}

/**
 * Where the order a screen reader walks (the document order of what it can reach) leaves the order
 * the eye reads (rows top to bottom, left to right in a row): each step that goes back up a row.
 */
async function readingOrderBreaks(page: Page, where: string): Promise<string[]> {
  const breaks = await page.evaluate(() => {
    const top = document.querySelector('.nav-layer[data-state="top"]');
    if (!top) return [];
    const reachable = Array.from(top.querySelectorAll<HTMLElement>('a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])')).filter((element) => {
      const rect = element.getBoundingClientRect();
      return rect.width > 0 && rect.height > 0 && !element.closest('[aria-hidden="true"], [inert]');
    });
    const name = (element: HTMLElement) => (element.getAttribute('aria-label') ?? element.textContent ?? element.tagName).trim().slice(0, 30);
    const found: string[] = [];
    for (let i = 1; i < reachable.length; i += 1) {
      const before = reachable[i - 1]!;
      const after = reachable[i]!;
      const [b, a] = [before.getBoundingClientRect(), after.getBoundingClientRect()];
      // Back up by more than half a row: the later one is read after but seen above.
      if (a.bottom <= b.top + Math.min(b.height, a.height) / 2) found.push(`"${name(before)}" then "${name(after)}", which is above it`);
    }
    return found;
  });
  return breaks.map((line) => `${where}: ${line}`);
}

function expectNoFailing(findings: Finding[]): void {
  expect(findings.filter(failing), 'serious or critical axe findings, or content outside the landmarks').toEqual([]);
}

async function openAlone(page: Page, route: string): Promise<Locator> {
  await page.evaluate((name) => window.kelvaroOpenRouteAlone?.(name), route);
  const screen = onTop(page, route);
  await expect(screen).toBeVisible();
  return screen;
}

async function signedIn(page: Page, origin: string, openApp: (o: { theme: Theme; clock: boolean }) => Promise<void>, theme: Theme, withRecord = false): Promise<void> {
  const user = await createJourneyUser(origin, '5000', '1357');
  // A record, where the state needs the list, its search and the statement.
  if (withRecord) await topUpThroughCheckout(origin, user, '500');
  await openApp({ theme, clock: true });
  await logInAs(page, user);
}

// Test phone numbers of the sandbox's provider faults (sandbox/README.md).
const LOST_AFTER_DEBIT = '08000000001';

const SAVED_AIRTIME = [{ nickName: 'Mum', phoneNumber: '08031234567', amount: '1500', description: 'Mum airtime' }];
const SAVED_BETS = [{ nickName: 'Sporty', customerId: 'SP-2044', amount: '2000', description: 'Weekend' }];

async function openSavedBills(form: Locator): Promise<void> {
  await form.getByRole('button', { name: 'Saved Bill' }).click();
  await expect(form.getByRole('dialog', { name: 'Saved Bills' })).toBeVisible();
}

interface OpenState {
  name: string;
  /** Signed in on the home first, or a fresh start at the splash (axe needs the page's timers, so the clock runs). */
  start: 'home' | 'splash';
  /** The signed-in user has a record (a top-up), so the Transaction tab shows its list. */
  withRecord?: boolean;
  /** Brings the state on screen as a person would; each step hands back the name of what it shows. */
  steps: (page: Page) => AsyncGenerator<string>;
}

/** Every open state worth a scan of its own; the routes themselves are scanned apart. */
const OPEN_STATES: OpenState[] = [
  {
    name: 'start: splash and the onboarding slides',
    start: 'splash',
    async *steps(page) {
      yield 'splash';
      await page.clock.runFor(3_100);
      await expect(onTop(page, '/OnBoardingPage')).toBeVisible();
      yield 'onboarding slide 1';
      await topScreen(page).getByRole('button', { name: 'Next' }).click();
      yield 'onboarding slide 2';
      await topScreen(page).getByRole('button', { name: 'Next' }).click();
      yield 'onboarding slide 3';
      await topScreen(page).getByRole('button', { name: 'Get started' }).click();
      const login = onTop(page, '/LogInPage');
      await expect(login).toBeVisible();
      await login.getByRole('button', { name: 'Login' }).click();
      await expect(login.locator('.kv-field__error').first()).toBeVisible();
      yield 'log-in errors';
      await login.getByLabel('Email address').fill('nobody@kelvaro.test');
      await login.getByRole('textbox', { name: 'Password', exact: true }).fill('Wrong1234!');
      await login.getByRole('button', { name: 'Login' }).click();
      await expect(page.getByRole('status').locator('.kv-snackbar')).toBeVisible();
      yield 'snackbar over the log-in';
      await page.clock.runFor(5_000);
      await login.getByRole('button', { name: 'Sign Up' }).click();
      const signUp = onTop(page, '/SignUpPage');
      await expect(signUp).toBeVisible();
      await signUp.getByRole('button', { name: 'Sign Up' }).last().click();
      yield 'sign-up errors';
    },
  },
  {
    name: 'bills: saved bills, drop-down, errors, the payment check and "Pay again?"',
    start: 'home',
    async *steps(page) {
      await topScreen(page).getByRole('button', { name: 'Airtime', exact: true }).click();
      const recharge = onTop(page, '/RechargePage');
      await expect(recharge).toBeVisible();
      await openSavedBills(recharge);
      yield 'airtime saved-bills panel';
      await recharge.getByRole('button', { name: 'Close saved bills' }).click();
      await recharge.getByRole('button', { name: 'Pay now' }).click();
      await expect(recharge.locator('.kv-field__error, .bill-error').first()).toBeVisible();
      yield 'airtime form errors';
      await recharge.getByRole('combobox', { name: 'Operator' }).focus();
      yield 'operator drop-down focused';
      await recharge.getByRole('combobox', { name: 'Operator' }).selectOption('mtn');
      await recharge.getByPlaceholder('E.g: 08031234567').fill(LOST_AFTER_DEBIT);
      await recharge.getByPlaceholder('E.g: 500').fill('100');
      await recharge.getByPlaceholder('Enter Description').fill('Check');
      await recharge.getByRole('button', { name: 'Pay now' }).click();
      await expect(recharge.locator('.payment-check')).toContainText('This payment went through', { timeout: 15_000 });
      yield 'payment check: went through';
      await recharge.getByRole('button', { name: 'Pay now' }).click();
      await expect(page.getByRole('dialog')).toContainText('Pay again?');
      yield '"Pay again?" dialog';
      await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    },
  },
  {
    name: 'bills: the betting panel, an empty search',
    start: 'home',
    async *steps(page) {
      await topScreen(page).getByRole('button', { name: 'Bets', exact: true }).click();
      await expect(onTop(page, '/BetCategoriesPage')).toBeVisible();
      await page.clock.runFor(3_000);
      await topScreen(page).getByRole('button', { name: 'Bet9ja' }).click();
      const fund = onTop(page, '/FundBetAccountPage');
      await expect(fund).toBeVisible();
      await openSavedBills(fund);
      yield 'betting saved-bills panel';
      await fund.getByRole('button', { name: 'Close saved bills' }).click();
      await fund.getByRole('button', { name: 'Pay now' }).click();
      yield 'betting form errors';
      await openAlone(page, '/BrowseDataPage');
      const browse = topScreen(page);
      await expect(browse.locator('.bill-card').first()).toBeVisible();
      await browse.getByPlaceholder(/Search operator/).fill('zzz');
      await expect(browse.getByText('Found no result')).toBeVisible();
      yield 'data plans: no result';
    },
  },
  {
    name: 'transactions: the selected tab, a search with no match, the statement\'s custom period',
    start: 'home',
    withRecord: true,
    async *steps(page) {
      const tabs = topScreen(page).getByRole('navigation');
      // The selected tab's state is on the control itself, and only there.
      await expect(tabs.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
      await expect(tabs.locator('[aria-current]')).toHaveCount(1);
      await tabs.getByRole('button', { name: 'Transaction' }).click();
      await expect(tabs.getByRole('button', { name: 'Transaction' })).toHaveAttribute('aria-current', 'page');
      await expect(tabs.getByRole('button', { name: 'Home' })).not.toHaveAttribute('aria-current');
      await expect(tabs.locator('[aria-current]')).toHaveCount(1);
      expect(await page.title()).toBe('All Transactions');
      const search = topScreen(page).getByRole('searchbox', { name: 'Search transactions' });
      await expect(search).toBeVisible();
      yield 'Transaction tab with a record';
      await search.fill('zzzz');
      await expect(topScreen(page).getByRole('status')).toHaveText('No transaction matches your search.');
      yield 'transaction search: no match';
      await search.fill('');
      await topScreen(page).getByRole('button', { name: 'Statement' }).click();
      const statement = onTop(page, '/StatementPage');
      await expect(statement).toBeVisible();
      await statement.getByRole('radio', { name: 'Custom' }).check();
      await expect(statement.getByRole('button', { name: /^From\b/ })).toBeVisible();
      yield 'statement: custom period';
    },
  },
  {
    name: 'profile: log-out and delete dialogs, password errors',
    start: 'home',
    async *steps(page) {
      await topScreen(page).getByRole('navigation').getByRole('button', { name: 'Profile' }).click();
      await topScreen(page).getByRole('button', { name: 'Logout' }).click();
      await expect(page.getByRole('dialog', { name: 'Log out' })).toBeVisible();
      yield 'log-out dialog';
      await page.getByRole('dialog', { name: 'Log out' }).getByRole('button', { name: 'Cancel' }).click();
      await topScreen(page).getByRole('button', { name: 'Personal info' }).click();
      await expect(onTop(page, '/MyProfilePage')).toBeVisible();
      await topScreen(page).getByRole('button', { name: 'Delete Account' }).click();
      await expect(page.getByRole('dialog', { name: 'Delete account' })).toBeVisible();
      yield 'delete-account dialog';
      await page.getByRole('dialog', { name: 'Delete account' }).getByRole('button', { name: 'Cancel' }).click();
      await topScreen(page).getByRole('button', { name: 'Change Password' }).click();
      const form = onTop(page, '/ChangePasswordPage');
      await expect(form).toBeVisible();
      await form.getByRole('button', { name: 'Update' }).click();
      yield 'change-password errors';
    },
  },
  {
    name: 'security: the approval sheet before a payment',
    start: 'home',
    async *steps(page) {
      await topScreen(page).getByRole('navigation').getByRole('button', { name: 'Profile' }).click();
      await topScreen(page).getByRole('button', { name: 'Security' }).click();
      const security = onTop(page, '/SecurityPage');
      await expect(security).toBeVisible();
      await security.getByRole('switch', { name: 'Ask before each payment' }).click();
      await expect(security.getByRole('switch', { name: 'Ask before each payment' })).toHaveAttribute('aria-checked', 'true');
      yield 'security screen, approval on';
      await security.getByRole('button', { name: 'Back', exact: true }).click();
      await topScreen(page).getByRole('navigation').getByRole('button', { name: 'Home' }).click();
      await topScreen(page).getByRole('button', { name: 'Airtime', exact: true }).click();
      const recharge = onTop(page, '/RechargePage');
      await expect(recharge).toBeVisible();
      await recharge.getByRole('combobox', { name: 'Operator' }).selectOption('mtn');
      await recharge.getByPlaceholder('E.g: 08031234567').fill('08031234567');
      await recharge.getByPlaceholder('E.g: 500').fill('500');
      await recharge.getByPlaceholder('Enter Description').fill('Approval');
      await recharge.getByRole('button', { name: 'Pay now' }).click();
      await expect(page.getByRole('dialog', { name: 'Approve payment' })).toBeVisible();
      yield 'approval sheet';
      await page.getByRole('dialog', { name: 'Approve payment' }).getByRole('button', { name: 'Cancel' }).click();
    },
  },
  {
    name: "lock screen: a wrong code's snackbar and the wait",
    start: 'home',
    async *steps(page) {
      await openAlone(page, '/PinCodeLocker');
      const wrongCode = async () => {
        await topScreen(page).getByRole('button', { name: 'Reset' }).click();
        await enterCode(page, '0000');
        await expect(page.getByRole('status').getByText('Incorrect access code')).toBeVisible();
      };
      await wrongCode();
      yield 'wrong code snackbar';
      for (let i = 1; i < 5; i++) await wrongCode();
      await expect(topScreen(page).locator('.pin-wait')).toHaveText(/Too many wrong codes/);
      yield 'wrong-code wait';
    },
  },
];

/** Screens whose every tab stop must show a focus ring of 3:1 or more against what is behind it. */
const FOCUS_RING_ROUTES = ['/LogInPage', '/BottomBarPage', '/RechargePage', '/FundBetAccountPage', '/PinCodeLocker', '/MyProfilePage', '/TransactionPage', '/StatementPage', '/SignUpPage', '/SecurityPage', '/ElectricityBillPaymentPage', '/ChangePasswordPage', '/ReferralAndEarningsPage'];
const TAB_STOPS_CHECKED = 25;

interface FocusStop {
  name: string;
  ring: string | null;
  behind: string;
}

/** What the keyboard focus shows now: the ring of the element or of the box around it (a field's). */
async function focusStop(page: Page): Promise<FocusStop | null> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!(active instanceof HTMLElement) || active === document.body) return null;
    const name = (active.getAttribute('aria-label') ?? active.textContent ?? '').trim().slice(0, 40) || active.tagName;
    let ringOwner: HTMLElement | null = null;
    for (let node: HTMLElement | null = active, depth = 0; node && depth < 4; node = node.parentElement, depth += 1) {
      const style = getComputedStyle(node);
      if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 1) {
        ringOwner = node;
        break;
      }
    }
    if (!ringOwner) return { name, ring: null, behind: '' };
    // An inset ring is drawn on the element itself; an outset one on what surrounds it. A see-through
    // background (a card's faint tint) is laid over what lies under it, down to an opaque one.
    const start = parseFloat(getComputedStyle(ringOwner).outlineOffset) < 0 ? ringOwner : ringOwner.parentElement;
    const layers: number[][] = [];
    for (let node: HTMLElement | null = start; node; node = node.parentElement) {
      const [r = 0, g = 0, b = 0, a = 1] = (getComputedStyle(node).backgroundColor.match(/[\d.]+/g) ?? []).map(Number);
      if (a === 0) continue;
      layers.push([r, g, b, a]);
      if (a >= 1) break;
    }
    let base = [255, 255, 255];
    for (const [r = 0, g = 0, b = 0, a = 1] of layers.reverse()) base = [r * a + base[0]! * (1 - a), g * a + base[1]! * (1 - a), b * a + base[2]! * (1 - a)];
    const behind = `rgb(${base.map((c) => Math.round(c)).join(', ')})`;
    return { name, ring: getComputedStyle(ringOwner).outlineColor, behind };
  });
}

function contrastOf(a: string, b: string): number {
  const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
  const luminance = (colour: string) => {
    const [r = 0, g = 0, bl = 0] = channels(colour).map((c) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (high + 0.05) / (low + 0.05);
}

const themes: Theme[] = ['light', 'dark'];
/** The routes are shared out over this many tests per theme, so the workers scan them side by side. */
const ROUTE_SHARES = 4;
const signedInRoutes = routeNames().filter((route) => !START_ROUTES.has(route));

test('the route table is read', () => {
  expect(signedInRoutes.length).toBeGreaterThan(60);
  expect(signedInRoutes).toContain('/BottomBarPage');
});

for (const theme of themes) {
  for (let share = 0; share < ROUTE_SHARES; share += 1) {
    const routes = signedInRoutes.filter((_, index) => index % ROUTE_SHARES === share);
    test(`axe on routes, share ${share + 1} of ${ROUTE_SHARES} (${theme})`, async ({ page, origin, openApp }) => {
      test.setTimeout(120_000);
      await signedIn(page, origin, openApp, theme);
      const findings: Finding[] = [];
      const orderBreaks: string[] = [];
      for (const route of routes) {
        await openAlone(page, route);
        findings.push(...(await scan(page, `${route} (${theme})`)));
        orderBreaks.push(...(await readingOrderBreaks(page, route)));
      }
      expectNoFailing(findings);
      expect(orderBreaks, 'controls read in another order than they are seen').toEqual([]);
    });
  }

  for (const state of OPEN_STATES) {
    test(`axe on ${state.name} (${theme})`, async ({ page, origin, openApp }) => {
      test.setTimeout(120_000);
      await storeSavedBills(page, SAVED_AIRTIME, SAVED_BETS);
      if (state.start === 'home') await signedIn(page, origin, openApp, theme, state.withRecord);
      else {
        await openApp({ theme, clock: true });
        await expect(onTop(page, '/SplashPage')).toBeVisible();
      }
      const findings: Finding[] = [];
      for await (const shown of state.steps(page)) findings.push(...(await scan(page, `${shown} (${theme})`)));
      expectNoFailing(findings);
    });
  }

  test(`every tab stop shows a focus ring of 3:1 or more (${theme})`, async ({ page, origin, openApp }) => {
    test.setTimeout(120_000);
    await signedIn(page, origin, openApp, theme);
    const weak: string[] = [];
    let stops = 0;
    for (const route of FOCUS_RING_ROUTES) {
      await openAlone(page, route);
      await settled(page);
      for (let i = 0; i < TAB_STOPS_CHECKED; i += 1) {
        await page.keyboard.press('Tab');
        const stop = await focusStop(page);
        if (!stop) continue;
        stops += 1;
        const ratio = stop.ring ? contrastOf(stop.ring, stop.behind) : 0;
        if (ratio < 3) weak.push(`${route} "${stop.name}": ${stop.ring ?? 'no ring'} on ${stop.behind} (${ratio.toFixed(2)}:1)`);
      }
    }
    expect(stops).toBeGreaterThan(FOCUS_RING_ROUTES.length * 3);
    expect(weak).toEqual([]);
  });
}
