import { memo } from 'react';
import { ImagesOfApp } from '../../ui';

export const SEARCH_HINT = 'Search transactions';
export const NO_MATCH_MESSAGE = 'No transaction matches your search.';

/** The search field above the list; it filters as the user types, without a request. */
export const TransactionSearch = memo(function TransactionSearch({ value, onChange }: { value: string; onChange: (query: string) => void }) {
  return (
    <label className="tx-search">
      <ImagesOfApp path="assets/images/searchMember.png" width={20} height={20} tint="var(--kv-hint)" />
      <input
        type="search"
        className="tx-search__input"
        value={value}
        placeholder={SEARCH_HINT}
        aria-label={SEARCH_HINT}
        enterKeyHint="search"
        autoComplete="off"
        spellCheck={false}
        onChange={(event) => onChange(event.target.value)}
      />
    </label>
  );
});

/** In place of the rows when nothing matches; the search and the chips stay as they are. */
export function NoMatch() {
  return (
    <p className="tx-no-match" role="status">
      {NO_MATCH_MESSAGE}
    </p>
  );
}
