import type { Locator, Page } from '@playwright/test';

/**
 * The driver scrolls an element into view by itself before it acts on it, which hides a screen
 * that cannot scroll. These helpers reach an item the way a person does: a finger (or the wheel)
 * on the list moves it until the item shows, and only then is it tapped, by its place on screen.
 */
export type Gesture = 'wheel' | 'swipe';

export interface ReachOptions {
  gesture?: Gesture;
  /** Gestures tried before the item counts as out of reach. */
  maxMoves?: number;
}

interface Point {
  x: number;
  y: number;
}

/** Where the item is, whether all of it shows, and where a finger on its scrolling list goes. */
interface Sight {
  box: { x: number; y: number; width: number; height: number };
  visible: boolean;
  grip: Point;
  /** What a tap at the item's centre would meet instead of it. */
  cover: string;
}

async function look(target: Locator): Promise<Sight> {
  return target.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const width = window.innerWidth;
    const height = window.innerHeight;
    const centre = { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
    const inside = rect.top >= 0 && rect.left >= 0 && rect.bottom <= height && rect.right <= width && rect.height > 0;
    // Seen means wholly inside the viewport and not covered by a bar or clipped by its list.
    const hit = inside ? document.elementFromPoint(centre.x, centre.y) : null;
    const visible = hit !== null && (hit === element || element.contains(hit));
    // The finger goes on the visible middle of the list that holds the item (or of the screen).
    let list: Element | null = element.parentElement;
    while (list) {
      const style = getComputedStyle(list);
      if (/(auto|scroll)/.test(style.overflowY) && list.scrollHeight > list.clientHeight) break;
      list = list.parentElement;
    }
    const area = list?.getBoundingClientRect() ?? new DOMRect(0, 0, width, height);
    const top = Math.max(area.top, 0);
    const bottom = Math.min(area.bottom, height);
    const left = Math.max(area.left, 0);
    const right = Math.min(area.right, width);
    return {
      box: { x: rect.left, y: rect.top, width: rect.width, height: rect.height },
      visible,
      grip: { x: (left + right) / 2, y: (top + bottom) / 2 },
      cover: hit && !visible ? hit.outerHTML.slice(0, 120) : '',
    };
  });
}

async function move(page: Page, gesture: Gesture, grip: Point, down: boolean): Promise<void> {
  const viewport = page.viewportSize() ?? { width: 428, height: 926 };
  const distance = Math.round(viewport.height * 0.4) * (down ? 1 : -1);
  if (gesture === 'wheel') {
    await page.mouse.move(grip.x, grip.y);
    await page.mouse.wheel(0, distance);
    return;
  }
  // A finger put on the list and drawn up brings what is below into sight (and down, above).
  const session = await page.context().newCDPSession(page);
  try {
    const steps = 10;
    const at = (i: number) => [{ x: Math.round(grip.x), y: Math.round(grip.y + distance / 2 - (distance * i) / steps) }];
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (let i = 1; i <= steps; i += 1) await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await session.detach();
  }
}

/** Scrolls by wheel or swipe until the item wholly shows, and returns its centre; fails when it cannot. */
export async function reach(page: Page, target: Locator, options: ReachOptions = {}): Promise<Point> {
  const { gesture = 'wheel', maxMoves = 25 } = options;
  await target.waitFor({ state: 'attached' });
  const viewport = page.viewportSize() ?? { width: 428, height: 926 };
  let stuck = 0;
  let moves = 0;
  // A passing cover (a snackbar over the bar, a screen still sliding in) is waited out, as a person would.
  const coverDeadline = Date.now() + 10_000;
  for (;;) {
    const sight = await look(target);
    const { box } = sight;
    if (sight.visible) {
      // A person taps what holds still: not an item of a screen still sliding in or a list still gliding.
      await page.waitForTimeout(50);
      const again = await look(target);
      if (again.visible && again.box.x === box.x && again.box.y === box.y) return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      if (Date.now() > coverDeadline) throw new Error(`${String(target)} never holds still`);
      continue;
    }
    const inViewport = box.height > 0 && box.y >= 0 && box.y + box.height <= viewport.height;
    if (inViewport && Date.now() < coverDeadline) {
      await page.waitForTimeout(100);
      continue;
    }
    if (moves >= maxMoves || stuck >= 3 || inViewport) {
      const cover = sight.cover ? '; covered by ' + sight.cover : '';
      throw new Error(`${String(target)} stays out of sight after ${moves} ${gesture} gestures (at y ${Math.round(box.y)}): the screen does not scroll to it${cover}`);
    }
    await move(page, gesture, sight.grip, box.y + box.height / 2 > viewport.height / 2);
    moves += 1;
    // Scrolling lands a frame or two later.
    let moved = false;
    for (let wait = 0; wait < 10 && !moved; wait += 1) {
      await page.waitForTimeout(30);
      moved = (await look(target)).box.y !== box.y;
    }
    stuck = moved ? 0 : stuck + 1;
  }
}

/** Scrolls to the item as a person does, then taps it where it shows (no scrolling by the driver). */
export async function tapReached(page: Page, target: Locator, options?: ReachOptions): Promise<void> {
  const point = await reach(page, target, options);
  await page.mouse.click(point.x, point.y);
}

/** Scrolls to a field, taps into it, then types the text in place of what it held. */
export async function fillReached(page: Page, field: Locator, text: string, options?: ReachOptions): Promise<void> {
  await tapReached(page, field, options);
  await field.fill(text);
}

/** Scrolls to a drop-down, then picks the option by its value. */
export async function selectReached(page: Page, select: Locator, value: string, options?: ReachOptions): Promise<void> {
  await reach(page, select, options);
  await select.selectOption(value);
}

/** Whether all of the item shows on screen, uncovered, as it stands (nothing is scrolled). */
export async function inSight(target: Locator): Promise<boolean> {
  return (await look(target)).visible;
}
