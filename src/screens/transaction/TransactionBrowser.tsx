import { useMemo, useState } from 'react';
import type { TransactionRecord } from '../../api/transactions';
import { lagosDay } from '../../data/lagosCalendar';
import { filterTransactions, searchIndex } from '../../data/transactionSearch';
import { KindChips } from './KindChips';
import { SpendingCard } from './SpendingCard';
import { TransactionList } from './TransactionList';
import { NoMatch, TransactionSearch } from './TransactionSearch';
import './transaction.css';

/** The full list with its spending card, search and kind chips above it; everything works on the records already loaded. */
export function TransactionBrowser({ records }: { records: TransactionRecord[] }) {
  const [query, setQuery] = useState('');
  const [purpose, setPurpose] = useState<string | null>(null);
  const [currentMonth] = useState(() => {
    const today = lagosDay(new Date());
    return { year: today.year, month: today.month };
  });
  // The plain search text of each record is made once per list, not at each keystroke.
  const index = useMemo(() => searchIndex(records), [records]);
  const shown = useMemo(() => filterTransactions(records, index, { query, purpose }), [records, index, query, purpose]);
  const header = (
    <>
      <SpendingCard records={records} currentMonth={currentMonth} purpose={purpose} onPick={setPurpose} />
      <TransactionSearch value={query} onChange={setQuery} />
      <KindChips purpose={purpose} onPick={setPurpose} />
      <NoMatch shown={shown.length === 0} />
    </>
  );
  return <TransactionList records={shown} header={header} />;
}
