import { SystemBars, SystemBarType, SystemBarsStyle } from '@capacitor/core';
import type { BarIcons, BarsIconStyle, SystemBarsAdapter } from './systemBars';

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
