import { startTransition, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { getUserData, peekUserId, USER_MISSING_MESSAGE, USER_READ_FAILED_MESSAGE, type UserIdLookup } from '../data/currentUser';
import type { KeptItem } from '../data/keptForUser';
import { afterNextPaint } from '../platform/afterPaint';
import { InfoIcon } from './InfoIcon';
import { KeptDataLine, OFFLINE_MESSAGE } from './KeptDataLine';
import { useNetworkReturn, useOnline } from './networkStatus';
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
  /** When what shows was loaded (epoch ms), from the device's copy until an answer comes; null before either. */
  loadedAt: number | null;
  /** The newest load ended without an answer to show. */
  failed: boolean;
  /** Loads the list again; `quiet` keeps what shows (no spinner) until the answer. */
  reload: (options?: { quiet?: boolean }) => void;
  /** A quiet reload that settles when its answer (or failure) is in. */
  refresh: () => Promise<void>;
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
  /** The device's copy of the last answer: shown at once, replaced by each answer. */
  kept?: KeptItem<T[]>;
  /** Loads again when the network comes back while the screen is on top; true unless a screen reloads it itself. */
  reloadOnNetworkReturn?: boolean;
  /** Two records that show alike: an answer that repeats what shows keeps the list as it is, and nothing below it works again. */
  same?: (a: T, b: T) => boolean;
}

/** The device's copy, when it can be had without waiting: the first frame then shows it. */
function keptAtOnce<T>(options: FetchedListOptions<T>) {
  if (!options.kept || options.findUser) return null;
  const userId = peekUserId();
  return userId === null ? null : options.kept.peek(userId);
}

/** The fetched-list screen: loads the user id, then the list, and keeps the four display states. */
export function useFetchedList<T>(
  load: (userId: string) => Promise<FetchOutcome<T>>,
  options: FetchedListOptions<T> = {},
): FetchedListState<T> {
  const [initial] = useState(() => keptAtOnce(options));
  const [isLoading, setIsLoading] = useState(false);
  const [hasData, setHasData] = useState(() => (initial?.value.length ?? 0) > 0);
  const [records, setRecords] = useState<T[]>(() => initial?.value ?? []);
  const [loadedAt, setLoadedAt] = useState<number | null>(() => initial?.savedAt ?? null);
  const [failed, setFailed] = useState(false);
  const { snackMessage, showSnackBar } = useShowSnackBar(options.snackbar ?? 'normal');
  const latest = useRef({ load, onRecords: options.onRecords, findUser: options.findUser ?? getUserData, showSnackBar, kept: options.kept, same: options.same });
  const run = useRef(0);
  // Set once anything (the device's copy or an answer) has been shown.
  const shown = useRef(initial !== null);
  const shownRecords = useRef(records);
  useEffect(() => {
    shownRecords.current = records;
  }, [records]);

  useEffect(() => {
    latest.current = { load, onRecords: options.onRecords, findUser: options.findUser ?? getUserData, showSnackBar, kept: options.kept, same: options.same };
  });

  const runLoad = useCallback(async (reloadOptions?: { quiet?: boolean }) => {
    const ticket = ++run.current;
    // Only the newest run of a mounted screen may touch its state.
    const current = () => ticket === run.current;
    // Not urgent: a tab just shown paints first, with the list it had.
    if (!reloadOptions?.quiet) startTransition(() => setIsLoading(true));
    const user = await latest.current.findUser();
    if (!current()) return;
    if (user.kind !== 'found') {
      setIsLoading(false);
      if (user.kind !== 'silent') latest.current.showSnackBar(user.kind === 'missing' ? USER_MISSING_MESSAGE : USER_READ_FAILED_MESSAGE);
      return;
    }
    const { kept } = latest.current;
    if (kept && !shown.current) {
      const copy = await kept.load(user.userId).catch(() => null);
      if (!current()) return;
      if (copy && !shown.current) {
        shown.current = true;
        setRecords(copy.value);
        setHasData(copy.value.length > 0);
        setLoadedAt(copy.savedAt);
      }
    }
    let outcome: FetchOutcome<T>;
    try {
      outcome = await latest.current.load(user.userId);
    } catch (error) {
      console.error('List request failed', error);
      outcome = { kind: 'failed' };
    }
    if (!current()) return;
    setFailed(outcome.kind === 'failed');
    if (outcome.kind !== 'failed') {
      const answered = outcome.kind === 'records' ? outcome.records : [];
      const at = Date.now();
      shown.current = true;
      setLoadedAt(at);
      // Written after the answer is drawn: a long list is a large text to make.
      if (kept) afterNextPaint(() => void kept.save(user.userId, answered, at).catch((error: unknown) => console.error('Keeping a list failed', error)));
    }
    if (outcome.kind === 'records') {
      const { same } = latest.current;
      const before = shownRecords.current;
      const repeated = same && before.length === outcome.records.length && outcome.records.every((record, i) => same(before[i]!, record));
      if (!repeated) setRecords(outcome.records);
      setHasData(true);
      latest.current.onRecords?.(outcome.records);
    } else if (outcome.kind === 'empty') {
      setHasData(false);
    }
    setIsLoading(false);
  }, []);

  const reload = useCallback((reloadOptions?: { quiet?: boolean }) => void runLoad(reloadOptions), [runLoad]);
  const refresh = useCallback(() => runLoad({ quiet: true }), [runLoad]);

  // Leaving the screen makes every pending run stale.
  const cancel = useCallback(() => {
    run.current++;
  }, []);

  useEffect(() => {
    reload();
    return cancel;
  }, [reload, cancel]);

  const onReturn = options.reloadOnNetworkReturn ?? true;
  useNetworkReturn(() => {
    if (onReturn) reload({ quiet: true });
  });

  return { isLoading, hasData, records, snackMessage, loadedAt, failed, reload, refresh };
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
  state: Pick<FetchedListState<T>, 'isLoading' | 'hasData' | 'records'> & Partial<Pick<FetchedListState<T>, 'loadedAt' | 'failed'>>;
  empty: ReactNode;
  /** Said in place of the empty view when the list could not be loaded and the device kept none ("Could not load your transactions."). */
  failedMessage?: string;
  /** Shown under the age line and above the list in every state (the payments still pending, say). */
  before?: ReactNode;
  /** False where the list's box already has its side insets. */
  lineInset?: boolean;
  children: (records: T[]) => ReactNode;
}

/**
 * Spinner while the first answer is awaited, else the list, else the empty view. A list shown
 * again (a tab revealed) stays while it reloads, rather than be torn down and built anew. Offline or
 * after a failed load, a line above says how old what shows is; with nothing to show, the
 * failure is said instead of an empty history.
 */
export function FetchedListView<T>({ state, empty, failedMessage, before = null, lineInset = true, children }: FetchedListViewProps<T>) {
  const online = useOnline();
  const loadedAt = state.loadedAt ?? null;
  const failed = state.failed ?? false;
  const stale = loadedAt !== null && (failed || !online) ? <KeptDataLine online={online} loadedAt={loadedAt} inset={lineInset} /> : null;
  let content: ReactNode;
  if (state.isLoading && !state.hasData) content = <ListSpinner />;
  else if (state.hasData) content = children(state.records);
  else if (failedMessage !== undefined && loadedAt === null && (failed || !online)) content = <EmptyListMessage message={online ? failedMessage : OFFLINE_MESSAGE} />;
  else content = empty;
  return (
    <>
      {stale}
      {before}
      {content}
    </>
  );
}
