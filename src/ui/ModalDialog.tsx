import type { CSSProperties, ReactNode } from 'react';
import { u } from './units';

export interface ModalDialogProps {
  /** Accessible name of the dialog. */
  label: string;
  /** Given: a tap outside the dialog runs it (closes). Absent: outside taps do nothing. */
  onBarrierTap?: () => void;
  children: ReactNode;
  /** The dialog's face; the theme's dialog background by default. */
  style?: CSSProperties;
  /** "sheet": risen from the bottom edge, full width, instead of centred. */
  variant?: 'dialog' | 'sheet';
}

/** A dialog over the screen on a dimmed barrier. */
export function ModalDialog({ label, onBarrierTap, children, style, variant = 'dialog' }: ModalDialogProps) {
  return (
    <div
      className="kv-dialog-barrier"
      data-testid="dialog-barrier"
      data-variant={variant}
      onClick={(event) => {
        if (event.target === event.currentTarget) onBarrierTap?.();
      }}
    >
      <div className="kv-dialog" role="dialog" aria-modal="true" aria-label={label} style={{ padding: u(24), borderRadius: u(28), ...style }}>
        {children}
      </div>
    </div>
  );
}
