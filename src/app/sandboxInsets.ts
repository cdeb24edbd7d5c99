export interface SandboxInsets {
  top: number;
  bottom: number;
}

/** Taller than any status or navigation bar, yet well inside the screen. */
const HIGHEST = 200;

/** The bars an address asks for (`?insets=40,48`: a 40 px status bar, a 48 px navigation bar), or null. */
export function insetsFrom(search: string): SandboxInsets | null {
  const raw = new URLSearchParams(search).get('insets');
  const match = raw === null ? null : /^\s*(\d{1,3})\s*,\s*(\d{1,3})\s*$/.exec(raw);
  if (!match) return null;
  const top = Number(match[1]);
  const bottom = Number(match[2]);
  return top <= HIGHEST && bottom <= HIGHEST ? { top, bottom } : null;
}

function drawBar(doc: Document, edge: 'top' | 'bottom', height: number): void {
  const bar = doc.createElement('div');
  bar.className = `kv-sandbox-bar kv-sandbox-bar--${edge}`;
  bar.setAttribute('aria-hidden', 'true');
  Object.assign(bar.style, {
    position: 'fixed',
    left: '0',
    right: '0',
    [edge]: '0',
    height: `${height}px`,
    background: 'rgba(128, 128, 128, 0.45)',
    pointerEvents: 'none',
    zIndex: '2147483647',
  });
  doc.body.appendChild(bar);
}

/**
 * Sandbox builds only: shows the app as a phone drawn edge to edge would, with a status bar and a
 * navigation bar of the heights the address gives. The insets reach the page as the Android
 * shell hands them over (its injected --safe-area-inset-* variables), and translucent bars are
 * drawn where the system's would lie. Release builds leave this out.
 */
export function applySandboxInsets(doc: Document = document, search: string = window.location.search): void {
  if (import.meta.env.MODE !== 'sandbox') return;
  const insets = insetsFrom(search);
  if (!insets) return;
  const root = doc.documentElement.style;
  root.setProperty('--safe-area-inset-top', `${insets.top}px`);
  root.setProperty('--safe-area-inset-bottom', `${insets.bottom}px`);
  root.setProperty('--safe-area-inset-left', '0px');
  root.setProperty('--safe-area-inset-right', '0px');
  if (insets.top > 0) drawBar(doc, 'top', insets.top);
  if (insets.bottom > 0) drawBar(doc, 'bottom', insets.bottom);
}
