import { elementScroll, observeElementRect, useVirtualizer, type Rect, type Virtualizer, type VirtualizerOptions } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { usePaintedFrames } from '../../ui';
import type { TransactionRecord } from '../../api/transactions';
import { TransactionsCommon } from './TransactionsCommon';
import './transactionList.css';

/** An item (80) with its 3 below, and the gap to the next, in design units. */
const ROW_UNITS = 80 + 3;
const GAP_UNITS = 16;

/** CSS pixels per design unit: the canvas is the window width, at most 428. */
function unitPx(): number {
  return Math.min(window.innerWidth || 428, 428) / 428;
}

/**
 * The list's own size from the resize observer only, which reports after layout: the stock way
 * also reads it at once, forcing a layout inside the tap that shows the tab again.
 */
function observeAfterLayout(instance: Virtualizer<HTMLDivElement, Element>, report: (rect: Rect) => void): (() => void) | undefined {
  const element = instance.scrollElement;
  if (!element || typeof ResizeObserver === 'undefined') return observeElementRect(instance, report);
  const observer = new ResizeObserver(([entry]) => {
    if (entry) report({ width: Math.round(entry.contentRect.width), height: Math.round(entry.contentRect.height) });
  });
  observer.observe(element);
  return () => observer.disconnect();
}

export interface TransactionListProps {
  records: readonly TransactionRecord[];
  /** Scrolls with the list, above its first row. */
  header?: ReactNode;
  /** Shown under the header when there is no record to list. */
  empty?: ReactNode;
}

/**
 * How far the list starts below the top of its scroll box: the header above it grows and
 * shrinks (another month, larger text), and the rows are placed from there. Read when the
 * browser has laid the header out anyway, never by forcing a layout; until then the list
 * counts from the top, which only builds a few rows more than the screen needs.
 */
function useListOffset(header: RefObject<HTMLDivElement | null>): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const element = header.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setOffset(element.offsetTop + element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, [header]);
  return offset;
}

type ScrollTo = VirtualizerOptions<HTMLDivElement, Element>['scrollToFn'];

/**
 * The virtualiser's scroll writes, less the one it makes when it takes the list on: a new list
 * is at its top already, and writing that again forces a layout of the whole tab as it opens.
 */
function useScrollWrites(): { scrollToFn: ScrollTo; moved: () => void } {
  const [writes] = useState(() => {
    let everMoved = false;
    const scrollToFn: ScrollTo = (offset, options, instance) => {
      if (!everMoved && offset + (options.adjustments ?? 0) === 0) return;
      everMoved = true;
      elementScroll(offset, options, instance);
    };
    return { scrollToFn, moved: () => void (everMoved = true) };
  });
  return writes;
}

/**
 * Records that arrive above the first one push the rows down: once the user has scrolled into
 * the rows, the list scrolls by their height so that what was on screen stays there. At the top
 * the new records simply show. Another filter is another list, not an arrival: it is left alone.
 */
function useKeptPlace(virtualizer: Virtualizer<HTMLDivElement, Element>, records: readonly TransactionRecord[], listStart: number): void {
  const shown = useRef(records);
  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = records;
    const arrived = records.length - before.length;
    // The same list with records before it: its first record is further down, its last is the last.
    if (arrived <= 0 || records[arrived]?.refCode !== before[0]?.refCode || records.at(-1)?.refCode !== before.at(-1)?.refCode) return;
    const offset = virtualizer.scrollOffset ?? 0;
    if (offset <= listStart) return;
    const measurements = virtualizer.measurementsCache;
    const moved = (measurements[arrived]?.start ?? 0) - (measurements[0]?.start ?? 0);
    // Written straight to the box, which the virtualiser then follows: its own scroll command
    // would hold the target to the old length of the list.
    if (moved > 0 && virtualizer.scrollElement) virtualizer.scrollElement.scrollTop = offset + moved;
  }, [records, virtualizer, listStart]);
}

/**
 * Only the rows on screen (and a few around them) are built, so thousands of records scroll
 * smoothly. A scroll only moves rows (their position is the one thing written on them) and
 * builds the rows that come into view in the next frame, never inside the scroll event.
 */
export function TransactionList({ records, header, empty }: TransactionListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const scrollMargin = useListOffset(headerRef);
  // The virtualiser takes the scroll box from the frame after the first: taking it reads the
  // box's sizes, which would force a layout before the first rows are drawn.
  const painted = usePaintedFrames(1) > 0;
  const writes = useScrollWrites();
  // Asked for every record when the list changes: read the window once.
  const rowPx = ROW_UNITS * unitPx();
  // The first frame places only the rows a window holds; the whole list is measured out in the
  // next, in a task of its own.
  const placed = painted ? records.length : Math.min(records.length, Math.ceil((window.innerHeight || 926) / rowPx) + 1);
  const virtualizer = useVirtualizer({
    count: placed,
    getScrollElement: () => (painted ? scrollRef.current : null),
    estimateSize: () => rowPx,
    // Sizes come from the resize observer, after layout: reading them when a row is attached
    // would force a layout inside the tap that shows the list. Until then a row has its estimate.
    measureElement: (_element, entry) => entry?.borderBoxSize?.[0]?.blockSize || rowPx,
    gap: GAP_UNITS * unitPx(),
    observeElementRect: observeAfterLayout,
    scrollToFn: writes.scrollToFn,
    // Rows wait for the frame: a render forced inside each scroll event kept the main thread busy.
    useFlushSync: false,
    // Until the observer reports, the rows for a whole window are built, so the first frame is full;
    // the rows beyond it come once the list scrolls.
    initialRect: { width: Math.min(window.innerWidth || 428, 428), height: window.innerHeight || 926 },
    overscan: painted ? 6 : 0,
    scrollMargin,
  });
  useKeptPlace(virtualizer, records, scrollMargin);
  return (
    <div ref={scrollRef} data-testid="transaction-list" className="tx-list" onScroll={writes.moved}>
      <div ref={headerRef}>{header}</div>
      {records.length === 0 && empty ? (
        empty
      ) : (
        <div role="list" className="tx-list__rows" style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => {
            const record = records[item.index];
            if (!record) return null;
            return (
              <div
                // By place in the list: another filter refills the rows already built instead of
                // building new ones, and a row's measured size stays with the element it was read from.
                key={item.key}
                // Measured once built (from the second frame): at a large text size a row is taller than its estimate.
                ref={painted ? virtualizer.measureElement : undefined}
                data-index={item.index}
                role="listitem"
                className="tx-list__row"
                style={{ transform: `translateY(${item.start - scrollMargin}px)` }}
              >
                <TransactionsCommon record={record} index={item.index} />
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}
