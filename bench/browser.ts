import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import type { BuildOptions } from '../sandbox/buildApp';
import { startServedApp } from '../sandbox/servedApp';
import { findChromium } from '../e2e/support/chromium';

/** The system Chromium, started as the journeys start it. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * The built app served against a sandbox of its own (prepared by `prepareDb`) with Chromium
 * started beside it; both are stopped and the work folder removed afterwards, whatever happens.
 */
export async function withServedApp<T>(
  tag: string,
  prepareDb: (dbFile: string) => Promise<void>,
  run: (browser: Browser, origin: string) => Promise<T>,
  build?: BuildOptions,
): Promise<T> {
  const workDir = mkdtempSync(join(tmpdir(), `kelvaro-bench-${tag}-`));
  const served = await startServedApp({ workDir, prepareDb, ...(build ? { build } : {}) });
  const browser = await launchChromium();
  try {
    return await run(browser, served.origin);
  } finally {
    await browser.close();
    await served.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}

/** The sandbox's seeded demo account. */
export const DEMO = { id: 1, email: 'demo@kelvaro.test', password: 'Demo1234!' };

/** From a cold start past the splash and the onboarding, signed in on the home with its records shown. */
export async function logInAsDemo(page: Page, origin: string): Promise<void> {
  await page.goto(origin + '/');
  await page.locator('.nav-layer[data-state="top"]').getByRole('button', { name: 'Skip' }).click({ timeout: 15_000 });
  const login = page.locator('.nav-layer[data-state="top"][data-route="/LogInPage"]');
  await login.getByPlaceholder('Email address').fill(DEMO.email);
  await login.getByPlaceholder('Password').fill(DEMO.password);
  await login.getByRole('button', { name: 'Login' }).click();
  await page.locator('.nav-layer[data-state="top"][data-route="/BottomBarPage"] .transaction-item').first().waitFor();
  // Let the home's entrance animations finish before measuring.
  await page.waitForTimeout(2_500);
}


declare global {
  interface Window {
    kelvaroFrames?: number[];
    kelvaroInViewFrame?: number | null;
  }
}

/**
 * Page script: from the next frame on, each frame's own time stamp is kept (`kelvaroFrames`)
 * and the frame is searched for what `selector` finds in view (drawn, not hidden, and some of
 * its box inside the viewport); the first such frame's stamp is `kelvaroInViewFrame`. Plain text, as the page
 * runs it: the bench's compiler would add helpers the page lacks.
 */
export function inViewFrameScript(selector: string): string {
  return `
    window.kelvaroFrames = [];
    window.kelvaroInViewFrame = null;
    const look = (frameTime) => {
      window.kelvaroFrames.push(frameTime);
      const found = document.querySelector(${JSON.stringify(selector)});
      const box = found && found.checkVisibility({ visibilityProperty: true }) ? found.getBoundingClientRect() : null;
      if (box && box.width > 0 && box.left < window.innerWidth - 1) window.kelvaroInViewFrame = frameTime;
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  `;
}
