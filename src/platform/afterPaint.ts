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

/** A frame at 60 Hz. */
export const FRAME_MS = 1000 / 60;
/** How long before the time the frames are watched: a timer can fire this late on a busy phone. */
const WATCH_AHEAD_MS = 100;

/**
 * Runs `work` in the frame that begins nearest to `time` (the page's clock), before that frame is
 * drawn, and gives it the frame's time: what it changes is in that very frame. A timer alone
 * lands anywhere within a frame or two of it on a slow phone. Without frames (a page in the
 * background) it runs by a timer at most `LONGEST_WAIT_MS` after the time. Returns a cancel.
 */
export function inFrameAt(time: number, work: (frameTime: number) => void): () => void {
  let frame: number | undefined;
  const stop = (): void => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
    clearTimeout(watch);
    clearTimeout(fallback);
  };
  const run = (frameTime: number): void => {
    stop();
    work(frameTime);
  };
  const onFrame = (frameTime: number): void => {
    frame = undefined;
    // A frame that begins within half a frame of the time is the one meant.
    if (frameTime >= time - FRAME_MS / 2) run(frameTime);
    else frame = requestAnimationFrame(onFrame);
  };
  const watch = setTimeout(() => {
    if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(onFrame);
  }, Math.max(0, time - performance.now() - WATCH_AHEAD_MS));
  const fallback = setTimeout(() => run(performance.now()), Math.max(0, time - performance.now()) + LONGEST_WAIT_MS);
  return stop;
}
