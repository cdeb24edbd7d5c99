import { PRESSABLE } from './pressable';

const ATTRIBUTE = 'data-tapped';
export const TAP_FLASH_MS = 150;

/**
 * Every tap dims what it pressed for a moment, drawn in the very next frame: on a slow phone the
 * screen a tap opens may take a few frames to build, and the flash says at once that the tap was
 * taken. One listener for the whole document, so no control has to remember it. A plain change
 * of opacity, no animation: that costs a repaint of the control and no layer of its own.
 */
export function installTapFeedback(doc: Document): () => void {
  const timers = new WeakMap<Element, ReturnType<typeof setTimeout>>();
  const onClick = (event: MouseEvent): void => {
    const target = event.target instanceof Element ? event.target.closest(PRESSABLE) : null;
    if (!target || target.matches(':disabled') || target.closest('[data-own-tap-answer]')) return;
    clearTimeout(timers.get(target));
    target.setAttribute(ATTRIBUTE, '');
    timers.set(target, setTimeout(() => target.removeAttribute(ATTRIBUTE), TAP_FLASH_MS));
  };
  doc.addEventListener('click', onClick, true);
  return () => doc.removeEventListener('click', onClick, true);
}
