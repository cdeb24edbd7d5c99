/**
 * Runs `start` once the browser has presented its first frame (the HTML splash), so that parsing
 * and running the app's bundle can never hold that frame back. Paint timing entries are the
 * signal: they are the presented frame itself, and no fake clock of a test can stop them.
 */
export function afterFirstFrame(start: () => void, fallbackMs = 1000): void {
  const canObserve = typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes.includes('paint');
  // A hidden page presents no frame; waiting would only delay the app.
  if (!canObserve || document.visibilityState === 'hidden' || performance.getEntriesByType('paint').length > 0) {
    start();
    return;
  }
  let started = false;
  const observer = new PerformanceObserver(() => once());
  const onHidden = (): void => {
    if (document.visibilityState === 'hidden') once();
  };
  function once(): void {
    if (started) return;
    started = true;
    observer.disconnect();
    document.removeEventListener('visibilitychange', onHidden);
    start();
  }
  observer.observe({ type: 'paint' });
  document.addEventListener('visibilitychange', onHidden);
  // Should a frame be presented without a paint entry, the app starts all the same.
  setTimeout(once, fallbackMs);
}

/**
 * When the first frame (the HTML's loader) was painted, on the page's clock; null where the
 * browser keeps no paint timing (or it has not painted yet).
 */
export function firstFramePaintedAt(): number | null {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') return null;
  const paints = performance.getEntriesByType('paint');
  const first = paints.find((entry) => entry.name === 'first-contentful-paint') ?? paints[0];
  return first ? first.startTime : null;
}
