import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServedApp } from '../sandbox/servedApp';
import { launchChromium } from './browser';
import { printFigures, type Figures } from './figures';
import { initialJavaScriptGzip, splashFirstPaint, writeStaticTwin } from './startup';
import { benchPurchaseThroughput } from './purchaseThroughput';
import { benchTransactionList } from './transactionList';

/** Prints the performance figures; budgets are read by people, not asserted. */
async function startupFigures(): Promise<Figures> {
  const workDir = mkdtempSync(join(tmpdir(), 'kelvaro-bench-'));
  const served = await startServedApp({ workDir });
  const browser = await launchChromium();
  try {
    const js = initialJavaScriptGzip(served.appDir);
    const paint = await splashFirstPaint(browser, served.origin, writeStaticTwin(served.appDir));
    return [
      ['initial JavaScript (gzip)', `${(js.bytes / 1024).toFixed(1)} KB in ${js.files.length} file(s) (budget 150 KB)`],
      ['splash first contentful paint, 4x CPU', `${paint.app.toFixed(0)} ms (static page ${paint.staticPage.toFixed(0)} ms, ratio ${(paint.app / paint.staticPage).toFixed(2)}, budget 1.5)`],
    ];
  } finally {
    await browser.close();
    await served.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}

printFigures([...(await startupFigures()), ...(await benchTransactionList()), ...(await benchPurchaseThroughput())]);
