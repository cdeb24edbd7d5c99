import { useEffect, useRef, useState } from 'react';
import { SizedBox } from '../../ui';
import './pinCode.css';

export const WAIT_OVER_TEXT = 'You can enter your access code again.';

const waitText = (seconds: number) => `Too many wrong codes. Try again in ${seconds} s.`;

/**
 * Above a keypad: the running wait after too many wrong codes, or else a gap of the given height.
 * The countdown is only drawn; a screen reader hears the wait once when it starts and once when
 * it ends, from a region that is there before either.
 */
export function WrongCodeWaitLine({ secondsLeft, gap }: { secondsLeft: number; gap: number }) {
  const waiting = secondsLeft > 0;
  const [spoken, setSpoken] = useState('');
  // What was last said: an effect that runs again (a screen shown again) says nothing new.
  const saidWaiting = useRef(false);
  const seconds = useRef(secondsLeft);
  seconds.current = secondsLeft;
  useEffect(() => {
    if (waiting === saidWaiting.current) return;
    saidWaiting.current = waiting;
    setSpoken(waiting ? waitText(seconds.current) : WAIT_OVER_TEXT);
  }, [waiting]);
  return (
    <>
      {waiting ? <p className="pin-wait">{waitText(secondsLeft)}</p> : <SizedBox height={gap} />}
      <span className="kv-visually-hidden" role="status">
        {spoken}
      </span>
    </>
  );
}
