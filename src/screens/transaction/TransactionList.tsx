import { memo, useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { afterNextPaint } from '../../platform/afterPaint';
import { windowSize } from '../../ui/windowSize';
import { sameTransaction, type TransactionRecord } from '../../api/transactions';
import { TransactionsCommon } from './TransactionsCommon';
import './transactionList.css';

/**
 * Rows per block. The browser leaves the style, layout and paint of a block off screen out of
 * its work (`content-visibility: auto`), so a block is what a scroll lays out at once.
 */
export const BLOCK_ROWS = 5;
/** Rows built in one task, once the rows built come near the end of what shows. */
export const FILL_ROWS = 20;
/** An item (80) with its 3 below, and the gap to the next, in design units. */
const ROW_UNITS = 80 + 3 + 16;

/**
 * The rows the first frame builds: half a window of them. A new list shows under its header (the
 * spending card, search and chips, or at least the chips a new filter is picked from), which
 * takes the rest; the rows below follow in the next frame.
 */
function firstRows(): number {
  const { width, height } = windowSize();
  const unitPx = Math.min(width || 428, 428) / 428;
  return Math.ceil((height || 926) / 2 / (ROW_UNITS * unitPx));
}

export interface TransactionListProps {
  records: readonly TransactionRecord[];
  /** Scrolls with the list, above its first row. */
  header?: ReactNode;
  /** Shown under the header when there is no record to list. */
  empty?: ReactNode;
}

/** The same records, and perhaps more of them above: what a refresh brings. From none, it is a new list. */
function grewAtTop(before: readonly TransactionRecord[], after: readonly TransactionRecord[]): boolean {
  const arrived = after.length - before.length;
  if (arrived < 0 || before.length === 0) return false;
  return after[arrived]?.refCode === before[0]?.refCode && after.at(-1)?.refCode === before.at(-1)?.refCode;
}

/**
 * Says whether the unbuilt end of the list (while there is one) is within a screen of what
 * shows, from an intersection observer, which reports after layout and never forces one.
 */
function useEndWatch(box: RefObject<HTMLDivElement | null>, end: RefObject<HTMLDivElement | null>, hasEnd: boolean, onNear: (near: boolean) => void): void {
  useEffect(() => {
    const target = end.current;
    if (!hasEnd || !target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(([entry]) => onNear(entry?.isIntersecting ?? false), { root: box.current, rootMargin: '0px 0px 100% 0px' });
    observer.observe(target);
    return () => observer.disconnect();
  }, [box, end, hasEnd, onNear]);
}

interface Block {
  /**
   * Counted from the oldest record, so records added at the top change only the first block.
   * Another list takes the keys the blocks on screen had, from the top, so that it refills
   * their rows rather than building new ones.
   */
  key: number;
  first: number;
  end: number;
}

const blockCount = (length: number) => Math.ceil(length / BLOCK_ROWS);

/** The blocks from the top that start before row `built`; `offset` is added to every key. */
function builtBlocks(length: number, built: number, offset: number): Block[] {
  const blocks: Block[] = [];
  for (let fromEnd = blockCount(length) - 1; fromEnd >= 0; fromEnd -= 1) {
    const first = Math.max(0, length - (fromEnd + 1) * BLOCK_ROWS);
    if (first >= built) break;
    blocks.push({ key: fromEnd + offset, first, end: length - fromEnd * BLOCK_ROWS });
  }
  return blocks;
}

interface BlockRowsProps {
  records: readonly TransactionRecord[];
  first: number;
}

function sameRows(before: BlockRowsProps, after: BlockRowsProps): boolean {
  if (before.first !== after.first || before.records.length !== after.records.length) return false;
  const was = before.records;
  return after.records.every((record, i) => sameTransaction(was[i]!, record));
}

const BlockRows = memo(function BlockRows({ records, first }: BlockRowsProps) {
  return records.map((record, i) => (
    // By place from the block's end: records added above leave these rows as they are.
    <div key={records.length - i} role="listitem" className="tx-list__row">
      <TransactionsCommon record={record} index={first + i} />
    </div>
  ));
}, sameRows);

const rowsStyle = (rows: number) => ({ '--tx-rows': rows }) as CSSProperties;

/**
 * The blocks built, from the top: the first window of rows at once, then more a task at a time
 * while the end of what is built is near the screen. A refresh that only adds records at the top
 * keeps what is built; another filter is another list, built again from its first window.
 */
function useBuiltBlocks(records: readonly TransactionRecord[], nearEnd: boolean) {
  const [fill, setFill] = useState(() => ({ records, built: firstRows(), offset: 0 }));
  let { built, offset } = fill;
  if (fill.records !== records) {
    if (grewAtTop(fill.records, records)) built += records.length - fill.records.length;
    else {
      built = firstRows();
      offset += blockCount(fill.records.length) - blockCount(records.length);
    }
    setFill({ records, built, offset });
  }
  const fresh = builtBlocks(records.length, built, offset);
  const waiting = records.length - (fresh.at(-1)?.end ?? 0);
  const grow = nearEnd && waiting > 0;
  useEffect(() => {
    if (!grow) return;
    return afterNextPaint(() => setFill((now) => (now.records === records ? { ...now, built: now.built + FILL_ROWS } : now)));
  }, [grow, records, built]);
  return { fresh, waiting };
}

/**
 * Every record is a row in the page's own flow, in blocks the browser leaves out of its work
 * while they are off screen: a scroll runs no script until the built rows run short, rows take
 * the height their texts need, and a screen reader meets them in order. A spacer holds the
 * place of the rows not built yet. Records that arrive above the rows leave what is on screen
 * where it is (the browser's scroll anchoring; at the very top the new ones simply show).
 */
export function TransactionList({ records, header, empty }: TransactionListProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const endRef = useRef<HTMLDivElement>(null);
  // Without an observer to ask, the end counts as near: the rows are built a task at a time.
  const [nearEnd, setNearEnd] = useState(typeof IntersectionObserver === 'undefined');
  const { fresh, waiting } = useBuiltBlocks(records, nearEnd);
  useEndWatch(boxRef, endRef, waiting > 0, setNearEnd);
  return (
    <div ref={boxRef} data-testid="transaction-list" className="tx-list">
      <div>{header}</div>
      {records.length === 0 && empty ? (
        empty
      ) : (
        <div role="list">
          {fresh.map((block) => (
            <div key={block.key} role="none" className="tx-list__block" style={rowsStyle(block.end - block.first)}>
              <BlockRows records={records.slice(block.first, block.end)} first={block.first} />
            </div>
          ))}
          {waiting > 0 ? <div ref={endRef} aria-hidden className="tx-list__waiting" style={rowsStyle(waiting)} /> : null}
        </div>
      )}
    </div>
  );
}
