import { useEffect, useRef, type ChangeEvent } from 'react';
import { useIsTopScreen } from '../../app/navigation';
import { useTextValue, type TextController } from '../../ui';
import './account.css';

const BOXES = 6;

/** Six-box code entry: one digit per box, digits shown, the code kept in the controller. */
export function TextFieldOtp({ controller }: { controller: TextController }) {
  const code = useTextValue(controller);
  const input = useRef<HTMLInputElement>(null);
  const isTop = useIsTopScreen();
  // The first box shows as the active one, so typing must go there without a tap first.
  useEffect(() => {
    if (isTop) input.current?.focus({ preventScroll: true });
  }, [isTop]);
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    controller.setText(event.target.value.replace(/\D/g, '').slice(0, BOXES));
  };
  return (
    <div className="otp-entry">
      <input
        ref={input}
        className="otp-entry__input"
        aria-label="Verification code"
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="one-time-code"
        maxLength={BOXES}
        value={code}
        onChange={onChange}
        onKeyDown={(event) => {
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
      />
      {Array.from({ length: BOXES }, (_, i) => (
        <div key={i} aria-hidden className={`otp-entry__box${i === code.length ? ' otp-entry__box--active' : ''}`}>
          {code[i] ? (
            <span key={code[i] + String(i)} className="otp-entry__digit">
              {code[i]}
            </span>
          ) : null}
        </div>
      ))}
    </div>
  );
}
