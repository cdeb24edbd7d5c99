import { pathToFileURL } from 'node:url';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { openDatabase } from '../sandbox/db';
import { creditWallet, debitWallet } from '../sandbox/ledger';
import { DEMO, logInAsDemo, median, withServedApp } from './browser';
import { printFigures, type Figures } from './figures';

export const RECORDS = 2000;
const SCROLL_FRAMES = 300;
const SCROLL_STEP_PX = 60;
const WHEEL_PX = 18_000;
const WHEEL_PX_PER_S = 3_600;
const FRAME_MS = 1000 / 60;
/** Rows per block of the blocks twin: each block is skipped by the browser while off screen. */
const BLOCK_ROWS = 50;
/** App and twins take turns, round by round, so a busy spell of the machine falls on all of them. */
const ROUNDS = Number(process.env.KELVARO_BENCH_ROUNDS ?? 3);
const TWIN_PATH = '/transaction-twin.html';
/** Kind chips tapped in turn, each timed from the tap to the paint that shows the list it leaves. */
const CHIP_TAPS = ['Data', 'Airtime', 'Wallet', 'All', 'Electricity', 'All'];
const CHIP_KINDS: Record<string, string> = { All: '', Airtime: 'airtime', Data: 'data', 'Cable TV': 'cable', Electricity: 'electricity', Betting: 'bet', Wallet: 'wallet' };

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

interface ScrollRun {
  frames: number;
  dropped: number;
  longestFrame: number;
  /** Tasks over 50 ms, as the page's long-task observer saw them. */
  longTasks: number[];
}

interface ListRun {
  /** Records in the answer the tab showed. */
  records: number;
  openMs: number;
  wheel: ScrollRun;
  step: ScrollRun;
  rowsBuilt: number;
  /** Each chip tap to the next paint. */
  chips: number[];
}

type Variant = 'app' | 'static' | 'blocks';
const VARIANT_NAMES: Record<Variant, string> = { app: 'app', static: 'static HTML', blocks: `static, blocks of ${BLOCK_ROWS} with content-visibility` };

/** The scroll box of the shown Transaction tab, or of a twin. */
const LIST_SELECTOR = '.nav-layer[data-state="top"] [data-testid="transaction-list"], [data-testid="twin-list"]';

/** In the page: keeps each frame's length and each long task until `benchStop` is called. */
function startRecording(): void {
  const frames: number[] = [];
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  let running = true;
  let last = 0;
  const onFrame = (now: number) => {
    if (last) frames.push(now - last);
    last = now;
    if (running) requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
  (window as unknown as { benchStop: () => Promise<{ frames: number[]; tasks: number[] }> }).benchStop = async () => {
    // A last frame and task, so that the work the scroll left is counted too.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100)));
    running = false;
    observer.disconnect();
    return { frames, tasks };
  };
}

function scrollRun(raw: { frames: number[]; tasks: number[] }): ScrollRun {
  return {
    frames: raw.frames.length,
    dropped: raw.frames.reduce((sum, d) => sum + Math.max(0, Math.round(d / FRAME_MS) - 1), 0),
    longestFrame: Math.max(0, ...raw.frames),
    longTasks: raw.tasks,
  };
}

/** A mouse wheel over the list, WHEEL_PX down at WHEEL_PX_PER_S, as the browser's own input pipeline sends it. */
async function wheelScroll(page: Page, cdp: CDPSession): Promise<ScrollRun> {
  await page.evaluate(startRecording);
  await cdp.send('Input.synthesizeScrollGesture', { x: 214, y: 700, yDistance: -WHEEL_PX, speed: WHEEL_PX_PER_S, gestureSourceType: 'mouse' });
  const raw = await page.evaluate(() => (window as unknown as { benchStop: () => Promise<{ frames: number[]; tasks: number[] }> }).benchStop());
  return scrollRun(raw);
}

/** Back at the top, then SCROLL_FRAMES steps of SCROLL_STEP_PX, one a frame, and a jump to the end as a fling would do. */
function stepScroll(args: { selector: string; frames: number; step: number }): Promise<{ frames: number[]; tasks: number[]; rowsBuilt: number }> {
  const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
  return (async () => {
    const list = document.querySelector<HTMLElement>(args.selector);
    if (!list) throw new Error('No list');
    list.scrollTop = 0;
    for (let i = 0; i < 10; i += 1) await nextFrame();
    const tasks: number[] = [];
    const observer = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) tasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    const frames: number[] = [];
    let rowsBuilt = 0;
    let last = await nextFrame();
    const keep = (now: number) => {
      frames.push(now - last);
      last = now;
    };
    for (let i = 0; i < args.frames; i += 1) {
      list.scrollTop += args.step;
      keep(await nextFrame());
      rowsBuilt = Math.max(rowsBuilt, list.querySelectorAll('.transaction-item').length);
    }
    list.scrollTop = list.scrollHeight;
    for (let i = 0; i < 10; i += 1) keep(await nextFrame());
    await new Promise((resolve) => setTimeout(resolve, 200));
    observer.disconnect();
    return { frames, tasks, rowsBuilt };
  })();
}

/** In the page: taps each chip (a button of that text) and times it to the paint after its change: a frame, then a task. */
function tapChips(labels: string[]): Promise<number[]> {
  const scope = document.querySelector('.nav-layer[data-state="top"]') ?? document;
  const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  return (async () => {
    const times: number[] = [];
    for (const label of labels) {
      const chip = [...scope.querySelectorAll<HTMLButtonElement>('.tx-chip')].find((b) => b.textContent === label);
      if (!chip) throw new Error(`No chip ${label}`);
      await new Promise((resolve) => setTimeout(resolve, 300));
      const start = performance.now();
      chip.click();
      await painted();
      times.push(performance.now() - start);
    }
    return times;
  })();
}

/** In the page: taps the Transaction tab and times it to the frame after the first row is there. */
function openTab(): Promise<number> {
  const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
  const top = () => document.querySelector('.nav-layer[data-state="top"]');
  return (async () => {
    const tab = [...(top()?.querySelectorAll('nav button') ?? [])].find((b) => b.textContent === 'Transaction') as HTMLButtonElement | undefined;
    if (!tab) throw new Error('No Transaction tab');
    const start = performance.now();
    tab.click();
    while (!top()?.querySelector('[data-testid="transaction-list"] .transaction-item')) await nextFrame();
    await nextFrame();
    return performance.now() - start;
  })();
}

interface Listed {
  title: string;
  purpose: string;
  description: string;
  amount: string;
}

interface TwinSource {
  css: string;
  rootAttributes: Array<[string, string]>;
  rows: string[];
}

/**
 * In the page: the app's style rules, the root's attributes (theme, units) and every record as
 * a copy of one drawn row with that record's texts put in (the title and description of the
 * middle column, the amount at the end).
 */
function twinSource(records: readonly Listed[]): TwinSource {
  const css = [...document.styleSheets]
    .map((sheet) => {
      try {
        return [...sheet.cssRules].map((rule) => rule.cssText).join('\n');
      } catch {
        return '';
      }
    })
    .join('\n');
  const row = document.querySelector('.nav-layer[data-state="top"] [data-testid="transaction-list"] .transaction-item');
  if (!row) throw new Error('No row');
  const rows = records.map((record) => {
    const copy = row.cloneNode(true) as HTMLElement;
    const [title, description] = [...(copy.children[1]?.children ?? [])];
    const amount = copy.children[2];
    if (!title || !description || !amount) throw new Error('The row is not drawn as the twin expects');
    title.textContent = record.title;
    description.textContent = record.description.length > 30 ? record.description.slice(0, 30) : record.description;
    amount.textContent = (record.purpose === 'wallet' ? '+₦' : '-₦') + record.amount;
    return `<div role="listitem" class="twin-row" data-purpose="${record.purpose}">${copy.outerHTML}</div>`;
  });
  return { css, rootAttributes: [...document.documentElement.attributes].map((a) => [a.name, a.value]), rows };
}

const escapeHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The same rows as plain HTML in one page; `blocks` groups them for the browser to skip what is off screen. */
function twinHtml(source: TwinSource, blocks: boolean): string {
  let body = source.rows.join('');
  if (blocks) {
    const grouped: string[] = [];
    for (let i = 0; i < source.rows.length; i += BLOCK_ROWS) grouped.push(`<div class="twin-block">${source.rows.slice(i, i + BLOCK_ROWS).join('')}</div>`);
    body = grouped.join('');
  }
  const root = source.rootAttributes.map(([name, value]) => ` ${name}="${escapeHtml(value)}"`).join('');
  // The chips of the twin hide the rows of other kinds with one attribute, as plain a filter as a page can have.
  const kinds = Object.entries(CHIP_KINDS);
  const chips = kinds.map(([label, kind]) => `<button type="button" class="tx-chip" data-kind="${kind}">${label}</button>`).join('');
  const hiding = kinds
    .filter(([, kind]) => kind)
    .map(([, kind]) => `.twin-list[data-only="${kind}"] .twin-row:not([data-purpose="${kind}"]) { display: none; }`)
    .join('\n');
  const script = `document.addEventListener('click', (event) => { const chip = event.target.closest('[data-kind]'); if (chip) document.querySelector('.twin-list').dataset.only = chip.dataset.kind; });`;
  return `<!doctype html><html${root}><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><style>${source.css}
body { margin: 0; }
.twin-list { height: 100vh; overflow-y: scroll; padding: 0 calc(var(--u) * 16); box-sizing: border-box; }
.twin-row { padding-bottom: calc(var(--u) * 3); margin-bottom: calc(var(--u) * 16); }
.twin-block { content-visibility: auto; contain-intrinsic-size: auto calc(var(--u) * ${99 * BLOCK_ROWS}); }
${hiding}
</style></head><body><div class="twin-list" data-testid="twin-list"><div class="tx-chips">${chips}</div><div role="list">${body}</div></div><script>${script}</script></body></html>`;
}

/** In the page: the list back at its top, and a moment for it to settle. */
function scrollToTop(selector: string): Promise<void> {
  const list = document.querySelector<HTMLElement>(selector);
  if (list) list.scrollTop = 0;
  return new Promise((resolve) => setTimeout(resolve, 300));
}

/** First contentful paint of the page just opened, from its navigation. */
function firstPaint(): Promise<number> {
  return new Promise<number>((resolve) => {
    new PerformanceObserver((list) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0];
      if (entry) resolve(entry.startTime);
    }).observe({ type: 'paint', buffered: true });
  });
}

async function newPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  // tsx names inner functions through a helper of its own; the page needs a stand-in for it.
  await page.addInitScript('globalThis.__name = (target) => target;');
  return page;
}

async function runApp(context: BrowserContext, origin: string, slowDown: number, onTwin: (source: TwinSource) => void): Promise<ListRun> {
  const page = await newPage(context);
  let answer: Promise<unknown> | null = null;
  page.on('response', (response) => {
    if (response.url().endsWith('fetchTransaction.php')) answer = response.json();
  });
  await logInAsDemo(page, origin);
  const cdp = await context.newCDPSession(page);
  if (slowDown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowDown });
  const openMs = await page.evaluate(openTab);
  await page.waitForTimeout(1_000);
  const wheel = await wheelScroll(page, cdp);
  const step = await page.evaluate(stepScroll, { selector: LIST_SELECTOR, frames: SCROLL_FRAMES, step: SCROLL_STEP_PX });
  await page.evaluate(scrollToTop, LIST_SELECTOR);
  const chips = await page.evaluate(tapChips, CHIP_TAPS);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const records = (await (answer ?? Promise.resolve([]))) as Listed[];
  await page.waitForTimeout(300);
  if (records.length > 0) onTwin(await page.evaluate(twinSource, records));
  return { records: records.length, openMs, wheel, step: scrollRun(step), rowsBuilt: step.rowsBuilt, chips };
}

async function runTwin(context: BrowserContext, origin: string, slowDown: number, html: string): Promise<ListRun> {
  const page = await newPage(context);
  await page.route(origin + TWIN_PATH, (route) => route.fulfill({ body: html, contentType: 'text/html; charset=utf-8' }));
  const cdp = await context.newCDPSession(page);
  if (slowDown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowDown });
  await page.goto(origin + TWIN_PATH, { waitUntil: 'load' });
  const openMs = await page.evaluate(firstPaint);
  await page.waitForTimeout(1_000);
  const wheel = await wheelScroll(page, cdp);
  const step = await page.evaluate(stepScroll, { selector: LIST_SELECTOR, frames: SCROLL_FRAMES, step: SCROLL_STEP_PX });
  await page.evaluate(scrollToTop, LIST_SELECTOR);
  const chips = await page.evaluate(tapChips, CHIP_TAPS);
  return { records: RECORDS, openMs, wheel, step: scrollRun(step), rowsBuilt: RECORDS, chips };
}

const spread = (values: number[], digits = 0) => `${median(values).toFixed(digits)} (${Math.min(...values).toFixed(digits)}-${Math.max(...values).toFixed(digits)})`;
const longest = (runs: ScrollRun[]) => runs.map((run) => Math.max(0, ...run.longTasks));

function figuresOf(name: string, runs: Record<Variant, ListRun[]>): Figures {
  const variants = (Object.keys(VARIANT_NAMES) as Variant[]).filter((v) => runs[v].length > 0);
  const ratio = (pick: (run: ListRun) => number, v: Variant) => {
    const app = median(runs.app.map(pick));
    const other = median(runs[v].map(pick));
    return other > 0 ? (app / other).toFixed(2) : '-';
  };
  const figures: Figures = [
    [`${name}: rounds`, `${runs.app.length}, app and twins in turn; each figure is the median (lowest-highest) of the rounds`],
    [`${name}: records listed`, runs.app.map((run) => run.records).join(', ')],
  ];
  for (const v of variants) {
    const r = runs[v];
    const label = `${name}, ${VARIANT_NAMES[v]}`;
    figures.push([`${label}: ${v === 'app' ? 'tap to first row' : 'load to first paint'}`, `${spread(r.map((x) => x.openMs))} ms${v === 'app' ? ' (goal at 4x: at most 160 ms)' : ''}`]);
    figures.push([
      `${label}: wheel ${WHEEL_PX} px at ${WHEEL_PX_PER_S} px/s`,
      `${spread(r.map((x) => x.wheel.dropped))} dropped of ${spread(r.map((x) => x.wheel.frames))} frames; longest task ${spread(longest(r.map((x) => x.wheel)))} ms${v === 'app' ? ' (goal at 4x: at most 10 dropped, no task over 50 ms)' : ''}`,
    ]);
    figures.push([
      `${label}: step scroll ${SCROLL_FRAMES} x ${SCROLL_STEP_PX} px and a jump to the end`,
      `${spread(r.map((x) => x.step.dropped))} dropped; longest frame ${spread(r.map((x) => x.step.longestFrame))} ms; longest task ${spread(longest(r.map((x) => x.step)))} ms`,
    ]);
    figures.push([`${label}: chip tap to list painted`, `${spread(r.map((x) => median(x.chips)))} ms, slowest ${Math.max(...r.flatMap((x) => x.chips)).toFixed(0)} ms over ${CHIP_TAPS.length} taps a round${v === 'app' ? ' (goal at 4x: under 50 ms)' : ''}`]);
    if (v === 'app') figures.push([`${label}: rows built at most`, spread(r.map((x) => x.rowsBuilt))]);
  }
  for (const v of variants.filter((each) => each !== 'app')) {
    figures.push([
      `${name}: app against ${VARIANT_NAMES[v]}`,
      `first row ${ratio((x) => x.openMs, v)}x, wheel drops ${ratio((x) => x.wheel.dropped, v)}x, step drops ${ratio((x) => x.step.dropped, v)}x, chip tap ${ratio((x) => median(x.chips), v)}x (ratios of medians)`,
    ]);
  }
  return figures;
}

/**
 * Opening and scrolling the full list of RECORDS transactions in Chromium, beside two static
 * twins of the same rows measured in the same rounds; figures are printed, never asserted.
 * The app is built as a release is, with the debug log off.
 */
export async function benchTransactionList(): Promise<Figures> {
  return withServedApp('tx', seedTransactions, async (browser, origin) => {
    const figures: Figures = [];
    let twins: { static: string; blocks: string } | null = null;
    for (const slowDown of [4, 1]) {
      const runs: Record<Variant, ListRun[]> = { app: [], static: [], blocks: [] };
      for (let round = 0; round < ROUNDS; round += 1) {
        // Who goes first changes each round.
        const order: Variant[] = round % 2 === 0 ? ['app', 'static', 'blocks'] : ['blocks', 'static', 'app'];
        if (!twins) order.splice(0, order.length, 'app', 'static', 'blocks');
        for (const variant of order) {
          const context = await browser.newContext({ viewport: { width: 428, height: 926 } });
          try {
            if (variant === 'app') {
              runs.app.push(
                await runApp(context, origin, slowDown, (source) => {
                  twins ??= { static: twinHtml(source, false), blocks: twinHtml(source, true) };
                }),
              );
            } else if (twins) {
              runs[variant].push(await runTwin(context, origin, slowDown, twins[variant]));
            }
          } finally {
            await context.close();
          }
        }
      }
      figures.push(...figuresOf(`transaction list, ${RECORDS} records, ${slowDown}x CPU`, runs));
    }
    return figures;
  }, { debugLog: false });
}

// Runs the bench alone when this module is started directly; an import for the seeding does not
// trigger it.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  printFigures(await benchTransactionList());
}
