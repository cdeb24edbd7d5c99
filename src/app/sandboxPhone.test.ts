/*
 * Checks insetsFrom and keyboardAskedIn as plain functions from an address's search string to a
 * result, so no bar or keyboard is drawn.
 */
import { describe, expect, it } from 'vitest';
import { insetsFrom } from './sandboxInsets';
import { keyboardAskedIn } from './sandboxKeyboard';

describe('the system bars an address asks for', () => {
  // 400 has the three digits the pattern allows and fails only on the limit of 200; the other
  // refused insets fail the pattern, which is anchored at both ends.
  it.each([
    ['?insets=40,48', { top: 40, bottom: 48 }],
    ['?textScale=2&insets=24,24', { top: 24, bottom: 24 }],
    ['?insets=0,48', { top: 0, bottom: 48 }],
    ['?insets= 40 , 48 ', { top: 40, bottom: 48 }],
    ['', null],
    ['?insets=40', null],
    ['?insets=40,48,0', null],
    ['?insets=-4,48', null],
    ['?insets=40px,48px', null],
    ['?insets=400,48', null],
    ['?insets=40,48;background:red', null],
  ])('%s gives %o', (search, insets) => {
    expect(insetsFrom(search)).toEqual(insets);
  });
});

describe('the played keyboard', () => {
  it.each([
    ['?keyboard', true],
    ['?keyboard=1', true],
    ['?insets=40,48&keyboard=on', true],
    ['', false],
    ['?keyboard=0', false],
    ['?keyboard=false', false],
  ])('%s: %s', (search, asked) => {
    expect(keyboardAskedIn(search)).toBe(asked);
  });
});
