import { useCallback, useState, useSyncExternalStore } from 'react';
import { InfoIcon } from './InfoIcon';

export type SnackbarVariant = 'normal' | 'plain';

export interface SnackbarEntry {
  id: number;
  message: string;
  variant: SnackbarVariant;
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

function enqueue(message: string, variant: SnackbarVariant): void {
  queue.push({ id: nextId++, message, variant });
  if (!current) showNext();
}

/** One snackbar at a time; a new one waits until the one showing has gone. */
export const SnackbarService = {
  showSnackbar(message: string): void {
    enqueue(message, 'normal');
  },
  showPlainSnackbar(message: string): void {
    enqueue(message, 'plain');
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
  return (
    <div className="kv-snackbar-host" role="status" aria-atomic="true">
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

/** The per-screen pattern: remember the message, then show it. */
export function useShowSnackBar(variant: SnackbarVariant = 'normal'): {
  snackMessage: string;
  showSnackBar: (message: string) => void;
} {
  const [snackMessage, setSnackMessage] = useState('');
  const showSnackBar = useCallback(
    (message: string) => {
      setSnackMessage(message);
      if (variant === 'plain') SnackbarService.showPlainSnackbar(message);
      else SnackbarService.showSnackbar(message);
    },
    [variant],
  );
  return { snackMessage, showSnackBar };
}
