import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * How a dialog or panel answers the system back action and Escape. With neither given, back is
 * left to the screen beneath (a screen that handles back for its own sheet keeps doing so).
 */
export interface ModalDismissal {
  /** Back and Escape do what the dialog's cancel does. */
  onDismiss?: () => void;
  /** Blocks the screen until an answer (progress): back and Escape are taken and ignored. */
  blocking?: boolean;
}

export type ModalLayerOptions = ModalDismissal & {
  /** Parts outside the layer that stay reachable beside it (the app bar above the saved-bills panel). */
  reachable?: () => readonly Element[];
};

interface OpenLayer {
  element: HTMLElement;
  /** Back or Escape for this layer; false when it leaves them to the screen. */
  dismiss: () => boolean;
}

/** Open layers, oldest first: back and Escape go to the newest one of the screen on top. */
const openLayers: OpenLayer[] = [];

/**
 * System back for the dialogs: the newest layer open inside this container (the top screen)
 * takes it and does what its cancel does, or nothing when it blocks. False when none is open.
 */
export function dismissNewestLayerIn(container: Element | null): boolean {
  for (let i = openLayers.length - 1; i >= 0; i -= 1) {
    const layer = openLayers[i];
    if (!layer || (container && !container.contains(layer.element))) continue;
    return layer.dismiss();
  }
  return false;
}

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(roots: readonly Element[]): HTMLElement[] {
  const all = roots.flatMap((root) => Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)));
  return all.filter((element) => !element.closest('[inert]')).sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
}

/**
 * Makes everything around the layer unreachable (inert: no focus, no taps, not read), up to
 * the screen's own layer of the stack; the kept parts stay reachable. Returns the undo.
 */
function makeOthersInert(element: Element, keep: readonly Element[]): () => void {
  const boundary = element.closest('.nav-layer') ?? element.ownerDocument.body;
  const changed: Element[] = [];
  const hideSiblingsOf = (node: Element) => {
    const parent = node.parentElement;
    if (!parent) return;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === node || keep.includes(sibling)) continue;
      if (keep.some((kept) => sibling.contains(kept))) {
        const inner = keep.find((kept) => sibling.contains(kept));
        if (inner) hideSiblingsUpTo(inner, sibling);
        continue;
      }
      if (sibling.hasAttribute('inert')) continue;
      sibling.setAttribute('inert', '');
      changed.push(sibling);
    }
  };
  const hideSiblingsUpTo = (from: Element, top: Element) => {
    for (let node: Element | null = from; node && node !== top; node = node.parentElement) hideSiblingsOf(node);
  };
  hideSiblingsUpTo(element, boundary);
  return () => changed.forEach((node) => node.removeAttribute('inert'));
}

/**
 * Everything a dialog or panel of the kit does while it is open: it takes focus, keeps Tab
 * inside (and inside the kept parts), closes on Escape and back as its cancel does (or takes
 * them and ignores them when it blocks), makes the screen behind it unreachable, and gives focus
 * back to what opened it. The element must be focusable (tabIndex -1).
 */
export function useModalLayer(ref: RefObject<HTMLElement | null>, options: ModalLayerOptions): void {
  const latest = useRef(options);
  latest.current = options;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const doc = element.ownerDocument;
    const opener = doc.activeElement instanceof HTMLElement && doc.activeElement !== doc.body ? doc.activeElement : null;
    const layer: OpenLayer = {
      element,
      dismiss: () => {
        const { blocking, onDismiss } = latest.current;
        if (blocking) return true;
        if (!onDismiss) return false;
        onDismiss();
        return true;
      },
    };
    openLayers.push(layer);
    const kept = () => latest.current.reachable?.() ?? [];
    const undoInert = makeOthersInert(element, kept());
    if (!element.contains(doc.activeElement)) element.focus({ preventScroll: true });

    const insideOwnParts = (target: EventTarget | null) => target instanceof Node && [element, ...kept()].some((part) => part.contains(target));
    const onKeyDown = (event: KeyboardEvent) => {
      if (openLayers[openLayers.length - 1] !== layer || !insideOwnParts(event.target)) return;
      if (event.key === 'Escape') {
        if (layer.dismiss()) event.preventDefault();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = focusables([...kept(), element]);
      const first = stops[0];
      const last = stops[stops.length - 1];
      if (!first || !last) {
        event.preventDefault();
        return;
      }
      const active = doc.activeElement;
      if (event.shiftKey && (active === first || active === element)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && active === last) {
        event.preventDefault();
        first.focus();
      }
    };
    doc.addEventListener('keydown', onKeyDown);
    return () => {
      doc.removeEventListener('keydown', onKeyDown);
      const index = openLayers.indexOf(layer);
      if (index >= 0) openLayers.splice(index, 1);
      undoInert();
      // Focus goes back only when it would otherwise be lost with the layer (not when the user moved on).
      const active = doc.activeElement;
      const lost = active === null || active === doc.body || element.contains(active);
      if (lost && opener?.isConnected && !opener.closest('[inert]')) opener.focus({ preventScroll: true });
    };
  }, [ref]);
}
