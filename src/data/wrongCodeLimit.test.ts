import { describe, expect, it } from 'vitest';
import { afterWrongCode, NO_WRONG_CODES, remainingWait, waitAfter } from './wrongCodeLimit';

describe('the wait after wrong access codes', () => {
  it.each([
    [1, 0],
    [4, 0],
    [5, 30_000],
    [6, 60_000],
    [7, 120_000],
    [9, 480_000],
    [10, 900_000],
    [11, 900_000],
    [60, 900_000],
  ])('after %i wrong codes in a row it is %i ms', (count, ms) => {
    expect(waitAfter(count)).toBe(ms);
  });

  it('counts from the wall clock and is never longer than 15 minutes, even with the clock set back', () => {
    let state = NO_WRONG_CODES;
    for (let i = 0; i < 5; i++) state = afterWrongCode(state, 1_000_000);
    expect(state).toEqual({ count: 5, waitUntil: 1_030_000 });
    expect(remainingWait(state, 1_010_000)).toBe(20_000);
    expect(remainingWait(state, 1_040_000)).toBe(0);
    expect(remainingWait(state, -10_000_000)).toBe(900_000);
  });
});
