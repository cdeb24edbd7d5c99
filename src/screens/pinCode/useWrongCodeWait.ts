import { useCallback, useEffect, useRef, useState } from 'react';
import { debugLog } from '../../api/debugLog';
import { describeError } from '../../api/describeError';
import { afterWrongCode, NO_WRONG_CODES, remainingWait, WrongCodeStore, type WrongCodes } from '../../data/wrongCodeLimit';

export interface WrongCodeWait {
  /** False until the stored count is read: the keypad takes no code before that. */
  ready: boolean;
  /** Whole seconds the keypad still refuses input; 0 when it takes codes. */
  secondsLeft: number;
  /** True while the keypad must refuse a code, as of this moment (presses can outrun renders). */
  refusing: () => boolean;
  wrongCode: () => void;
  rightCode: () => void;
}

function persist(task: Promise<void>): void {
  task.catch((error: unknown) => debugLog('ERROR SAVING WRONG CODES: ' + describeError(error)));
}

/** The lock screen's count of wrong codes in a row and the wait it imposes, kept across restarts. */
export function useWrongCodeWait(): WrongCodeWait {
  const state = useRef<WrongCodes>(NO_WRONG_CODES);
  const [ready, setReady] = useState(false);
  const loaded = useRef(false);
  const [secondsLeft, setSecondsLeft] = useState(0);

  const refresh = useCallback(() => {
    setSecondsLeft(Math.ceil(remainingWait(state.current, Date.now()) / 1000));
  }, []);

  useEffect(() => {
    let live = true;
    WrongCodeStore.read()
      .catch((error: unknown) => {
        debugLog('ERROR READING WRONG CODES: ' + describeError(error));
        return NO_WRONG_CODES;
      })
      .then((stored) => {
        if (!live) return;
        state.current = stored;
        loaded.current = true;
        refresh();
        setReady(true);
      });
    return () => {
      live = false;
    };
  }, [refresh]);

  useEffect(() => {
    if (secondsLeft === 0) return;
    // Wake when the shown second changes; timers never fire early.
    const left = remainingWait(state.current, Date.now());
    const tick = setTimeout(refresh, left % 1000 || 1000);
    return () => clearTimeout(tick);
  }, [secondsLeft, refresh]);

  const wrongCode = useCallback(() => {
    state.current = afterWrongCode(state.current, Date.now());
    persist(WrongCodeStore.write(state.current));
    refresh();
  }, [refresh]);

  const rightCode = useCallback(() => {
    state.current = NO_WRONG_CODES;
    persist(WrongCodeStore.clear());
    refresh();
  }, [refresh]);

  const refusing = useCallback(() => !loaded.current || remainingWait(state.current, Date.now()) > 0, []);

  return { ready, secondsLeft, refusing, wrongCode, rightCode };
}
