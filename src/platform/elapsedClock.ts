import { registerPlugin } from '@capacitor/core';

/** The device's time since it started, which runs on while the app is closed and no clock setting moves. */
export interface SinceBoot {
  /** Which start of the device the reading belongs to: readings of two starts cannot be compared. */
  boot: string;
  ms: number;
}

/** Time as it really passes, whatever the device's clock is set to. */
export interface ElapsedClockAdapter {
  /** Milliseconds since this run of the app started; only ever moves forward. */
  now(): number;
  /** The device's time since it started, where the platform gives it; null where it does not. */
  sinceBoot(): Promise<SinceBoot | null>;
}

/**
 * Browser build: the page's own monotonic clock, counted from when the app made its facilities
 * (a test browser's fake clock can run on across a reload); nothing spans a reload.
 */
export class BrowserElapsedClock implements ElapsedClockAdapter {
  private readonly start = performance.now();

  now(): number {
    return performance.now() - this.start;
  }

  async sinceBoot(): Promise<SinceBoot | null> {
    return null;
  }
}

/** What the app's own native plugin answers: Android's elapsed realtime and the device's start count. */
export interface SystemClockPlugin {
  elapsedRealtime(): Promise<{ elapsedMs: number; bootCount: number }>;
}

/** Android: the same clock while the app runs, and the device's elapsed realtime across its restarts. */
export class NativeElapsedClock extends BrowserElapsedClock {
  constructor(private readonly plugin: SystemClockPlugin = registerPlugin<SystemClockPlugin>('KelvaroClock')) {
    super();
  }

  override async sinceBoot(): Promise<SinceBoot | null> {
    try {
      const { elapsedMs, bootCount } = await this.plugin.elapsedRealtime();
      // A device that does not count its starts gives -1: its readings could belong to any start.
      if (!Number.isFinite(elapsedMs) || !Number.isSafeInteger(bootCount) || bootCount < 0) return null;
      return { boot: String(bootCount), ms: elapsedMs };
    } catch {
      return null;
    }
  }
}

/**
 * Tests: a run of the app that starts when the fake is made and follows the page's clock (the
 * tests' fake timers move it); the device's time since its start only when a test sets one.
 */
export class FakeElapsedClock extends BrowserElapsedClock {
  /** The device's start and its time since then when this run of the app began. */
  device: { boot: string; msAtStart: number } | null = null;

  override async sinceBoot(): Promise<SinceBoot | null> {
    return this.device && { boot: this.device.boot, ms: this.device.msAtStart + this.now() };
  }
}
