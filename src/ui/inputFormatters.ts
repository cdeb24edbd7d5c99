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

/** Runs the rules in order; each sees the old value and the previous rule's result. */
export function applyInputRules(rules: readonly InputFormatter[], oldValue: string, newValue: string, cursor = newValue.length): string {
  return rules.reduce((value, rule) => rule(oldValue, value, Math.min(cursor, value.length)), newValue);
}
