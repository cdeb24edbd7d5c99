/*
 * Loads the user's transactions and hands them to the browser with its search and chips.
 * `useFetchedList` holds the state of the request, and `FetchedListView` turns that state into the
 * list, the empty message or the failure message.
 */
import { useCallback } from 'react';
import { debugLog } from '../../api/debugLog';
import { fetchTransactions, sameTransaction, type TransactionRecord } from '../../api/transactions';
import { openHomeAfresh } from '../../app/navigation';
import { AppBar, Divider, SizedBox } from '../../ui';
import { EmptyListMessage, FetchedListView, useFetchedList } from '../../ui/fetchedList';
import { keptTransactions } from '../../data/keptLists';
import { NO_TRANSACTION_MESSAGE, TRANSACTIONS_FAILED_MESSAGE } from './RecentTransaction';
import { StatementAction } from './StatementAction';
import { TransactionBrowser } from './TransactionBrowser';

/** Every transaction of the user, newest first; also the bottom bar's second tab. */
export function TransactionPage() {
  // One function for the life of the page; it uses nothing from a render, so the empty dependency
  // list cannot leave it stale.
  const onRecords = useCallback((records: TransactionRecord[]) => debugLog('Transactions: ' + records.length), []);
  // The fetcher, the kept list and the comparison are module values and stay identical between
  // renders; only the options object is new.
  const list = useFetchedList(fetchTransactions, { snackbar: 'plain', onRecords, kept: keptTransactions, same: sameTransaction });
  return (
    <main className="screen" style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden', background: 'var(--kv-scaffold)' }}>
      <AppBar title="All Transactions" onBack={openHomeAfresh} actions={<StatementAction />} />
      <FetchedListView state={list} empty={<EmptyListMessage message={NO_TRANSACTION_MESSAGE} />} failedMessage={TRANSACTIONS_FAILED_MESSAGE}>
        {(records) => (
          <>
            <Divider />
            <SizedBox height={10} />
            <TransactionBrowser records={records} />
          </>
        )}
      </FetchedListView>
    </main>
  );
}
