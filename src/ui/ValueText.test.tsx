/*
 * Checks two things: which parts of a text end up in no-break spans, and how far a fitted text may
 * shrink at a given system text size. The first group renders sample sentences and compares the
 * spans found with the expected values; the second calls the shrink limit directly with a scale.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { smallestFit } from './fitText';
import { ValueText } from './ValueText';

/**
 * Spans come back in document order, and an empty array means the text was rendered with no span
 * at all.
 */
const kept = (text: string) => [...render(<p>{<ValueText>{text}</ValueText>}</p>).container.querySelectorAll('.kv-nobreak')].map((el) => el.textContent);

describe('values a line could end inside are kept whole', () => {
  it.each([
    ['a reference alone', 'KLV-20261230-F900C2F8E8', ['KLV-20261230-F900C2F8E8']],
    ['a token in a remark', 'Token: 4501-2436-7184-0093-5521', ['4501-2436-7184-0093-5521']],
    ['a refund of a reference', 'Refund of KLV-20261230-F900C2F8E8 to your wallet', ['KLV-20261230-F900C2F8E8']],
    ['a date with slashes', 'Paid on 30/12/2026', ['30/12/2026']],
    ['a phone number in groups', 'Call 0803 123 4567 today', ['0803 123 4567']],
    ['a date and time', '29 Jul 2023, 18:00', []],
    // No place inside them where a line could end: they stay plain text.
    ['an amount', '₦2,000.00', []],
    ['a phone number', 'Airtime for 08031234567', []],
    ['words only', 'Sportybet funding', []],
    ['a spaced dash', 'MTN Data: 500MB - 30 days', []],
  ])('%s', (_case, text, values) => {
    expect(kept(text)).toEqual(values);
  });

  // Splitting on a pattern with a capture group keeps the matched runs among the parts, so joining
  // them gives back the input, blanks included.
  it('keeps every character of the text, in order', () => {
    const { container } = render(<p>{<ValueText>{'Token: 4501-2436 and KLV-1-A done'}</ValueText>}</p>);
    expect(container.textContent).toBe('Token: 4501-2436 and KLV-1-A done');
  });
});

describe('a fitted text shrinks no further than the system text size allows', () => {
  it.each([
    [0.85, 1],
    [1, 1],
    [1.3, 0.885],
    [1.6, 0.813],
    [2, 0.75],
  ])('at a system size of %s, to %s of its asked size', (scale, share) => {
    // At scale 1.6 the share 0.813 leaves about 1.3 times the base size.
    expect(smallestFit(scale)).toBeCloseTo(share, 3);
    // Never below the base size, and 1.5 x it at 200 %.
    expect(smallestFit(scale) * scale).toBeGreaterThanOrEqual(Math.min(1, scale));
  });
});
