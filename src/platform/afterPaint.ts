/** Should no frame come (a page put in the background meanwhile), the work waits no longer than this. */
const LONGEST_WAIT_MS = 100;

/**
 * Runs `work` once the frame that shows the current change has been painted: what a tap
 * changes paints first, and work that can wait (requests, status-bar colours, debug lines)
 * comes after. Returns a cancel.
 */
export function afterNextPaint(work: () => void): () => void {
  let done = false;
  let task: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  const run = (): void => {
    if (done) return;
    done = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(task);
    work();
  };
  if (typeof requestAnimationFrame === 'function' && document.visibilityState !== 'hidden') {
    // The frame callback runs just before paint; a task queued there runs once the frame is out.
    frame = requestAnimationFrame(() => {
      frame = undefined;
      clearTimeout(task);
      task = setTimeout(run, 0);
    });
    task = setTimeout(run, LONGEST_WAIT_MS);
  } else task = setTimeout(run, 0);
  return () => {
    done = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(task);
  };
}

/** A promise of `afterNextPaint`. */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => afterNextPaint(resolve));
}
