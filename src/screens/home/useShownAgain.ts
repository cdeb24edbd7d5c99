import { useEffect, useRef, useState } from 'react';
import { useIsTopScreen } from '../../app/navigation';
import { getPlatform } from '../../platform';
import { afterNextPaint } from '../../ui';

/**
 * Counts the times the screen is shown again after it was built: a screen above it closed, or
 * the app came back to the foreground while it showed. 0 until then. The count moves after the
 * next paint, so what it starts never slows the frame that brings the screen back.
 */
export function useShownAgain(): number {
  const onTop = useIsTopScreen();
  const [count, setCount] = useState(0);
  const wasOnTop = useRef(onTop);
  const onTopNow = useRef(onTop);
  onTopNow.current = onTop;

  useEffect(() => {
    const back = onTop && !wasOnTop.current;
    wasOnTop.current = onTop;
    if (back) return afterNextPaint(() => setCount((n) => n + 1));
  }, [onTop]);

  useEffect(() => {
    let cancel: (() => void) | null = null;
    const stop = getPlatform().lifecycle.onStateChange((state) => {
      if (state !== 'resumed' || !onTopNow.current) return;
      cancel?.();
      // The lock may have come over the screen on that same return: then it is not shown yet.
      cancel = afterNextPaint(() => {
        if (onTopNow.current) setCount((n) => n + 1);
      });
    });
    return () => {
      stop();
      cancel?.();
    };
  }, []);

  return count;
}

/**
 * Runs `work` each time `refresh` takes a new value, never for the value it had when first
 * built. A tab shown again re-runs its effects, and its own start effect already asks for
 * everything then: taking the same value for a new one would send each request twice.
 */
export function useOnRefresh(refresh: number, work: () => void | (() => void)): void {
  const handled = useRef(refresh);
  const latest = useRef(work);
  latest.current = work;
  useEffect(() => {
    if (refresh === handled.current) return;
    handled.current = refresh;
    return latest.current();
  }, [refresh]);
}
