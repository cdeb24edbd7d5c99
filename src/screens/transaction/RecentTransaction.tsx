/*
 * Shows the start of the user's transaction list on the home, with the unconfirmed payments handed
 * to the list view as its `before` part. One fetched list state feeds the view, which has its own
 * texts for an empty and a failed list. Reloading has one owner: the home when it passes
 * `refresh`, otherwise the list itself when the network returns.
 */
import { fetchTransactions } from '../../api/transactions';
import { EntranceAnimation, SizedBox, Tappable, AppTexts, u } from '../../ui';
import { EmptyListMessage, FetchedListView, useFetchedList } from '../../ui/fetchedList';
import { BottomController } from '../home/BottomController';
import { keptTransactions } from '../../data/keptLists';
import { useHomeRefresh, type HomeRefresh } from '../home/homeRefresh';
import { PendingPaymentRows } from './PendingPaymentRows';
import { TransactionsCommon } from './TransactionsCommon';

export const TRANSACTIONS_FAILED_MESSAGE = 'Could not load your transactions.';

/**
 * The statement page shows this text too, so new wording changes both screens.
 */
export const NO_TRANSACTION_MESSAGE = "Looks like there's is no recent transaction yet to \n show here. Get started by making a transaction.";

/**
 * Taken from the front of the list as it was delivered, since nothing sorts here: ten records show
 * the first four, two records show both.
 */
const RECENT_COUNT = 4;

/**
 * The four latest transactions on the home; "View all" switches to the Transaction tab. The
 * home's `refresh` loads them again, the list shown staying until the answer.
 */
export function RecentTransaction({ refresh }: { refresh?: HomeRefresh }) {
  // The home reloads it, with the balance, when the network comes back.
  const list = useFetchedList(fetchTransactions, { snackbar: 'plain', kept: keptTransactions, reloadOnNetworkReturn: refresh === undefined });
  // Called even when `refresh` is undefined, as hooks must run in the same order on each render.
  useHomeRefresh(refresh, list.refresh);
  return (
    <section style={{ paddingLeft: u(16), paddingRight: u(16) }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <AppTexts fontSize={20} fontWeight={700} boxStyle={{ flex: 1 }}>
          Recent transactions
        </AppTexts>
        <Tappable onTap={() => BottomController.find()?.onItemTapped(1)} className="kv-hit">
          <AppTexts fontSize={14} fontWeight={600}>
            View all
          </AppTexts>
        </Tappable>
      </div>
      <SizedBox height={16} />
      <FetchedListView
        state={list}
        empty={<EmptyListMessage message={NO_TRANSACTION_MESSAGE} />}
        failedMessage={TRANSACTIONS_FAILED_MESSAGE}
        before={<PendingPaymentRows />}
        lineInset={false}
      >
        {(records) => (
          <div style={{ display: 'flex', flexDirection: 'column', gap: u(16) }}>
            {records.slice(0, RECENT_COUNT).map((record, index) => (
              <EntranceAnimation key={index} position={index} slideDurationMs={2000}>
                <TransactionsCommon record={record} index={index} />
              </EntranceAnimation>
            ))}
          </div>
        )}
      </FetchedListView>
      <SizedBox height={20} />
    </section>
  );
}
