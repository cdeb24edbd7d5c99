import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { median } from './browser';

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

/** The module that the tiny entry imports once the first frame is there: the app itself. */
const BOOT_MODULE = 'src/boot.tsx';

/**
 * Gzip size of the JavaScript a cold start runs before its first screen: the entry, the app's
 * boot module and everything either imports statically. The lazily loaded areas are left out;
 * they are fetched behind the first screen.
 */
export function startPathJavaScript(appDir: string): { bytes: number; files: string[] } {
  const manifest = JSON.parse(readFileSync(join(appDir, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
  const roots = Object.entries(manifest).filter(([key, chunk]) => chunk.isEntry === true || key === BOOT_MODULE);
  if (!roots.some(([key]) => key === BOOT_MODULE)) throw new Error(`${BOOT_MODULE} is not in the build manifest`);
  const seen = new Set<string>();
  const visit = (key: string): void => {
    const chunk = manifest[key];
    if (!chunk || seen.has(key)) return;
    seen.add(key);
    chunk.imports?.forEach(visit);
  };
  roots.forEach(([key]) => visit(key));
  const files = [...seen].map((key) => manifest[key]!.file).filter((file) => file.endsWith('.js'));
  const bytes = files.reduce((sum, file) => sum + gzipSync(readFileSync(join(appDir, file))).length, 0);
  return { bytes, files };
}

/** Gzip size of each lazily loaded area's own chunk, by its source module. */
export function lazyAreaJavaScript(appDir: string): Array<{ area: string; bytes: number }> {
  const manifest = JSON.parse(readFileSync(join(appDir, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
  return Object.entries(manifest)
    .filter(([key]) => /^src\/screens\/[^/]+\/screens\.ts$/.test(key))
    .map(([key, chunk]) => ({ area: key.split('/')[2]!, bytes: gzipSync(readFileSync(join(appDir, chunk.file))).length }));
}

/** A static page with the same first picture as the app, for a same-run comparison. */
export function writeStaticTwin(appDir: string): string {
  const html = readFileSync(join(appDir, 'index.html'), 'utf8').replace(/<script[^>]*\bsrc=[^>]*><\/script>/g, '').replace(/<link[^>]*modulepreload[^>]*>/g, '');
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

export interface PaintSpread {
  median: number;
  fastest: number;
  slowest: number;
}

function spread(values: number[]): PaintSpread {
  return { median: median(values), fastest: Math.min(...values), slowest: Math.max(...values) };
}

/**
 * First contentful paint of the app and of its static twin at 4x CPU slow-down, in interleaved
 * cold loads (a fresh context each), so that a lucky run cannot hide a race.
 */
export async function splashFirstPaint(browser: Browser, origin: string, staticPath: string, loads = 9): Promise<{ app: PaintSpread; staticPage: PaintSpread }> {
  const app: number[] = [];
  const staticPage: number[] = [];
  for (let i = 0; i < loads; i += 1) {
    app.push(await firstContentfulPaint(browser, origin + '/'));
    staticPage.push(await firstContentfulPaint(browser, origin + staticPath));
  }
  return { app: spread(app), staticPage: spread(staticPage) };
}
