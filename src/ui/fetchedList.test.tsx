/*
 * Runs the fetched-list hook and its view together on a fake platform, with requests that stay
 * pending until the test resolves them. The stored user id is read first, then the load function
 * is called with it, and its outcome decides between rows, the empty view and a snackbar message.
 * Tests look both at the rendered page and at the state the hook returned, since some rules, such
 * as keeping the same array, show only in the state.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { USER_MISSING_MESSAGE, USER_READ_FAILED_MESSAGE } from '../data/currentUser';
import { PrefKeys } from '../data/prefKeys';
import { keptItem } from '../data/keptForUser';
import { openPrefStore, resetPrefStoreForTests } from '../data/prefStore';
import { setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { FetchedListView, useFetchedList, type FetchedListOptions, type FetchOutcome, type FetchedListState } from './fetchedList';
import { SnackbarHost, SnackbarService } from './snackbar';

type Row = { title: string };

let platform: FakePlatform;

// Platform, preference store and snackbar are shared by the whole module, so they are renewed
// before each test. The id goes straight into the fake preferences, which lets a test remove it or
// break the reading before it mounts the screen.
beforeEach(async () => {
  platform = createFakePlatform();
  setPlatform(platform);
  resetPrefStoreForTests();
  SnackbarService.resetForTests();
  await platform.preferences.set(PrefKeys.userId, 'u-17');
});

/**
 * Anything but an array is rejected as null; the rows themselves are cast, not checked.
 */
const keptRows = keptItem<Row[]>('rows', (value) => (Array.isArray(value) ? (value as Row[]) : null));

/** A list screen whose answers the test hands out one by one. */
function mountList(variant: 'normal' | 'plain' = 'normal', extra: Pick<FetchedListOptions<Row>, 'kept' | 'same'> = {}) {
  // Holds the resolvers of pending requests, oldest first.
  const answers: Array<(outcome: FetchOutcome<Row>) => void> = [];
  // Created once per mount, outside the component, so the hook gets the same function on every
  // render.
  const load = vi.fn((_userId: string) => new Promise<FetchOutcome<Row>>((resolve) => answers.push(resolve)));
  let state: FetchedListState<Row> | undefined;
  function Screen() {
    const list = useFetchedList(load, { snackbar: variant, ...extra });
    // Overwritten on every render, so call state() again after an answer or a reload; a result
    // saved earlier stays at its old render.
    state = list;
    return (
      <>
        <FetchedListView state={list} empty={<p>Nothing yet</p>}>
          {(rows) => (
            <ul>
              {rows.map((r) => (
                <li key={r.title}>{r.title}</li>
              ))}
            </ul>
          )}
        </FetchedListView>
        <SnackbarHost />
      </>
    );
  }
  const view = render(<Screen />);
  const answer = async (outcome: FetchOutcome<Row>) => {
    // The request goes out only after the user id has been read, so there may be no resolver yet
    // right after mounting.
    await waitFor(() => expect(answers.length).toBeGreaterThan(0));
    // Taking the resolver off the queue makes the next answer wait for a new request, as after a
    // reload. The async act lets the resulting state updates finish before the test goes on.
    await act(async () => answers.shift()!(outcome));
  };
  return { load, answer, state: () => state!, view };
}

describe('fetched-list screen', () => {
  it('shows the spinner, asks with the stored user id, then shows the records', async () => {
    const { load, answer, state } = mountList();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await answer({ kind: 'records', records: [{ title: 'Airtime' }, { title: 'Data' }] });
    expect(load).toHaveBeenCalledWith('u-17');
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['Airtime', 'Data']);
    expect(state().hasData).toBe(true);
  });

  it('shows the device\'s copy in its first frame once the store is loaded, and keeps it when the answer repeats it', async () => {
    // The store has to be open before mounting, because the assertions right after the mount do
    // not wait for anything.
    await openPrefStore();
    await keptRows.save('u-17', [{ title: 'Airtime' }, { title: 'Data' }], 1_000);
    const { answer, state } = mountList('normal', { kept: keptRows, same: (a, b) => a.title === b.title });
    // The very first render holds the rows: no spinner frame, no wait for a read.
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['Airtime', 'Data']);
    const shown = state().records;
    await answer({ kind: 'records', records: [{ title: 'Airtime' }, { title: 'Data' }] });
    // Identity, not equality: the answer is a new array with the same titles, yet the shown array
    // stays. The load time still moves on from 1000, so the copy counts as refreshed.
    expect(state().records).toBe(shown);
    expect(state().loadedAt).not.toBe(1_000);
  });

  it('shows the empty view when the answer says there is nothing', async () => {
    const { answer, state } = mountList();
    await answer({ kind: 'empty' });
    expect(screen.getByText('Nothing yet')).toBeInTheDocument();
    expect(state()).toMatchObject({ isLoading: false, hasData: false });
  });

  it('keeps the previous list shown while it reloads and after a failed reload', async () => {
    const { answer, state } = mountList();
    await answer({ kind: 'records', records: [{ title: 'Cable' }] });
    const row = screen.getByText('Cable');
    act(() => state().reload());
    expect(state().isLoading).toBe(true);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // The same DOM node proves the list stayed mounted during the reload, although isLoading is
    // true.
    expect(screen.getByText('Cable')).toBe(row);
    await answer({ kind: 'failed' });
    expect(state()).toMatchObject({ isLoading: false, hasData: true, records: [{ title: 'Cable' }] });
    expect(screen.getByText('Cable')).toBeInTheDocument();
  });

  it('replaces the list with the newer answer', async () => {
    const { answer, state } = mountList();
    await answer({ kind: 'records', records: [{ title: 'Old' }] });
    act(() => state().reload());
    await answer({ kind: 'records', records: [{ title: 'New' }] });
    expect(screen.queryByText('Old')).not.toBeInTheDocument();
    expect(screen.getByText('New')).toBeInTheDocument();
  });

  // The rejected promise ends in the empty view because no earlier rows exist to keep.
  it('treats a request that throws as a failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Screen() {
      const list = useFetchedList<Row>(() => Promise.reject(new Error('offline')));
      return <FetchedListView state={list} empty={<p>Nothing yet</p>}>{() => null}</FetchedListView>;
    }
    render(<Screen />);
    expect(await screen.findByText('Nothing yet')).toBeInTheDocument();
  });

  it.each(['normal', 'plain'] as const)('without a stored user: no request, %s snackbar with the message', async (variant) => {
    await platform.preferences.remove(PrefKeys.userId);
    const { load, state } = mountList(variant);
    // The message must reach both the page, through the snackbar host, and the hook's state.
    expect(await screen.findByRole('status')).toHaveTextContent(USER_MISSING_MESSAGE);
    expect(state()).toMatchObject({ isLoading: false, snackMessage: USER_MISSING_MESSAGE });
    expect(load).not.toHaveBeenCalled();
    expect(SnackbarService.current()?.variant).toBe(variant);
  });

  it('a store that cannot be read: no request, the spinner ends, "Error in getting user."', async () => {
    // The store is reset again so that mounting has to read the preferences anew and meets the
    // rejecting keys call.
    resetPrefStoreForTests();
    platform.preferences.keys = () => Promise.reject(new Error('disk gone'));
    const { load, state } = mountList();
    expect(await screen.findByRole('status')).toHaveTextContent(USER_READ_FAILED_MESSAGE);
    expect(state()).toMatchObject({ isLoading: false, hasData: false, snackMessage: USER_READ_FAILED_MESSAGE });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  it('ignores an answer that arrives after the screen has gone', async () => {
    const errors = vi.spyOn(console, 'error');
    const { answer, view } = mountList();
    await waitFor(() => expect(screen.getByRole('progressbar')).toBeInTheDocument());
    view.unmount();
    // The screen is already gone when this resolves the request, so the outcome has nowhere to be
    // shown and must not cause a console error.
    await answer({ kind: 'records', records: [{ title: 'Late' }] });
    expect(errors).not.toHaveBeenCalled();
  });
});
