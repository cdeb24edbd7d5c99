import { useCallback, useEffect } from 'react';
import { debugLog } from '../../api/debugLog';
import { describeError } from '../../api/describeError';
import { PinCodeStore } from '../../data/prefStore';
import { CODE_LENGTH, useAccessCode, type AccessCodeState } from './AccessCodeKeypad';
import { useWrongCodeWait, type WrongCodeWait } from './useWrongCodeWait';

export type SavedCode = { kind: 'code'; code: string } | { kind: 'none' } | { kind: 'unreadable' };

/**
 * The stored access code. A protected store that cannot be read is not "no code": that would
 * open the set-up screen and let anyone choose a new code, so the caller stays shut instead.
 */
export async function readSavedCode(): Promise<SavedCode> {
  try {
    const code = await PinCodeStore.read();
    // An empty code (a server that sends "" for a user without one) is no code: no four digits match it.
    return code ? { kind: 'code', code } : { kind: 'none' };
  } catch (error) {
    debugLog('ERROR READING THE ACCESS CODE: ' + describeError(error));
    return { kind: 'unreadable' };
  }
}

export interface CodeCheck {
  keypad: AccessCodeState;
  wait: WrongCodeWait;
  /** The keypad takes no digit: the count is not read yet, or a wait runs. */
  refusesInput: boolean;
  /**
   * A confirmed fingerprint stands for the right code, but never during a wait: false then, and
   * nothing happens.
   */
  rightWithoutCode: () => boolean;
}

/**
 * The access code checked against the stored one, wherever it is asked for (the lock screen, a
 * payment's approval): the four digits are compared after every press, wrong codes in a row count
 * toward the one wait that both share, and a wait spends the code entered.
 */
export function useCodeCheck(options: {
  savedCode: () => string;
  onRightCode: () => void;
  showSnackBar: (message: string) => void;
  /** The cells empty after a wrong code, so the next try can be typed at once. */
  clearAfterWrong?: boolean;
}): CodeCheck {
  // Ten thousand codes cannot be tried by hand: wrong codes in a row make the keypad wait.
  const wait = useWrongCodeWait();
  const refusesInput = !wait.ready || wait.secondsLeft > 0;

  const keypad = useAccessCode((enteredCode, appended) => {
    if (enteredCode.length !== CODE_LENGTH || wait.refusing()) return;
    if (enteredCode === options.savedCode()) {
      debugLog('Correct code');
      wait.rightCode();
      options.onRightCode();
    } else {
      debugLog('Incorrect code');
      options.showSnackBar('Incorrect access code');
      // A press on four digits already entered repeats the same code; it is no new guess.
      if (appended) wait.wrongCode();
      if (options.clearAfterWrong) keypad.reset();
    }
  });

  // When a wait begins the code entered is spent; the next try starts from empty cells.
  const { reset } = keypad;
  const waiting = wait.secondsLeft > 0;
  useEffect(() => {
    if (waiting) reset();
  }, [waiting, reset]);

  const { refusing, rightCode } = wait;
  const rightWithoutCode = useCallback(() => {
    if (refusing()) return false;
    rightCode();
    return true;
  }, [refusing, rightCode]);

  return { keypad, wait, refusesInput, rightWithoutCode };
}
