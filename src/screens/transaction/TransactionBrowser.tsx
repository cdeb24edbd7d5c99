import { useMemo, useState } from 'react';
import type { TransactionRecord } from '../../api/transactions';
import { lagosDay } from '../../data/lagosCalendar';
import { filterTransactions, searchIndex } from '../../data/transactionSearch';
import { KindChips } from './KindChips';
import { SpendingCard, SpendingCardPlaceholder } from './SpendingCard';
import { TransactionList } from './TransactionList';
import { NoMatch, TransactionSearch } from './TransactionSearch';
import { usePaintedFrames } from '../../ui';
import './transaction.css';

/** The full list with its spending card, search and kind chips above it; everything works on the records already loaded. */
export function TransactionBrowser({ records }: { records: TransactionRecord[] }) {
  const [query, setQuery] = useState('');
  const [purpose, setPurpose] = useState<string | null>(null);
  const [currentMonth] = useState(() => {
    const today = lagosDay(new Date());
    return { year: today.year, month: today.month };
  });
  // The first rows show first. The list takes its scroll box in the next frame, the card comes
  // in the one after and the search index in the third: each in a task of its own, and all
  // before the user can have typed or tapped.
  const painted = usePaintedFrames(3);
  // The plain search text of each record is made once per list, not at each keystroke; a search
  // begun before its frame makes it at once.
  const indexWanted = painted >= 3 || query !== '' || purpose !== null;
  const index = useMemo(() => (indexWanted ? searchIndex(records) : null), [records, indexWanted]);
  const shown = useMemo(() => (index ? filterTransactions(records, index, { query, purpose }) : records), [records, index, query, purpose]);
  const header = (
    <>
      {painted >= 2 ? <SpendingCard records={records} currentMonth={currentMonth} purpose={purpose} onPick={setPurpose} /> : <SpendingCardPlaceholder />}
      <TransactionSearch value={query} onChange={setQuery} />
      <KindChips purpose={purpose} onPick={setPurpose} />
      <NoMatch shown={shown.length === 0} />
    </>
  );
  return <TransactionList records={shown} header={header} />;
}
