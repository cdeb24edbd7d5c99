/**
 * The window's size as last laid out, kept from its resize events. Reading `innerWidth` or
 * `innerHeight` makes the browser lay out any change still pending first, which inside a render
 * is a whole layout before the frame; this never asks.
 */
const size = { width: 0, height: 0 };

function read(): void {
  size.width = window.innerWidth;
  size.height = window.innerHeight;
}

if (typeof window !== 'undefined') {
  read();
  window.addEventListener('resize', read);
}

/** Width and height in CSS pixels; 0 where there is no window. */
export function windowSize(): Readonly<{ width: number; height: number }> {
  return size;
}
