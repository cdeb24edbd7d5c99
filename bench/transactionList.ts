/*
 * Measures how smoothly the app opens and scrolls a long transaction history, at full CPU speed
 * and slowed down. The seeding fills the database before the app is used, and is exported so that
 * other benches can work on the same history. For each speed a fresh context signs in, one
 * function runs wholly inside the page to tap, scroll and collect raw timings, and the caller
 * turns those into dropped frames and printable rows.
 */
import { pathToFileURL } from 'node:url';
import { openDatabase } from '../sandbox/db';
import { creditWallet, debitWallet } from '../sandbox/ledger';
import { DEMO, logInAsDemo, withServedApp } from './browser';
import { printFigures, type Figures } from './figures';

export const RECORDS = 2000;
const SCROLL_FRAMES = 300;
const SCROLL_STEP_PX = 60;
const FRAME_MS = 1000 / 60;

/** Tops the seeded demo account up to RECORDS transactions, through the sandbox's own ledger. */
export async function seedTransactions(dbFile: string): Promise<void> {
  const db = await openDatabase(dbFile);
  try {
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM transactions WHERE user_id = ?').get(DEMO.id) as { n: number };
    const kinds = ['airtime', 'data', 'cable', 'bet', 'electricity'] as const;
    // Counting starts at the number of records already there, so the account ends with RECORDS in
    // total; if it already has that many, nothing is added.
    for (let i = n; i < RECORDS; i += 1) {
      if (i % 2 === 0) {
        creditWallet(db, DEMO.id, 500_000, { title: 'Wallet top-up', description: `Bench top-up number ${i}`, remark: 'Successful' });
      } else {
        // Only odd numbers get here, yet all five kinds occur: 1, 3, 5, 7 and 9 pick data, bet,
        // airtime, cable and electricity.
        const purpose = kinds[i % kinds.length] ?? 'airtime';
        const paid = debitWallet(db, DEMO.id, purpose, 10_000, { title: `Bench ${purpose}`, description: `Bench payment number ${i} for a long description`, remark: 'Successful' });
        // A refused debit would leave the list short, so it stops the seeding.
        if (!paid.ok) throw new Error(paid.message);
      }
    }
  } finally {
    db.close();
  }
}

interface PageFigures {
  openMs: number;
  longTasks: number[];
  frameDeltas: number[];
  rowsBuilt: number;
}

/** Opens the Transaction tab and scrolls it frame by frame, all timed inside the page. */
function measureInPage(args: { frames: number; step: number }): Promise<PageFigures> {
  const longTasks: number[] = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
  // Resolves with the frame's own time stamp, so differences between two results are frame
  // intervals, free of promise delays.
  const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
  // Queried afresh at each call, because the layer marked as top can change.
  const top = () => document.querySelector('.nav-layer[data-state="top"]');
  return (async () => {
    const tab = [...(top()?.querySelectorAll('nav button') ?? [])].find((b) => b.textContent === 'Transaction') as HTMLButtonElement | undefined;
    if (!tab) throw new Error('No Transaction tab');
    const start = performance.now();
    tab.click();
    let list: HTMLElement | null = null;
    // The list is looked up again each frame until it holds a row, so an element that was replaced
    // or still empty is not kept.
    while (!list?.querySelector('.transaction-item')) {
      await nextFrame();
      list = top()?.querySelector<HTMLElement>('[data-testid="transaction-list"]') ?? null;
    }
    // One more frame lets the one with the first row reach the screen before the clock is read.
    await nextFrame();
    const openMs = performance.now() - start;
    const frameDeltas: number[] = [];
    let rowsBuilt = 0;
    let last = await nextFrame();
    for (let i = 0; i < args.frames; i += 1) {
      // The 300 steps of 60 px cover at most 18,000 px; with the ten settling frames below, 310
      // intervals are recorded.
      list.scrollTop += args.step;
      const now = await nextFrame();
      frameDeltas.push(now - last);
      last = now;
      // Keeps the highest number of rows present in the list at once, sampled after each step; it
      // shows whether the list builds only part of its records.
      rowsBuilt = Math.max(rowsBuilt, list.querySelectorAll('.transaction-item').length);
    }
    // A jump to the end, as a fling would do, then a few frames to settle.
    list.scrollTop = list.scrollHeight;
    for (let i = 0; i < 10; i += 1) {
      const now = await nextFrame();
      frameDeltas.push(now - last);
      last = now;
    }
    // Gives the observer time to deliver the last long tasks; the array is returned only after
    // that.
    await new Promise((resolve) => setTimeout(resolve, 200));
    return { openMs, longTasks, frameDeltas, rowsBuilt };
  })();
}

/** Opening and scrolling the full list of RECORDS transactions in Chromium; figures are printed, never asserted. */
export async function benchTransactionList(): Promise<Figures> {
  return withServedApp('tx', seedTransactions, async (browser, origin) => {
    const figures: Figures = [];
    for (const slowDown of [1, 4]) {
      const context = await browser.newContext({ viewport: { width: 428, height: 926 } });
      const page = await context.newPage();
      // tsx names inner functions through a helper of its own; the page needs a stand-in for it.
      await page.addInitScript('globalThis.__name = (target) => target;');
      // The list's own debug line says how many records it received.
      let records = 'unknown';
      // Listening starts before sign-in so that an early line is not missed; a later match
      // replaces the number, and without one the figure stays "unknown".
      page.on('console', (message) => {
        const counted = /^Transactions: (\d+)$/.exec(message.text());
        if (counted?.[1]) records = counted[1];
      });
      await logInAsDemo(page, origin);
      // Set after sign-in, so only the measured part is slowed.
      if (slowDown > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: slowDown });
      const run = await page.evaluate(measureInPage, { frames: SCROLL_FRAMES, step: SCROLL_STEP_PX });
      await context.close();
      // An interval of 50 ms is three frames of 16.7 ms, so two were dropped; 17 ms rounds to one
      // frame and counts as none. The maximum with 0 keeps very short intervals from subtracting.
      const dropped = run.frameDeltas.reduce((sum, d) => sum + Math.max(0, Math.round(d / FRAME_MS) - 1), 0);
      const longest = run.longTasks.length ? `${Math.max(...run.longTasks).toFixed(0)} ms (${run.longTasks.length} over 50 ms)` : 'none over 50 ms';
      const name = `transaction list, ${slowDown}x CPU`;
      figures.push([`${name}: records`, records]);
      figures.push([`${name}: open, tap to first row`, `${run.openMs.toFixed(0)} ms`]);
      figures.push([`${name}: longest task`, `${longest} (budget none over 50 ms)`]);
      figures.push([`${name}: scroll frames`, `${run.frameDeltas.length}, ${dropped} dropped (longest frame ${Math.max(...run.frameDeltas).toFixed(1)} ms)`]);
      figures.push([`${name}: rows built at most`, String(run.rowsBuilt)]);
    }
    return figures;
  });
}

// Runs the bench alone when this module is started directly; an import for the seeding does not
// trigger it.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  printFigures(await benchTransactionList());
}
