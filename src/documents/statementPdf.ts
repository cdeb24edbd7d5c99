import { PDFDocument, rgb, type PDFPage } from 'pdf-lib';
import { longDay } from '../data/lagosCalendar';
import { formatNaira } from '../data/money';
import { signedKobo } from '../data/transactionTotals';
import { isFailedRemark, type TransactionRecord } from '../api/transactions';
import { FontChain } from './fontChain';
import type { Statement } from './statementContent';
import { wrapText } from './textWrap';

/** The subsets of one family in two weights, each in the order the characters are looked up. */
export interface StatementFonts {
  regular: readonly Uint8Array[];
  bold: readonly Uint8Array[];
}

// A4 portrait, in points.
const PAGE = { width: 595.28, height: 841.89 } as const;
const MARGIN = 40;
const BODY = 9;
const LINE = 12;
const CELL_PAD = 5;
const FOOTER_SPACE = 36;

const INK = rgb(0.11, 0.11, 0.12);
const MUTED = rgb(0.42, 0.42, 0.46);
const RULE = rgb(0.85, 0.83, 0.8);
const HEAD_FILL = rgb(0.95, 0.93, 0.9);

interface Column {
  title: string;
  width: number;
  align: 'left' | 'right';
}

const COLUMNS: readonly Column[] = [
  { title: 'Date', width: 92, align: 'left' },
  { title: 'Description', width: 245, align: 'left' },
  { title: 'Reference', width: 100, align: 'left' },
  { title: 'Amount', width: PAGE.width - 2 * MARGIN - 92 - 245 - 100, align: 'right' },
];

/** How many rows are laid out between turns given back to the screen. */
export const PDF_ROW_STEP = 25;

interface Fonts {
  regular: FontChain;
  bold: FontChain;
}

interface CellLines {
  lines: Array<{ text: string; bold: boolean }>;
}

function amountText(record: TransactionRecord): string {
  const kobo = signedKobo(record);
  return kobo === null ? record.amount : formatNaira(kobo);
}

/** A record's four cells, wrapped to their columns: the title in bold above the description. */
function rowCells(record: TransactionRecord, fonts: Fonts): CellLines[] {
  const wrap = (text: string, column: number, font: FontChain) =>
    wrapText(text, (COLUMNS[column] as Column).width - 2 * CELL_PAD, (t) => font.width(t, BODY));
  return [
    { lines: wrap(record.date, 0, fonts.regular).map((text) => ({ text, bold: false })) },
    {
      lines: [
        ...wrap(record.title, 1, fonts.bold).map((text) => ({ text, bold: true })),
        ...wrap(record.description, 1, fonts.regular).map((text) => ({ text, bold: false })),
        // A payment its provider failed is not left to read as a completed one.
        ...(isFailedRemark(record.kelvaroRemark) ? wrap(record.kelvaroRemark, 1, fonts.bold).map((text) => ({ text, bold: true })) : []),
      ],
    },
    { lines: wrap(record.refCode, 2, fonts.regular).map((text) => ({ text, bold: false })) },
    { lines: wrap(amountText(record), 3, fonts.bold).map((text) => ({ text, bold: true })) },
  ];
}

class StatementWriter {
  private page!: PDFPage;
  private y = 0;
  readonly pages: PDFPage[] = [];

  constructor(
    private readonly doc: PDFDocument,
    private readonly fonts: Fonts,
  ) {}

  private text(text: string, x: number, y: number, size: number, bold = false, color = INK): void {
    (bold ? this.fonts.bold : this.fonts.regular).draw(this.page, text, x, y, size, color);
  }

  newPage(): void {
    this.page = this.doc.addPage([PAGE.width, PAGE.height]);
    this.pages.push(this.page);
    this.y = PAGE.height - MARGIN;
  }

  /** The app's name, the holder, the period, when it was made, and the totals: page one only. */
  header(statement: Statement): void {
    const { totals } = statement;
    this.text('Kelvaro', MARGIN, (this.y -= 22), 22, true);
    this.text('Statement', MARGIN, (this.y -= 20), 14, true, MUTED);
    this.y -= 10;
    const lines: Array<[string, string]> = [
      ['Account holder', statement.holderName],
      ['E-mail', statement.holderEmail],
      ['Period', `${longDay(statement.period.from)} to ${longDay(statement.period.to)}`],
      ['Made on', statement.madeAt],
      ['Transactions', String(totals.count)],
      ['Money in', formatNaira(totals.moneyIn)],
      ['Money out', formatNaira(totals.moneyOut)],
    ];
    for (const [label, value] of lines) {
      this.y -= 15;
      this.text(label, MARGIN, this.y, 10, false, MUTED);
      this.text(value, MARGIN + 95, this.y, 10, label.startsWith('Money') || label === 'Transactions');
    }
    this.y -= 18;
  }

  /** The table's header row, repeated at the top of every page the table runs onto. */
  tableHeader(): void {
    const height = LINE + 2 * CELL_PAD;
    this.page.drawRectangle({ x: MARGIN, y: this.y - height, width: PAGE.width - 2 * MARGIN, height, color: HEAD_FILL });
    this.cellsAt(COLUMNS.map((c) => ({ lines: [{ text: c.title, bold: true }] })), height);
  }

  row(cells: CellLines[]): void {
    const height = Math.max(...cells.map((c) => c.lines.length)) * LINE + 2 * CELL_PAD;
    if (this.y - height < MARGIN + FOOTER_SPACE) {
      this.newPage();
      this.tableHeader();
    }
    this.cellsAt(cells, height);
    this.page.drawLine({ start: { x: MARGIN, y: this.y }, end: { x: PAGE.width - MARGIN, y: this.y }, thickness: 0.5, color: RULE });
  }

  private cellsAt(cells: CellLines[], height: number): void {
    let x = MARGIN;
    cells.forEach((cell, index) => {
      const column = COLUMNS[index] as Column;
      cell.lines.forEach((line, n) => {
        const baseline = this.y - CELL_PAD - (n + 1) * LINE + 3;
        const font = line.bold ? this.fonts.bold : this.fonts.regular;
        const left = column.align === 'right' ? x + column.width - CELL_PAD - font.width(line.text, BODY) : x + CELL_PAD;
        this.text(line.text, left, baseline, BODY, line.bold);
      });
      x += column.width;
    });
    this.y -= height;
  }

  /** "Page N of M" at the foot of every page, once the number of pages is known. */
  pageNumbers(): void {
    this.pages.forEach((page, index) => {
      this.page = page;
      const label = `Page ${index + 1} of ${this.pages.length}`;
      this.text(label, PAGE.width - MARGIN - this.fonts.regular.width(label, 9), MARGIN - 12, 9, false, MUTED);
    });
  }
}

/**
 * The statement as a PDF: A4 portrait, the header, a table whose header row repeats on every
 * page, and page numbers. Rows are laid out in steps with `pause` between them, and the file is
 * written out a few objects at a time, so the screen keeps answering while a long one is made.
 */
export async function statementPdf(statement: Statement, fontFiles: StatementFonts, pause: () => Promise<void> = async () => {}): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(`Kelvaro statement ${longDay(statement.period.from)} to ${longDay(statement.period.to)}`);
  doc.setCreator('Kelvaro');
  const fonts = { regular: await FontChain.embed(doc, fontFiles.regular, pause), bold: await FontChain.embed(doc, fontFiles.bold, pause) };
  const writer = new StatementWriter(doc, fonts);
  writer.newPage();
  writer.header(statement);
  writer.tableHeader();
  const { records } = statement;
  for (let i = 0; i < records.length; i += PDF_ROW_STEP) {
    for (const record of records.slice(i, i + PDF_ROW_STEP)) writer.row(rowCells(record, fonts));
    await pause();
  }
  writer.pageNumbers();
  await pause();
  await fonts.regular.finish(pause);
  await fonts.bold.finish(pause);
  return doc.save({ objectsPerTick: 5 });
}
