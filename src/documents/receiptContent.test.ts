/*
 * Follows a transaction record through the receipt code: receiptContent picks and labels its
 * fields, receiptFileName turns the reference into a file name, and layoutReceipt turns the
 * content into drawing operations. The operations are plain data and the text measure is passed
 * in, so wrapping, order and colours are checked without a canvas. Cases start from one successful
 * airtime payment and state only the fields they change.
 */
import { describe, expect, it } from 'vitest';
import type { TransactionDetails } from '../data/selected';
import { receiptFileName } from './fileNames';
import { receiptContent } from './receiptContent';
import { layoutReceipt, PAPER, RECEIPT_TEXT_COLUMN, RECEIPT_WIDTH, type ReceiptOp } from './receiptLayout';

const tx = (over: Partial<TransactionDetails>): TransactionDetails => ({
  title: 'MTN Airtime',
  purpose: 'airtime',
  description: 'Airtime for 08031234567',
  amount: '1000.00',
  reference: 'KV-7781',
  date: '2026-12-20 14:03:22',
  remark: 'Successful',
  ...over,
});

/**
 * The trailing space keeps the three copies apart as words. At size 38 a character measures 22.8,
 * so 39 fit in the 904-wide column and these 417 characters need more than ten lines.
 */
const LONG = 'Electricity token for meter 45012345678 at 12 Adeola Odeku Street, Victoria Island, Lagos, paid for my landlord who refunds it every month '.repeat(3);

describe('receipt content', () => {
  // The row shows the reference as recorded, while the file name gets it cleaned: in
  // "../../etc/passwd" the leading dots and slashes collapse to one "-", which is then trimmed,
  // leaving "etc-passwd". A field holding the text "null" loses its whole row.
  it.each([
    [
      'a debit',
      tx({}),
      '-₦1000.00',
      'MTN Airtime',
      [
        ['Description', 'Airtime for 08031234567'],
        ['Status', 'Successful'],
        ['Date', '2026-12-20 14:03:22'],
        ['Reference', 'KV-7781'],
        ['Account holder', 'Adaeze Okafor'],
      ],
      'kelvaro-receipt-KV-7781.png',
    ],
    [
      'a wallet credit',
      tx({ purpose: 'wallet', title: 'Wallet top-up', amount: '2500.00', description: 'Card top-up', reference: 'TOP/2026/12' }),
      '+₦2500.00',
      'Wallet top-up',
      [
        ['Description', 'Card top-up'],
        ['Status', 'Successful'],
        ['Date', '2026-12-20 14:03:22'],
        ['Reference', 'TOP/2026/12'],
        ['Account holder', 'Adaeze Okafor'],
      ],
      'kelvaro-receipt-TOP-2026-12.png',
    ],
    [
      'a missing reference and remark',
      tx({ reference: 'null', remark: 'null' }),
      '-₦1000.00',
      'MTN Airtime',
      [
        ['Description', 'Airtime for 08031234567'],
        ['Date', '2026-12-20 14:03:22'],
        ['Account holder', 'Adaeze Okafor'],
      ],
      'kelvaro-receipt.png',
    ],
    [
      'a reference that tries to leave the folder',
      tx({ reference: '../../etc/passwd' }),
      '-₦1000.00',
      'MTN Airtime',
      expect.arrayContaining([['Reference', '../../etc/passwd']]),
      'kelvaro-receipt-etc-passwd.png',
    ],
  ])('%s', (_case, transaction, amount, title, rows, fileName) => {
    const content = receiptContent(transaction, 'Adaeze Okafor');
    expect(content.amount).toBe(amount);
    expect(content.title).toBe(title);
    expect(content.rows).toEqual(rows);
    expect(receiptFileName(content.reference)).toBe(fileName);
  });

  it('never carries the balance, the e-mail address or the user id', () => {
    const content = receiptContent(tx({}), 'Adaeze Okafor');
    const text = JSON.stringify(content);
    // The JSON text holds keys as well as values, so a field merely named after the balance or the
    // user id fails here too.
    expect(text).not.toMatch(/balance|@|userId/i);
  });
});

/** Monospaced stand-in for the canvas: each character is 0.6 of the size wide. */
const measure = (text: string, style: { size: number }) => Array.from(text).length * style.size * 0.6;
const texts = (ops: ReceiptOp[]) => ops.flatMap((op) => (op.kind === 'text' ? [op] : []));

describe('receipt layout', () => {
  it('wraps a long description and title inside the picture, keeping every word', () => {
    const content = receiptContent(tx({ description: LONG, title: `Prepaid electricity ${'Ikeja Electric '.repeat(5)}` }), 'Adaeze Okafor');
    const layout = layoutReceipt(content, measure);
    expect(layout.width).toBe(RECEIPT_WIDTH);
    for (const op of texts(layout.ops)) {
      const width = measure(op.text, op.style);
      // For a centred text x is its middle, for a left one its start, so the two edges are worked
      // out differently.
      const [left, right] = op.align === 'center' ? [op.x - width / 2, op.x + width / 2] : [op.x, op.x + width];
      expect(left).toBeGreaterThanOrEqual(RECEIPT_TEXT_COLUMN.left);
      expect(right).toBeLessThanOrEqual(RECEIPT_TEXT_COLUMN.right);
      expect(op.y).toBeLessThan(layout.height);
    }
    // Lines are joined with a space, so a word cut in two would gain a space and no longer match
    // the description.
    const drawn = texts(layout.ops).map((op) => op.text).join(' ');
    expect(drawn.replace(/\s+/g, ' ')).toContain(LONG.trim().replace(/\s+/g, ' '));
  });

  it.each([
    ['a credit', tx({ purpose: 'wallet', amount: '2500.00' }), '+₦2500.00', PAPER.accentIn],
    ['a debit', tx({}), '-₦1000.00', PAPER.accentOut],
  ])('draws %s in its own colour', (_case, transaction, amount, colour) => {
    // Without a holder name the last row drops out. The amount is nine characters at 52.8 each,
    // about 475 wide, so it stays on one line and can be found by its whole text.
    const ops = texts(layoutReceipt(receiptContent(transaction, null), measure).ops);
    expect(ops.find((op) => op.text === amount)?.style.color).toBe(colour);
    // Were both colours the same, the check above could not tell a credit from a debit.
    expect(PAPER.accentIn).not.toBe(PAPER.accentOut);
  });

  it('heads a failed payment\'s receipt "Failed transaction", in the debit colour, with its remark as the status', () => {
    const content = receiptContent(tx({ remark: 'Failed: refunded to your wallet' }), 'Adaeze Okafor');
    const ops = texts(layoutReceipt(content, measure).ops);
    // Positions can be compared because each of these texts fits on one line and so makes one
    // operation.
    expect(ops.map((op) => op.text).slice(0, 3)).toEqual(['Kelvaro', 'Failed transaction', '-₦1000.00']);
    expect(ops[1]?.style.color).toBe(PAPER.accentOut);
    expect(content.rows).toContainEqual(['Status', 'Failed: refunded to your wallet']);
  });

  it('draws the heading, the amount, the rows and the footer in that order', () => {
    // The longest value here, 23 characters at size 38, is about 524 wide, so nothing wraps and
    // the list has one entry per text.
    const drawn = texts(layoutReceipt(receiptContent(tx({}), 'Adaeze Okafor'), measure).ops).map((op) => op.text);
    expect(drawn).toEqual([
      'Kelvaro',
      'Transaction receipt',
      '-₦1000.00',
      'MTN Airtime',
      'Description',
      'Airtime for 08031234567',
      'Status',
      'Successful',
      'Date',
      '2026-12-20 14:03:22',
      'Reference',
      'KV-7781',
      'Account holder',
      'Adaeze Okafor',
      'Shared from Kelvaro',
    ]);
  });
});
