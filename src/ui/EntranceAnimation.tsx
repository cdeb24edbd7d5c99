import type { ReactNode } from 'react';

export interface EntranceAnimationProps {
  /** Place in the list or grid; later items start later. */
  position: number;
  slideDurationMs?: number;
  children: ReactNode;
}

const STAGGER_MS = 50;
/** The list configuration's duration: the fade runs this long, whatever the slide takes. */
export const ENTRANCE_FADE_MS = 800;
// Far-down items of a long list (re-mounted while scrolling) must not wait seconds to appear.
const MAX_STAGGERED = 10;

/** Fades an item in (800 ms) while it slides up from 50 units below its place (the slide duration). */
export function EntranceAnimation({ position, slideDurationMs = 500, children }: EntranceAnimationProps) {
  const delay = STAGGER_MS * (Math.min(Math.max(position, 0), MAX_STAGGERED) + 1);
  return (
    <div className="kv-entrance" style={{ animationDuration: `${ENTRANCE_FADE_MS}ms, ${slideDurationMs}ms`, animationDelay: `${delay}ms, ${delay}ms` }}>
      {children}
    </div>
  );
}
