import { observeElementRect, useVirtualizer, type Rect, type Virtualizer } from '@tanstack/react-virtual';
import { useCallback, useRef } from 'react';
import { debugLog } from '../../api/debugLog';
import { fetchTransactions, type TransactionRecord } from '../../api/transactions';
import { openHomeAfresh } from '../../app/navigation';
import { AppBar, Divider, EmptyListMessage, FetchedListView, SizedBox, u, useFetchedList } from '../../ui';
import { NO_TRANSACTION_MESSAGE } from './RecentTransaction';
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

/** Every transaction of the user, newest first; also the bottom bar's second tab. */
export function TransactionPage() {
  const onRecords = useCallback((records: TransactionRecord[]) => debugLog('Transactions: ' + records.length), []);
  const list = useFetchedList(fetchTransactions, { snackbar: 'plain', onRecords });
  return (
    <div className="screen" style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden', background: 'var(--kv-scaffold)' }}>
      <AppBar title="All Transactions" onBack={openHomeAfresh} />
      <FetchedListView state={list} empty={<EmptyListMessage message={NO_TRANSACTION_MESSAGE} />}>
        {(records) => (
          <>
            <Divider />
            <SizedBox height={10} />
            <TransactionList records={records} />
          </>
        )}
      </FetchedListView>
    </div>
  );
}

/** Only the rows on screen (and a few around them) are built, so thousands of records scroll smoothly. */
function TransactionList({ records }: { records: TransactionRecord[] }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: records.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ROW_UNITS * unitPx(),
    // Sizes come from the resize observer, after layout: reading them when a row is attached
    // would force a layout inside the tap that shows the list. Until then a row has its estimate.
    measureElement: (_element, entry) => entry?.borderBoxSize?.[0]?.blockSize || ROW_UNITS * unitPx(),
    gap: GAP_UNITS * unitPx(),
    observeElementRect: observeAfterLayout,
    // Until the observer reports, the rows for a whole window are built, so the first frame is full.
    initialRect: { width: Math.min(window.innerWidth || 428, 428), height: window.innerHeight || 926 },
    overscan: 6,
  });
  return (
    <div ref={scrollRef} data-testid="transaction-list" style={{ flex: 1, minHeight: 0, overflowY: 'scroll', paddingLeft: u(16), paddingRight: u(16) }}>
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
              style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${item.start}px)`, paddingBottom: u(3) }}
            >
              <TransactionsCommon record={record} index={item.index} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
