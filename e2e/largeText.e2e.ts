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
const ELSEWHERE = new Set(['/SplashPage', '/LogoutPage']);
const BATCHES = 4;
const routes = routeNames().filter((name) => !ELSEWHERE.has(name));

for (const theme of ['light', 'dark'] as Theme[]) {
  for (let batch = 0; batch < BATCHES; batch += 1) {
    const mine = routes.filter((_, i) => i % BATCHES === batch);
    test(`every screen at 200 % text holds (${theme}, part ${batch + 1})`, async ({ page, origin, openApp }) => {
      test.setTimeout(180_000);
      mkdirSync(DIR, { recursive: true });
      const user = await createJourneyUser(origin, '24300');
      await openApp({ theme, clock: true, textScale: 2 });
      await logInAs(page, user);
      const findings: string[] = [];
      for (const route of mine) {
        await page.evaluate((name) => window.kelvaroOpenRoute?.(name), route);
        await expect.soft(onTop(page, route), `${route} opens`).toBeVisible();
        await page.clock.runFor(1_500);
        await transitionsDone(page);
        await page.screenshot({ path: join(DIR, `${route.slice(1)}-${theme}.png`), animations: 'disabled' });
        findings.push(...(await textFitFindings(page)).map((line) => `${route}: ${line}`));
      }
      expect(findings).toEqual([]);
    });
  }
}
