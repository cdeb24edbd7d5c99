import { debugLog } from '../api/debugLog';
import type { AppLifecycleState } from '../platform';

export const INACTIVITY_DURATION_MS = 300_000;

/**
 * Five minutes in the background locks the app: the lock screen is pushed on top of
 * whatever shows; nothing is removed and the store is left as it is.
 */
export class InactivityLock {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly lock: () => void,
    private readonly durationMs = INACTIVITY_DURATION_MS,
  ) {}

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.resetTimer();
      debugLog('Paused App: Resumed Timer');
    } else if (state === 'resumed') {
      this.cancelTimer();
      debugLog('Resumed App: Canceled Timer');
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
  }

  private handleLogout(): void {
    debugLog('User logged out due to inactivity');
    this.cancelTimer();
    this.lock();
  }
}
