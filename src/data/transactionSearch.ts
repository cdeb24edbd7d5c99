import type { TransactionRecord } from '../api/transactions';

// People type names without their accents ("Osun" for "Ọṣun") and in any case; the
// search compares both sides in one plain form.

const COMBINING_MARKS = /\p{M}/gu;
const BLANKS = /\s+/gu;
// Most texts are plain ASCII and have no accents to drop: they skip the decomposition.
const BEYOND_ASCII = /[\u0080-\uffff]/;

/** The plain form of a text: accents dropped, lower case, blanks collapsed to one space. */
export function searchKey(text: string): string {
  const bare = BEYOND_ASCII.test(text) ? text.normalize('NFD').replace(COMBINING_MARKS, '') : text;
  return bare.toLowerCase().replace(BLANKS, ' ').trim();
}

/** The words of a search in plain form; no words means no search. */
export function searchWords(query: string): string[] {
  const key = searchKey(query);
  return key === '' ? [] : key.split(' ');
}

type Searchable = Pick<TransactionRecord, 'title' | 'description' | 'refCode'>;

/** One plain text per record (title, description, reference), made once per list. */
export function searchIndex(records: readonly Searchable[]): string[] {
  // A line break between the fields: no word of a search can span two of them.
  return records.map((record) => searchKey(record.title) + '\n' + searchKey(record.description) + '\n' + searchKey(record.refCode));
}

export interface TransactionFilter {
  query: string;
  /** A record's "purpose", or null for every kind. */
  purpose: string | null;
}

/**
 * The records of that kind in which every word of the search appears (in any order, in any of
 * the three fields). `index` is searchIndex of the same records.
 */
export function filterTransactions<T extends Pick<TransactionRecord, 'purpose'>>(records: readonly T[], index: readonly string[], filter: TransactionFilter): readonly T[] {
  const words = searchWords(filter.query);
  if (words.length === 0 && filter.purpose === null) return records;
  return records.filter((record, i) => {
    if (filter.purpose !== null && record.purpose !== filter.purpose) return false;
    const text = index[i] ?? '';
    return words.every((word) => text.includes(word));
  });
}
