import { fetchTransactions } from '../../api/transactions';
import { EntranceAnimation, SizedBox, Tappable, AppTexts, u } from '../../ui';
import { EmptyListMessage, FetchedListView, useFetchedList } from '../../ui/fetchedList';
import { BottomController } from '../home/BottomController';
import { useOnRefresh } from '../home/useShownAgain';
import { TransactionsCommon } from './TransactionsCommon';

export const NO_TRANSACTION_MESSAGE = "Looks like there's is no recent transaction yet to \n show here. Get started by making a transaction.";

const RECENT_COUNT = 4;

/**
 * The four latest transactions on the home; "View all" switches to the Transaction tab. A new
 * `refresh` value loads them again, the list shown staying until the answer.
 */
export function RecentTransaction({ refresh = 0 }: { refresh?: number }) {
  const list = useFetchedList(fetchTransactions, { snackbar: 'plain' });
  const { reload } = list;
  useOnRefresh(refresh, () => reload({ quiet: true }));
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
      <FetchedListView state={list} empty={<EmptyListMessage message={NO_TRANSACTION_MESSAGE} />}>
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
