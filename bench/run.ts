import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildAppFor } from '../sandbox/buildApp';
import { startSandbox } from '../sandbox/server';
import { launchChromium } from './browser';
import { initialJavaScriptGzip, splashFirstPaint, writeStaticTwin } from './startup';

/** Prints the performance figures; budgets are read by people, not asserted. */
async function main(): Promise<void> {
  const workDir = mkdtempSync(join(tmpdir(), 'kelvaro-bench-'));
  const appDir = join(workDir, 'app');
  const probe = await startSandbox({ port: 0, dbFile: join(workDir, 'probe.sqlite'), quiet: true });
  const origin = probe.origin;
  await probe.close();
  await buildAppFor(origin, appDir);
  const sandbox = await startSandbox({ port: Number(new URL(origin).port), dbFile: join(workDir, 'bench.sqlite'), staticDir: appDir, quiet: true });
  const browser = await launchChromium();
  const figures: Array<[string, string]> = [];
  try {
    const js = initialJavaScriptGzip(appDir);
    figures.push(['initial JavaScript (gzip)', `${(js.bytes / 1024).toFixed(1)} KB in ${js.files.length} file(s) (budget 150 KB)`]);
    const paint = await splashFirstPaint(browser, sandbox.origin, writeStaticTwin(appDir));
    figures.push(['splash first contentful paint, 4x CPU slow-down', `${paint.app.toFixed(0)} ms (static page ${paint.staticPage.toFixed(0)} ms, ratio ${(paint.app / paint.staticPage).toFixed(2)}, budget 1.5)`]);
  } finally {
    await browser.close();
    await sandbox.close();
    rmSync(workDir, { recursive: true, force: true });
  }
  const width = Math.max(...figures.map(([name]) => name.length));
  for (const [name, value] of figures) console.log(`${name.padEnd(width)}  ${value}`);
}

await main();
