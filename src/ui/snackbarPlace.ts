/** Room kept between the snackbar and what it steps over, in design units. */
const GAP_UNITS = 8;

/** What a snackbar may never cover: the focused control, a dialog's or sheet's controls, the screen's actions. */
const DIALOG_CONTROLS = '[role="dialog"] :is(button, input, select, textarea, a[href], [role="button"], [role="switch"])';
const SCREEN_ACTIONS = ':is(.kv-loading-button, .kv-text-link, button:has(.kv-button-face), [role="button"]:has(.kv-button-face), form button, .bottom-bar button)';

function unit(doc: Document): number {
  return Math.min(doc.documentElement.clientWidth || 428, 428) / 428;
}

/** Whole dialogs first: the snackbar shows above a sheet when there is room, else only off its controls. */
function keptClear(doc: Document, snack: HTMLElement, wholeDialogs: boolean): DOMRect[] {
  const top = doc.querySelector('.nav-layer[data-state="top"]');
  const elements = new Set<Element>();
  if (wholeDialogs) for (const dialog of doc.querySelectorAll('.kv-dialog[role="dialog"]')) if (!top || top.contains(dialog)) elements.add(dialog);
  const active = doc.activeElement;
  if (active && active !== doc.body && !snack.contains(active)) elements.add(active);
  for (const element of doc.querySelectorAll(DIALOG_CONTROLS)) if (!top || top.contains(element)) elements.add(element);
  if (top) for (const element of top.querySelectorAll(SCREEN_ACTIONS)) elements.add(element);
  const boxes: DOMRect[] = [];
  for (const element of elements) {
    if (element.closest('[inert]') && element !== active) continue;
    const box = visiblePart(element);
    if (box) boxes.push(box);
  }
  return boxes;
}

/** The part of an element its scrolling holders leave in view (a control scrolled out of a sheet is not covered). */
function visiblePart(element: Element): DOMRect | null {
  let box = element.getBoundingClientRect();
  const view = element.ownerDocument.defaultView;
  for (let at = element.parentElement; at && view; at = at.parentElement) {
    const style = view.getComputedStyle(at);
    if (style.overflowY === 'visible' && style.overflowX === 'visible') continue;
    const outer = at.getBoundingClientRect();
    const inner = { top: outer.top + at.clientTop, left: outer.left + at.clientLeft, bottom: outer.top + at.clientTop + at.clientHeight, right: outer.left + at.clientLeft + at.clientWidth };
    // A holder with no layout (or none measured) clips nothing.
    if (at.clientHeight === 0 && at.clientWidth === 0) continue;
    const top = Math.max(box.top, inner.top);
    const bottom = Math.min(box.bottom, inner.bottom);
    const left = Math.max(box.left, inner.left);
    const right = Math.min(box.right, inner.right);
    if (bottom <= top || right <= left) return null;
    box = new DOMRect(left, top, right - left, bottom - top);
  }
  return box.width > 0 && box.height > 0 ? box : null;
}

const overlaps = (a: { top: number; bottom: number; left: number; right: number }, b: DOMRect) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

export interface SnackbarPlace {
  /** How far above its place at the bottom it goes. */
  lift: number;
  /** Room an open sheet or dialog leaves free at its bottom for it, when no place was clear. */
  room: number;
}

/**
 * Where the snackbar goes so that it covers nothing kept clear: just above what it would cover
 * at the bottom (over the navigation bar's inset), or, when no room is left there, under the
 * status bar at the top. When no place is clear and a sheet or dialog is open, it stays at the
 * bottom and the sheet rises above it for as long as it shows (its content scrolls in what is left).
 */
export function snackbarPlace(snack: HTMLElement, doc: Document = snack.ownerDocument): SnackbarPlace {
  const host = snack.parentElement;
  const lifted = host ? parseFloat(host.style.getPropertyValue('--kv-snackbar-lift')) || 0 : 0;
  // The host's box, not the snackbar's: the snackbar's own rise when it comes would move it.
  const now = (host ?? snack).getBoundingClientRect();
  const base = { top: now.top + lifted, bottom: now.bottom + lifted, left: now.left, right: now.right };
  const gap = GAP_UNITS * unit(doc);
  const highest = topLimit(doc) + gap;
  const at = (lift: number) => ({ ...base, top: base.top - lift, bottom: base.bottom - lift });
  const clearOf = (boxes: DOMRect[]): number | null => {
    let lift = 0;
    for (let step = 0; step <= boxes.length; step += 1) {
      const covered = boxes.filter((box) => overlaps(at(lift), box));
      if (covered.length === 0) return lift;
      lift = Math.max(lift, ...covered.map((box) => base.bottom - box.top + gap));
      if (at(lift).top < highest) break;
    }
    const toTop = base.top - highest;
    return toTop > 0 && !boxes.some((box) => overlaps(at(toTop), box)) ? toTop : null;
  };
  const lift = clearOf(keptClear(doc, snack, true)) ?? clearOf(keptClear(doc, snack, false));
  if (lift !== null) return { lift, room: 0 };
  const dialogOpen = doc.querySelector('.kv-dialog[role="dialog"]') !== null;
  return { lift: 0, room: dialogOpen ? base.bottom - base.top + 2 * gap : 0 };
}


/** The top inset, as the kit reads it (a scroll container's top border on the screen on top). */
function topLimit(doc: Document): number {
  const screen = doc.querySelector<HTMLElement>('.nav-layer[data-state="top"] .screen');
  return screen ? Math.max(0, screen.getBoundingClientRect().top + screen.clientTop) : 0;
}
