import { useLayoutEffect, useRef, type CSSProperties, type RefObject } from 'react';

/** Below this share of its own size a text stops shrinking; an ellipsis ends what still does not fit. */
const SMALLEST = 0.5;
const STEP = 0.85;

function fits(el: HTMLElement, maxLines: number): boolean {
  if (el.scrollWidth > el.clientWidth + 1) return false;
  const lineHeight = parseFloat(getComputedStyle(el).lineHeight);
  return !(lineHeight > 0) || el.scrollHeight <= lineHeight * maxLines + 1;
}

/**
 * Shrinks a text whose words or lines do not fit its box, as a large system text size can make
 * them: the element's font size must be written with `var(--kv-fit, 1)` as a factor. It measures
 * the laid-out text, so it holds whoever scales the fonts (the WebView's text zoom included),
 * and a text that fits costs one read after layout.
 */
export function useFitText<T extends HTMLElement>(maxLines: number, text: unknown): RefObject<T | null> {
  const ref = useRef<T | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    let width = -1;
    const fit = (): void => {
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      let factor = 1;
      el.style.removeProperty('--kv-fit');
      while (!fits(el, maxLines) && factor * STEP >= SMALLEST) {
        factor *= STEP;
        el.style.setProperty('--kv-fit', factor.toFixed(3));
      }
    };
    // Observed, not measured here: the first callback comes after layout, so nothing is forced.
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    return () => observer.disconnect();
  }, [maxLines, text]);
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
