import { describe, expect, it } from 'vitest';
import { amountInputRules, applyInputRules, CustomInputFormatter } from './inputFormatters';

describe('amount field rules', () => {
  it.each([
    ['typing a digit', '12', '123', '123'],
    ['a first point after digits', '12', '12.', '12.'],
    ['a point as first character', '', '.', ''],
    ['a pasted ".5"', '', '.5', ''],
    ['a second point', '1.2', '1.2.', '1.2'],
    ['a pasted "1.2.3"', '', '1.2.3', ''],
    ['a pasted "1,234.50"', '', '1,234.50', '1234.50'],
    ['a pasted "-5"', '', '-5', '5'],
    ['a minus typed inside', '12', '1-2', '12'],
    ['commas and minus together', '', '-1,000,000', '1000000'],
    ['a comma before a point that would lead', '', ',.5', ''],
    ['deleting everything', '12', '', ''],
  ])('%s: %j → %j gives %j', (_case, oldValue, newValue, kept) => {
    expect(applyInputRules(amountInputRules, oldValue, newValue)).toBe(kept);
  });

  it('keeps the previous text, not an empty one, when an edit is refused', () => {
    expect(CustomInputFormatter('10.5', '10.5.')).toBe('10.5');
    expect(applyInputRules(amountInputRules, '7', '.7')).toBe('7');
  });
});
