/*
 * Shows the signed-in user's messages and opens the one that is tapped. `useFetchedList` gets the
 * loader and the store of kept notifications, and `FetchedListView` turns the resulting state into
 * rows, the failure text or the empty text. A tapped row hands its message to the detail screen
 * through `SelectedNotification`, because the route itself carries no data.
 */
import { useCallback, useEffect, useRef } from 'react';
import { fetchNotification, NOTHING_FOUND_MESSAGE, type NotificationRecord } from '../../api/notifications';
import { sendToNextScreen } from '../../app/navigation';
import { keptNotifications } from '../../data/keptLists';
import { SelectedNotification } from '../../data/selected';
import { AppTexts, Divider, getBoxDecoration, ImagesOfApp, NullAppBar, SizedBox, SnackbarService, Tappable, u, useIconTint } from '../../ui';
import { FetchedListView, useFetchedList, type FetchOutcome } from '../../ui/fetchedList';

/** A title bar without a back arrow, for the screens that are also tabs. */
export function TabTitleBar({ title }: { title: string }) {
  // The single grid column overrides the app bar's own columns, as there is no back arrow to leave
  // room for.
  return (
    <header className="kv-appbar" style={{ background: 'var(--kv-scaffold)', gridTemplateColumns: '1fr' }}>
      <NullAppBar />
      <div className="kv-appbar__title">
        <AppTexts as="h1" fontSize={28} fontWeight={700}>
          {title}
        </AppTexts>
      </div>
    </header>
  );
}

/** One message of the list; a tap opens it. */
export function NotifyCommon({ record }: { record: NotificationRecord }) {
  const tint = useIconTint();
  return (
    <Tappable
      onTap={() => {
        // Must come before the navigation: the detail screen is opened by its route alone, so the
        // choice has to be in place by then.
        SelectedNotification.set({ title: record.title, body: record.body, date: record.date });
        sendToNextScreen('/NotificationDetailPage');
      }}
      style={{
        ...getBoxDecoration('var(--kv-card)', 20),
        height: u(54),
        padding: `0 ${u(16)}`,
        display: 'flex',
        alignItems: 'center',
        gap: u(12),
        width: '100%',
      }}
    >
      <ImagesOfApp path="assets/images/notificIcon.png" width={20} height={20} />
      <AppTexts fontSize={16} fontWeight={400} boxStyle={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {record.title}
      </AppTexts>
      <ImagesOfApp path="assets/images/nextArrow.png" tint={tint} width={20} height={20} />
    </Tappable>
  );
}

/** The service's messages to the user; also the bottom bar's third tab and the target of a notification tap. */
export function NotificationPage() {
  // The effect sets this to true again and does not rely on the initial value. When effects are
  // re-run on a page that was kept built, the cleanup has already left it false, and the snackbar
  // would otherwise stay silent from then on.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // One function for the page's whole life; the ref lets it see whether the page is still there
  // when the answer arrives, not when the request began.
  const load = useCallback(async (userId: string): Promise<FetchOutcome<NotificationRecord>> => {
    const outcome = await fetchNotification(userId);
    // A tab left before the answer came says nothing.
    if (outcome.kind === 'empty' && mounted.current) SnackbarService.showSnackbar(NOTHING_FOUND_MESSAGE);
    // Returned whatever its kind and even after the page was left; only the snackbar depends on
    // `mounted`.
    return outcome;
  }, []);
  const list = useFetchedList(load, { kept: keptNotifications });
  // Failure and emptiness have separate texts, so a failed load does not pass for an empty list.
  // Rows are keyed by position, which allows two identical messages; a row keeps no state of its
  // own, so reusing it for another record is harmless.
  return (
    <main className="screen" style={{ display: 'flex', flexDirection: 'column', background: 'var(--kv-scaffold)' }}>
      <TabTitleBar title="Notifications" />
      <FetchedListView
        state={list}
        failedMessage="Could not load your notifications."
        empty={
          <div style={{ padding: `${u(80)} ${u(20)} ${u(5)} ${u(20)}`, textAlign: 'center' }}>
            <AppTexts fontSize={14}>No notification yet.</AppTexts>
          </div>
        }
      >
        {(records) => (
          <>
            <Divider />
            <SizedBox height={5} />
            <div role="list" style={{ padding: `0 ${u(16)}`, display: 'flex', flexDirection: 'column', gap: u(16) }}>
              {records.map((record, index) => (
                <div role="listitem" key={index} style={{ paddingBottom: u(10) }}>
                  <NotifyCommon record={record} />
                </div>
              ))}
            </div>
          </>
        )}
      </FetchedListView>
    </main>
  );
}
