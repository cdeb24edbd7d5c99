/**
 * One input rule: gets the text before and after an edit (and where the edit left the cursor
 * in it), returns the text to keep.
 */
export type InputFormatter = (oldValue: string, newValue: string, cursor?: number) => string;

/** Amount fields: refuse an edit that starts with "." or holds more than one ".". */
export const CustomInputFormatter: InputFormatter = (oldValue, newValue) => {
  if (newValue.startsWith('.') || newValue.indexOf('.') !== newValue.lastIndexOf('.')) return oldValue;
  return newValue;
};

const deleteAll =
  (character: string): InputFormatter =>
  (_oldValue, newValue) =>
    newValue.split(character).join('');

/** The three rules of every amount field, in this order. */
export const amountInputRules: readonly InputFormatter[] = [deleteAll('-'), deleteAll(','), CustomInputFormatter];

/** Blanks (spaces, tabs, line breaks) typed or pasted into a number the service takes without any. */
const blanksDropped: InputFormatter = (_oldValue, newValue) => newValue.replace(/\s+/g, '');

/** The amount of a bill or a top-up: blanks go the way of "-" and ",", so a pasted " 5 000 " is "5000". */
export const billAmountInputRules: readonly InputFormatter[] = [blanksDropped, ...amountInputRules];

/** A smart-card or meter number: only digits, so a pasted " 450 1234 5678 " is "45012345678". */
export const accountNumberInputRules: readonly InputFormatter[] = [blanksDropped];

/**
 * A betting customer id as it is checked and sent: ids of some operators hold letters and may
 * hold a blank inside, so only the blanks at its ends go (not while typing, where a blank
 * typed before the next word would be lost).
 */
export function customerIdAsSent(text: string): string {
  return text.trim();
}

const COUNTRY_CODE = '+234';

/** A number written in the international form ("+234 803 ...") becomes the local one ("0803..."). */
const localPhoneNumber: InputFormatter = (_oldValue, newValue) => (newValue.startsWith(COUNTRY_CODE) ? '0' + newValue.slice(COUNTRY_CODE.length) : newValue);

/** The phone number a bill is for: a pasted "0803 111 2222" or "+234 803 111 2222" is "08031112222". */
export const phoneInputRules: readonly InputFormatter[] = [blanksDropped, localPhoneNumber];

/** Runs the rules in order; each sees the old value and the previous rule's result. */
export function applyInputRules(rules: readonly InputFormatter[], oldValue: string, newValue: string, cursor = newValue.length): string {
  return rules.reduce((value, rule) => rule(oldValue, value, Math.min(cursor, value.length)), newValue);
}
