/** The colour of the icons (clock, battery, back and home) a system bar draws. */
export type BarIcons = 'dark' | 'light';

export interface BarsIconStyle {
  statusBar: BarIcons;
  navigationBar: BarIcons;
}

/** The system bars' icon style: dark icons over a light screen edge, light over a dark one. */
export interface SystemBarsAdapter {
  setIconStyle(style: BarsIconStyle): Promise<void>;
}

/** Browser build: the browser's bar follows the page's theme-color tag, which the kit sets. */
export class BrowserSystemBars implements SystemBarsAdapter {
  async setIconStyle(): Promise<void> {}
}

export class FakeSystemBars implements SystemBarsAdapter {
  /** Every call, oldest first. */
  readonly calls: BarsIconStyle[] = [];

  get last(): BarsIconStyle | undefined {
    return this.calls[this.calls.length - 1];
  }

  async setIconStyle(style: BarsIconStyle): Promise<void> {
    this.calls.push({ ...style });
  }
}
