import { useLayoutEffect, useRef, type RefObject } from 'react';
import { PRESSABLE } from '../ui/pressable';

const APP_NAME = 'Kelvaro';
/** How long a screen whose chunk is still on its way is watched for its title. */
const TITLE_WAIT_MS = 5_000;

/** Its first title that shows: the pages of a bar's other tabs stay built, hidden (`data-shown="false"`). */
function titleOf(layer: HTMLElement): HTMLElement | null {
  return Array.from(layer.querySelectorAll<HTMLElement>('h1')).find((title) => !title.closest('[data-shown="false"]')) ?? null;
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

const EDITABLE = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

function scrollsVertically(element: Element): element is HTMLElement {
  return element instanceof HTMLElement && /(auto|scroll)/.test(getComputedStyle(element).overflowY) && element.scrollHeight > element.clientHeight;
}

/** The part of the screen that scrolls the most: its body. */
function mainScroller(layer: HTMLElement): HTMLElement | null {
  let best: HTMLElement | null = null;
  for (const element of Array.from(layer.querySelectorAll('*'))) {
    if (scrollsVertically(element) && (!best || element.scrollHeight - element.clientHeight > best.scrollHeight - best.clientHeight)) best = element;
  }
  return best;
}

/** What each scrolling key does to a scroller. */
const SCROLL_MOVES: Record<string, (scroller: HTMLElement, shift: boolean) => void> = {
  PageDown: (scroller) => scroller.scrollBy({ top: scroller.clientHeight * 0.875 }),
  PageUp: (scroller) => scroller.scrollBy({ top: -scroller.clientHeight * 0.875 }),
  ' ': (scroller, shift) => scroller.scrollBy({ top: (shift ? -1 : 1) * scroller.clientHeight * 0.875 }),
  ArrowDown: (scroller) => scroller.scrollBy({ top: 40 }),
  ArrowUp: (scroller) => scroller.scrollBy({ top: -40 }),
  End: (scroller) => scroller.scrollTo({ top: scroller.scrollHeight }),
  Home: (scroller) => scroller.scrollTo({ top: 0 }),
};

/**
 * The scrolling keys of a screen whose focus sits where the browser would scroll nothing: on
 * its title above a scrolling body, or on the screen itself. They scroll the screen's body, as
 * they do once focus is inside it. True when the key was used.
 */
export function scrollScreenByKey(event: KeyboardEvent, layer: HTMLElement): boolean {
  // Any other key (typing, Tab) costs nothing: the screen is searched for its body only for these.
  const move = SCROLL_MOVES[event.key];
  if (!move) return false;
  const target = event.target;
  if (event.defaultPrevented || !(target instanceof Element) || !layer.contains(target) || event.altKey || event.ctrlKey || event.metaKey) return false;
  if (target.closest(EDITABLE)) return false;
  if ((event.key === ' ' || event.key === 'Enter') && target.closest(PRESSABLE)) return false;
  for (let node: Element | null = target; node && node !== layer; node = node.parentElement) if (scrollsVertically(node)) return false;
  const scroller = mainScroller(layer);
  if (!scroller) return false;
  move(scroller, event.shiftKey);
  return true;
}
