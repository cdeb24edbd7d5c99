import { useEffect, useState } from 'react';
import { wrongCodeLockout, type WrongCodeLockout } from '../../data/wrongCodeLimit';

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

/** Not read yet, or the whole seconds left: one value, so that each change draws once. */
const NOT_READ = -1;

function shownSeconds(lockout: WrongCodeLockout): number {
  return lockout.isLoaded() ? Math.ceil(lockout.currentWait() / 1000) : NOT_READ;
}

/** The lock screen's side of the device's wrong-code lockout. */
export function useWrongCodeWait(): WrongCodeWait {
  const lockout = wrongCodeLockout();
  const [shown, setShown] = useState(() => shownSeconds(lockout));
  useEffect(() => {
    const update = () => setShown(shownSeconds(lockout));
    const unsubscribe = lockout.subscribe(update);
    update();
    void lockout.load();
    return unsubscribe;
  }, [lockout]);
  return {
    ready: shown !== NOT_READ,
    secondsLeft: Math.max(shown, 0),
    refusing: () => lockout.refusing(),
    wrongCode: () => void lockout.recordWrongCode(),
    rightCode: () => void lockout.clear(),
  };
}
