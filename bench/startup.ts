import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { median } from './browser';

/** Gzip size of the JavaScript the first page load fetches: the entry and its preloaded chunks. */
export function initialJavaScriptGzip(appDir: string): { bytes: number; files: string[] } {
  const html = readFileSync(join(appDir, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="([^"]+\.js)"/g)].map((m) => m[1]!);
  const files = [...new Set(refs)];
  const bytes = files.reduce((sum, file) => sum + gzipSync(readFileSync(join(appDir, file.replace(/^\//, '')))).length, 0);
  return { bytes, files };
}

/** A static page with the same first picture as the app, for a same-run comparison. */
export function writeStaticTwin(appDir: string): string {
  const html = readFileSync(join(appDir, 'index.html'), 'utf8').replace(/<script[^>]*><\/script>/g, '').replace(/<link[^>]*modulepreload[^>]*>/g, '');
  writeFileSync(join(appDir, 'static-twin.html'), html);
  return '/static-twin.html';
}

async function firstContentfulPaint(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 428, height: 926 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'load' });
  const fcp = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const found = performance.getEntriesByName('first-contentful-paint')[0];
        if (found) return resolve(found.startTime);
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  await context.close();
  return fcp;
}

/** Median first contentful paint of the app and of its static twin, 4x CPU slow-down, 5 runs each. */
export async function splashFirstPaint(browser: Browser, origin: string, staticPath: string): Promise<{ app: number; staticPage: number }> {
  const app: number[] = [];
  const staticPage: number[] = [];
  for (let i = 0; i < 5; i += 1) {
    app.push(await firstContentfulPaint(browser, origin + '/'));
    staticPage.push(await firstContentfulPaint(browser, origin + staticPath));
  }
  return { app: median(app), staticPage: median(staticPage) };
}
