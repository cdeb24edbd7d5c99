import { useEffect, useRef, useSyncExternalStore } from 'react';
import { getPlatform, type BarIcons, type BarsIconStyle } from '../platform';
import { afterNextPaint } from '../platform/afterPaint';
import { useIsScreenOnTop } from './screenOnTop';
import { useIsDark } from './theme';

/** What a screen (or a dialog over it) shows at the edges the system bars lie over. */
export interface BarsClaim {
  /** The browser's bar colour (its theme-color tag); the scaffold colour by default. CSS variables are resolved. */
  statusBarColor?: string;
  /** Icons of the bars, for a screen whose top does not follow the theme; by default the theme's. */
  brightness?: BarIcons;
  /** What shows under the navigation bar, when it differs from the top (a sheet's face). */
  navigationBarColor?: string;
  /** Navigation-bar icons; by default those that read on its colour, else those of the status bar. */
  navigationBrightness?: BarIcons;
}

type Listener = () => void;

/** The claims of what is on top, oldest first: the newest (a dialog over its screen) decides. */
let claims: Array<{ claim: BarsClaim }> = [];
const listeners = new Set<Listener>();

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function newest(): BarsClaim | null {
  return claims[claims.length - 1]?.claim ?? null;
}

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * The screen (or dialog) around the caller sets the bars while it is on top, again each time it
 * comes back on top; a screen that claims nothing gets the theme's bars.
 */
export function useBarsClaim(claim: BarsClaim | null): void {
  const onTop = useIsScreenOnTop();
  const { statusBarColor, brightness, navigationBarColor, navigationBrightness } = claim ?? {};
  const active = claim !== null && onTop;
  useEffect(() => {
    if (!active) return;
    const entry = { claim: { statusBarColor, brightness, navigationBarColor, navigationBrightness } };
    claims = [...claims, entry];
    changed();
    return () => {
      claims = claims.filter((other) => other !== entry);
      changed();
    };
  }, [active, statusBarColor, brightness, navigationBarColor, navigationBrightness]);
}

function resolveColor(color: string): string {
  const match = /^var\((--[\w-]+)\)$/.exec(color.trim());
  if (!match?.[1]) return color;
  const value = getComputedStyle(document.documentElement).getPropertyValue(match[1]).trim();
  return value || color;
}

/** Icons that read on a colour given as #rgb, #rrggbb or rgb()/rgba(); null when it is see-through or unknown. */
export function iconsOn(color: string): BarIcons | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim());
  let rgb: number[] | null = null;
  if (hex?.[1]) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d) : hex[1].match(/../g) ?? [];
    rgb = digits.map((pair) => parseInt(pair, 16));
  } else {
    const fn = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+%?))?\s*\)$/i.exec(color.trim());
    if (fn) {
      const alpha = fn[4] === undefined ? 1 : fn[4].endsWith('%') ? parseFloat(fn[4]) / 100 : parseFloat(fn[4]);
      if (alpha < 0.5) return null;
      rgb = [fn[1], fn[2], fn[3]].map(Number);
    }
  }
  if (!rgb || rgb.length !== 3) return null;
  const [r = 0, g = 0, b = 0] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  // Black icons read better than white ones on anything lighter than this.
  return luminance > 0.179 ? 'dark' : 'light';
}

function setThemeColor(color: string, brightness: BarIcons): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color;
  document.documentElement.dataset.statusBarBrightness = brightness;
}

/**
 * Mounted once by the root: gives the system bars the look of what is on top, after the frame
 * that shows it (reading a theme colour forces a style pass the push need not wait for). The
 * browser's bar takes the theme-color tag; the phone's bars take their icon style.
 */
export function SystemBarsLook(): null {
  const claim = useSyncExternalStore(subscribe, newest, newest);
  const isDark = useIsDark();
  const sent = useRef('');
  useEffect(
    () =>
      afterNextPaint(() => {
        const color = resolveColor(claim?.statusBarColor ?? 'var(--kv-scaffold)');
        const byTheme: BarIcons = isDark ? 'light' : 'dark';
        // Drawn edge to edge, what lies under the status bar is the screen's own top, which
        // follows the theme unless the screen says otherwise: the colour is the browser's alone.
        const statusBar = claim?.brightness ?? byTheme;
        const bottom = claim?.navigationBarColor;
        const navigationBar = claim?.navigationBrightness ?? (bottom === undefined ? statusBar : (iconsOn(resolveColor(bottom)) ?? byTheme));
        const style: BarsIconStyle = { statusBar, navigationBar };
        setThemeColor(color, statusBar);
        const key = `${style.statusBar}/${style.navigationBar}`;
        if (key === sent.current) return;
        sent.current = key;
        void getPlatform().systemBars.setIconStyle(style);
      }),
    [claim, isDark],
  );
  return null;
}
