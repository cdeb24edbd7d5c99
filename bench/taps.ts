import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { startServedApp } from '../sandbox/servedApp';
import { inViewFrameScript, launchChromium, logInAsDemo, median } from './browser';
import type { Figures } from './figures';

const CPU_SLOWDOWN = 4;
const REPEATS = 7;
/** The smallest duration the Event Timing API reports; a faster interaction shows no entry. */
const REPORTED_FROM_MS = 16;

export interface TapFigure {
  name: string;
  median: number;
  worst: number;
  samples: number[];
  /** From the tap to the first frame that shows the screen or tab it brings, where it brings one. */
  shown?: number[];
}

declare global {
  interface Window {
    kelvaroInteractions?: Array<{ id: number; start: number; duration: number }>;
  }
}

/** Records every interaction's Event Timing entries in the page, from its start. */
async function recordInteractions(page: Page): Promise<void> {
  await page.addInitScript((threshold) => {
    window.kelvaroInteractions = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) {
        if (entry.interactionId) window.kelvaroInteractions!.push({ id: entry.interactionId, start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'event', durationThreshold: threshold, buffered: true } as PerformanceObserverInit);
  }, REPORTED_FROM_MS);
}

/**
 * Tap to next paint of the one interaction `act` makes: the longest Event Timing entry of the
 * interactions that started after the mark (a tap is pointerdown, pointerup and click; a key
 * is keydown and keyup). No entry means it painted within the API's smallest duration.
 */
async function timeInteraction(page: Page, act: () => Promise<void>, shows?: string): Promise<{ ms: number; shownMs?: number }> {
  const mark = await page.evaluate(() => performance.now());
  // The tap's first paint may come before the frame that shows what it brings: that screen is
  // built just after the tap is answered.
  if (shows) await page.evaluate(inViewFrameScript(shows));
  await act();
  // Entries come after the next paint; the observer hands them over a little later.
  await page.waitForTimeout(400);
  const entries = await page.evaluate((from) => (window.kelvaroInteractions ?? []).filter((e) => e.start >= from), mark);
  const ms = entries.length === 0 ? REPORTED_FROM_MS : Math.max(...entries.map((e) => e.duration));
  if (!shows || entries.length === 0) return { ms };
  const frame = await page.evaluate(() => window.kelvaroInViewFrame ?? null);
  // The frame's own start stamp: the screen is painted at the end of that frame, one frame on at most.
  return { ms, ...(frame === null ? {} : { shownMs: frame - Math.min(...entries.map((e) => e.start)) }) };
}

const top = (page: Page): Locator => page.locator('.nav-layer[data-state="top"]');
const onTop = (page: Page, route: string): Locator => page.locator(`.nav-layer[data-state="top"][data-route="${route}"]`);
const settled = async (page: Page, route: string): Promise<void> => {
  await onTop(page, route).waitFor();
  await page.locator('.nav-layer.nav-leaving').waitFor({ state: 'detached' });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
};

async function back(page: Page, route: string): Promise<void> {
  await top(page).getByRole('button', { name: 'Back' }).first().click();
  await settled(page, route);
}

type Samples = { taps: number[]; shown: number[] };
type Sampler = { name: string; run: (page: Page) => Promise<Samples> };

/** The four tabs in turn, each switch timed; the bar ends on Home where it started. */
const TABS = ['Home', 'Transaction', 'Notifications', 'Profile'] as const;
function tabSwitches(): Sampler[] {
  const samples = new Map<string, number[]>();
  const shown = new Map<string, number[]>();
  const name = (from: string, to: string): string => `tab ${from} -> ${to}`;
  let ran = false;
  const runAll = async (page: Page): Promise<void> => {
    if (ran) return;
    ran = true;
    for (let round = 0; round < REPEATS; round += 1) {
      for (let i = 0; i < TABS.length; i += 1) {
        const from = TABS[i]!;
        const to = TABS[(i + 1) % TABS.length]!;
        const tab = onTop(page, '/BottomBarPage').locator('nav').getByRole('button', { name: to, exact: true });
        const shows = `.nav-layer[data-state="top"] .bottom-tab:nth-child(${TABS.indexOf(to) + 1})[data-shown="true"]`;
        const { ms, shownMs } = await timeInteraction(page, () => tab.click(), shows);
        samples.set(name(from, to), [...(samples.get(name(from, to)) ?? []), ms]);
        if (shownMs !== undefined) shown.set(name(from, to), [...(shown.get(name(from, to)) ?? []), shownMs]);
        await settled(page, '/BottomBarPage');
      }
    }
  };
  return TABS.map((from, i) => {
    const to = TABS[(i + 1) % TABS.length]!;
    return { name: name(from, to), run: async (page) => (await runAll(page), { taps: samples.get(name(from, to)) ?? [], shown: shown.get(name(from, to)) ?? [] }) };
  });
}

/** REPEATS timed interactions on the screen `open` reaches; `between` puts the screen back for the next. */
function repeated(
  name: string,
  open: (page: Page) => Promise<void>,
  act: (page: Page, i: number) => Promise<void>,
  between: (page: Page) => Promise<void>,
  leave: (page: Page) => Promise<void> = async () => undefined,
  shows?: string,
): Sampler {
  return {
    name,
    run: async (page) => {
      const taps: number[] = [];
      const shown: number[] = [];
      await open(page);
      for (let i = 0; i < REPEATS; i += 1) {
        const { ms, shownMs } = await timeInteraction(page, () => act(page, i), shows);
        taps.push(ms);
        if (shownMs !== undefined) shown.push(shownMs);
        await between(page);
      }
      await leave(page);
      return { taps, shown };
    },
  };
}

/** A tap that opens a screen from `from`, timed, then back to `from`. */
function opens(name: string, from: string, to: string, open: (page: Page) => Promise<void>, tap: (page: Page) => Locator): Sampler {
  return repeated(
    name,
    open,
    (page) => tap(page).click(),
    async (page) => {
      await settled(page, to);
      await back(page, from);
    },
    undefined,
    `.nav-layer[data-state="top"][data-route="${to}"]`,
  );
}

/** Taps (or keys) on one screen, each timed; the screen stays. */
function onScreen(name: string, open: (page: Page) => Promise<void>, act: (page: Page, i: number) => Promise<void>, leave: (page: Page) => Promise<void>): Sampler {
  return repeated(name, open, act, (page) => page.waitForTimeout(200), leave);
}

const atHome = async (page: Page): Promise<void> => {
  await onTop(page, '/BottomBarPage').locator('nav').getByRole('button', { name: 'Home', exact: true }).click();
  await settled(page, '/BottomBarPage');
};
const homeTile = (label: string) => (page: Page) => onTop(page, '/BottomBarPage').getByRole('button', { name: label, exact: true });
const atCategories = async (page: Page): Promise<void> => {
  await atHome(page);
  await homeTile('More')(page).click();
  await settled(page, '/CategoriesPage');
};
const atForm = (route: string, tile: string) => async (page: Page): Promise<void> => {
  await atHome(page);
  await homeTile(tile)(page).click();
  await settled(page, route);
};
const leaveTo = (route: string) => (page: Page) => back(page, route);

function samplers(): Sampler[] {
  return [
    ...tabSwitches(),
    opens('home tile Airtime', '/BottomBarPage', '/RechargePage', atHome, homeTile('Airtime')),
    opens('home tile Data', '/BottomBarPage', '/BrowseDataPage', atHome, homeTile('Data')),
    opens('home tile Bets', '/BottomBarPage', '/BetCategoriesPage', atHome, homeTile('Bets')),
    opens('home tile More', '/BottomBarPage', '/CategoriesPage', atHome, homeTile('More')),
    opens('home Fund Wallet', '/BottomBarPage', '/StartWalletFundPage', atHome, homeTile('Fund Wallet')),
    opens('category Buy Airtime', '/CategoriesPage', '/RechargePage', atCategories, (page) => top(page).getByRole('button', { name: 'Buy Airtime' })),
    opens('category Electricity', '/CategoriesPage', '/ElectricityBillPaymentPage', async () => undefined, (page) => top(page).getByRole('button', { name: 'Electricity' })),
    onScreen(
      'operator drop-down',
      async (page) => {
        await back(page, '/BottomBarPage');
        await atForm('/RechargePage', 'Airtime')(page);
      },
      async (page) => {
        await top(page).getByRole('combobox', { name: 'Operator' }).click();
        // Closes the list again for the next tap.
        await page.keyboard.press('Escape');
      },
      async () => undefined,
    ),
    onScreen('"Pay now" on the empty airtime form', async () => undefined, (page) => top(page).getByRole('button', { name: 'Pay now' }).click(), async () => undefined),
    onScreen(
      'typing in the airtime amount',
      (page) => top(page).getByPlaceholder('E.g: 500').click(),
      (page, i) => page.keyboard.press(String((i % 9) + 1)),
      leaveTo('/BottomBarPage'),
    ),
    onScreen('"Continue" on the empty wallet top-up', atForm('/StartWalletFundPage', 'Fund Wallet'), (page) => top(page).getByRole('button', { name: 'Continue' }).click(), leaveTo('/BottomBarPage')),
  ];
}

/** Each listed interaction in turn, on a signed-in home, at 4x CPU slow-down. */
async function timeTaps(page: Page): Promise<TapFigure[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const figures: TapFigure[] = [];
  try {
    for (const sampler of samplers()) {
      const { taps, shown } = await sampler.run(page);
      figures.push({ name: sampler.name, median: median(taps), worst: Math.max(...taps), samples: taps, ...(shown.length > 0 ? { shown } : {}) });
    }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
  return figures;
}

/** Tap to next paint at 4x CPU slow-down (Event Timing), median and worst of each interaction. */
export async function benchTapToPaint(): Promise<Figures> {
  const workDir = mkdtempSync(join(tmpdir(), 'kelvaro-bench-taps-'));
  const served = await startServedApp({ workDir });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 428, height: 926 }, hasTouch: false });
    const page = await context.newPage();
    await recordInteractions(page);
    await logInAsDemo(page, served.origin);
    const taps = await timeTaps(page);
    const tabs = taps.filter((t) => t.name.startsWith('tab '));
    const figures: Figures = taps.flatMap((t): Figures => [
      [
        `tap to next paint, 4x CPU: ${t.name}`,
        `median ${t.median.toFixed(0)} ms, worst ${t.worst.toFixed(0)} (${t.samples.length} taps; budget 50${t.name.startsWith('tab ') ? ', tabs 32' : ''}; ${REPORTED_FROM_MS} = at most ${REPORTED_FROM_MS})`,
      ],
      ...(t.shown
        ? ([['', `  its screen in view from the frame begun at: median ${median(t.shown).toFixed(0)} ms, latest ${Math.max(...t.shown).toFixed(0)} (${t.shown.length} taps)`]] as Figures)
        : []),
    ]);
    figures.push(['tab switches, slowest median', `${Math.max(...tabs.map((t) => t.median)).toFixed(0)} ms (budget 32)`]);
    await context.close();
    return figures;
  } finally {
    await browser.close();
    await served.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}
