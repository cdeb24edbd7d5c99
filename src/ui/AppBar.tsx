import type { CSSProperties, ReactNode } from 'react';
import type { BarIcons } from '../platform';
import { useFitText } from './fitText';
import { ImagesOfApp } from './ImagesOfApp';
import { useBarsClaim } from './systemBarsLook';
import { useIconTint } from './theme';

export interface AppBarProps {
  onBack: () => void;
  /** A string is shown bold at size 28 in the text colour, on at most two lines: a longer one shrinks, then ends in an ellipsis. */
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
  const ref = useFitText<HTMLHeadingElement>(2, text);
  return (
    <h1 ref={ref} className="kv-appbar__heading">
      {text}
    </h1>
  );
}

export type StatusBarBrightness = BarIcons;

export interface NullAppBarProps {
  /** The browser's bar colour (its theme-color tag); the scaffold colour by default. CSS variables are resolved. */
  statusBarColor?: string;
  /** Icons of the system bars, for a screen whose top does not follow the theme; by default the theme's. */
  brightness?: StatusBarBrightness;
}

/** Sets only the system bars, while its screen is on top: no visible bar. */
export function NullAppBar({ statusBarColor = 'var(--kv-scaffold)', brightness }: NullAppBarProps) {
  useBarsClaim({ statusBarColor, brightness });
  return null;
}
