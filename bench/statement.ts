/*
 * Times how long the app takes to turn a long transaction history into a downloaded statement, and
 * how badly that blocks the page. The database is filled by the transaction list's seeding, the
 * page is signed in and brought to the statement screen, and only then slowed down. Each run then
 * pairs a download with a page-side record of long tasks, and yields two figure rows.
 */
import { pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { logInAsDemo, withServedApp } from './browser';
import { printFigures, type Figures } from './figures';
import { seedTransactions } from './transactionList';

const SLOW_DOWN = 4;

/** Starts watching long tasks in the page; the statement is made while it watches. */
function watchLongTasks(): void {
  const tasks: number[] = [];
  // Each call puts a fresh array on the window, so a run reads only its own tasks; observers from
  // earlier runs go on filling their own arrays.
  (window as unknown as { longTasks: number[] }).longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  }).observe({ type: 'longtask' });
}

async function openStatement(page: Page): Promise<void> {
  // A locator is resolved anew at each use, so this means whichever layer is on top at that
  // moment.
  const top = page.locator('.nav-layer[data-state="top"]');
  await top.locator('nav').getByRole('button', { name: 'Transaction' }).click();
  await top.getByTestId('transaction-list').locator('.transaction-item').first().waitFor();
  await top.getByRole('button', { name: 'Statement' }).click();
  await page.locator('.nav-layer[data-state="top"][data-route="/StatementPage"]').getByRole('button', { name: 'Download statement' }).waitFor();
  await page.waitForTimeout(500);
}

/** Tap to download, timed in the page, with the longest task seen meanwhile. */
async function makeOne(page: Page, format: 'PDF' | 'CSV'): Promise<{ ms: number; longest: number; count: number; records: string }> {
  const screen = page.locator('.nav-layer[data-state="top"][data-route="/StatementPage"]');
  await screen.getByRole('radio', { name: format }).check();
  const records = (await screen.getByRole('region', { name: 'Summary' }).locator('dd').first().textContent()) ?? '?';
  await page.evaluate(watchLongTasks);
  // The wait is set up before the tap, since a quick CSV could otherwise fire its download event
  // before anyone listens.
  const downloading = page.waitForEvent('download', { timeout: 120_000 });
  const started = await page.evaluate(() => performance.now());
  await screen.getByRole('button', { name: 'Download statement' }).click();
  await downloading;
  const ended = await page.evaluate(() => performance.now());
  // Long task entries reach the observer with a delay, so the last ones need a moment before the
  // array is read.
  await page.waitForTimeout(300);
  const tasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
  await screen.getByRole('button', { name: 'Download statement' }).waitFor();
  // Tasks of 80, 250 and 210 ms give a longest of 250 and a count of 2; with no long task both are
  // 0.
  return { ms: ended - started, longest: tasks.length ? Math.max(...tasks) : 0, count: tasks.filter((t) => t > 200).length, records };
}

/** Making a statement of 2,000 records at 4x CPU slow-down, from tap to file; printed, never asserted. */
export async function benchStatement(): Promise<Figures> {
  return withServedApp('statement', seedTransactions, async (browser, origin) => {
    const context = await browser.newContext({ viewport: { width: 428, height: 926 }, acceptDownloads: true });
    const page = await context.newPage();
    await page.addInitScript('globalThis.__name = (target) => target;');
    await logInAsDemo(page, origin);
    await openStatement(page);
    // The slow-down starts after sign-in and navigation, which are not measured, and stays on for
    // all three runs.
    await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: SLOW_DOWN });
    const figures: Figures = [];
    // The first PDF also fetches the PDF library and the fonts; the second shows the making alone.
    for (const [format, run] of [['PDF', 'first'], ['PDF', 'again'], ['CSV', 'first']] as const) {
      const made = await makeOne(page, format);
      const name = `statement ${format} (${run}), ${SLOW_DOWN}x CPU`;
      figures.push([`${name}: ${made.records} records, tap to file`, `${made.ms.toFixed(0)} ms`]);
      figures.push([`${name}: longest task`, `${made.longest.toFixed(0)} ms, ${made.count} over 200 ms (budget none over 200 ms)`]);
    }
    await context.close();
    return figures;
  });
}

// True only when this module is the script Node was started with, so importing it runs nothing.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  printFigures(await benchStatement());
}
