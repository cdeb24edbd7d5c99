/*
 * Checks what the expiry and card number fields show after an edit, by running their input rules
 * on an old and a new value without rendering the form. One case also calls the month formatter
 * alone, to tell its part from that of the whole rule list.
 */
import { describe, expect, it } from 'vitest';
import { applyInputRules } from '../../ui';
import { cardNumberInputRules, expiryInputRules } from './AddNewCardPage';
import { CardMonthInputFormatter } from './CardMonthInputFormatter';

describe('expiry date input', () => {
  it.each([
    ['1', '', '1', '1'],
    ['12', '1', '12', '12'],
    ['a third digit', '12', '122', '12/2'],
    ['a fourth digit', '12/2', '12/25', '12/25'],
    ['a fifth digit, refused', '12/25', '12/255', '12/25'],
    ['a pasted date without its slash', '', '1225', '12/25'],
    ['letters and other marks', '1', '1a-2', '12'],
    ['deleting back over the slash', '12/2', '12/', '12'],
  ])('%s: %j → %j shows %j', (_case, oldValue, newValue, shown) => {
    expect(applyInputRules(expiryInputRules, oldValue, newValue)).toBe(shown);
  });

  // The last argument is the cursor position. At 0 the formatter alone keeps "2/25", while the
  // whole list still drops the slash and gives "225"; at 1 the digits are grouped again as "22/5".
  it('takes an edit that leaves the cursor at the start as it is', () => {
    expect(CardMonthInputFormatter('12/25', '2/25', 0)).toBe('2/25');
    expect(applyInputRules(expiryInputRules, '12/25', '2/25', 0)).toBe('225');
    expect(applyInputRules(expiryInputRules, '12/25', '2/25', 1)).toBe('22/5');
  });
});

describe('card number input', () => {
  it.each([
    ['spaces and dashes dropped', '', '4111-1111 1111', '411111111111'],
    ['a long paste cut to 16 digits', '', '41111111111111112222', '4111111111111111'],
    ['a 17th digit refused', '4111111111111111', '41111111111111119', '4111111111111111'],
  ])('%s', (_case, oldValue, newValue, shown) => {
    expect(applyInputRules(cardNumberInputRules, oldValue, newValue)).toBe(shown);
  });
});
