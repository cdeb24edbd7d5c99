/*
 * Paints a receipt on a canvas and returns it as PNG bytes. The logo and fonts load first, then
 * layoutReceipt computes the positions with this canvas's own text measure, and its ops are
 * painted in order. A failed logo load or an empty canvas result rejects the whole call.
 */
import { assetUrl } from '../ui/assets';
import type { ReceiptContent } from './receiptContent';
import { layoutReceipt, PAPER, RECEIPT_TEXT_COLUMN, type TextStyle } from './receiptLayout';

const FONT_FAMILY = '"SF Pro Display", Inter, "Noto Sans", Roboto, sans-serif';
const cssFont = (s: TextStyle) => `${s.weight} ${s.size}px ${FONT_FAMILY}`;

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`Could not load ${src}`));
    image.src = src;
  });
}

function toPng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      // toBlob reports failure by passing null instead of throwing.
      if (!blob) {
        reject(new Error('The canvas gave no picture'));
        return;
      }
      blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, 'image/png');
  });
}

/** The receipt as a PNG, 1080 pixels wide and as tall as its texts need. */
export async function drawReceipt(content: ReceiptContent, doc: Document = document): Promise<Uint8Array> {
  const canvas = doc.createElement('canvas');
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2D canvas');
  // The canvas doesn't wait for fonts: text measured before they load would get a fallback's
  // widths and wrap differently.
  const [logo] = await Promise.all([
    loadImage(assetUrl('assets/images/logo.png')),
    // Texts are measured in the fonts they are drawn with.
    Promise.all([400, 500, 700].map((weight) => doc.fonts.load(`${weight} 40px ${FONT_FAMILY}`, 'Kelvaro ₦'))),
  ]);
  // Measuring uses the same context and font string as drawing, so lines wrapped to the column
  // also fit when painted.
  const layout = layoutReceipt(content, (text, s) => {
    ctx.font = cssFont(s);
    return ctx.measureText(text).width;
  });
  // Setting a canvas's size clears it and resets its context, so this comes after measuring and
  // before any drawing state is set.
  canvas.width = layout.width;
  canvas.height = layout.height;
  ctx.fillStyle = PAPER.background;
  ctx.fillRect(0, 0, layout.width, layout.height);
  ctx.textBaseline = 'alphabetic';
  for (const op of layout.ops) {
    if (op.kind === 'logo') {
      ctx.drawImage(logo, op.x, op.y, op.size, op.size);
    } else if (op.kind === 'rule') {
      ctx.strokeStyle = PAPER.rule;
      ctx.lineWidth = 3;
      // The dash pattern stays on the context, so a solid rule has to clear it with an empty list.
      ctx.setLineDash(op.dashed ? [14, 10] : []);
      ctx.beginPath();
      ctx.moveTo(RECEIPT_TEXT_COLUMN.left, op.y);
      ctx.lineTo(RECEIPT_TEXT_COLUMN.right, op.y);
      ctx.stroke();
    } else {
      ctx.font = cssFont(op.style);
      ctx.fillStyle = op.style.color;
      ctx.textAlign = op.align;
      ctx.fillText(op.text, op.x, op.y);
    }
  }
  return toPng(canvas);
}
