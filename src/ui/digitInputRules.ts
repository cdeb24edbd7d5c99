import type { InputFormatter } from './inputFormatters';

/** Keeps only the digits 0-9 of an edit. */
export const digitsOnly: InputFormatter = (_oldValue, newValue) => newValue.replace(/[^0-9]/g, '');

/** At most `max` characters: a longer edit is cut, or refused when the field is already full. */
export function lengthLimit(max: number): InputFormatter {
  return (oldValue, newValue) => {
    if (newValue.length <= max) return newValue;
    return oldValue.length === max ? oldValue : newValue.slice(0, max);
  };
}
