/*
 * Runs the whole bench suite and prints its results as one table. The startup figures are gathered
 * here, with one served app and one browser shared by the bundle sizes, the splash paint and the
 * first slide; the other benches are called without arguments and return rows of the same shape.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServedApp } from '../sandbox/servedApp';
import { launchChromium } from './browser';
import { printFigures, type Figures } from './figures';
import { benchFirstSlide } from './firstSlide';
import { benchPurchaseThroughput } from './purchaseThroughput';
import { benchStatement } from './statement';
import { lazyAreaJavaScript, splashFirstPaint, startPathJavaScript, writeStaticTwin, type PaintSpread } from './startup';
import { benchTapToPaint } from './taps';
import { benchTransactionList } from './transactionList';
import { benchTransactionSearch } from './transactionSearch';

/** Prints the performance figures; budgets are read by people, not asserted. */
async function startupFigures(): Promise<Figures> {
  const workDir = mkdtempSync(join(tmpdir(), 'kelvaro-bench-'));
  const served = await startServedApp({ workDir });
  const browser = await launchChromium();
  try {
    const js = startPathJavaScript(served.appDir);
    const areas = lazyAreaJavaScript(served.appDir);
    // The static page is written while the arguments are evaluated, so it exists in the served
    // folder before the first load asks for it.
    const paint = await splashFirstPaint(browser, served.origin, writeStaticTwin(served.appDir));
    const ms = (s: PaintSpread): string => `median ${s.median.toFixed(0)} ms, fastest ${s.fastest.toFixed(0)}, slowest ${s.slowest.toFixed(0)}`;
    return [
      ['initial JavaScript (gzip)', `${(js.bytes / 1024).toFixed(1)} KB in ${js.files.length} file(s) (budget 100 KB)`],
      ['lazy areas (gzip, own chunk)', areas.map((a) => `${a.area} ${(a.bytes / 1024).toFixed(1)} KB`).join(', ')],
      ['splash first contentful paint, 4x CPU, 9 cold loads', `app ${ms(paint.app)}`],
      ['', `static page ${ms(paint.staticPage)}; ratio of medians ${(paint.app.median / paint.staticPage.median).toFixed(2)} (budget 1.5)`],
      ...(await benchFirstSlide(browser, served.origin)),
    ];
  } finally {
    await browser.close();
    await served.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}

// The awaits in this array run one after another, so the benches do not compete for the CPU and
// skew each other. Printing waits for the last of them: if one rejects, no table appears at all.
printFigures([
  ...(await startupFigures()),
  ...(await benchTapToPaint()),
  ...(await benchTransactionList()),
  ...(await benchTransactionSearch()),
  ...(await benchStatement()),
  ...(await benchPurchaseThroughput()),
]);
