/*
 * Draws one path from a fixed table as an inline SVG sized in design units; the name type is
 * derived from the table's keys, so a new entry is at once a valid name.
 */
import { u } from '../units';

/** Icons of the embedded-page screens, drawn in code on a 24 x 24 grid. */
const PATHS = {
  chevronLeft: 'M15.41 7.41L14 6l-6 6 6 6 1.41-1.41L10.83 12z',
  chevronRight: 'M10 6L8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
  refresh:
    'M17.65 6.35A7.958 7.958 0 0 0 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08A5.99 5.99 0 0 1 12 18c-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z',
} as const;

export type PageIconName = keyof typeof PATHS;

export function PageIcon({ name, size, color = 'currentColor' }: { name: PageIconName; size: number; color?: string }) {
  // The viewBox stays 24 wide whatever the size: 26 only makes the box calc(var(--u) * 26).
  return (
    <svg viewBox="0 0 24 24" aria-hidden focusable="false" style={{ width: u(size), height: u(size), flexShrink: 0, display: 'block' }}>
      <path fill={color} d={PATHS[name]} />
    </svg>
  );
}
