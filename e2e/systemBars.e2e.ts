import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { routeNames } from './support/routeNames';
import { SCREENSHOT_DIR, expect, test, transitionsDone, type Theme } from './support/fixtures';
import { bandFindings, emulateInsets, lastControlFinding, type Insets } from './support/insetBands';
import { createJourneyUser, logInAs } from './support/users';

const DIR = join(SCREENSHOT_DIR, 'system-bars');
const onTop = (page: Page, route: string) => page.locator(`.nav-layer[data-state="top"][data-route="${route}"]`);

const ELSEWHERE = new Set(['/SplashPage', '/LogoutPage', '/OnBoardingPage']);
const BATCHES = 3;
const routes = routeNames().filter((name) => !ELSEWHERE.has(name));

/** Scrolls whatever scrolls under the middle of the screen to its end with the wheel, as a person would. */
async function wheelToEnd(page: Page): Promise<void> {
  const size = page.viewportSize() ?? { width: 428, height: 926 };
  await page.mouse.move(size.width / 2, size.height / 2);
  for (let turn = 0; turn < 12; turn += 1) await page.mouse.wheel(0, 1500);
  await page.waitForTimeout(150);
}

const RUNS: Array<{ insets: Insets; theme: Theme; shots: boolean }> = [
  { insets: { top: 40, bottom: 48 }, theme: 'light', shots: true },
  { insets: { top: 40, bottom: 48 }, theme: 'dark', shots: true },
  { insets: { top: 24, bottom: 24 }, theme: 'light', shots: false },
  { insets: { top: 24, bottom: 24 }, theme: 'dark', shots: false },
];

for (const { insets, theme, shots } of RUNS) {
  for (let batch = 0; batch < BATCHES; batch += 1) {
    const mine = routes.filter((_, i) => i % BATCHES === batch);
    test(`every screen keeps its texts and controls clear of ${insets.top}/${insets.bottom} bars (${theme}, part ${batch + 1})`, async ({ page, origin, openApp }) => {
      test.setTimeout(240_000);
      mkdirSync(DIR, { recursive: true });
      const user = await createJourneyUser(origin, '24300');
      // Photographed runs also draw the sandbox's bars (and take the insets the way the Android
      // shell injects them); the others take them from the DevTools override alone.
      await openApp({ theme, clock: true, ...(shots ? { phone: { insets } } : {}) });
      await emulateInsets(page, insets);
      const findings: string[] = [];
      const look = async (route: string): Promise<void> => {
        await transitionsDone(page);
        if (shots) await page.screenshot({ path: join(DIR, `${route.slice(1)}-${insets.top}-${insets.bottom}-${theme}.png`), animations: 'disabled' });
        findings.push(...(await bandFindings(page, insets)).map((line) => `${route}: ${line}`));
        await wheelToEnd(page);
        const last = await lastControlFinding(page, insets);
        if (last) findings.push(`${route}: ${last}`);
        findings.push(...(await bandFindings(page, insets)).map((line) => `${route} at its end: ${line}`));
      };
      if (batch === 0) {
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
