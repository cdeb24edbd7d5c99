/*
 * Runs the search over six made-up records and compares the titles that come back, order included.
 * The index is built once from the same array that is filtered, because the filter pairs record
 * and index text by position. The cases go from the plain form of a text to words alone, kinds
 * alone and both together.
 */
import { describe, expect, it } from 'vitest';
import { filterTransactions, searchIndex, searchKey } from './transactionSearch';

const rec = (title: string, description: string, refCode: string, purpose = 'data') => ({ title, description, refCode, purpose });

/**
 * Two titles share "MTN", so that word alone can't tell them apart; the accents and the double
 * blank in the descriptions exercise the plain form on the record's side.
 */
const records = [
  rec('MTN Data: 1GB - 30 days', 'Data for Tolú in Ọ̀yọ́', 'KLV-20261201-A1B2C3D4E5', 'data'),
  rec('MTN Airtime', 'Mum  airtime', 'KLV-20261202-FFEE001122', 'airtime'),
  rec('Ikeja Electric prepaid', 'Light at the Ìbàdàn house', 'KLV-20261115-0A0B0C0D0E', 'electricity'),
  rec('Wallet top-up', 'Card payment', 'KLV-20261110-9988776655', 'wallet'),
  rec('Sportybet funding', 'Weekend', 'KLV-20261203-ABCDEF0123', 'bet'),
  rec('DStv Padi - 1 month', 'Café TV', 'KLV-20261204-1234567890', 'cable'),
];
const index = searchIndex(records);
const titles = (query: string, purpose: string | null = null) => filterTransactions(records, index, { query, purpose }).map((r) => r.title);

describe('searching transactions', () => {
  // The first row decomposes to letters plus marks, loses the marks, is lowered and has its two
  // blanks collapsed: "osun tolu".
  it.each([
    ['Ọ̀ṣun  Tolú', 'osun tolu'],
    ['  CAFÉ\tTV ', 'cafe tv'],
    ['', ''],
    ['   ', ''],
  ])('%j is searched as %j', (text, key) => {
    expect(searchKey(text)).toBe(key);
  });

  // Words are matched as substrings, which is why the tail of a reference is enough to find its
  // record.
  it.each([
    ['a word of the title, any case', 'airtime', ['MTN Airtime']],
    ['the title in capitals', 'SPORTYBET', ['Sportybet funding']],
    ['a word of the description', 'weekend', ['Sportybet funding']],
    ['a description typed without its accents', 'oyo', ['MTN Data: 1GB - 30 days']],
    ['a description typed with other accents', 'íbádán', ['Ikeja Electric prepaid']],
    ['accents typed where the record has none', 'cafe', ['DStv Padi - 1 month']],
    ['a whole reference', 'KLV-20261115-0A0B0C0D0E', ['Ikeja Electric prepaid']],
    ['the end of a reference, lower case', 'abcdef0123', ['Sportybet funding']],
    ['blanks around and between the words', '  mum   airtime ', ['MTN Airtime']],
    ['words in another order, over two fields', 'tolu mtn', ['MTN Data: 1GB - 30 days']],
    ['a word the records do not hold', 'gotv', []],
    ['words that no single record holds together', 'mum weekend', []],
    ['only blanks: every record', '   ', records.map((r) => r.title)],
  ])('%s (%j)', (_, query, expected) => {
    expect(titles(query)).toEqual(expected);
  });

  it('a search word never spans two fields', () => {
    // "airtime" ends the title and "mum" opens the description of the same record.
    expect(titles('airtimemum')).toEqual([]);
  });

  // An empty query has no words, so the kind alone decides; with null as well, the whole list
  // comes back.
  it.each([
    ['airtime', ['MTN Airtime']],
    ['data', ['MTN Data: 1GB - 30 days']],
    ['cable', ['DStv Padi - 1 month']],
    ['electricity', ['Ikeja Electric prepaid']],
    ['bet', ['Sportybet funding']],
    ['wallet', ['Wallet top-up']],
    [null, records.map((r) => r.title)],
  ])('the kind %j alone', (purpose, expected) => {
    expect(titles('', purpose)).toEqual(expected);
  });

  // Both conditions must hold: "mtn" fits two records and the kind keeps one of them or none.
  it.each([
    ['data', 'mtn', ['MTN Data: 1GB - 30 days']],
    ['airtime', 'mtn', ['MTN Airtime']],
    ['wallet', 'mtn', []],
    ['electricity', '20261115', ['Ikeja Electric prepaid']],
    ['bet', '20261115', []],
  ])('the kind %j with the search %j', (purpose, query, expected) => {
    expect(titles(query, purpose)).toEqual(expected);
  });
});
