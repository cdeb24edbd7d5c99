/** The system text sizes Android offers run from 85 % to 200 %; a little room either side. */
const LOWEST = 0.5;
const HIGHEST = 3;

/** The text scale an address asks for (`?textScale=1.6`), or null when it names none or a nonsense one. */
export function textScaleFrom(search: string): number | null {
  const raw = new URLSearchParams(search).get('textScale');
  if (raw === null || !/^\d+(\.\d+)?$/.test(raw.trim())) return null;
  const scale = Number(raw);
  return scale >= LOWEST && scale <= HIGHEST ? scale : null;
}

/**
 * Sandbox builds only: shows the app at a system text size taken from the address, the way the
 * Android WebView applies it (every font size times the scale, nothing else), so that journeys
 * and screenshots can set it. Release builds leave this out: there the WebView does it.
 */
export function applySandboxTextScale(root: HTMLElement = document.documentElement, search: string = window.location.search): void {
  if (import.meta.env.MODE !== 'sandbox') return;
  const scale = textScaleFrom(search);
  if (scale !== null) root.style.setProperty('--kv-text-scale', String(scale));
}
