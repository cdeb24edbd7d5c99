import { RECEIPT_FOOTER, RECEIPT_HEADING, type ReceiptContent } from './receiptContent';
import { wrapText } from './textWrap';

export const RECEIPT_WIDTH = 1080;
const MARGIN = 88;
const TEXT_WIDTH = RECEIPT_WIDTH - 2 * MARGIN;
export const LOGO_SIZE = 168;

export interface TextStyle {
  size: number;
  weight: 400 | 500 | 700;
  color: string;
}

/** Light paper whatever the app's theme: a receipt is printed, forwarded and read on white. */
export const PAPER = { background: '#FBF8F3', ink: '#1B1B1F', muted: '#6B6B76', rule: '#DDD6CB', accentIn: '#1E7B45', accentOut: '#B3261E' } as const;

export type ReceiptOp =
  | { kind: 'logo'; x: number; y: number; size: number }
  | { kind: 'text'; text: string; x: number; y: number; align: 'left' | 'center'; style: TextStyle }
  | { kind: 'rule'; y: number; dashed: boolean };

export interface ReceiptLayout {
  width: number;
  height: number;
  ops: ReceiptOp[];
}

/** Width of a text in a style, in pixels of the picture. */
export type StyledMeasure = (text: string, style: TextStyle) => number;

const style = (size: number, weight: TextStyle['weight'], color: string): TextStyle => ({ size, weight, color });

/**
 * One fixed layout, top to bottom; every text is wrapped to the text column, so a long title or
 * description makes the picture taller instead of running off it. `y` is each line's baseline.
 */
export function layoutReceipt(content: ReceiptContent, measure: StyledMeasure): ReceiptLayout {
  const ops: ReceiptOp[] = [];
  let y = MARGIN;
  const centre = RECEIPT_WIDTH / 2;
  const lines = (text: string, s: TextStyle, align: 'left' | 'center', gapAfter: number) => {
    const lineHeight = Math.round(s.size * 1.3);
    for (const line of wrapText(text, TEXT_WIDTH, (t) => measure(t, s))) {
      y += lineHeight;
      ops.push({ kind: 'text', text: line, x: align === 'center' ? centre : MARGIN, y: y - Math.round(s.size * 0.28), align, style: s });
    }
    y += gapAfter;
  };

  ops.push({ kind: 'logo', x: centre - LOGO_SIZE / 2, y, size: LOGO_SIZE });
  y += LOGO_SIZE + 16;
  lines('Kelvaro', style(56, 700, PAPER.ink), 'center', 4);
  lines(content.heading, style(34, 500, content.heading === RECEIPT_HEADING ? PAPER.muted : PAPER.accentOut), 'center', 40);
  ops.push({ kind: 'rule', y, dashed: false });
  y += 48;
  const credit = content.amount.startsWith('+');
  lines(content.amount, style(88, 700, credit ? PAPER.accentIn : PAPER.accentOut), 'center', 8);
  if (content.title !== null) lines(content.title, style(40, 500, PAPER.ink), 'center', 0);
  y += 40;
  ops.push({ kind: 'rule', y, dashed: true });
  y += 32;
  for (const [label, value] of content.rows) {
    lines(label, style(30, 400, PAPER.muted), 'left', 4);
    lines(value, style(38, 500, PAPER.ink), 'left', 28);
  }
  ops.push({ kind: 'rule', y, dashed: true });
  y += 24;
  lines(RECEIPT_FOOTER, style(30, 400, PAPER.muted), 'center', 0);
  return { width: RECEIPT_WIDTH, height: Math.ceil(y + MARGIN), ops };
}

/** The text column: a left line starts at the margin, a centred one is centred on the picture. */
export const RECEIPT_TEXT_COLUMN = { left: MARGIN, right: RECEIPT_WIDTH - MARGIN } as const;
