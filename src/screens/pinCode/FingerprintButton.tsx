/*
 * Draws a fingerprint icon and wraps it, with a text label, in a button that hands each click to
 * the caller. Neither component keeps state or starts a prompt itself, so whether the button shows
 * is up to the screen around it.
 */
import './pinCode.css';

/** A fingerprint, drawn in the current colour. */
export function FingerprintIcon({ size = 24 }: { size?: number }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" style={{ width: `calc(var(--u) * ${size})`, height: `calc(var(--u) * ${size})`, flexShrink: 0 }}>
      <path d="M6.5 5.2A8 8 0 0 1 20 11v1.5" />
      <path d="M4 9.5A8 8 0 0 1 5 7" />
      <path d="M4 12v1a8 8 0 0 0 1.2 4.2" />
      <path d="M8 12a4 4 0 0 1 8 0v1a12 12 0 0 1-1.5 5.8" />
      <path d="M12 12v1.5a9 9 0 0 1-2.4 6.1" />
      <path d="M8 15.5a6 6 0 0 1-.6 2.6" />
      <path d="M19.6 16a15 15 0 0 1-1.2 3.4" />
    </svg>
  );
}

/** "Use fingerprint" under a keypad: asks for the fingerprint again. */
export function FingerprintButton({ label = 'Use fingerprint', onPress }: { label?: string; onPress: () => void }) {
  // The icon is aria-hidden, so the button's accessible name comes from the label alone.
  return (
    <button type="button" className="pin-fingerprint" onClick={onPress}>
      <FingerprintIcon />
      <span>{label}</span>
    </button>
  );
}
