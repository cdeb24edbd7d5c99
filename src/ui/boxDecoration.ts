import type { CSSProperties } from 'react';
import { u } from './units';

/** One shadow, sizes in design units. */
export interface BoxShadow {
  color: string;
  blur?: number;
  spread?: number;
  x?: number;
  y?: number;
}

// Continuous-curvature corners where the browser supports them; plain round corners elsewhere.
const SMOOTH_CORNERS = 'superellipse(1.5)';

function shadowCss(shadows: readonly BoxShadow[]): string {
  return shadows.map((s) => `${u(s.x ?? 0)} ${u(s.y ?? 0)} ${u(s.blur ?? 0)} ${u(s.spread ?? 0)} ${s.color}`).join(', ');
}

/** A filled box with smoothed corners; a non-transparent border colour draws a 1px border inside the edge. */
export function getBoxDecoration(
  fill: string,
  radius: number,
  border?: string | null,
  shadows?: readonly BoxShadow[],
): CSSProperties {
  const style: CSSProperties & { cornerShape?: string } = {
    background: fill,
    borderRadius: u(radius),
    cornerShape: SMOOTH_CORNERS,
    boxSizing: 'border-box',
  };
  if (border && border !== 'transparent') style.border = `1px solid ${border}`;
  if (shadows && shadows.length > 0) style.boxShadow = shadowCss(shadows);
  return style;
}

/** Horizontal insets of 16, no vertical insets. */
export const appPadding: CSSProperties = { paddingLeft: u(16), paddingRight: u(16) };
