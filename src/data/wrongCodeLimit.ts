import { getPlatform } from '../platform';

/** Wrong access codes in a row that are let through before the keypad waits. */
export const WRONG_CODES_BEFORE_WAIT = 5;
const FIRST_WAIT_MS = 30_000;
const LONGEST_WAIT_MS = 15 * 60_000;

/** Kept in protected storage beside the code, so that a restart of the app does not reset the count. */
const KEY = 'pinCodeWrongCodes';

export interface WrongCodes {
  /** Wrong codes entered in a row since the last right one. */
  count: number;
  /** Wall-clock time until which the keypad refuses input; 0 when it need not wait. */
  waitUntil: number;
}

export const NO_WRONG_CODES: WrongCodes = { count: 0, waitUntil: 0 };

/** The wait after so many wrong codes in a row: 30 s from the fifth, doubling, at most 15 minutes. */
export function waitAfter(count: number): number {
  if (count < WRONG_CODES_BEFORE_WAIT) return 0;
  return Math.min(FIRST_WAIT_MS * 2 ** (count - WRONG_CODES_BEFORE_WAIT), LONGEST_WAIT_MS);
}

export function afterWrongCode(state: WrongCodes, now: number): WrongCodes {
  const count = state.count + 1;
  const wait = waitAfter(count);
  return { count, waitUntil: wait === 0 ? 0 : now + wait };
}

/** Milliseconds the keypad still waits; a clock set back cannot stretch it beyond the longest wait. */
export function remainingWait(state: WrongCodes, now: number): number {
  return Math.min(Math.max(state.waitUntil - now, 0), LONGEST_WAIT_MS);
}

function parse(text: string | null): WrongCodes {
  if (text === null) return NO_WRONG_CODES;
  try {
    const value = JSON.parse(text) as Partial<WrongCodes>;
    const count = Number.isSafeInteger(value.count) && (value.count ?? 0) > 0 ? (value.count as number) : 0;
    const waitUntil = typeof value.waitUntil === 'number' && Number.isFinite(value.waitUntil) ? value.waitUntil : 0;
    return { count, waitUntil };
  } catch {
    // A damaged record must not open the way to unlimited guesses: count from the wait's threshold.
    return { count: WRONG_CODES_BEFORE_WAIT, waitUntil: 0 };
  }
}

export const WrongCodeStore = {
  read: async (): Promise<WrongCodes> => parse(await getPlatform().secureStorage.get(KEY)),
  write: (state: WrongCodes): Promise<void> => getPlatform().secureStorage.set(KEY, JSON.stringify(state)),
  clear: (): Promise<void> => getPlatform().secureStorage.remove(KEY),
};
