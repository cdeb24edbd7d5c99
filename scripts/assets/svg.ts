/** Small helpers for drawing the app's pictures as SVG text. */

export const BRAND = {
  primary: '#1B4683',
  primaryLight: '#DBE5F2',
  primarySoft: '#EEF3FB',
  accent: '#F9B233',
  green: '#2EAD5B',
  ink: '#000000',
  grey: '#A0A7B4',
  greyLight: '#E4E7EC',
  white: '#FFFFFF',
} as const;

export const FONT = "DejaVu Sans, Verdana, sans-serif";

/**
 * The body goes in as raw markup, so plain text has to pass through text() or escapeXml first.
 */
export function svg(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

/** A 24-unit line glyph: strokes in one colour on transparent, as tintable icons need. */
export function lineGlyph(paths: string, color: string, px = 96, strokeWidth = 2): string {
  return svg(
    px,
    px,
    `<g fill="none" stroke="${color}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`,
    '0 0 24 24',
  );
}

/** A 24-unit solid glyph; `cuts` are strokes removed from the shape so it stays single-colour. */
export function solidGlyph(shapes: string, color: string, cuts = '', px = 96): string {
  // In a mask, white keeps and black removes, so the cuts become transparent gaps instead of a
  // second colour. The id is fixed, so two masked glyphs cannot share one SVG document.
  const mask = cuts
    ? `<mask id="m"><rect width="24" height="24" fill="#fff"/><g fill="none" stroke="#000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${cuts}</g></mask>`
    : '';
  return svg(px, px, `${mask}<g fill="${color}"${cuts ? ' mask="url(#m)"' : ''}>${shapes}</g>`, '0 0 24 24');
}

export function text(x: number, y: number, content: string, size: number, color: string, weight = 700, anchor = 'middle'): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}" dominant-baseline="central">${escapeXml(content)}</text>`;
}

/**
 * The ampersand must be replaced first, or the '&' of a fresh '&lt;' would be escaped again into
 * '&amp;lt;'. Quotes are left alone, so the result suits element content, not attribute values.
 */
export function escapeXml(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function linearGradient(id: string, stops: readonly string[], x2 = 1, y2 = 1): string {
  // Spreads the stops evenly: three colours land at 0.000, 0.500 and 1.000. Math.max avoids
  // dividing by zero for a single colour, which gets offset 0.000.
  const parts = stops.map((c, i) => `<stop offset="${(i / Math.max(1, stops.length - 1)).toFixed(3)}" stop-color="${c}"/>`).join('');
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${parts}</linearGradient>`;
}
