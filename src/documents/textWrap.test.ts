/*
 * Checks wrapText against a table of texts and widths, comparing the exact lines and then
 * measuring each one again.
 */
import { describe, expect, it } from 'vitest';
import { wrapText } from './textWrap';

// One unit per character, so the widths are easy to read.
const measure = (text: string) => Array.from(text).length;

describe('wrapping a text to a width', () => {
  // The 23-character reference is cut after 10 and 20 characters, leaving 3; an empty text still
  // gives one empty line.
  it.each([
    ['short', 10, ['short']],
    ['two words here', 9, ['two words', 'here']],
    ['KLV-20261220-33EE502682', 10, ['KLV-202612', '20-33EE502', '682']],
    ['pay KLV-20261220-33EE50 now', 10, ['pay', 'KLV-202612', '20-33EE50', 'now']],
    ['line one\nline two', 20, ['line one', 'line two']],
    ['₦₦₦₦₦', 2, ['₦₦', '₦₦', '₦']],
    ['', 10, ['']],
  ])('%j at width %i', (text, width, lines) => {
    const wrapped = wrapText(text, width, measure);
    expect(wrapped).toEqual(lines);
    for (const line of wrapped) expect(measure(line)).toBeLessThanOrEqual(width);
  });
});
