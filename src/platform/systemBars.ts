import { SystemBars, SystemBarType, SystemBarsStyle } from '@capacitor/core';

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

/** The plugin names a style after the bar's background: "LIGHT" is dark icons on a light bar. */
const PLUGIN_STYLE: Record<BarIcons, SystemBarsStyle> = { dark: SystemBarsStyle.Light, light: SystemBarsStyle.Dark };

/**
 * Android, drawn edge to edge: the bars have no colour of their own (what shows under them is the
 * screen's top and bottom), so only their icons are set, each bar on its own.
 */
export class NativeSystemBars implements SystemBarsAdapter {
  async setIconStyle(style: BarsIconStyle): Promise<void> {
    try {
      await SystemBars.setStyle({ style: PLUGIN_STYLE[style.statusBar], bar: SystemBarType.StatusBar });
      await SystemBars.setStyle({ style: PLUGIN_STYLE[style.navigationBar], bar: SystemBarType.NavigationBar });
    } catch {
      // A shell without the bars' handling keeps its own style; nothing on the screen depends on it.
    }
  }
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
