import { observeElementRect, useVirtualizer, type Rect, type Virtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { TransactionRecord } from '../../api/transactions';
import { u } from '../../ui';
import { TransactionsCommon } from './TransactionsCommon';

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

/** Only the rows on screen (and a few around them) are built, so thousands of records scroll smoothly. */
export function TransactionList({ records, header, empty }: TransactionListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const scrollMargin = useListOffset(headerRef);
  // Asked for every record when the list changes: read the window once.
  const rowPx = ROW_UNITS * unitPx();
  const virtualizer = useVirtualizer({
    count: records.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowPx,
    // Sizes come from the resize observer, after layout: reading them when a row is attached
    // would force a layout inside the tap that shows the list. Until then a row has its estimate.
    measureElement: (_element, entry) => entry?.borderBoxSize?.[0]?.blockSize || rowPx,
    gap: GAP_UNITS * unitPx(),
    observeElementRect: observeAfterLayout,
    // Until the observer reports, the rows for a whole window are built, so the first frame is full.
    initialRect: { width: Math.min(window.innerWidth || 428, 428), height: window.innerHeight || 926 },
    overscan: 6,
    scrollMargin,
  });
  return (
    <div
      ref={scrollRef}
      data-testid="transaction-list"
      style={{ flex: 1, minHeight: 0, overflowY: 'scroll', position: 'relative', paddingLeft: u(16), paddingRight: u(16) }}
    >
      <div ref={headerRef}>{header}</div>
      {records.length === 0 && empty ? (
        empty
      ) : (
        <div role="list" style={{ height: virtualizer.getTotalSize(), position: 'relative', marginBottom: u(16) }}>
          {virtualizer.getVirtualItems().map((item) => {
            const record = records[item.index];
            if (!record) return null;
            return (
              <div
                key={item.key}
                // Measured once built: at a large text size a row is taller than its estimate.
                ref={virtualizer.measureElement}
                data-index={item.index}
                role="listitem"
                style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${item.start - scrollMargin}px)`, paddingBottom: u(3) }}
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
