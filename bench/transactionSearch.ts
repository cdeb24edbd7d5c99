import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { openDatabase } from '../sandbox/db';
import { startServedApp } from '../sandbox/servedApp';
import { launchChromium, median } from './browser';
import { printFigures, type Figures } from './figures';
import { logIn, RECORDS, seedTransactions } from './transactionList';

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

interface Mark {
  /** From the keydown, or from the click that ends a tap (its pointerup). */
  ms: number;
  /** From the pointerdown of a tap; a finger's hold time is part of it. */
  fromPressMs: number;
}

/**
 * In the page: each keystroke or tap to the paint that follows the change it makes (a frame,
 * then a task, which runs once that frame is painted).
 */
function installTimers(): void {
  const marks: Mark[] = [];
  (window as unknown as { benchMarks: Mark[] }).benchMarks = marks;
  let start = 0;
  let pressed = 0;
  const afterPaint = () =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => marks.push({ ms: performance.now() - start, fromPressMs: performance.now() - pressed });
      channel.port2.postMessage(null);
    });
  document.addEventListener('keydown', (event) => void (start = pressed = event.timeStamp), true);
  document.addEventListener('pointerdown', (event) => void (pressed = event.timeStamp), true);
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

async function marksAfter(page: Page, count: number): Promise<Mark[]> {
  await page.waitForFunction((n) => (window as unknown as { benchMarks: unknown[] }).benchMarks.length >= n, count);
  return page.evaluate(() => (window as unknown as { benchMarks: Mark[] }).benchMarks.splice(0));
}

const spread = (values: number[]) => `median ${median(values).toFixed(1)} ms, slowest ${Math.max(...values).toFixed(1)} ms over ${values.length} (goal under 50 ms)`;

/** Typing in the search, tapping the kind chips and stepping months on RECORDS transactions at SLOW_DOWN x CPU; printed, never asserted. */
export async function benchTransactionSearch(): Promise<Figures> {
  const workDir = mkdtempSync(join(tmpdir(), 'kelvaro-bench-search-'));
  const served = await startServedApp({ workDir, prepareDb: seedOverAYear });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 428, height: 926 } });
    const page = await context.newPage();
    await page.addInitScript('globalThis.__name = (target) => target;');
    await page.addInitScript(installTimers);
    await logIn(page, served.origin);
    const tab = page.locator('.nav-layer[data-state="top"]');
    await tab.getByRole('button', { name: 'Transaction', exact: true }).click();
    await tab.getByTestId('transaction-list').locator('.transaction-item').first().waitFor();
    await page.evaluate(() => (window as unknown as { benchMarks: unknown[] }).benchMarks.splice(0));
    await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: SLOW_DOWN });

    // Taps on the search field change nothing on screen: the floor any tap pays on this page.
    const field = tab.getByRole('searchbox', { name: 'Search transactions' });
    const idleTaps: Mark[] = [];
    for (let i = 0; i < BASELINE_TAPS; i += 1) {
      await field.click();
      idleTaps.push(...(await marksAfter(page, 1)));
    }
    const keystrokes: number[] = [];
    for (const key of QUERY) {
      await page.keyboard.press(key === ' ' ? 'Space' : key);
      keystrokes.push(...(await marksAfter(page, 1)).map((mark) => mark.ms));
    }
    const matched = await tab.getByTestId('transaction-list').locator('.transaction-item').count();
    await field.fill('');
    await marksAfter(page, 1);

    const chipTaps: Mark[] = [];
    for (const chip of CHIPS) {
      await tab.getByRole('button', { name: chip, exact: true }).click();
      chipTaps.push(...(await marksAfter(page, 1)));
    }

    const monthSteps: Mark[] = [];
    for (let i = 0; i < MONTH_STEPS; i += 1) {
      await tab.getByRole('button', { name: 'Previous month' }).click();
      monthSteps.push(...(await marksAfter(page, 1)));
    }
    await context.close();

    const name = `transaction search, ${SLOW_DOWN}x CPU, ${RECORDS} records`;
    return [
      [`${name}: keystroke to filtered list painted`, spread(keystrokes)],
      ['', `typing "${QUERY}" left ${matched} rows built`],
      [`${name}: chip tap to list painted`, spread(chipTaps.map((mark) => mark.ms))],
      ['', `from the press: median ${median(chipTaps.map((mark) => mark.fromPressMs)).toFixed(1)} ms`],
      [`${name}: tap that changes nothing, to paint`, `median ${median(idleTaps.map((mark) => mark.ms)).toFixed(1)} ms (the floor of any tap here)`],
      [`${name}: month arrow to card painted`, spread(monthSteps.map((mark) => mark.ms))],
      ['', `from the press: median ${median(monthSteps.map((mark) => mark.fromPressMs)).toFixed(1)} ms`],
    ];
  } finally {
    await browser.close();
    await served.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  printFigures(await benchTransactionSearch());
}
