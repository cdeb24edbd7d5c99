/*
 * Runs the input rules as a field would, giving them the text before and after an edit and
 * comparing the text that is kept. The first group covers plain amounts, the second the bill and
 * phone rules, which drop blanks before anything else.
 */
import { describe, expect, it } from 'vitest';
import { amountInputRules, applyInputRules, billAmountInputRules, CustomInputFormatter, phoneInputRules } from './inputFormatters';

describe('amount field rules', () => {
  // Minus signs and commas go before the point check, so ",.5" becomes ".5" and is then refused,
  // which brings back the old text.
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

describe('bill amount and phone rules', () => {
  // Order matters here too: " .5" loses its blank first and is refused as ".5", and "+234 803 111
  // 2222" is joined up before its leading "+234" turns into "0". Without the plus, or further on
  // in the text, the code stays as typed.
  it.each([
    ['a bill amount with blanks', billAmountInputRules, ' 1,000 ', '1000'],
    ['a bill amount with a blank before a point', billAmountInputRules, ' .5', ''],
    ['a top-up amount, handed on as typed', amountInputRules, ' 1,000 ', ' 1000 '],
    ['a phone number in groups', phoneInputRules, '0803 111 2222', '08031112222'],
    ['the country code typed or pasted', phoneInputRules, '+234 803 111 2222', '08031112222'],
    ['the country code without its plus, as a picked contact has it', phoneInputRules, '2348031112222', '2348031112222'],
    ['a plus further on', phoneInputRules, '0803+234', '0803+234'],
  ])('%s: %j gives %j', (_case, rules, pasted, kept) => {
    expect(applyInputRules(rules, '', pasted)).toBe(kept);
  });
});
