/*
 * Draws the wallet card's icons as inline SVG, sized through `u` and painted in the colour the
 * caller gives. A name selects either one filled path from the table or, for 'ball', a small group
 * of stroked shapes. Both kinds share one 24 x 24 view box, so they scale alike at a given size.
 */
import { u } from '../../ui';

/** Line icons of the wallet card, drawn in code on a 24 x 24 grid. */
const PATHS = {
  addCircle: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm5 11h-4v4h-2v-4H7v-2h4V7h2v4h4v2z',
  eye: 'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z',
  eyeOff:
    'M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2zm4.31-.78l3.15 3.15.02-.16c0-1.66-1.34-3-3-3l-.17.01z',
  telephone:
    'M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z',
  wifi: 'M1 9l2 2c4.97-4.97 13.03-4.97 18 0l2-2C16.93 2.93 7.08 2.93 1 9zm8 8l3 3 3-3c-1.65-1.66-4.34-1.66-6 0zm-4-4l2 2c2.76-2.76 7.24-2.76 10 0l2-2C15.14 9.14 8.87 9.14 5 13z',
  trendingDown: 'M16 18l2.29-2.29-4.88-4.88-4 4L2 7.41 3.41 6l6 6 4-4 6.3 6.29L22 12v6z',
} as const;

/**
 * Derived from the table, so a path added there becomes a valid name by itself. 'ball' is added by
 * hand because it has no entry in the table.
 */
export type WalletIconName = keyof typeof PATHS | 'ball';

/**
 * The test for 'ball' also narrows the type, which is what lets `PATHS[name]` compile. The icon is
 * hidden from screen readers, so a control that shows nothing else needs its own label.
 */
export function WalletIcon({ name, size, color }: { name: WalletIconName; size: number; color: string }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden focusable="false" style={{ width: u(size), height: u(size), flexShrink: 0, display: 'block' }}>
      {name === 'ball' ? <Ball color={color} /> : <path fill={color} d={PATHS[name]} />}
    </svg>
  );
}

/** A sports ball: a ring with a centre patch and the seams to the rim. */
function Ball({ color }: { color: string }) {
  // The group sets a stroke and no fill for the ring and seams; the patch alone overrides the
  // fill. With radius 9.5 and stroke width 2 the ring reaches 10.5 from the centre, from 1.5 to
  // 22.5, and stays inside the grid.
  return (
    <g fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round">
      <circle cx={12} cy={12} r={9.5} />
      <polygon points="12,8 15.8,10.8 14.4,15.2 9.6,15.2 8.2,10.8" fill={color} />
      <path d="M12 8V2.8M15.8 10.8l4.9-1.6M14.4 15.2l3 4.2M9.6 15.2l-3 4.2M8.2 10.8L3.3 9.2" />
    </g>
  );
}
