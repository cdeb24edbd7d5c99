import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { InfoIcon } from './InfoIcon';
import { useIsScreenOnTop } from './screenOnTop';
import type { SnackbarPlace } from './snackbarPlace';

export type SnackbarVariant = 'normal' | 'plain';

export interface SnackbarEntry {
  id: number;
  message: string;
  variant: SnackbarVariant;
  /** The screen that showed it: the message goes with that screen. */
  owner?: symbol;
}

/** How long one snackbar stays before the next one in the queue shows. */
export const SNACKBAR_DURATION_MS = 4000;

type Listener = () => void;

let queue: SnackbarEntry[] = [];
let current: SnackbarEntry | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
let nextId = 1;
const listeners = new Set<Listener>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function showNext(): void {
  if (timer) clearTimeout(timer);
  timer = null;
  current = queue.shift() ?? null;
  if (current) timer = setTimeout(showNext, SNACKBAR_DURATION_MS);
  notify();
}

function enqueue(message: string, variant: SnackbarVariant, owner?: symbol): void {
  queue.push({ id: nextId++, message, variant, ...(owner ? { owner } : {}) });
  if (!current) showNext();
}

/** One snackbar at a time; a new one waits until the one showing has gone. */
export const SnackbarService = {
  /** The owner, a screen's token, takes the message away with it (see useShowSnackBar). */
  showSnackbar(message: string, owner?: symbol): void {
    enqueue(message, 'normal', owner);
  },
  showPlainSnackbar(message: string, owner?: symbol): void {
    enqueue(message, 'plain', owner);
  },
  /** A screen's messages, as it leaves the top: the one showing and those waiting go. */
  dismissOwnedBy(owner: symbol): void {
    const before = queue.length;
    queue = queue.filter((entry) => entry.owner !== owner);
    if (current?.owner === owner) showNext();
    else if (queue.length !== before) notify();
  },
  /** Closes the one showing; the next in the queue follows. */
  dismiss(): void {
    if (current) showNext();
  },
  /** Takes back a message that no longer holds: closed if it shows, dropped if it waits. */
  withdraw(message: string): void {
    queue = queue.filter((entry) => entry.message !== message);
    if (current?.message === message) showNext();
  },
  current(): SnackbarEntry | null {
    return current;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  resetForTests(): void {
    if (timer) clearTimeout(timer);
    timer = null;
    queue = [];
    current = null;
    notify();
  },
};

export function showPlainSnackbar(message: string): void {
  SnackbarService.showPlainSnackbar(message);
}

/**
 * Mounted once by the root: shows the current snackbar. A tap dismisses it. The host is the status
 * region and is always there, so a screen reader hears each message as it arrives (a region that
 * comes with its text is often not announced).
 */
export function SnackbarHost() {
  const entry = useSyncExternalStore(SnackbarService.subscribe, SnackbarService.current);
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const early = setTimeout(() => void loadPlacer().catch(() => (placerLoading = null)), 0);
    return () => clearTimeout(early);
  }, []);
  useSnackbarPlace(host, entry?.id ?? null);
  return (
    <div ref={host} className="kv-snackbar-host" role="status" aria-atomic="true">
      {entry ? (
        <div
          key={entry.id}
          className={entry.variant === 'plain' ? 'kv-snackbar kv-snackbar--plain' : 'kv-snackbar'}
          onClick={SnackbarService.dismiss}
        >
          {entry.variant === 'normal' ? <InfoIcon size={30} /> : null}
          <span className="kv-snackbar__text">{entry.message}</span>
        </div>
      ) : null}
    </div>
  );
}

type Placer = (snack: HTMLElement, doc: Document) => SnackbarPlace;
let placer: Placer | null = null;
let placerLoading: Promise<Placer> | null = null;

/** The placing rule is fetched just after start (no snackbar shows before a first answer), not on the start path. */
function loadPlacer(): Promise<Placer> {
  placerLoading ??= import('./snackbarPlace').then((module) => (placer = module.snackbarPlace));
  return placerLoading;
}

/**
 * Keeps the snackbar clear of what it must not cover (see snackbarPlace.ts), placed again while
 * it shows as focus moves, the page scrolls or its size changes.
 */
function useSnackbarPlace(host: RefObject<HTMLDivElement | null>, showing: number | null): void {
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    const doc = element.ownerDocument;
    const root = doc.documentElement.style;
    if (showing === null) {
      element.style.removeProperty('--kv-snackbar-lift');
      root.removeProperty('--kv-snackbar-room');
      return;
    }
    const win = doc.defaultView;
    let roomMade = false;
    const place = () => {
      const snack = element.firstElementChild;
      // Once a sheet has risen for this snackbar it stays up until the snackbar goes: placing
      // again against the risen sheet would find room and drop it back over its buttons.
      if (!(snack instanceof HTMLElement) || roomMade) return;
      if (!placer) {
        void loadPlacer().then(place, () => (placerLoading = null));
        return;
      }
      const { lift, room } = placer(snack, doc);
      element.style.setProperty('--kv-snackbar-lift', `${lift}px`);
      if (room > 0) {
        roomMade = true;
        root.setProperty('--kv-snackbar-room', `${room}px`);
      }
    };
    place();
    let frame = 0;
    const soon = () => {
      if (frame === 0 && win) frame = win.requestAnimationFrame(() => ((frame = 0), place()));
    };
    doc.addEventListener('focusin', soon);
    doc.addEventListener('scroll', soon, true);
    win?.addEventListener('resize', soon);
    return () => {
      doc.removeEventListener('focusin', soon);
      doc.removeEventListener('scroll', soon, true);
      win?.removeEventListener('resize', soon);
      if (frame !== 0) win?.cancelAnimationFrame(frame);
    };
  }, [host, showing]);
}

/**
 * The per-screen pattern: remember the message, then show it. What a screen shows goes with it
 * when another screen comes over it or it is closed.
 */
export function useShowSnackBar(variant: SnackbarVariant = 'normal'): {
  snackMessage: string;
  showSnackBar: (message: string) => void;
} {
  const [snackMessage, setSnackMessage] = useState('');
  const [owner] = useState(() => Symbol('screen'));
  const onTop = useIsScreenOnTop();
  useEffect(() => {
    if (!onTop) return;
    return () => SnackbarService.dismissOwnedBy(owner);
  }, [onTop, owner]);
  const showSnackBar = useCallback(
    (message: string) => {
      setSnackMessage(message);
      if (variant === 'plain') SnackbarService.showPlainSnackbar(message, owner);
      else SnackbarService.showSnackbar(message, owner);
    },
    [variant, owner],
  );
  return { snackMessage, showSnackBar };
}
