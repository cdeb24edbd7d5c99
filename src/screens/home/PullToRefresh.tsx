import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Spinner, u } from '../../ui';
import './home.css';

/** How far (in CSS pixels) the list must be pulled down at its top to refresh. */
const PULL_THRESHOLD_PX = 70;

export interface PullToRefreshProps {
  /** Runs when a pull is released past the threshold; the indicator shows until it settles. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
}

/** A scrolling list that refreshes when pulled down from its top. */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const begin = (y: number) => {
    if (refreshing || (listRef.current?.scrollTop ?? 0) > 0) return;
    start.current = y;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    setPull(Math.max(0, Math.min(y - start.current, PULL_THRESHOLD_PX * 1.5)));
  };
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    const pulled = pull;
    setPull(0);
    if (pulled < PULL_THRESHOLD_PX) return;
    setRefreshing(true);
    void onRefresh().finally(() => {
      if (alive.current) setRefreshing(false);
    });
  };

  return (
    <main
      ref={listRef}
      className="screen home-pull"
      data-testid="home-list"
      onTouchStart={(e) => begin(e.touches[0]?.clientY ?? 0)}
      onTouchMove={(e) => move(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={(e) => e.pointerType === 'mouse' && begin(e.clientY)}
      onPointerMove={(e) => e.pointerType === 'mouse' && move(e.clientY)}
      onPointerUp={(e) => e.pointerType === 'mouse' && end()}
      onPointerLeave={(e) => e.pointerType === 'mouse' && end()}
    >
      {refreshing || pull > 0 ? (
        <div className="home-pull__indicator" style={{ top: refreshing ? u(16) : `${pull / 2}px` }}>
          <span className="home-pull__disc">
            {/* A 22.5-unit circle draws its arc with a 2.5-unit stroke. */}
            <Spinner color="var(--kv-primary-text)" diameter={22.5} label={refreshing ? 'Refreshing' : 'Pull to refresh'} />
          </span>
        </div>
      ) : null}
      {children}
    </main>
  );
}
