import type { CSSProperties, ReactNode } from 'react';
import { useFitText } from './fitText';

/**
 * The runs of a text that are values: a phone number written in groups ("0803 123 4567") or a run
 * of non-blanks holding a digit, as an amount ("₦2,000.00"), a phone number, a reference
 * ("KLV-20261230-F900C2F8E8") or a token is. They are read and copied whole, so they never break inside.
 */
const VALUE_RUN = /(\+?\d{2,4}(?: \d{2,4}){2,}(?![\d,.])|\S*\d\S*)/;

/** Where a line may end inside a run (a blank between groups, after a hyphen before a letter, at a slash); a text in `break-word` has no other place. */
const INNER_BREAK = /[-\u2010-\u2015/\s]/;

/**
 * The text with its values kept whole: each one moves to the next line when it does not fit the
 * rest of this one. Only values a line could end inside are wrapped, so a plain text stays one text.
 */
export function valueRuns(text: string): ReactNode {
  const parts = text.split(VALUE_RUN);
  if (!parts.some((part, i) => i % 2 === 1 && INNER_BREAK.test(part))) return text;
  if (parts.length === 3 && parts[0] === '' && parts[2] === '') return <span className="kv-nobreak">{text}</span>;
  return parts.map((part, i) =>
    i % 2 === 1 && INNER_BREAK.test(part) ? (
      <span key={i} className="kv-nobreak">
        {part}
      </span>
    ) : (
      part
    ),
  );
}

/**
 * A text whose values never break inside. The element holding it wraps with `overflow-wrap:
 * break-word` (never `anywhere`), so a word or number breaks only when it alone is wider than
 * the whole line, and a layout that measures its content gives it room for its longest value.
 */
export function ValueText({ children }: { children: string }) {
  return <>{valueRuns(children)}</>;
}

/**
 * A block of text whose values never break and which shrinks, as far as the system text size
 * allows, when one value alone is wider than its line. Its font size carries `var(--kv-fit, 1)`.
 */
export function ValueLines({ children, style }: { children: string; style: CSSProperties }) {
  const ref = useFitText<HTMLDivElement>(Number.MAX_SAFE_INTEGER, children);
  return (
    <div ref={ref} style={{ maxWidth: '100%', minWidth: 0, overflowWrap: 'break-word', fontFamily: 'var(--kv-font)', whiteSpace: 'pre-wrap', ...style }}>
      <ValueText>{children}</ValueText>
    </div>
  );
}
