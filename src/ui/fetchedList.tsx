import { startTransition, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { getUserData, USER_MISSING_MESSAGE, USER_READ_FAILED_MESSAGE, type UserIdLookup } from '../data/currentUser';
import { InfoIcon } from './InfoIcon';
import { useShowSnackBar, type SnackbarVariant } from './snackbar';
import { Spinner } from './Spinner';
import { textSize, u } from './units';

/** What a list request came to; the endpoint module writes its own debug lines. */
export type FetchOutcome<T> = { kind: 'records'; records: T[] } | { kind: 'empty' } | { kind: 'failed' };

export interface FetchedListState<T> {
  isLoading: boolean;
  hasData: boolean;
  records: T[];
  snackMessage: string;
  /** Loads the list again; `quiet` keeps what shows (no spinner) until the answer. */
  reload: (options?: { quiet?: boolean }) => void;
}

export interface FetchedListOptions<T> {
  /** The lists that show a plain snackbar pass 'plain'. */
  snackbar?: SnackbarVariant;
  /** Runs after every answer with records (for a screen's own debug line, say). */
  onRecords?: (records: T[]) => void;
  /**
   * Finds the user id; `getUserData` by default. A screen that says nothing without a user
   * answers 'silent' (after its own debug line) and shows its empty view.
   */
  findUser?: () => Promise<UserIdLookup | { kind: 'silent' }>;
}

/** The fetched-list screen: loads the user id, then the list, and keeps the four display states. */
export function useFetchedList<T>(
  load: (userId: string) => Promise<FetchOutcome<T>>,
  options: FetchedListOptions<T> = {},
): FetchedListState<T> {
  const [isLoading, setIsLoading] = useState(false);
  const [hasData, setHasData] = useState(false);
  const [records, setRecords] = useState<T[]>([]);
  const { snackMessage, showSnackBar } = useShowSnackBar(options.snackbar ?? 'normal');
  const latest = useRef({ load, onRecords: options.onRecords, findUser: options.findUser ?? getUserData, showSnackBar });
  const run = useRef(0);

  useEffect(() => {
    latest.current = { load, onRecords: options.onRecords, findUser: options.findUser ?? getUserData, showSnackBar };
  });

  const reload = useCallback((reloadOptions?: { quiet?: boolean }) => {
    const ticket = ++run.current;
    // Only the newest run of a mounted screen may touch its state.
    const current = () => ticket === run.current;
    // Not urgent: a tab just shown paints first, with the list it had.
    if (!reloadOptions?.quiet) startTransition(() => setIsLoading(true));
    void (async () => {
      const user = await latest.current.findUser();
      if (!current()) return;
      if (user.kind !== 'found') {
        setIsLoading(false);
        if (user.kind !== 'silent') latest.current.showSnackBar(user.kind === 'missing' ? USER_MISSING_MESSAGE : USER_READ_FAILED_MESSAGE);
        return;
      }
      let outcome: FetchOutcome<T>;
      try {
        outcome = await latest.current.load(user.userId);
      } catch (error) {
        console.error('List request failed', error);
        outcome = { kind: 'failed' };
      }
      if (!current()) return;
      if (outcome.kind === 'records') {
        setRecords(outcome.records);
        setHasData(true);
        latest.current.onRecords?.(outcome.records);
      } else if (outcome.kind === 'empty') {
        setHasData(false);
      }
      setIsLoading(false);
    })();
  }, []);

  // Leaving the screen makes every pending run stale.
  const cancel = useCallback(() => {
    run.current++;
  }, []);

  useEffect(() => {
    reload();
    return cancel;
  }, [reload, cancel]);

  return { isLoading, hasData, records, snackMessage, reload };
}

/** The list spinner: green, centred, insets 20 left, 80 top, 20 right, 5 bottom. */
export function ListSpinner() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: `${u(80)} ${u(20)} ${u(5)} ${u(20)}` }}>
      <Spinner color="green" />
    </div>
  );
}

/** The usual empty view: an info icon, a 10 gap and a grey message, centred with the list insets. */
export function EmptyListMessage({ message }: { message: string }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: u(10),
        padding: `${u(80)} ${u(20)} ${u(5)} ${u(20)}`,
        textAlign: 'center',
      }}
    >
      <InfoIcon size={40} />
      <div style={{ color: 'var(--kv-hint)', fontSize: textSize(16), whiteSpace: 'pre-wrap' }}>{message}</div>
    </div>
  );
}

export interface FetchedListViewProps<T> {
  state: Pick<FetchedListState<T>, 'isLoading' | 'hasData' | 'records'>;
  empty: ReactNode;
  children: (records: T[]) => ReactNode;
}

/**
 * Spinner while the first answer is awaited, else the list, else the empty view. A list shown
 * again (a tab revealed) stays while it reloads, rather than be torn down and built anew.
 */
export function FetchedListView<T>({ state, empty, children }: FetchedListViewProps<T>) {
  if (state.isLoading && !state.hasData) return <ListSpinner />;
  if (state.hasData) return <>{children(state.records)}</>;
  return <>{empty}</>;
}
