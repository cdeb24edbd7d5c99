/** Width of a text as drawn, in the caller's units. */
export type MeasureText = (text: string) => number;

/**
 * Breaks a text into lines no wider than maxWidth: at spaces where it can, inside a word only
 * when the word alone is too wide (a long reference, say). Line breaks in the text are kept.
 */
export function wrapText(text: string, maxWidth: number, measure: MeasureText): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split(/\r\n|\r|\n/)) {
    let line = '';
    for (const word of paragraph.split(/\s+/).filter((w) => w !== '')) {
      const candidate = line === '' ? word : `${line} ${word}`;
      if (measure(candidate) <= maxWidth) {
        line = candidate;
        continue;
      }
      if (line !== '') lines.push(line);
      // A word wider than the line is cut where it must be.
      let rest = word;
      while (measure(rest) > maxWidth) {
        const cut = longestFit(rest, maxWidth, measure);
        lines.push(rest.slice(0, cut));
        rest = rest.slice(cut);
      }
      line = rest;
    }
    lines.push(line);
  }
  return lines;
}

/** How many leading characters of the text fit; at least one, so wrapping always moves on. */
function longestFit(text: string, maxWidth: number, measure: MeasureText): number {
  const chars = Array.from(text);
  let low = 1;
  let high = chars.length;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (measure(chars.slice(0, mid).join('')) <= maxWidth) low = mid;
    else high = mid - 1;
  }
  // Back to code units, so a surrogate pair is never split.
  return chars.slice(0, low).join('').length;
}
