import fontkit, { type Font } from '@pdf-lib/fontkit';
import {
  beginText,
  endText,
  moveText,
  PDFHexString,
  popGraphicsState,
  pushGraphicsState,
  setFillingColor,
  setFontAndSize,
  showText,
  type Color,
  type PDFDocument,
  type PDFFont,
  type PDFName,
  type PDFPage,
} from 'pdf-lib';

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
  /** Each character's glyph code, encoded once: the library's own per-text shaping is far too slow for long tables. */
  private readonly codes = new Map<number, string>();
  private readonly fontKeys = new WeakMap<PDFPage, Map<number, PDFName>>();

  private constructor(private readonly fonts: ChainFont[]) {}

  /**
   * Embeds each subset (only the glyphs used end up in the file), one font per turn of the
   * event loop: reading a font is long work.
   */
  static async embed(doc: PDFDocument, subsets: readonly Uint8Array[], pause: () => Promise<void>): Promise<FontChain> {
    if (subsets.length === 0) throw new Error('A font chain needs at least one font');
    doc.registerFontkit(fontkit);
    const fonts: ChainFont[] = [];
    for (const bytes of subsets) {
      const pdf = await doc.embedFont(bytes, { subset: true });
      await pause();
      // The first text a font encodes reads its layout tables: done here, in a turn of its own.
      pdf.encodeText(' ');
      fonts.push({ pdf, glyphs: fontkit.create(bytes) });
      await pause();
    }
    return new FontChain(fonts);
  }

  /**
   * Writes the subsets into the file, one per turn, once every text is drawn; saving the
   * document would otherwise cut them all in one long task.
   */
  async finish(pause: () => Promise<void>): Promise<void> {
    for (const font of this.fonts) {
      await font.pdf.embed();
      await pause();
    }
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

  /** The glyph code of a character in the hex form of the font's text; encoding it also puts the glyph in the subset. */
  private code(codePoint: number, font: number): string {
    let hex = this.codes.get(codePoint);
    if (hex === undefined) {
      hex = (this.fonts[font] as ChainFont).pdf.encodeText(String.fromCodePoint(codePoint)).asString();
      this.codes.set(codePoint, hex);
    }
    return hex;
  }

  private fontKey(page: PDFPage, font: number): PDFName {
    let keys = this.fontKeys.get(page);
    if (!keys) this.fontKeys.set(page, (keys = new Map()));
    let key = keys.get(font);
    if (!key) {
      const { name, ref } = (this.fonts[font] as ChainFont).pdf;
      key = page.node.newFontDictionary(name, ref);
      keys.set(font, key);
    }
    return key;
  }

  /**
   * Draws a text from its left end at baseline y, one run per font. Glyphs are placed by their
   * advances (no kerning or ligatures), which is what width() measures.
   */
  draw(page: PDFPage, text: string, x: number, y: number, size: number, color: Color): void {
    const runs: Array<{ font: number; hex: string }> = [];
    for (const char of text) {
      const codePoint = char.codePointAt(0) ?? 32;
      const { font } = this.glyph(codePoint);
      const last = runs.at(-1);
      if (last && last.font === font) last.hex += this.code(codePoint, font);
      else runs.push({ font, hex: this.code(codePoint, font) });
    }
    if (runs.length === 0) return;
    // One text object: each run continues where the one before it ended.
    page.pushOperators(pushGraphicsState(), setFillingColor(color), beginText(), moveText(x, y));
    for (const run of runs) page.pushOperators(setFontAndSize(this.fontKey(page, run.font), size), showText(PDFHexString.of(run.hex)));
    page.pushOperators(endText(), popGraphicsState());
  }
}
