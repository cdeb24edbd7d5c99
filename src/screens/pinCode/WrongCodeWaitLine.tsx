import { SizedBox } from '../../ui';
import './pinCode.css';

/** Above a keypad: the running wait after too many wrong codes, or else a gap of the given height. */
export function WrongCodeWaitLine({ secondsLeft, gap }: { secondsLeft: number; gap: number }) {
  if (secondsLeft <= 0) return <SizedBox height={gap} />;
  return (
    <p className="pin-wait" role="status">
      {`Too many wrong codes. Try again in ${secondsLeft} s.`}
    </p>
  );
}
