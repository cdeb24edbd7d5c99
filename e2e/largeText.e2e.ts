import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { routeNames } from './support/routeNames';
import { SCREENSHOT_DIR, expect, test, transitionsDone, type Theme } from './support/fixtures';
import { textFitFindings } from './support/textFit';
import { createJourneyUser, logInAs } from './support/users';

const DIR = join(SCREENSHOT_DIR, 'large-text');
const onTop = (page: Page, route: string) => page.locator(`.nav-layer[data-state="top"][data-route="${route}"]`);

/** Screens that leave the app or end the session as soon as they show; they are looked at in their own journeys. */
const ELSEWHERE = new Set(['/SplashPage', '/LogoutPage', '/OnBoardingPage']);
const BATCHES = 4;
const routes = routeNames().filter((name) => !ELSEWHERE.has(name));

/** 200 % in both themes, photographed; 130 % and 160 % checked in the light theme. */
const RUNS: Array<{ scale: number; theme: Theme; shots: boolean }> = [
  { scale: 2, theme: 'light', shots: true },
  { scale: 2, theme: 'dark', shots: true },
  { scale: 1.3, theme: 'light', shots: false },
  { scale: 1.6, theme: 'light', shots: false },
];

for (const { scale, theme, shots } of RUNS) {
  for (let batch = 0; batch < BATCHES; batch += 1) {
    const mine = routes.filter((_, i) => i % BATCHES === batch);
    test(`every screen at ${scale * 100} % text holds (${theme}, part ${batch + 1})`, async ({ page, origin, openApp }) => {
      test.setTimeout(180_000);
      mkdirSync(DIR, { recursive: true });
      const user = await createJourneyUser(origin, '24300');
      await openApp({ theme, clock: true, textScale: scale });
      const findings: string[] = [];
      const look = async (route: string): Promise<void> => {
        await transitionsDone(page);
        if (shots) await page.screenshot({ path: join(DIR, `${route.slice(1)}-${theme}.png`), animations: 'disabled' });
        findings.push(...(await textFitFindings(page)).map((line) => `${route}: ${line}`));
      };
      if (batch === 0) {
        // The onboarding shows only on the way in.
        await page.clock.runFor(3_100);
        await expect(onTop(page, '/OnBoardingPage')).toBeVisible();
        await look('/OnBoardingPage');
      }
      await logInAs(page, user);
      for (const route of mine) {
        await page.evaluate((name) => window.kelvaroOpenRoute?.(name), route);
        await expect.soft(onTop(page, route), `${route} opens`).toBeVisible();
        await page.clock.runFor(1_500);
        await look(route);
      }
      expect(findings).toEqual([]);
    });
  }
}
