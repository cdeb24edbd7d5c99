import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export type Theme = 'light' | 'dark';

/** Where journeys leave the screenshots that people look at. */
export const SCREENSHOT_DIR = join(process.cwd(), '.tmp', 'screens');

export interface JourneyFixtures {
  origin: string;
  /** Every debug-console line the app wrote in this test. */
  consoleLines: string[];
  /**
   * Opens the app at its start, optionally with the dark theme stored. With a clock, page timers
   * are fake; 'paused' also stops their natural flow, so only runFor moves them (exact timings).
   * A text scale shows it at that system text size (2 is Android's 200 %).
   */
  openApp: (options?: { theme?: Theme; clock?: boolean | 'paused'; textScale?: number; phone?: PhoneHooks }) => Promise<void>;
  /** Saves a screenshot under the given name and theme. */
  shot: (name: string, theme?: Theme) => Promise<void>;
  /** Every Content Security Policy violation the page reported; a journey with any fails. */
  cspViolations: string[];
}

/** The sandbox build's phone hooks: system bars drawn over the page, the keyboard played while a field has focus. */
export interface PhoneHooks {
  insets?: { top: number; bottom: number };
  keyboard?: boolean;
}

let counter = 0;

/** A fresh e-mail address for a journey's own account. */
export function uniqueEmail(tag: string): string {
  counter += 1;
  return `${tag}.${process.pid}.${Date.now()}.${counter}@kelvaro.test`;
}

export async function storeDarkTheme(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.dark Mode', 'true'));
}

/** Saved bills on the device before the app starts, as the airtime and betting forms store them. */
export async function storeSavedBills(page: Page, airtime: readonly object[], bets: readonly object[]): Promise<void> {
  await page.addInitScript(
    ([airtimeList, betList]) => {
      window.localStorage.setItem('CapacitorStorage.billListArray', airtimeList ?? '');
      window.localStorage.setItem('CapacitorStorage.betBillListArray', betList ?? '');
    },
    [JSON.stringify(airtime), JSON.stringify(bets)],
  );
}

export const test = base.extend<JourneyFixtures>({
  origin: async ({}, use) => {
    const origin = process.env.KELVARO_E2E_ORIGIN;
    if (!origin) throw new Error('The sandbox is not running (global setup did not set KELVARO_E2E_ORIGIN)');
    await use(origin);
  },
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await use(lines);
  },
  openApp: async ({ page, origin }, use) => {
    await use(async (options = {}) => {
      if (options.theme === 'dark') await storeDarkTheme(page);
      if (options.clock === 'paused') {
        const start = new Date('2026-03-02T08:00:00Z');
        await page.clock.install({ time: start });
        await page.clock.pauseAt(new Date(start.getTime() + 1));
      } else if (options.clock) await page.clock.install();
      const search = new URLSearchParams();
      if (options.textScale !== undefined) search.set('textScale', String(options.textScale));
      if (options.phone?.insets) search.set('insets', `${options.phone.insets.top},${options.phone.insets.bottom}`);
      if (options.phone?.keyboard) search.set('keyboard', '1');
      const query = search.toString().replace(/%2C/g, ',');
      await page.goto(origin + '/' + (query ? `?${query}` : ''));
    });
  },
  cspViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
      });
      // Also the violations the browser reports as events only (frames included).
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(`Content Security Policy violation: ${event.effectiveDirective} blocked ${event.blockedURI || 'inline'}`);
        });
      });
      await use(violations);
      expect(violations, 'Content Security Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  shot: async ({ page }, use) => {
    mkdirSync(SCREENSHOT_DIR, { recursive: true });
    await use(async (name, theme = 'light') => {
      await page.screenshot({ path: join(SCREENSHOT_DIR, `${name}-${theme}.png`) });
    });
  },
});

/** Screen transitions over (endless ones such as spinners aside), so a screenshot shows the settled screen. */
export async function transitionsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/** Reads the last e-mail code the sandbox "sent" to an address. */
export async function readOutboxCode(origin: string, email: string): Promise<string> {
  const response = await fetch(`${origin}/__sandbox/outbox?email=${encodeURIComponent(email)}`);
  if (!response.ok) throw new Error(`No code in the outbox for ${email}`);
  const { code } = (await response.json()) as { code: string };
  return code;
}

export { expect };
