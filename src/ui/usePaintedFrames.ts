import { useEffect, useState } from 'react';
import { afterNextPaint } from '../platform/afterPaint';

/**
 * How many frames have been painted since the component was first shown, counting up to
 * `upTo`: a screen shows its first part at 0 and builds what can wait one frame at a time,
 * each in its own task after a paint, so none of it delays the first frame or a tap.
 */
export function usePaintedFrames(upTo: number): number {
  const [painted, setPainted] = useState(0);
  useEffect(() => {
    if (painted >= upTo) return;
    return afterNextPaint(() => setPainted((n) => n + 1));
  }, [painted, upTo]);
  return painted;
}
