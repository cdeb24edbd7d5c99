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
