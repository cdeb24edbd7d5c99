import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { SizedBox, useIsScreenOnTop } from '../../ui';
import './pinCode.css';

export const CODE_LENGTH = 4;

export interface AccessCodeState {
  enteredCode: string;
  showDigits: boolean;
  numButton: (digit: string) => void;
  backspace: () => void;
  reset: () => void;
  toggleDigits: () => void;
  /** Enter: the completion rule runs again on the code as it stands, as a press with four digits does. */
  submit: () => void;
}

/**
 * The keypad's digits. A digit is kept only while fewer than four are entered, but the screen's
 * completion rule runs after every digit press, with the code as it then stands.
 */
export function useAccessCode(completionRule: (enteredCode: string, appended: boolean) => void): AccessCodeState {
  const [enteredCode, setEnteredCode] = useState('');
  const [showDigits, setShowDigits] = useState(false);
  // Presses can come faster than renders; the ref is the code the next press sees.
  const code = useRef('');
  const rule = useRef(completionRule);
  rule.current = completionRule;

  const set = (next: string) => {
    code.current = next;
    setEnteredCode(next);
  };

  const numButton = useCallback((digit: string) => {
    const appended = code.current.length < CODE_LENGTH;
    if (appended) set(code.current + digit);
    rule.current(code.current, appended);
  }, []);
  const backspace = useCallback(() => set(code.current.slice(0, -1)), []);
  const reset = useCallback(() => set(''), []);
  const toggleDigits = useCallback(() => setShowDigits((shown) => !shown), []);
  const submit = useCallback(() => rule.current(code.current, false), []);
  return { enteredCode, showDigits, numButton, backspace, reset, toggleDigits, submit };
}

function EyeIcon({ crossed }: { crossed: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
      <path d="M1 12s4-7 11-7 11 7 11 7-4 7-11 7S1 12 1 12z" />
      <circle cx="12" cy="12" r="3" />
      {crossed ? <line x1="3" y1="3" x2="21" y2="21" /> : null}
    </svg>
  );
}

function BackspaceIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
      <path d="M21 5H8l-6 7 6 7h13a1 1 0 0 0 1-1V6a1 1 0 0 0-1-1z" />
      <line x1="17" y1="9" x2="11" y2="15" />
      <line x1="11" y1="9" x2="17" y2="15" />
    </svg>
  );
}

/**
 * The null keeps a gap so that 0 stands in the middle column. Apart from 'backspace', each string
 * here is both the label of a key and the digit passed to `numButton`.
 */
const ROWS: ReadonlyArray<ReadonlyArray<string | null>> = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  [null, '0', 'backspace'],
];

const countText = (count: number) => `${count} of ${CODE_LENGTH} digits entered`;

/** Whether a key typed on a physical keyboard is the keypad's, not a field's or a shortcut. */
function keypadKey(event: KeyboardEvent): boolean {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return false;
  const target = event.target;
  return !(target instanceof Element && target.closest('input, textarea, select, [contenteditable=""], [contenteditable="true"]'));
}

/**
 * A physical keyboard types on the keypad shown on top: digits, Backspace, and Enter (which a
 * focused button keeps for its own press).
 */
function usePhysicalKeys(keypad: RefObject<HTMLDivElement | null>, state: AccessCodeState, disabled: boolean): void {
  const onTop = useIsScreenOnTop();
  const latest = useRef(state);
  latest.current = state;
  useEffect(() => {
    if (!onTop || disabled) return;
    const onKey = (event: KeyboardEvent) => {
      const root = keypad.current;
      if (!root?.isConnected || root.closest('[inert]') || !keypadKey(event)) return;
      const keys = latest.current;
      if (/^[0-9]$/.test(event.key)) keys.numButton(event.key);
      else if (event.key === 'Backspace') keys.backspace();
      else if (event.key === 'Enter' && !(event.target instanceof Element && event.target.closest('button, a[href]'))) keys.submit();
      else return;
      event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [keypad, onTop, disabled]);
}

/** The access-code keypad shared by the set-up, confirmation and lock screens; a disabled one takes no input. */
export function AccessCodeKeypad({ state, disabled = false }: { state: AccessCodeState; disabled?: boolean }) {
  const { enteredCode, showDigits } = state;
  const root = useRef<HTMLDivElement>(null);
  const cells = useRef<HTMLDivElement>(null);
  usePhysicalKeys(root, state, disabled);

  // Said as it changes, not at the start: the cells' own name gives the count to one who looks.
  const [spoken, setSpoken] = useState('');
  const firstCount = useRef(enteredCode.length);
  const count = enteredCode.length;
  useEffect(() => {
    if (count !== firstCount.current) {
      firstCount.current = -1;
      setSpoken(countText(count));
    }
  }, [count]);

  // A wait disables the digit that had the focus: the focus goes to the cells, not to the page.
  useEffect(() => {
    if (!disabled) return;
    const active = document.activeElement;
    if (active === null || active === document.body || (root.current?.contains(active) && active instanceof HTMLButtonElement && active.disabled)) cells.current?.focus({ preventScroll: true });
  }, [disabled]);

  return (
    <div className="keypad" data-disabled={disabled} ref={root}>
      <span className="kv-visually-hidden" aria-live="polite">
        {spoken}
      </span>
      <div ref={cells} tabIndex={-1} className="keypad__cells" role="group" aria-label={countText(enteredCode.length)}>
        {Array.from({ length: CODE_LENGTH }, (_, i) => {
          const filled = i < enteredCode.length;
          return (
            <div key={i} data-filled={filled} className={`keypad__cell${showDigits ? ' keypad__cell--open' : ''}${filled ? ' keypad__cell--filled' : ''}`}>
              {showDigits && filled ? enteredCode[i] : null}
            </div>
          );
        })}
      </div>
      <button type="button" className="keypad__eye kv-hit" aria-label={showDigits ? 'Hide code' : 'Show code'} aria-pressed={showDigits} onClick={state.toggleDigits}>
        <EyeIcon crossed={showDigits} />
      </button>
      <SizedBox height={showDigits ? 50 : 8} />
      <div className="keypad__keys">
        {ROWS.map((row, r) => (
          <div key={r} className="keypad__row">
            {row.map((key, k) => {
              if (key === null) return <span key={k} className="keypad__key keypad__key--empty" aria-hidden />;
              if (key === 'backspace') {
                return (
                  <button key={k} type="button" className="keypad__key" aria-label="Backspace" disabled={disabled} onClick={state.backspace}>
                    <span className="keypad__icon">
                      <BackspaceIcon />
                    </span>
                  </button>
                );
              }
              return (
                <button key={k} type="button" className="keypad__key" disabled={disabled} onClick={() => state.numButton(key)}>
                  {key}
                </button>
              );
            })}
          </div>
        ))}
      </div>
      <button type="button" className="keypad__reset" disabled={disabled} onClick={state.reset}>
        Reset
      </button>
    </div>
  );
}
