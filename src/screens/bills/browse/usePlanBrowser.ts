import { useCallback, useEffect, useRef, useState } from 'react';
import type { SheetEntry, SheetSource } from '../../../api/billSheets';
import type { FetchOutcome } from '../../../ui/fetchedList';

export interface PlanBrowser {
  isLoading: boolean;
  hasData: boolean;
  searchMessage: string;
  sheet: SheetEntry[];
  searchText: string;
  selectedIndex: number;
  /** Every change of the search text sends its own request at once. */
  search: (keyWord: string) => void;
  select: (index: number) => void;
}

export const NO_RESULT_MESSAGE = 'Found no result';

/**
 * The plan list with its search. Requests are not serialised, but an answer shows only while
 * the field still holds the text it was asked for: a slow answer to an older text is dropped.
 */
export function usePlanBrowser(source: SheetSource): PlanBrowser {
  const [isLoading, setIsLoading] = useState(false);
  const [hasData, setHasData] = useState(false);
  const [searchMessage, setSearchMessage] = useState('');
  const [sheet, setSheet] = useState<SheetEntry[]>([]);
  const [searchText, setSearchText] = useState('');
  const [selectedIndex, select] = useState(0);
  const hasSearched = useRef(false);
  // The text in the field now, and whether the screen is still there.
  const current = useRef('');
  const mounted = useRef(true);
  const stillAsked = (text: string) => mounted.current && current.current === text;

  const fetchSheet = useCallback(() => {
    if (!hasSearched.current) setIsLoading(true);
    void source.fetchSheet().then((outcome: FetchOutcome<SheetEntry>) => {
      if (!mounted.current) return;
      setIsLoading(false);
      if (!stillAsked('')) return;
      if (outcome.kind === 'records') {
        setHasData(true);
        setSheet(outcome.records);
      } else if (outcome.kind === 'empty') setHasData(false);
    });
  }, [source]);

  useEffect(() => {
    mounted.current = true;
    fetchSheet();
    return () => {
      mounted.current = false;
    };
  }, [fetchSheet]);

  const search = (keyWord: string) => {
    hasSearched.current = true;
    current.current = keyWord;
    setSearchText(keyWord);
    if (keyWord === '') {
      setSearchMessage('');
      fetchSheet();
      return;
    }
    void source.searchSheet(keyWord).then((outcome) => {
      if (!stillAsked(keyWord)) return;
      setIsLoading(false);
      if (outcome.kind === 'records') {
        setSheet(outcome.records);
        setSearchMessage('');
      } else setSearchMessage(outcome.kind === 'empty' ? NO_RESULT_MESSAGE : '');
    });
  };

  return { isLoading, hasData, searchMessage, sheet, searchText, selectedIndex, search, select };
}
