import type { InputFormatter } from '../../ui';

/**
 * The expiry date "MM/YY": a "/" after the second and the fourth character whenever more
 * follow. An edit that leaves the cursor at the very start is taken as it is.
 */
export const CardMonthInputFormatter: InputFormatter = (_oldValue, newValue, cursor) => {
  if (cursor === 0) return newValue;
  let text = '';
  for (let i = 0; i < newValue.length; i += 1) {
    text += newValue[i];
    const position = i + 1;
    if ((position === 2 || position === 4) && position < newValue.length) text += '/';
  }
  return text;
};
