import type { Page } from '@playwright/test';

/**
 * What a large system text size broke on the top screen: text boxes whose content is cut by
 * their own overflow (a line clamp or an ellipsis is a choice, not a cut), and text that
 * reaches past the phone's edges. Each finding names the element by its text.
 */
export function textFitFindings(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const top = document.querySelector('.nav-layer[data-state="top"]');
    if (!top) return ['no screen on top'];
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    const name = (el: Element): string => `${el.tagName.toLowerCase()}.${el.className || '-'} "${(el.textContent ?? '').trim().slice(0, 40)}"`;
    const shown = (el: Element): boolean => el.checkVisibility({ visibilityProperty: true, opacityProperty: false });
    // A row that scrolls sideways holds its items past the edge on purpose.
    const inSideScroller = (el: Element): boolean => {
      for (let at = el.parentElement; at; at = at.parentElement) {
        const sideways = ['auto', 'scroll'].includes(getComputedStyle(at).overflowX) && at.scrollHeight <= at.clientHeight + 1;
        if (sideways) return true;
      }
      return false;
    };
    for (const el of top.querySelectorAll('*')) {
      if (!(el instanceof HTMLElement) || !shown(el) || (el.textContent ?? '').trim() === '') continue;
      const style = getComputedStyle(el);
      const chosen = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      const clipsX = style.overflowX === 'hidden' || style.overflowX === 'clip';
      const clipsY = style.overflowY === 'hidden' || style.overflowY === 'clip';
      if (!chosen && clipsX && el.scrollWidth > el.clientWidth + 1) found.push(`cut at the side: ${name(el)}`);
      if (!chosen && clipsY && el.scrollHeight > el.clientHeight + 1) found.push(`cut at the bottom: ${name(el)}`);
      const ownText = [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '');
      if (ownText && !inSideScroller(el)) {
        const box = el.getBoundingClientRect();
        if (box.width > 0 && (box.left < -1 || box.right > width + 1)) found.push(`past the edge: ${name(el)}`);
        // A text that runs out of the box that holds it lies over whatever is next to it.
        // (A holder that scrolls or clips is looked at above.)
        const parent = el.parentElement;
        const holderStyle = parent ? getComputedStyle(parent) : null;
        const holder = holderStyle?.overflowX === 'visible' && holderStyle.overflowY === 'visible' ? parent?.getBoundingClientRect() : undefined;
        if (holder && holder.height > 0 && (box.bottom > holder.bottom + 2 || box.right > holder.right + 2)) found.push(`out of its box: ${name(el)}`);
      }
    }
    return found;
  });
}
