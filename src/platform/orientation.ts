export interface OrientationAdapter {
  lockPortrait(): Promise<void>;
}

/**
 * Android: the manifest's sensorPortrait already keeps the activity upright or upside down. The
 * orientation plugin's "portrait" would narrow that to upright only, so it is not called.
 */
export class NativeOrientation implements OrientationAdapter {
  async lockPortrait(): Promise<void> {}
}

/** Browser build: best effort; most browsers refuse a lock outside full screen. */
export class BrowserOrientation implements OrientationAdapter {
  constructor(private readonly scr: Screen | undefined = typeof screen === 'undefined' ? undefined : screen) {}

  async lockPortrait(): Promise<void> {
    const orientation = this.scr?.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
    if (!orientation || typeof orientation.lock !== 'function') return;
    try {
      await orientation.lock('portrait');
    } catch {
      // Refused outside full screen or on desktops: the layout is portrait-shaped anyway.
    }
  }
}

export class FakeOrientation implements OrientationAdapter {
  lockCalls = 0;

  get locked(): boolean {
    return this.lockCalls > 0;
  }

  async lockPortrait(): Promise<void> {
    this.lockCalls += 1;
  }
}
