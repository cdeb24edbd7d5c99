import type { Browser } from 'playwright-core';
import { inViewFrameScript, median } from './browser';
import type { Figures } from './figures';

const LOADS = 5;
const FRAME_MS = 1000 / 60;

/**
 * One cold start at this CPU slow-down: from the loader's first contentful paint (the HTML's
 * own frame) to the first frame in which the onboarding's first slide is in view.
 */
async function firstSlideAfterLoader(browser: Browser, origin: string, rate: number): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 428, height: 926 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  // Each frame from the first on looks for the slide; both ends are measured the same way (the
  // start of the frame that shows them). The script runs before the page's own.
  await page.addInitScript(inViewFrameScript('.nav-layer[data-route="/OnBoardingPage"]'));
  await page.goto(origin + '/');
  await page.waitForFunction(() => (window.kelvaroInViewFrame ?? null) !== null, undefined, { timeout: 20_000, polling: 200 });
  const ms = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0];
    if (!fcp) return Number.NaN;
    // The frame that painted the loader: the last one begun before its paint time.
    const loaderFrame = Math.max(...window.kelvaroFrames!.filter((t) => t <= fcp.startTime));
    return window.kelvaroInViewFrame! - loaderFrame;
  });
  await context.close();
  return ms;
}

/** The splash's three seconds, counted from the loader the user sees: at 4x and 6x CPU. */
export async function benchFirstSlide(browser: Browser, origin: string): Promise<Figures> {
  const figures: Figures = [];
  for (const rate of [4, 6]) {
    const samples: number[] = [];
    for (let i = 0; i < LOADS; i += 1) samples.push(await firstSlideAfterLoader(browser, origin, rate));
    figures.push([
      `first onboarding slide after the loader's first paint, ${rate}x CPU`,
      `median ${median(samples).toFixed(0)} ms, latest ${Math.max(...samples).toFixed(0)}, earliest ${Math.min(...samples).toFixed(0)} (${LOADS} cold loads; on time is 3000 within one frame: ${(3000 - FRAME_MS).toFixed(0)} to ${(3000 + FRAME_MS).toFixed(0)})`,
    ]);
  }
  return figures;
}
