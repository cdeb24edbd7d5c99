import { useEffect, useRef, type ChangeEvent } from 'react';
import { useIsTopScreen } from '../../app/navigation';
import { applyInputRules, digitsOnly, lengthLimit, useTextValue, type TextController } from '../../ui';
import './account.css';

const BOXES = 6;
const CODE_RULES = [digitsOnly, lengthLimit(BOXES)];

/** Six-box code entry: one digit per box, digits shown, the code kept in the controller. */
export function TextFieldOtp({ controller }: { controller: TextController }) {
  const code = useTextValue(controller);
  const input = useRef<HTMLInputElement>(null);
  const isTop = useIsTopScreen();
  // The first box shows as the active one, so typing must go there without a tap first.
  useEffect(() => {
    if (isTop) input.current?.focus({ preventScroll: true });
  }, [isTop]);
  // Digits first, then the limit: a pasted " 380 025 " is all six digits. For the same reason the
  // input has no maxLength, which would cut the paste before its blanks are gone.
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    controller.setText(applyInputRules(CODE_RULES, controller.text, event.target.value));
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
