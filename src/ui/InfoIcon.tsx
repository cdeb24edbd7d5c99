/*
 * Draws an inline SVG scaled from a 24-unit view box and hidden from assistive technology, so the
 * text beside it has to carry the meaning.
 */
import { u } from './units';

/** The round "i" icon of snackbars and empty views. */
export function InfoIcon({ size = 24, color = 'var(--kv-primary)' }: { size?: number; color?: string }) {
  return (
    <svg width={u(size)} height={u(size)} style={{ width: u(size), height: u(size), flexShrink: 0 }} viewBox="0 0 24 24" aria-hidden focusable="false">
      <path
        fill={color}
        d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z"
      />
    </svg>
  );
}
