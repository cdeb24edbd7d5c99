import { debugLog } from '../api/debugLog';
import type { AppLifecycleState } from '../platform';

export const INACTIVITY_DURATION_MS = 300_000;

/**
 * Five minutes in the background locks the app: the lock screen is pushed on top of
 * whatever shows; nothing is removed and the store is left as it is.
 *
 * Android may freeze the web view's timers in the background, so the timer alone cannot be
 * trusted: the moment of the pause is kept too, and "resumed" locks when the absence was long
 * enough and the timer never fired. Wall-clock time, since a monotonic clock can stand still
 * while the device sleeps.
 */
export class InactivityLock {
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** When the app last went to the background and has not been locked since; null otherwise. */
  private pausedAt: number | null = null;

  constructor(
    private readonly lock: () => void,
    private readonly durationMs = INACTIVITY_DURATION_MS,
    private readonly now: () => number = Date.now,
  ) {}

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.resetTimer();
      this.pausedAt = this.now();
      debugLog('Paused App: Resumed Timer');
    } else if (state === 'resumed') {
      const missedLock = this.pausedAt !== null && this.now() - this.pausedAt >= this.durationMs;
      this.cancelTimer();
      debugLog('Resumed App: Canceled Timer');
      if (missedLock) this.handleLogout();
    }
  }

  get counting(): boolean {
    return this.timer !== null;
  }

  private resetTimer(): void {
    this.cancelTimer();
    this.timer = setTimeout(() => this.handleLogout(), this.durationMs);
  }

  cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.pausedAt = null;
  }

  private handleLogout(): void {
    debugLog('User logged out due to inactivity');
    this.cancelTimer();
    this.lock();
  }
}
