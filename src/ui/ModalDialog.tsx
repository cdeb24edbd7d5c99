import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useModalLayer, type ModalDismissal } from './modalLayer';
import { useBarsClaim } from './systemBarsLook';
import { u } from './units';

export type ModalDialogProps = ModalDismissal & {
  /** Accessible name of the dialog. */
  label: string;
  /** Given: a tap outside the dialog runs it (closes). Absent: outside taps do nothing. */
  onBarrierTap?: () => void;
  children: ReactNode;
  /** The dialog's face; the theme's dialog background by default. */
  style?: CSSProperties;
  /** "sheet": risen from the bottom edge, full width, instead of centred. */
  variant?: 'dialog' | 'sheet';
};

/**
 * A dialog over the screen on a dimmed barrier. While it shows it holds focus, keeps the screen
 * behind unreachable and takes the back action: back and Escape run `onDismiss` (by default what
 * a barrier tap does), or nothing for a `blocking` dialog.
 */
export function ModalDialog({ label, onBarrierTap, children, style, onDismiss, blocking, variant = 'dialog' }: ModalDialogProps) {
  const ref = useRef<HTMLDivElement>(null);
  useModalLayer(ref, { onDismiss: onDismiss ?? onBarrierTap, blocking });
  // The barrier dims the screen under both bars; a sheet's own face lies under the navigation bar.
  useBarsClaim(variant === 'sheet' ? { brightness: 'light', navigationBarColor: typeof style?.background === 'string' ? style.background : 'var(--kv-scaffold)' } : { brightness: 'light' });
  return (
    <div
      className="kv-dialog-barrier"
      data-testid="dialog-barrier"
      data-variant={variant}
      onClick={(event) => {
        if (event.target === event.currentTarget) onBarrierTap?.();
      }}
    >
      <div ref={ref} tabIndex={-1} className="kv-dialog" role="dialog" aria-modal="true" aria-label={label} style={{ padding: u(24), borderRadius: u(28), ...style }}>
        {children}
      </div>
    </div>
  );
}
