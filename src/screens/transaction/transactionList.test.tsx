import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TransactionRecord } from '../../api/transactions';
import { transaction } from '../home/testKit';
import { FILL_ROWS, TransactionList } from './TransactionList';

// jsdom lays nothing out: the browser's part is played here. The observer of the list's unbuilt
// end reports it near or far when the test says, as the browser's does after a layout.
let endIsNear = true;
const observers = new Set<FakeIntersectionObserver>();

class FakeIntersectionObserver {
  readonly targets = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    observers.add(this);
  }
  observe(element: Element) {
    this.targets.add(element);
    this.report();
  }
  unobserve(element: Element) {
    this.targets.delete(element);
  }
  disconnect() {
    this.targets.clear();
    observers.delete(this);
  }
  report() {
    const entries = [...this.targets].map((target) => ({ target, isIntersecting: endIsNear }) as unknown as IntersectionObserverEntry);
    if (entries.length > 0) this.callback(entries, this as unknown as IntersectionObserver);
  }
}

async function frames(count = 1) {
  for (let i = 0; i < count; i += 1) await act(async () => void (await vi.advanceTimersByTimeAsync(20)));
}

/** The end of what is built comes near the screen, or goes from it. */
async function endComes(near: boolean) {
  endIsNear = near;
  act(() => observers.forEach((observer) => observer.report()));
  await frames();
}

const list = () => document.querySelector<HTMLElement>('[data-testid="transaction-list"]')!;

/** The rows a reader meets, in order. */
function shownRows(): HTMLElement[] {
  return [...list().querySelectorAll<HTMLElement>('[role="listitem"]')];
}
const titles = () => shownRows().map((row) => row.querySelector('.tx-item__title')?.textContent ?? '');
const allRows = () => list().querySelectorAll('[role="listitem"]').length;

function records(count: number, from = 1): TransactionRecord[] {
  return Array.from({ length: count }, (_, i) => transaction(from + i) as unknown as TransactionRecord);
}
const paymentTitles = (count: number, from = 1) => records(count, from).map((record) => record.title);

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  endIsNear = true;
});
afterEach(() => {
  observers.clear();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('a long list of transactions', () => {
  const COUNT = 300;

  it('builds the first window at once, then more a task at a time while the end is near, until every record shows once, in order', async () => {
    endIsNear = false;
    render(<TransactionList records={records(COUNT)} />);
    const first = titles().length;
    expect(first).toBeGreaterThanOrEqual(3);
    expect(first).toBeLessThan(30);
    expect(titles()).toEqual(paymentTitles(first));
    // Far from the end, nothing more is built.
    await frames(5);
    expect(titles()).toHaveLength(first);
    await endComes(true);
    const after = titles().length;
    expect(after).toBeGreaterThan(first);
    expect(after).toBeLessThanOrEqual(first + FILL_ROWS + 10);
    await frames(COUNT / FILL_ROWS + 5);
    expect(titles()).toEqual(paymentTitles(COUNT));
    expect(list().querySelector('.tx-list__waiting')).toBeNull();
  });

  it('stops building when the end goes from the screen', async () => {
    render(<TransactionList records={records(COUNT)} />);
    await frames(2);
    await endComes(false);
    const built = titles().length;
    await frames(10);
    expect(titles()).toHaveLength(built);
    expect(built).toBeLessThan(COUNT);
    // The rows not built yet keep their place below the built ones.
    expect(list().querySelector<HTMLElement>('.tx-list__waiting')?.style.getPropertyValue('--tx-rows')).toBe(String(COUNT - built));
  });

  it('keeps the rows built, element for element, when new records arrive at the top, and shows the new ones first', async () => {
    const all = records(COUNT, 3);
    const view = render(<TransactionList records={all} />);
    await frames(6);
    const before = shownRows();
    view.rerender(<TransactionList records={[...records(2, 1), ...all]} />);
    const after = shownRows();
    expect(titles().slice(0, 3)).toEqual(['Payment 1', 'Payment 2', 'Payment 3']);
    // Nothing was built again: the rows that were there are the very same elements, after the two new ones.
    expect(after.slice(2, before.length + 2)).toEqual(before);
    expect(after.length).toBe(before.length + 2);
  });

  it('an answer that repeats what shows, in new objects, rebuilds no row and redraws no tint', async () => {
    const random = vi.spyOn(Math, 'random').mockReturnValue(0);
    const view = render(<TransactionList records={records(40)} />);
    await frames(3);
    const before = shownRows();
    const tints = () => [...list().querySelectorAll<HTMLElement>('[data-testid="transaction-icon"]')].map((icon) => icon.dataset.tint);
    const tintsBefore = tints();
    random.mockReturnValue(0.99);
    view.rerender(<TransactionList records={records(40).map((record) => ({ ...record }))} />);
    await frames(3);
    expect(shownRows()).toEqual(before);
    expect(tints()).toEqual(tintsBefore);
  });

  it('another filter is another list: its own first rows show at once, in its order, in the rows that were on screen', async () => {
    const all = records(COUNT);
    const view = render(<TransactionList records={all} />);
    await frames(COUNT / FILL_ROWS + 5);
    expect(titles()).toHaveLength(COUNT);
    await endComes(false);
    const before = shownRows();
    const odd = all.filter((_, i) => i % 2 === 0);
    view.rerender(<TransactionList records={odd} />);
    const first = titles();
    expect(first.length).toBeGreaterThanOrEqual(3);
    expect(first.length).toBeLessThan(30);
    expect(first).toEqual(odd.slice(0, first.length).map((record) => record.title));
    expect(allRows()).toBe(first.length);
    // Refilled, not built anew: a tap on a chip changes texts instead of making elements.
    expect(shownRows()).toEqual(before.slice(0, first.length));
  });

  it('a list that comes after an empty one (a search that matched nothing, cleared) starts from its first window', async () => {
    endIsNear = false;
    const view = render(<TransactionList records={records(COUNT)} />);
    const first = titles().length;
    view.rerender(<TransactionList records={[]} />);
    expect(titles()).toEqual([]);
    view.rerender(<TransactionList records={records(COUNT)} />);
    expect(titles()).toHaveLength(first);
  });

  it('at the top, new records simply show first', async () => {
    const all = records(50, 2);
    const view = render(<TransactionList records={all} />);
    await frames(5);
    view.rerender(<TransactionList records={[...records(1, 1), ...all]} />);
    expect(titles()).toEqual(paymentTitles(51));
  });

  it('says it is empty under the header when there is nothing to list', () => {
    render(<TransactionList records={[]} header={<p>Header</p>} empty={<p>Nothing yet</p>} />);
    expect(list().textContent).toBe('HeaderNothing yet');
    expect(list().querySelector('[role="list"]')).toBeNull();
  });
});
