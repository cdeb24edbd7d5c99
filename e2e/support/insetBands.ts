import type { CDPSession, Page } from '@playwright/test';

export interface Insets {
  top: number;
  bottom: number;
}

/** Puts the phone's system bars over the page as Chromium's DevTools emulate them (env(safe-area-inset-*)). */
export async function emulateInsets(page: Page, insets: Insets): Promise<CDPSession> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: insets.top, bottom: insets.bottom, left: 0, right: 0 } });
  return session;
}

/**
 * Texts and controls of what shows (the top screen, its open dialogs, the snackbar) whose visible
 * part, after every clip of the boxes that hold them, lies in a system bar's band. Each finding
 * names the element by its text or name.
 */
export function bandFindings(page: Page, insets: Insets): Promise<string[]> {
  return page.evaluate(({ top, bottom }) => {
    const height = window.innerHeight;
    const found: string[] = [];
    const roots = [...document.querySelectorAll('.nav-layer[data-state="top"], .kv-snackbar-host')];
    const clipOf = (el: Node): DOMRect | null => {
      let box = new DOMRect(0, 0, window.innerWidth, height);
      for (let at = el.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const outer = at.getBoundingClientRect();
        const inner = new DOMRect(outer.left + at.clientLeft, outer.top + at.clientTop, at.clientWidth, at.clientHeight);
        const left = Math.max(box.left, inner.left);
        const topEdge = Math.max(box.top, inner.top);
        const right = Math.min(box.right, inner.right);
        const bottomEdge = Math.min(box.bottom, inner.bottom);
        if (right <= left || bottomEdge <= topEdge) return null;
        box = new DOMRect(left, topEdge, right - left, bottomEdge - topEdge);
      }
      return box;
    };
    const judge = (what: string, rect: DOMRect, clip: DOMRect | null): void => {
      if (!clip || rect.width < 1 || rect.height < 1) return;
      const shownTop = Math.max(rect.top, clip.top);
      const shownBottom = Math.min(rect.bottom, clip.bottom);
      if (shownBottom - shownTop < 1 || Math.min(rect.right, clip.right) - Math.max(rect.left, clip.left) < 1) return;
      if (shownTop < top - 0.5) found.push(`under the status bar (${Math.round(shownTop)}): ${what}`);
      if (shownBottom > height - bottom + 0.5) found.push(`under the navigation bar (${Math.round(shownBottom)}): ${what}`);
    };
    const controls = 'button, input, select, textarea, a[href], [role="button"], [role="switch"], [role="tab"], [tabindex="0"]';
    for (const root of roots) {
      for (const el of root.querySelectorAll(controls)) {
        if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        const name = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim() ?? '';
        judge(`${el.tagName.toLowerCase()} "${name.slice(0, 40)}"`, el.getBoundingClientRect(), clipOf(el));
      }
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? '').trim();
        const parent = node.parentElement;
        if (!text || !parent || !parent.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const clip = clipOf(node);
        for (const rect of range.getClientRects()) judge(`text "${text.slice(0, 40)}"`, rect, clip);
      }
    }
    return [...new Set(found)];
  }, insets);
}

/** The last control of the top screen in reading order: where it shows once the screen is scrolled to its end. */
export function lastControlFinding(page: Page, insets: Insets): Promise<string | null> {
  return page.evaluate(({ bottom }) => {
    const layer = document.querySelector('.nav-layer[data-state="top"]');
    if (!layer) return 'no screen on top';
    const controls = [...layer.querySelectorAll<HTMLElement>('button, input, select, textarea, a[href], [role="button"], [role="switch"]')].filter((el) =>
      el.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
    );
    const last = controls[controls.length - 1];
    if (!last) return null;
    const box = last.getBoundingClientRect();
    // Scrolled up and away with the screen (a page of text under its app bar): reached by scrolling back.
    if (box.bottom <= 0) return null;
    const name = last.getAttribute('aria-label') ?? (last.textContent ?? '').trim();
    // Fully in view: hit-testing its middle finds it (a passing snackbar aside), and it ends above the navigation bar.
    const hit = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2).find((element) => !element.closest('.kv-snackbar-host'));
    if (!hit || !(last.contains(hit) || hit.contains(last))) return `the last control "${name.slice(0, 40)}" cannot be reached (${Math.round(box.top)}-${Math.round(box.bottom)})`;
    if (box.bottom > window.innerHeight - bottom + 0.5) return `the last control "${name.slice(0, 40)}" ends under the navigation bar (${Math.round(box.bottom)})`;
    return null;
  }, insets);
}
