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

interface GlyphInfo {
  font: number;
  /** Advance at size 1; 0 for a combining mark, which sits on the character before it. */
  width: number;
  /** For a combining mark: the middle of its outline from its origin, at size 1. */
  markCentre: number | null;
}

const COMBINING_MARK = /^\p{Mn}$/u;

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
  private readonly widths = new Map<number, GlyphInfo>();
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

  /** Which font draws a character and how it is placed; characters none has take the first font's blank. */
  private glyph(codePoint: number): GlyphInfo {
    let known = this.widths.get(codePoint);
    if (!known) {
      const index = Math.max(0, this.fonts.findIndex((f) => f.glyphs.hasGlyphForCodePoint(codePoint)));
      const { glyphs } = this.fonts[index] as ChainFont;
      const glyph = glyphs.glyphForCodePoint(codePoint);
      const em = glyphs.unitsPerEm;
      known = COMBINING_MARK.test(String.fromCodePoint(codePoint))
        ? { font: index, width: 0, markCentre: (glyph.bbox.minX + glyph.bbox.maxX) / 2 / em }
        : { font: index, width: glyph.advanceWidth / em, markCentre: null };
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
   * advances (no kerning or ligatures), which is what width() measures; a combining mark (the
   * tone marks of Yoruba names) is centred over the character before it.
   */
  draw(page: PDFPage, text: string, x: number, y: number, size: number, color: Color): void {
    const runs: Array<{ font: number; hex: string; x: number }> = [];
    let at = x;
    let lastAdvance = 0;
    let joinable = false;
    for (const char of text) {
      const codePoint = char.codePointAt(0) ?? 32;
      const glyph = this.glyph(codePoint);
      const hex = this.code(codePoint, glyph.font);
      if (glyph.markCentre !== null) {
        runs.push({ font: glyph.font, hex, x: at - (lastAdvance * size) / 2 - glyph.markCentre * size });
        joinable = false;
        continue;
      }
      const last = runs.at(-1);
      if (joinable && last && last.font === glyph.font) last.hex += hex;
      else runs.push({ font: glyph.font, hex, x: at });
      joinable = true;
      lastAdvance = glyph.width;
      at += glyph.width * size;
    }
    for (const run of runs) {
      page.pushOperators(
        pushGraphicsState(),
        setFillingColor(color),
        beginText(),
        setFontAndSize(this.fontKey(page, run.font), size),
        moveText(run.x, y),
        showText(PDFHexString.of(run.hex)),
        endText(),
        popGraphicsState(),
      );
    }
  }
}
