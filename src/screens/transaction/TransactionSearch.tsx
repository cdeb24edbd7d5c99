import { memo } from 'react';
import { SearchField } from '../../ui';

export const SEARCH_HINT = 'Search transactions';
export const NO_MATCH_MESSAGE = 'No transaction matches your search.';

/** The search field above the list; it filters as the user types, without a request. */
export const TransactionSearch = memo(function TransactionSearch({ value, onChange }: { value: string; onChange: (query: string) => void }) {
  return <SearchField value={value} hint={SEARCH_HINT} onSearch={onChange} />;
});

/**
 * In place of the rows when nothing matches; the search and the chips stay as they are. The
 * region is there, empty, while rows show, so that its message is announced when it comes.
 */
export function NoMatch({ shown }: { shown: boolean }) {
  return (
    <p className="tx-no-match" role="status">
      {shown ? NO_MATCH_MESSAGE : ''}
    </p>
  );
}
