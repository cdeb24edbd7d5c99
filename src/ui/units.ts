/** A size on the 428-wide design canvas, scaled to the device width. */
export function u(n: number): string {
  return `calc(var(--u) * ${n})`;
}

/** Design units for numbers; strings (already CSS) pass through. */
export function size(value: number | string | undefined): string | undefined {
  return typeof value === 'number' ? u(value) : value;
}

/**
 * A font size (or a line height given as a length) in design units: it also follows the system
 * text size, which scales texts and nothing else.
 */
export function textSize(value: number | string | undefined): string | undefined {
  return typeof value === 'number' ? `calc(var(--t) * ${value})` : value;
}

/**
 * Grid columns for tiles with a name under a picture: `count` of them, fewer when a large text
 * size makes a name of about `nameWidth` text units wider than one, so names stay whole and apart.
 */
export function tileColumns(count: number, nameWidth: number, gap: number): string {
  return `repeat(auto-fill, minmax(max(calc((100% - ${count - 1} * ${u(gap)}) / ${count}), calc(var(--t) * ${nameWidth})), 1fr))`;
}
