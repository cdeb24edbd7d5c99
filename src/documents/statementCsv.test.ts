// @vitest-environment node
import { parse } from 'csv-parse/sync';
import { describe, expect, it } from 'vitest';
import type { TransactionRecord } from '../api/transactions';
import { buildStatement } from './statementContent';
import { statementCsv } from './statementCsv';

const december = { from: { year: 2026, month: 12, day: 1 }, to: { year: 2026, month: 12, day: 31 } };
const HOLDER = { holderName: 'Adaeze Okafor', holderEmail: 'adaeze@kelvaro.test', madeAt: '20 December 2026, 14:03' };

const rec = (over: Partial<TransactionRecord>): TransactionRecord => ({
  title: 'MTN Airtime',
  purpose: 'airtime',
  description: 'Airtime',
  amount: '100.00',
  refCode: 'KV-1',
  date: '2026-12-15 10:00:00',
  kelvaroRemark: 'Successful',
  ...over,
});

/**
 * Records pass through buildStatement first, so one dated outside December would be missing from
 * the rows. The header line is cut off, which makes index 0 the first record.
 */
const rowsOf = async (records: TransactionRecord[]) => {
  const text = new TextDecoder().decode(await statementCsv(buildStatement(records, { period: december, ...HOLDER })));
  return (parse(text, { bom: true, relaxColumnCount: false }) as string[][]).slice(1);
};

describe('CSV cells a spreadsheet would run', () => {
  // Blanks and invisible characters ahead of a formula sign do not hide it, and the full-width
  // forms of the four signs count like the plain ones.
  it.each([
    ['a blank', ' =HYPERLINK("x")'],
    ['several blanks', '   +2348031234567'],
    ['a no-break space', '\u00A0=1+1'],
    ['a zero-width space', '\u200B-2+3'],
    ['a line feed', '\n@SUM(A1)'],
    ['an ideographic space', '\u3000=1'],
    ['a blank and a tab', ' \t=1'],
    ['a full-width equals sign', '\uFF1DSUM(A1)'],
    ['a full-width plus sign', '\uFF0B234'],
    ['a full-width minus sign', '\uFF0D1'],
    ['a full-width at sign', '\uFF20x'],
    ['a blank before a full-width equals sign', ' \uFF1D1'],
  ])('a cell that starts with %s before a formula sign is kept as text', async (_case, text) => {
    const [row] = await rowsOf([rec({ title: text, description: text, refCode: text, kelvaroRemark: text })]);
    // The apostrophe goes before the whole text and the leading blanks stay, so nothing of the
    // original is lost.
    const cell = `'${text}`;
    expect(row).toEqual(['2026-12-15 10:00:00', cell, cell, cell, 'airtime', '-100.00', cell]);
  });

  // A sign matters only as the first visible character: in "Data 2GB = 30 days" it follows other
  // text, so no apostrophe is added. Blank and empty cells have no sign to guard against.
  it.each([
    ['a blank before a word', ' Data bundle'],
    ['a no-break space before the naira sign', '\u00A0₦500'],
    ['a formula sign inside the text', 'Data 2GB = 30 days'],
    ['a full-width sign inside the text', 'Airtime\uFF0Bbonus'],
    ['nothing but blanks', '  \u00A0'],
    ['an empty cell', ''],
  ])('a cell with %s is left as it is', async (_case, text) => {
    const [row] = await rowsOf([rec({ title: text })]);
    expect(row?.[1]).toBe(text);
  });
});

describe('a long statement', () => {
  it('holds each of 1,201 records once, in the statement\'s order', async () => {
    const refs = Array.from({ length: 1201 }, (_, i) => `KLV-20261215-${String(i).padStart(5, '0')}`);
    // Days repeat every 28 records and hours every 24, so the list is not in date order: record 28
    // is back on day 1. Rows sorted on the way out would show up in the comparison below.
    const records = refs.map((refCode, i) =>
      rec({ refCode, date: `2026-12-${String(1 + (i % 28)).padStart(2, '0')} ${String(i % 24).padStart(2, '0')}:00:00` }),
    );
    const statement = buildStatement(records, { period: december, ...HOLDER });
    expect(statement.records).toHaveLength(1201);
    const rows = await rowsOf(records);
    expect(rows.map((row) => row[3])).toEqual(statement.records.map((r) => r.refCode));
    // The comparison above covers order and count; this one proves that the references themselves
    // are all different.
    expect(new Set(rows.map((row) => row[3])).size).toBe(1201);
  });
});
