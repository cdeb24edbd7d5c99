import { pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { openDatabase } from '../sandbox/db';
import { logInAsDemo, median, withServedApp } from './browser';
import { printFigures, type Figures } from './figures';
import { RECORDS, seedTransactions } from './transactionList';

const SLOW_DOWN = 4;
const QUERY = 'number 19';
const CHIPS = ['Data', 'Airtime', 'Wallet', 'Electricity', 'All', 'Betting', 'Cable TV', 'All', 'Data', 'All', 'Airtime', 'Wallet'];
const MONTH_STEPS = 6;
const BASELINE_TAPS = 6;

/** The demo account's RECORDS transactions, spread over the last twelve months so the card has months to step through. */
async function seedOverAYear(dbFile: string): Promise<void> {
  await seedTransactions(dbFile);
  const db = await openDatabase(dbFile);
  try {
    db.prepare(
      `UPDATE transactions SET created_at = strftime('%Y-%m-%dT%H:%M:%fZ', created_at, '-' || (id % 12) || ' months') WHERE user_id = 1`,
    ).run();
  } finally {
    db.close();
  }
}

/**
 * In the page: each keystroke (from its keydown) or tap (from its click) to the paint that
 * follows the change it makes: a frame, then a task, which runs once that frame is painted.
 */
function installTimers(): void {
  const marks: number[] = [];
  (window as unknown as { benchMarks: number[] }).benchMarks = marks;
  let start = 0;
  const afterPaint = () =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => marks.push(performance.now() - start);
      channel.port2.postMessage(null);
    });
  document.addEventListener('keydown', (event) => void (start = event.timeStamp), true);
  // The list changes in the handlers of these events; the paint after them shows it.
  document.addEventListener('input', afterPaint, true);
  document.addEventListener(
    'click',
    (event) => {
      start = event.timeStamp;
      afterPaint();
    },
    true,
  );
}

/** The next timing the page takes, once it is there. */
async function nextMark(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { benchMarks: number[] }).benchMarks.length > 0);
  return page.evaluate(() => (window as unknown as { benchMarks: number[] }).benchMarks.shift() ?? 0);
}

const spread = (values: number[]) => `median ${median(values).toFixed(1)} ms, slowest ${Math.max(...values).toFixed(1)} ms over ${values.length} (goal under 50 ms)`;

/** Typing in the search, tapping the kind chips and stepping months on RECORDS transactions at SLOW_DOWN x CPU; printed, never asserted. */
export async function benchTransactionSearch(): Promise<Figures> {
  return withServedApp('search', seedOverAYear, async (browser, origin) => {
    const context = await browser.newContext({ viewport: { width: 428, height: 926 } });
    const page = await context.newPage();
    await page.addInitScript('globalThis.__name = (target) => target;');
    await page.addInitScript(installTimers);
    await logInAsDemo(page, origin);
    const tab = page.locator('.nav-layer[data-state="top"]');
    await tab.getByRole('button', { name: 'Transaction', exact: true }).click();
    await tab.getByTestId('transaction-list').locator('.transaction-item').first().waitFor();
    await page.evaluate(() => (window as unknown as { benchMarks: number[] }).benchMarks.splice(0));
    await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: SLOW_DOWN });

    // Taps on the search field change nothing on screen: the floor any tap pays on this page.
    const field = tab.getByRole('searchbox', { name: 'Search transactions' });
    const idleTaps: number[] = [];
    for (let i = 0; i < BASELINE_TAPS; i += 1) {
      await field.click();
      idleTaps.push(await nextMark(page));
    }
    const keystrokes: number[] = [];
    for (const key of QUERY) {
      await page.keyboard.press(key === ' ' ? 'Space' : key);
      keystrokes.push(await nextMark(page));
    }
    const matched = await tab.getByTestId('transaction-list').locator('.transaction-item').count();
    await field.fill('');
    await nextMark(page);

    const chipTaps: number[] = [];
    for (const chip of CHIPS) {
      await tab.getByRole('button', { name: chip, exact: true }).click();
      chipTaps.push(await nextMark(page));
    }

    const monthSteps: number[] = [];
    for (let i = 0; i < MONTH_STEPS; i += 1) {
      await tab.getByRole('button', { name: 'Previous month' }).click();
      monthSteps.push(await nextMark(page));
    }
    await context.close();

    const name = `transaction search, ${SLOW_DOWN}x CPU, ${RECORDS} records`;
    return [
      [`${name}: keystroke to filtered list painted`, spread(keystrokes)],
      ['', `typing "${QUERY}" left ${matched} rows built`],
      [`${name}: chip tap to list painted`, spread(chipTaps)],
      [`${name}: month arrow to card painted`, spread(monthSteps)],
      [`${name}: tap that changes nothing`, `median ${median(idleTaps).toFixed(1)} ms (the floor of any tap on this page)`],
    ];
    // Built as a release is, with the debug log off.
  }, { debugLog: false });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  printFigures(await benchTransactionSearch());
}
