import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { afterNextPaint } from '../platform/afterPaint';
import { useFitText } from './fitText';
import { ImagesOfApp } from './ImagesOfApp';
import { useIsScreenOnTop } from './screenOnTop';
import { useIconTint, useIsDark } from './theme';

export interface AppBarProps {
  onBack: () => void;
  /** A string is shown bold at size 28 in the text colour, wrapping to at most three lines before it shrinks (no further than the system text size allows), then ends in an ellipsis. */
  title: ReactNode;
  actions?: ReactNode;
  background?: string;
  style?: CSSProperties;
}

/** Top bar, 65 high (taller when a large text size wraps the title): back arrow, centred title, optional actions. */
export function AppBar({ onBack, title, actions, background = 'var(--kv-scaffold)', style }: AppBarProps) {
  const tint = useIconTint();
  return (
    <header className="kv-appbar" style={{ background, ...style }}>
      <button type="button" className="kv-appbar__back" aria-label="Back" onClick={onBack}>
        <ImagesOfApp path="assets/images/arrowBack.png" tint={tint} width={24} height={24} />
      </button>
      <div className="kv-appbar__title">
        {typeof title === 'string' ? <AppBarHeading text={title} /> : title}
      </div>
      <div className="kv-appbar__actions">{actions}</div>
    </header>
  );
}

function AppBarHeading({ text }: { text: string }) {
  const ref = useFitText<HTMLHeadingElement>(3, text);
  return (
    <h1 ref={ref} className="kv-appbar__heading">
      {text}
    </h1>
  );
}

export type StatusBarBrightness = 'light' | 'dark';

export interface NullAppBarProps {
  /** Status-bar colour; the scaffold colour by default. CSS variables are resolved. */
  statusBarColor?: string;
  /** Icons of the status bar; by default light in dark mode, dark otherwise. */
  brightness?: StatusBarBrightness;
}

/** Sets only the status bar: no visible bar. In the browser that is the theme-color meta tag. */
export function NullAppBar({ statusBarColor = 'var(--kv-scaffold)', brightness }: NullAppBarProps) {
  const isDark = useIsDark();
  // A screen built or kept under the top one leaves the bar to that screen, and takes it back when on top again.
  const onTop = useIsScreenOnTop();
  useEffect(() => {
    if (!onTop) return;
    // After the screen is painted: reading a theme colour forces a style pass the push need not wait for.
    return afterNextPaint(() => setStatusBar(resolveColor(statusBarColor), brightness ?? (isDark ? 'light' : 'dark')));
  }, [statusBarColor, brightness, isDark, onTop]);
  return null;
}

function resolveColor(color: string): string {
  const match = /^var\((--[\w-]+)\)$/.exec(color.trim());
  if (!match?.[1]) return color;
  const value = getComputedStyle(document.documentElement).getPropertyValue(match[1]).trim();
  return value || color;
}

function setStatusBar(color: string, brightness: StatusBarBrightness): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color;
  document.documentElement.dataset.statusBarBrightness = brightness;
}
