import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TransactionRecord } from '../../api/transactions';
import { transaction } from '../home/testKit';
import { TransactionList } from './TransactionList';

// jsdom lays nothing out: the browser's part is played here. The observer reports the sizes a
// layout would give (the scroll box 926 high, each row as tall as `rowHeight` says) when the
// test calls `layOut`, as the browser's observer does after a layout. A row's height goes with
// its record (the number in its title), wherever the record is in the list.
const VIEW_PX = 926;
const GAP_PX = 16;
let rowHeight: (payment: number) => number = () => 83;
const observed = new Map<Element, { observer: FakeResizeObserver; reported: number | null }>();

class FakeResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(element: Element) {
    observed.set(element, { observer: this, reported: null });
  }
  unobserve(element: Element) {
    observed.delete(element);
  }
  disconnect() {
    for (const [element, entry] of observed) if (entry.observer === this) observed.delete(element);
  }
  report(element: Element, height: number) {
    const box = [{ blockSize: height, inlineSize: 396 }];
    const entry = { target: element, contentRect: { width: 396, height }, borderBoxSize: box, contentBoxSize: box };
    this.callback([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
  }
}

function sizeOf(element: Element): number | null {
  if (element.getAttribute('data-testid') === 'transaction-list') return VIEW_PX;
  const title = /^Payment (\d+)$/.exec(element.querySelector('.tx-item__title')?.textContent ?? '');
  return element.getAttribute('role') === 'listitem' && title ? rowHeight(Number(title[1])) : null;
}

/** The frames after a change: the virtualiser's renders, then the sizes of what was built. */
async function layOut() {
  for (let round = 0; round < 4; round += 1) {
    await act(async () => void (await vi.advanceTimersByTimeAsync(50)));
    act(() => {
      for (const [element, entry] of [...observed]) {
        const height = sizeOf(element);
        if (height !== null && entry.reported !== height) {
          entry.reported = height;
          entry.observer.report(element, height);
        }
      }
    });
  }
}

const list = () => document.querySelector<HTMLElement>('[data-testid="transaction-list"]')!;

/** The rows built, in the order a screen reader meets them, with where each is drawn. */
function builtRows(): { index: number; title: string; top: number }[] {
  return [...list().querySelectorAll<HTMLElement>('[role="listitem"]')].map((row) => ({
    index: Number(row.dataset.index),
    title: row.querySelector('.tx-item__title')?.textContent ?? '',
    top: Number(/translateY\((-?[\d.]+)px\)/.exec(row.style.transform)?.[1]),
  }));
}

async function scrollTo(top: number) {
  const box = list();
  box.scrollTop = top;
  box.dispatchEvent(new Event('scroll'));
  await layOut();
}

function records(count: number, from = 1): TransactionRecord[] {
  return Array.from({ length: count }, (_, i) => transaction(from + i) as unknown as TransactionRecord);
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(VIEW_PX);
  // The list's own scroll writes move the box as the browser would, and say so.
  Object.defineProperty(HTMLElement.prototype, 'scrollTo', {
    configurable: true,
    value(this: HTMLElement, options?: ScrollToOptions) {
      if (options?.top !== undefined) this.scrollTop = options.top;
      this.dispatchEvent(new Event('scroll'));
    },
  });
});
afterEach(() => {
  Reflect.deleteProperty(HTMLElement.prototype, 'scrollTo');
  observed.clear();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('a long list of transactions', () => {
  const COUNT = 300;

  it.each([
    ['100 % text: every row as tall as its estimate', () => 83],
    // At 200 % the rows grow, and those with long texts (every third here) grow more.
    ['200 % text: rows taller than their estimate, not all alike', (payment: number) => (payment % 3 === 0 ? 231 : 166)],
  ])('shows every record once, in order, across a scroll to the end and back (%s)', async (_, height) => {
    rowHeight = height;
    const all = records(COUNT);
    render(<TransactionList records={all} />);
    await layOut();
    const seen = new Set<number>();
    const look = () => {
      const rows = builtRows();
      expect(rows.length).toBeGreaterThan(0);
      // Read in the order of the records, each drawn below the one before it, none over another.
      rows.forEach((row, i) => {
        expect(row.title).toBe(`Payment ${row.index + 1}`);
        const next = rows[i + 1];
        if (next) {
          expect(next.index).toBe(row.index + 1);
          expect(next.top).toBeCloseTo(row.top + rowHeight(row.index + 1) + GAP_PX, 0);
        }
        seen.add(row.index);
      });
      // The rows cover the screen: nothing on it is left blank.
      const scrolled = list().scrollTop;
      const first = rows[0]!;
      const last = rows.at(-1)!;
      expect(first.top).toBeLessThanOrEqual(scrolled);
      if (last.index < COUNT - 1) expect(last.top + rowHeight(last.index + 1)).toBeGreaterThanOrEqual(scrolled + VIEW_PX);
    };
    look();
    const total = () => parseFloat(list().querySelector<HTMLElement>('[role="list"]')!.style.height);
    for (let top = 0; top + VIEW_PX < total(); top += 700) {
      await scrollTo(top);
      look();
    }
    await scrollTo(total() - VIEW_PX);
    look();
    expect(builtRows().at(-1)?.title).toBe(`Payment ${COUNT}`);
    expect(seen.size).toBe(COUNT);
    expect(total()).toBe(all.reduce((sum, _record, i) => sum + rowHeight(i + 1), 0) + (COUNT - 1) * GAP_PX);
    for (let top = total() - VIEW_PX; top > 0; top -= 900) {
      await scrollTo(top);
      look();
    }
    await scrollTo(0);
    look();
    expect(builtRows()[0]?.title).toBe('Payment 1');
  });

  it.each([
    ['100 %', () => 83],
    ['200 %', (payment: number) => (payment % 3 === 0 ? 231 : 166)],
  ])('at %s text, keeps the row the user is reading in its place when new records arrive at the top', async (_, height) => {
    rowHeight = height;
    const all = records(COUNT, 3);
    const view = render(<TransactionList records={all} />);
    await layOut();
    await scrollTo(5_000);
    // Rows above that grew when measured moved the box on, as they do in the browser.
    const scrolled = list().scrollTop;
    const reading = builtRows().find((row) => row.top + rowHeight(Number(row.title.slice('Payment '.length))) > scrolled)!;
    const onScreenAt = reading.top - list().scrollTop;
    // Two new payments, newest first, above the rest.
    view.rerender(<TransactionList records={[...records(2, 1), ...all]} />);
    await layOut();
    const again = builtRows().find((row) => row.title === reading.title)!;
    expect(again.top - list().scrollTop).toBeCloseTo(onScreenAt, 0);
    // Scrolled back up, the new ones are there, first.
    await scrollTo(0);
    expect(builtRows().slice(0, 3).map((row) => row.title)).toEqual(['Payment 1', 'Payment 2', 'Payment 3']);
  });

  it('another filter of the records is another list: the box stays where it was', async () => {
    rowHeight = () => 83;
    const all = records(COUNT, 2);
    const view = render(<TransactionList records={all} />);
    await layOut();
    await scrollTo(5_000);
    // The first record is still there, second now, but most of the others are not.
    const other = [...records(1, 1), ...all.filter((_, i) => i % 3 === 0)];
    view.rerender(<TransactionList records={other} />);
    await layOut();
    expect(list().scrollTop).toBe(5_000);
    expect(builtRows()[0]?.index).toBeGreaterThan(0);
  });

  it('at 200 % text, the rows of another filter are placed by their own heights', async () => {
    rowHeight = (payment) => (payment % 3 === 0 ? 231 : 166);
    const all = records(COUNT);
    const view = render(<TransactionList records={all} />);
    await layOut();
    await scrollTo(3_000);
    // Every other record of the second half, none of them built before: the rows on screen now
    // show other records, some as tall as the ones they showed, some not.
    view.rerender(<TransactionList records={all.filter((_, i) => i >= COUNT / 2 && i % 2 === 1)} />);
    await layOut();
    const rows = builtRows();
    expect(rows.length).toBeGreaterThan(3);
    rows.slice(1).forEach((row, i) => {
      const above = rows[i]!;
      expect(row.top).toBeCloseTo(above.top + rowHeight(Number(above.title.slice('Payment '.length))) + GAP_PX, 0);
    });
  });

  it('at the top, new records simply show first', async () => {
    rowHeight = () => 83;
    const all = records(50, 2);
    const view = render(<TransactionList records={all} />);
    await layOut();
    view.rerender(<TransactionList records={[...records(1, 1), ...all]} />);
    await layOut();
    expect(list().scrollTop).toBe(0);
    expect(builtRows()[0]).toMatchObject({ title: 'Payment 1', top: 0 });
  });
});
