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
