/**
 * Runs `work` once the frame that shows the current change has been painted: what a tap
 * changes paints first, and work that can wait (requests, status-bar colours) comes after.
 * Returns a cancel. Without frames (a hidden page, tests without animation frames) it runs on
 * the next task.
 */
export function afterNextPaint(work: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = (): void => {
    if (!cancelled) work();
  };
  const frame =
    typeof requestAnimationFrame === 'function' && document.visibilityState !== 'hidden'
      ? requestAnimationFrame(() => {
          // The frame callback runs before paint; the task after it runs once the frame is out.
          timer = setTimeout(run, 0);
        })
      : undefined;
  if (frame === undefined) timer = setTimeout(run, 0);
  return () => {
    cancelled = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
