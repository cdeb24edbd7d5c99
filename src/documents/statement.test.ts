// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'csv-parse/sync';
import { extractText, getDocumentProxy } from 'unpdf';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TransactionRecord } from '../api/transactions';
import { lagosDay, pickedDay, pickerDate, recentPeriod, type DayRange } from '../data/lagosCalendar';
import { statementFileName } from './fileNames';
import { buildStatement, type Statement } from './statementContent';
import { CSV_HEADER, statementCsv } from './statementCsv';
import { STATEMENT_FONT_URLS } from './statementFonts';
import { statementPdf, type StatementFonts } from './statementPdf';

/**
 * The default date lies inside the December period used below and the default purpose counts as
 * money out, so a case that changes neither yields one row with a negative amount.
 */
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
 * madeAt is a fixed text, so no statement here depends on the clock of the machine running the
 * tests.
 */
const HOLDER = { holderName: 'Adaeze Okafor', holderEmail: 'adaeze@kelvaro.test', madeAt: '20 December 2026, 14:03' };
const statementOf = (records: TransactionRecord[], period: DayRange): Statement => buildStatement(records, { period, ...HOLDER });

describe('statement periods on the Nigerian calendar, the device elsewhere', () => {
  const deviceZone = process.env.TZ;
  beforeAll(() => {
    // Eight hours behind Lagos: the device's own date is a day earlier at these instants.
    process.env.TZ = 'America/Los_Angeles';
  });
  afterAll(() => {
    process.env.TZ = deviceZone;
  });

  // The dates sit on both sides of month ends, some only seconds away, so a period shifted by
  // hours picks up or loses a record. The one dated "null" belongs to no period. Expected
  // references follow the order of this list, because a statement keeps the order it is given and
  // does not sort.
  const records = [
    rec({ refCode: 'nov-30-late', date: '2026-11-30 23:59:59' }),
    rec({ refCode: 'dec-01-early', date: '2026-12-01 00:00:01' }),
    rec({ refCode: 'dec-31-late', date: '2026-12-31 23:59:59' }),
    rec({ refCode: 'jan-01-early', date: '2027-01-01 00:10:00' }),
    rec({ refCode: 'oct-01', date: '2026-10-01 08:00:00' }),
    rec({ refCode: 'sep-30', date: '2026-09-30 08:00:00' }),
    rec({ refCode: 'no-date', date: 'null' }),
  ];

  // Columns are the instant, the period, its first and last day, and the references expected.
  // Lagos is one hour ahead of UTC, so 22:45 UTC on 30 November is 23:45 there and "thisMonth" is
  // still November. A running period ends on the current day: on 20 December "last3Months" starts
  // on 1 October and leaves out the record of 31 December.
  it.each([
    // 23:15 UTC on 30 November: 1 December in Lagos, still 30 November (15:15) on the device.
    ['2026-11-30T23:15:00Z', 'thisMonth', '2026-12-01', '2026-12-01', ['dec-01-early']],
    ['2026-11-30T23:15:00Z', 'lastMonth', '2026-11-01', '2026-11-30', ['nov-30-late']],
    ['2026-11-30T22:45:00Z', 'thisMonth', '2026-11-01', '2026-11-30', ['nov-30-late']],
    // Just past midnight of the new year in Lagos.
    ['2026-12-31T23:30:00Z', 'thisMonth', '2027-01-01', '2027-01-01', ['jan-01-early']],
    ['2026-12-31T23:30:00Z', 'lastMonth', '2026-12-01', '2026-12-31', ['dec-01-early', 'dec-31-late']],
    ['2026-12-31T23:30:00Z', 'last3Months', '2026-11-01', '2027-01-01', ['nov-30-late', 'dec-01-early', 'dec-31-late', 'jan-01-early']],
    ['2026-12-20T12:00:00Z', 'last3Months', '2026-10-01', '2026-12-20', ['nov-30-late', 'dec-01-early', 'oct-01']],
  ] as const)('at %s, %s runs %s to %s', (instant, period, from, to, refs) => {
    // The instant becomes a Lagos day first and the period is counted from that day, so the
    // device's zone has no part in it.
    const range = recentPeriod(period, lagosDay(new Date(instant)));
    const statement = statementOf(records, range);
    // The file name spells out both ends of the range, so one comparison checks the two days
    // together.
    expect(statementFileName(range, 'pdf')).toBe(`kelvaro-statement-${from}-to-${to}.pdf`);
    expect(statement.records.map((r) => r.refCode)).toEqual(refs);
  });

  it('reads a picked day as the day the user chose, in any zone', () => {
    // The last day of a year shows a slip best: one day later would change the day, the month and
    // the year.
    const day = { year: 2026, month: 12, day: 31 };
    expect(pickedDay(pickerDate(day))).toEqual(day);
  });
});

/**
 * With relaxColumnCount off, a row with more or fewer cells than the others throws, so a comma or
 * quote that escapes its cell fails at parsing.
 */
const readCsv = (bytes: Uint8Array) => parse(new TextDecoder().decode(bytes), { bom: true, relaxColumnCount: false }) as string[][];

describe('CSV statement', () => {
  const december = { from: { year: 2026, month: 12, day: 1 }, to: { year: 2026, month: 12, day: 31 } };

  // The second column is the text put in, the third the cell read back. Text starting with a
  // formula sign, a tab or a carriage return gains a leading apostrophe; the rest comes back
  // unchanged, line breaks included.
  it.each([
    ['commas', 'Data, 2GB, monthly', 'Data, 2GB, monthly'],
    ['quotes', 'The "big" bundle', 'The "big" bundle'],
    ['line breaks', 'first line\r\nsecond line\nthird', 'first line\r\nsecond line\nthird'],
    ['a formula', '=SUM(A1)', "'=SUM(A1)"],
    ['a phone number with +', '+2348031234567', "'+2348031234567"],
    ['a minus', '-2+3', "'-2+3"],
    ['an at sign', '@x', "'@x"],
    ['a leading tab', '\tcmd', "'\tcmd"],
    ['a leading carriage return', '\rcmd', "'\rcmd"],
    ['accented names', 'Fúnmiláyọ̀ Ọlánrewájú, Chloé', 'Fúnmiláyọ̀ Ọlánrewájú, Chloé'],
    ['the naira sign', '₦500 bundle', '₦500 bundle'],
  ])('keeps %s in its cell', async (_case, text, cell) => {
    const bytes = await statementCsv(statementOf([rec({ title: text, description: text, kelvaroRemark: text, refCode: text })], december));
    // The byte-order mark is checked on the raw bytes because TextDecoder drops it while decoding.
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const [header, row, ...rest] = readCsv(bytes);
    expect(header).toEqual([...CSV_HEADER]);
    // A line break inside a quoted cell must not start another record.
    expect(rest).toEqual([]);
    // The amount keeps its bare minus: the apostrophe goes to text cells, while this one stays a
    // number.
    expect(row).toEqual(['2026-12-15 10:00:00', cell, cell, cell, 'airtime', '-100.00', cell]);
  });

  // Thousands separators go, two decimals are filled in and money out gets a minus, so "1,000.50"
  // of airtime becomes "-1000.50". An amount of "null" passes through with no sign.
  it.each([
    ['airtime', '1,000.50', '-1000.50'],
    ['wallet', '2500', '2500.00'],
    ['data', '0.10', '-0.10'],
    ['wallet', '500', '500.00'],
    ['cable', 'null', 'null'],
  ])('writes a %s of %s as %s', async (purpose, amount, cell) => {
    const [, row] = readCsv(await statementCsv(statementOf([rec({ purpose, amount })], december)));
    expect(row?.[5]).toBe(cell);
  });

  it('ends every line with CRLF and sums the period exactly', async () => {
    const statement = statementOf(
      [rec({ purpose: 'data', amount: '1,000.50' }), rec({ purpose: 'airtime', amount: '500' }), rec({ purpose: 'data', amount: '0.10' }), rec({ purpose: 'wallet', amount: '0.30' })],
      december,
    );
    // Totals are whole hundredths held as bigint: 1,000.50 + 500 + 0.10 is 1,500.60, hence
    // 150060n, with none of the rounding that adding decimal fractions as floating-point numbers
    // can bring.
    expect(statement.totals).toMatchObject({ count: 4, moneyIn: 30n, moneyOut: 150060n });
    const text = new TextDecoder().decode(await statementCsv(statement));
    // Six pieces are the header, four records and the empty text after the last CRLF, so the final
    // line is ended as well.
    expect(text.split('\r\n')).toHaveLength(6);
    expect(text.replace(/\r\n/g, '')).not.toMatch(/\n/);
  });
});

/**
 * The font URLs are read as paths under the working directory, so the tests have to be started
 * from the folder those paths begin at.
 */
function readFonts(): StatementFonts {
  const read = (url: string) => new Uint8Array(readFileSync(join(process.cwd(), url)));
  return { regular: STATEMENT_FONT_URLS.regular.map(read), bold: STATEMENT_FONT_URLS.bold.map(read) };
}

/**
 * One text per page, not merged, so that a test can check what stands on a given page.
 */
async function pdfPages(bytes: Uint8Array): Promise<string[]> {
  const { text } = await extractText(await getDocumentProxy(bytes), { mergePages: false });
  return text;
}

describe('PDF statement', () => {
  it('holds every row, the totals, the naira sign and the page numbers of 2,000 records', async () => {
    // References are padded to one length, so none can be found inside another. Days run from 1 to
    // 28, which keeps all the records inside December, and record 7 has a description long enough
    // to wrap.
    const records = Array.from({ length: 2000 }, (_, i) =>
      rec({
        purpose: i % 4 === 0 ? 'wallet' : 'data',
        amount: i % 4 === 0 ? '2,500.00' : '1,000.50',
        refCode: `REF${String(i).padStart(5, '0')}`,
        title: i % 4 === 0 ? 'Wallet top-up' : 'Glo data',
        description: i === 7 ? `A long description for Ọlánrewájú ${'that wraps across the column '.repeat(4)}` : `Payment ${i}`,
        date: `2026-12-${String((i % 28) + 1).padStart(2, '0')} 09:00:00`,
      }),
    );
    const statement = statementOf(records, { from: { year: 2026, month: 12, day: 1 }, to: { year: 2026, month: 12, day: 31 } });
    let steps = 0;
    // The callback stands in for a turn of the event loop: it only counts, so the test sees that
    // the work is split up without waiting for it.
    const bytes = await statementPdf(statement, readFonts(), async () => {
      steps += 1;
    });
    expect(steps).toBeGreaterThan(10);
    const pages = await pdfPages(bytes);
    const all = pages.join('\n');
    for (const record of records) expect(all).toContain(record.refCode);
    expect(all).toContain('Ọlánrewájú');
    // 500 top-ups of 2,500.00 and 1,500 payments of 1,000.50.
    expect(pages[0]).toContain('₦1,250,000.00');
    expect(pages[0]).toContain('₦1,500,750.00');
    expect(pages[0]).toContain('Adaeze Okafor');
    expect(pages[0]).toContain('adaeze@kelvaro.test');
    expect(pages[0]).toContain('1 December 2026 to 31 December 2026');
    // Rows in the PDF keep the naira sign and the thousands separator, unlike the bare number of
    // the CSV.
    expect(all).toContain('-₦1,000.50');
    expect(pages.length).toBeGreaterThan(30);
    // Each page must carry its own number, the final page count and the column headings. The
    // pattern allows any white space between headings, as extracted text does not keep their
    // spacing.
    pages.forEach((page, index) => {
      expect(page).toContain(`Page ${index + 1} of ${pages.length}`);
      expect(page).toMatch(/Date\s+Description\s+Reference\s+Amount/);
    });
  }, 60_000);

  it('marks a payment its provider failed with its remark, and only that one', async () => {
    // The second remark has wording found nowhere else in the record, so its absence from the text
    // shows that a successful payment's remark is not printed.
    const records = [
      rec({ refCode: 'KV-FAILED', title: 'Bet9ja', purpose: 'bet', amount: '2,000.00', kelvaroRemark: 'Failed: refunded to your wallet' }),
      rec({ refCode: 'KV-DONE', kelvaroRemark: 'Successful: a remark of its own' }),
    ];
    const text = (await pdfPages(await statementPdf(statementOf(records, { from: { year: 2026, month: 12, day: 1 }, to: { year: 2026, month: 12, day: 31 } }), readFonts()))).join('\n');
    expect(text).toContain('Failed: refunded to your wallet');
    expect(text).not.toContain('a remark of its own');
  });
});
