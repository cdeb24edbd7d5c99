import type { CSSProperties, ReactNode } from 'react';
import { size } from './units';

/** An empty box of that size (design units). */
export function SizedBox({ height, width }: { height?: number; width?: number }) {
  return <div aria-hidden style={{ height: size(height), width: size(width), flexShrink: 0 }} />;
}

/** A 1px line in the theme's divider colour. */
export function Divider({ style }: { style?: CSSProperties }) {
  return <div className="kv-divider" role="separator" style={style} />;
}

export interface TappableProps {
  onTap: () => void;
  children: ReactNode;
  /** Accessible name when the content has no text. */
  label?: string;
  disabled?: boolean;
  style?: CSSProperties;
  className?: string;
  /** The selected one of a set of links to pages (a bar's tab). */
  current?: 'page';
}

/** A tap area without a face of its own; a real button for keyboard and screen readers. */
export function Tappable({ onTap, children, label, disabled, style, className, current }: TappableProps) {
  return (
    <button
      type="button"
      className={className ? `kv-tappable ${className}` : 'kv-tappable'}
      aria-label={label}
      aria-current={current}
      disabled={disabled}
      onClick={onTap}
      style={style}
    >
      {children}
    </button>
  );
}
