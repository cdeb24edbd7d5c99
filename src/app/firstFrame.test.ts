/*
 * Checks that afterFirstFrame runs its callback once a frame has been presented, or without one
 * when none can be expected. The browser's paint observer, paint entries, page visibility and
 * clock are all replaced, so each trigger can be fired separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstFrame } from './firstFrame';

/** A paint observer the test fires by hand, as the browser does when it presents a frame. */
class FakePaintObserver {
  static supportedEntryTypes = ['paint'];
  /**
   * Collects the observers created inside afterFirstFrame, which the tests couldn't reach
   * otherwise; it is emptied before each test so that index 0 is the current one.
   */
  static instances: FakePaintObserver[] = [];
  connected = false;
  constructor(private readonly callback: () => void) {
    FakePaintObserver.instances.push(this);
  }
  observe(): void {
    this.connected = true;
  }
  disconnect(): void {
    this.connected = false;
  }
  /**
   * Delivers only while observing, as a real observer does after disconnect.
   */
  present(): void {
    if (this.connected) this.callback();
  }
}

function setVisibility(state: DocumentVisibilityState): void {
  // Being configurable lets the property be defined again on the next call; otherwise the second
  // definition would throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
}

describe('the app starts behind the first presented frame', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    FakePaintObserver.instances = [];
    vi.stubGlobal('PerformanceObserver', FakePaintObserver);
    // An empty list means no frame has been presented yet. Setting it before each test also
    // replaces the entry one test returns.
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue([]);
    setVisibility('visible');
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('waits for the first paint, then starts exactly once', () => {
    const start = vi.fn();
    afterFirstFrame(start);
    expect(start).not.toHaveBeenCalled();
    FakePaintObserver.instances[0]!.present();
    // A second paint and the elapsed time both try to trigger another start, yet the count must
    // stay at one.
    FakePaintObserver.instances[0]!.present();
    vi.advanceTimersByTime(5_000);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts at once when a frame was already presented', () => {
    vi.mocked(performance.getEntriesByType).mockReturnValue([{ name: 'first-paint' } as PerformanceEntry]);
    const start = vi.fn();
    afterFirstFrame(start);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts when the page is or becomes hidden, since no frame will come', () => {
    const start = vi.fn();
    afterFirstFrame(start);
    setVisibility('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(start).toHaveBeenCalledTimes(1);

    // The page is still hidden from the step above, so this call starts without waiting for an
    // event.
    const hiddenStart = vi.fn();
    afterFirstFrame(hiddenStart);
    expect(hiddenStart).toHaveBeenCalledTimes(1);
  });

  it('starts after the fallback when no paint entry ever arrives, and where paint timing is missing', () => {
    const start = vi.fn();
    afterFirstFrame(start, 1_000);
    // Stops one millisecond before the given 1,000 ms fallback, so the next tick alone accounts
    // for the start.
    vi.advanceTimersByTime(999);
    expect(start).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(start).toHaveBeenCalledTimes(1);

    // With paint missing from the supported types, waiting would be pointless and the start is
    // immediate. The list is static and shared, so it is put back afterwards.
    FakePaintObserver.supportedEntryTypes = [];
    const unsupported = vi.fn();
    afterFirstFrame(unsupported);
    expect(unsupported).toHaveBeenCalledTimes(1);
    FakePaintObserver.supportedEntryTypes = ['paint'];
  });
});
