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
    // A text fitted to its box shrinks no further than half way back to the base size: 1.5 x it
    // at a system size of 2.
    const scale = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--kv-text-scale')) || 1;
    const floor = scale > 1 ? (1 + scale) / (2 * scale) : 1;
    for (const el of top.querySelectorAll<HTMLElement>('[style*="--kv-fit"]')) {
      const fit = parseFloat(el.style.getPropertyValue('--kv-fit'));
      if (shown(el) && fit < floor - 0.005) found.push(`shrunk to ${(fit * scale).toFixed(2)} x the base size: ${name(el)}`);
    }
    // No word, amount, number, reference or token broken inside: a line may end only at a blank
    // (or after a hyphen of a word), and a value never takes two lines.
    const charBox = (node: Text, at: number): DOMRect => {
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      return range.getBoundingClientRect();
    };
    const measure = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node as Text;
      const value = text.data;
      const holder = text.parentElement;
      if (!holder || !shown(holder) || value.trim().length < 2 || (getComputedStyle(holder).whiteSpace === 'nowrap' && !holder.closest('.kv-nobreak'))) continue;
      const inValue = holder.closest('.kv-nobreak') !== null;
      let last = NaN;
      for (let at = 0; at < value.length; at += 1) {
        if (/\s/.test(value[at] ?? '')) {
          last = NaN;
          continue;
        }
        const box = charBox(text, at);
        if (box.height === 0) continue;
        const line = box.top + box.height / 2;
        const before = value[at - 1] ?? ' ';
        // A word wider than its whole line (a long e-mail address) has to break; a value never.
        const wordStart = value.slice(0, at).search(/\S+$/);
        const wordEnd = value.slice(at).search(/\s|$/) + at;
        const tooWide = (): boolean => {
          measure.font = getComputedStyle(holder).font;
          const room = holder.getBoundingClientRect().width;
          return measure.measureText(value.slice(Math.max(0, wordStart), wordEnd)).width > room;
        };
        if (!Number.isNaN(last) && line - last > box.height / 2 && (inValue || (!/[-\u2010-\u2014/]/.test(before) && !tooWide()))) {
          found.push(`broken inside at "${value.slice(Math.max(0, at - 12), at)}|${value.slice(at, at + 12)}": ${name(holder)}`);
          break;
        }
        last = line;
      }
    }
    // Texts side by side in different boxes (columns, a name beside a price) keep at least 2 px
    // apart; words of one paragraph are looked at above.
    const blockOf = (el: Element): Element => {
      let at: Element = el;
      while (at.parentElement && getComputedStyle(at).display.startsWith('inline')) at = at.parentElement;
      return at;
    };
    // The boxes of a text's ink on each of its lines, blanks at its ends left out.
    const inkOf = (node: Text): DOMRect[] => {
      const start = node.data.search(/\S/);
      if (start < 0) return [];
      const range = document.createRange();
      range.setStart(node, start);
      range.setEnd(node, node.data.trimEnd().length);
      return [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
    };
    // Texts of different scrolling areas meet only where one passes under the other (a list under the tab bar).
    const scrollerOf = (el: Element): Element | null => {
      for (let at = el.parentElement; at; at = at.parentElement) if (['auto', 'scroll'].includes(getComputedStyle(at).overflowY)) return at;
      return null;
    };
    const inks: Array<{ box: DOMRect; block: Element; scroller: Element | null; text: string }> = [];
    const texts = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const holder = node.parentElement;
      if (!holder || !shown(holder) || inSideScroller(holder)) continue;
      for (const rect of inkOf(node as Text))
        inks.push({ box: rect, block: blockOf(holder), scroller: scrollerOf(holder), text: (node.textContent ?? '').trim().slice(0, 20) });
    }
    for (let i = 0; i < inks.length; i += 1) {
      for (let j = i + 1; j < inks.length; j += 1) {
        const a = inks[i]!;
        const b = inks[j]!;
        if (a.scroller !== b.scroller || a.block === b.block || a.block.contains(b.block) || b.block.contains(a.block)) continue;
        const overlap = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (overlap < Math.min(a.box.height, b.box.height) / 2) continue;
        const gap = Math.max(a.box.left, b.box.left) - Math.min(a.box.right, b.box.right);
        // Far into each other is one drawn over the other (a pinned bar over the scrolled page), not two columns.
        if (gap < 2 && gap > -8) found.push(`too close (${gap.toFixed(1)} px): "${a.text}" and "${b.text}"`);
      }
    }
    return found;
  });
}
