import { takesTyping } from './textEntry';

/** True when the field's middle is inside the shown area and nothing (a pinned footer, a bar) lies over it. */
function isShown(field: HTMLElement, area: DOMRect): boolean {
  const box = field.getBoundingClientRect();
  // Nothing laid out (a page not drawn yet): nothing to bring into sight.
  if (box.height === 0) return true;
  if (box.top < area.top || box.bottom > area.bottom) return false;
  const x = Math.min(Math.max(box.left + box.width / 2, area.left), area.right - 1);
  const y = box.top + box.height / 2;
  const atMiddle = field.ownerDocument.elementFromPoint(x, y);
  return atMiddle === null || field.contains(atMiddle) || atMiddle.contains(field);
}

/**
 * Keeps the focused field in sight when the room shrinks for the keyboard, and when focus moves
 * to a field below a pinned footer. On Android the keyboard's room comes from the system-bars
 * handling of the shell (see capacitor.config.ts): the WebView is padded above the keyboard, so
 * the canvas shrinks like any window resize, here as in the sandbox's played keyboard.
 */
export function keepFocusedFieldInView(canvas: HTMLElement): () => void {
  const doc = canvas.ownerDocument;
  const win = doc.defaultView;
  if (!win) return () => undefined;
  let frame = 0;
  const check = () => {
    frame = 0;
    const field = doc.activeElement;
    if (!takesTyping(field) || !canvas.contains(field)) return;
    if (!isShown(field, canvas.getBoundingClientRect())) field.scrollIntoView({ block: 'center', inline: 'nearest' });
  };
  const soon = () => {
    if (frame === 0) frame = win.requestAnimationFrame(check);
  };
  let lastHeight = canvas.clientHeight;
  const resized = typeof win.ResizeObserver === 'function'
    ? new win.ResizeObserver(() => {
        const height = canvas.clientHeight;
        if (height < lastHeight) soon();
        lastHeight = height;
      })
    : null;
  resized?.observe(canvas);
  doc.addEventListener('focusin', soon);
  return () => {
    resized?.disconnect();
    doc.removeEventListener('focusin', soon);
    if (frame !== 0) win.cancelAnimationFrame(frame);
  };
}
