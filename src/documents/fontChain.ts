import fontkit, { type Font } from '@pdf-lib/fontkit';
import type { Color, PDFDocument, PDFFont, PDFPage } from 'pdf-lib';

interface ChainFont {
  pdf: PDFFont;
  glyphs: Font;
}

/**
 * A family cut into character subsets (the web font's Latin, Latin Extended with "₦", and
 * Vietnamese with the Yoruba dotted vowels): each character is drawn with the first subset that
 * has it, so one text may run through several embedded fonts.
 */
export class FontChain {
  private readonly widths = new Map<number, { font: number; width: number }>();

  private constructor(private readonly fonts: ChainFont[]) {}

  /** Embeds each subset (only the glyphs used end up in the file). */
  static async embed(doc: PDFDocument, subsets: readonly Uint8Array[]): Promise<FontChain> {
    if (subsets.length === 0) throw new Error('A font chain needs at least one font');
    doc.registerFontkit(fontkit);
    const fonts = await Promise.all(
      subsets.map(async (bytes) => ({ pdf: await doc.embedFont(bytes, { subset: true }), glyphs: fontkit.create(bytes) })),
    );
    return new FontChain(fonts);
  }

  /** Which font draws a character and its advance at size 1; characters none has take the first font's blank. */
  private glyph(codePoint: number): { font: number; width: number } {
    let known = this.widths.get(codePoint);
    if (!known) {
      const index = Math.max(0, this.fonts.findIndex((f) => f.glyphs.hasGlyphForCodePoint(codePoint)));
      const { glyphs } = this.fonts[index] as ChainFont;
      known = { font: index, width: glyphs.glyphForCodePoint(codePoint).advanceWidth / glyphs.unitsPerEm };
      this.widths.set(codePoint, known);
    }
    return known;
  }

  /** Width as drawn: glyph advances, as the embedded fonts place them. */
  width(text: string, size: number): number {
    let width = 0;
    for (const char of text) width += this.glyph(char.codePointAt(0) ?? 32).width;
    return width * size;
  }

  /** Draws a text from its left end at baseline y, one run per font. */
  draw(page: PDFPage, text: string, x: number, y: number, size: number, color: Color): void {
    let run = '';
    let runFont = -1;
    let at = x;
    const flush = () => {
      if (run === '') return;
      const font = (this.fonts[runFont] as ChainFont).pdf;
      page.drawText(run, { x: at, y, size, font, color });
      at += this.width(run, size);
      run = '';
    };
    for (const char of text) {
      const { font } = this.glyph(char.codePointAt(0) ?? 32);
      if (font !== runFont) {
        flush();
        runFont = font;
      }
      run += char;
    }
    flush();
  }
}
