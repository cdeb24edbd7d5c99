import { useLayoutEffect, useRef, type RefObject } from 'react';

const APP_NAME = 'Kelvaro';
/** How long a screen whose chunk is still on its way is watched for its title. */
const TITLE_WAIT_MS = 5_000;

function titleOf(layer: HTMLElement): HTMLElement | null {
  return layer.querySelector<HTMLElement>('h1');
}

/** The screen's name: its title, else the selected tab of a bar, else the app's name. */
function screenName(layer: HTMLElement): string {
  const named = titleOf(layer) ?? layer.querySelector<HTMLElement>('[aria-current="page"]');
  return named?.textContent?.replace(/\s+/g, ' ').trim() || APP_NAME;
}

function focusWithoutScroll(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex') && element.tabIndex < 0) element.tabIndex = -1;
  element.focus({ preventScroll: true });
}

/**
 * Screen changes as a screen reader or keyboard user meets them. The screen that comes on top
 * takes focus on its title and names the page after it; a screen covered by a push keeps in
 * mind what had focus (what opened the next screen) and gives focus back to it when it is on
 * top again. Screens that are not on top are inert. Focus a screen put somewhere itself (an
 * autofocused field) stays where it is.
 */
export function useScreenFocus(ref: RefObject<HTMLElement | null>, onTop: boolean): void {
  const opener = useRef<HTMLElement | null>(null);
  const wasTop = useRef(false);
  useLayoutEffect(() => {
    const layer = ref.current;
    if (!layer) return;
    const doc = layer.ownerDocument;
    if (!onTop) {
      // Before the layer turns inert, which drops its focus.
      if (wasTop.current) {
        const active = doc.activeElement;
        opener.current = active instanceof HTMLElement && layer.contains(active) && active !== layer ? active : null;
      }
      wasTop.current = false;
      layer.setAttribute('inert', '');
      return;
    }
    layer.removeAttribute('inert');
    wasTop.current = true;
    doc.title = screenName(layer);
    const back = opener.current;
    opener.current = null;
    if (layer.contains(doc.activeElement) && doc.activeElement !== layer) return;
    if (back?.isConnected && layer.contains(back) && !back.closest('[inert]')) {
      back.focus({ preventScroll: true });
      return;
    }
    const title = titleOf(layer);
    focusWithoutScroll(title ?? layer);
    if (title) return;
    // A lazily loaded screen draws its title later: move focus there unless it went elsewhere meanwhile.
    const observer = new MutationObserver(() => {
      const late = titleOf(layer);
      if (!late) return;
      observer.disconnect();
      doc.title = screenName(layer);
      if (doc.activeElement === layer) focusWithoutScroll(late);
    });
    observer.observe(layer, { childList: true, subtree: true });
    const stop = setTimeout(() => observer.disconnect(), TITLE_WAIT_MS);
    return () => {
      observer.disconnect();
      clearTimeout(stop);
    };
  }, [ref, onTop]);
}
