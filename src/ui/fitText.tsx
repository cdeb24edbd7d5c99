import { useLayoutEffect, useRef, type CSSProperties, type RefObject } from 'react';

const STEP = 0.05;

let knownScale: number | null = null;

/**
 * How far the system text size enlarges texts: the sandbox's own scale times any zoom the engine
 * applies to font sizes. Read once: the system size reaches a running app only through a restart.
 */
function systemTextScale(): number {
  if (knownScale !== null) return knownScale;
  const root = document.documentElement;
  const own = parseFloat(getComputedStyle(root).getPropertyValue('--kv-text-scale'));
  const probe = document.createElement('span');
  probe.style.cssText = 'position:absolute;visibility:hidden;font-size:100px';
  root.appendChild(probe);
  const zoom = parseFloat(getComputedStyle(probe).fontSize) / 100;
  probe.remove();
  knownScale = (own > 0 ? own : 1) * (zoom > 0 ? zoom : 1);
  return knownScale;
}

/**
 * The smallest share of its asked size a fitted text may take: half the way back from the asked
 * size to the base size, so 1.5 x the base at a system size of 2 and never below the base.
 */
export function smallestFit(scale: number): number {
  return scale > 1 ? (1 + scale) / (2 * scale) : 1;
}

function fits(el: HTMLElement, maxLines: number): boolean {
  if (el.scrollWidth > el.clientWidth + 1) return false;
  const lineHeight = parseFloat(getComputedStyle(el).lineHeight);
  return !(lineHeight > 0) || el.scrollHeight <= lineHeight * maxLines + 1;
}

/**
 * Shrinks `target` (whose texts carry `var(--kv-fit, 1)` in their font size) in small steps
 * until `fitting()` holds or the floor of the system text size is reached.
 */
export function shrinkToFit(target: HTMLElement, fitting: () => boolean): void {
  const floor = smallestFit(systemTextScale());
  target.style.removeProperty('--kv-fit');
  let factor = 1;
  while (!fitting() && factor > floor) {
    factor = Math.max(floor, factor - STEP);
    target.style.setProperty('--kv-fit', factor.toFixed(3));
  }
}

/** Runs `fit` after layout and whenever the element's width changes; a text that fits costs one read. */
function useOnWidth(ref: RefObject<HTMLElement | null>, fit: (el: HTMLElement) => void, deps: unknown[]): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    let width = -1;
    // Observed, not measured here: the first callback comes after layout, so nothing is forced.
    const observer = new ResizeObserver(() => {
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      fit(el);
    });
    observer.observe(el);
    return () => observer.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller names what the fit depends on
  }, deps);
}

/**
 * Shrinks a text whose words or lines do not fit its box, as a large system text size can make
 * them: the element's font size must be written with `var(--kv-fit, 1)` as a factor. It wraps to
 * `maxLines` first and shrinks no further than the system size allows (`smallestFit`); it measures
 * the laid-out text, so it holds whoever scales the fonts (the WebView's text zoom included).
 */
export function useFitText<T extends HTMLElement>(maxLines: number, text: unknown): RefObject<T | null> {
  const ref = useRef<T | null>(null);
  useOnWidth(ref, (el) => shrinkToFit(el, () => fits(el, maxLines)), [maxLines, text]);
  return ref;
}

/**
 * One size for a row of one-line labels (the tabs): they shrink together, never one alone, until
 * the row holds them all side by side. Each label's font size carries `var(--kv-fit, 1)`.
 */
export function useFitRow<T extends HTMLElement>(labels: unknown): RefObject<T | null> {
  const ref = useRef<T | null>(null);
  useOnWidth(ref, (el) => shrinkToFit(el, () => el.scrollWidth <= el.clientWidth + 1), [labels]);
  return ref;
}

export interface FitTextProps {
  children: string;
  /** Lines the text may take before it shrinks. */
  maxLines: number;
  className?: string;
  /** Its font size must carry `var(--kv-fit, 1)` as a factor (see `fitTextSize`). */
  style?: CSSProperties;
  testId?: string;
}

/** A font size in design units that a `FitText` may shrink. */
export function fitTextSize(n: number): string {
  return `calc(var(--t) * ${n} * var(--kv-fit, 1))`;
}

/** A text that shrinks rather than be cut or overlap when it does not fit its box. */
export function FitText({ children, maxLines, className, style, testId }: FitTextProps) {
  const ref = useFitText<HTMLSpanElement>(maxLines, children);
  return (
    <span ref={ref} className={className} style={{ display: 'block', overflow: 'hidden', minWidth: 0, ...style }} data-testid={testId}>
      {children}
    </span>
  );
}
