import type { ReactNode } from 'react';

export interface EntranceAnimationProps {
  /** Place in the list or grid; later items start later. */
  position: number;
  slideDurationMs?: number;
  children: ReactNode;
}

const STAGGER_MS = 50;
// Far-down items of a long list (re-mounted while scrolling) must not wait seconds to appear.
const MAX_STAGGERED = 10;

/** Fades an item in while it slides up from 50 units below its place. */
export function EntranceAnimation({ position, slideDurationMs = 500, children }: EntranceAnimationProps) {
  const delay = STAGGER_MS * (Math.min(Math.max(position, 0), MAX_STAGGERED) + 1);
  return (
    <div className="kv-entrance" style={{ animationDuration: `${slideDurationMs}ms`, animationDelay: `${delay}ms` }}>
      {children}
    </div>
  );
}
