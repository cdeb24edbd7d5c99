import { useId, useLayoutEffect, useRef, type ChangeEvent, type KeyboardEvent, type ReactNode } from 'react';
import { debugLog } from '../api/debugLog';
import { useFormField, type FormHandle, type Validator } from './form';
import { applyInputRules, type InputFormatter } from './inputFormatters';
import { useTextValue, type TextController } from './textController';

export type KeyboardType = 'name' | 'text' | 'email' | 'number' | 'decimal' | 'phone' | 'visiblePassword' | 'multiline' | 'url';
export type KeyboardAction = 'next' | 'done';

export interface AppTextFieldProps {
  controller: TextController;
  keyboardAction?: KeyboardAction;
  keyboardType?: KeyboardType;
  obscureText?: boolean;
  hintText?: string;
  /** Runs only when the form is validated. */
  validator?: Validator;
  /** The form whose validate() checks this field. */
  form?: FormHandle;
  prefix?: ReactNode;
  /** Shown only while the field has text (the password eye). */
  suffixIcon?: ReactNode;
  /** Floats above the border while the field has text; also the field's accessible name. */
  label?: string;
  /** The field's name for assistive technology when it differs from the label and the hint (a heading above it). */
  accessibleName?: string;
  /** Id of the visible heading above the field: it names the field, before the label or the hint. */
  labelledBy?: string;
  /** None: no line limit, the field grows with its text. */
  maxLines?: number;
  readOnly?: boolean;
  /** A disabled field takes neither focus nor text. */
  enabled?: boolean;
  onTap?: () => void;
  inputRules?: readonly InputFormatter[];
  /** Called after each accepted edit with the new text. */
  onChanged?: (text: string) => void;
}

type InputMode = 'text' | 'email' | 'numeric' | 'decimal' | 'tel' | 'url';

const KEYBOARD: Record<KeyboardType, { inputMode: InputMode; type: string; autoComplete?: string }> = {
  name: { inputMode: 'text', type: 'text', autoComplete: 'off' },
  text: { inputMode: 'text', type: 'text', autoComplete: 'off' },
  multiline: { inputMode: 'text', type: 'text', autoComplete: 'off' },
  // type "email" would let the browser trim the value; the text is kept exactly as typed.
  email: { inputMode: 'email', type: 'text', autoComplete: 'email' },
  number: { inputMode: 'numeric', type: 'text', autoComplete: 'off' },
  decimal: { inputMode: 'decimal', type: 'text', autoComplete: 'off' },
  phone: { inputMode: 'tel', type: 'tel', autoComplete: 'tel' },
  url: { inputMode: 'url', type: 'text', autoComplete: 'url' },
  visiblePassword: { inputMode: 'text', type: 'text', autoComplete: 'current-password' },
};

// Only free-text keyboards grow into several lines; typed keyboards stay single-line inputs.
const MULTILINE_CAPABLE = new Set<KeyboardType>(['name', 'text', 'multiline']);

/** Moves the focus to the next field of the page, as the keyboard's "next" key does. */
function focusNextField(from: HTMLElement): void {
  const fields = Array.from(document.querySelectorAll<HTMLElement>('input.kv-field__input, textarea.kv-field__input'));
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

/** The shared labelled text field. */
export function AppTextFieldScreen({
  controller,
  keyboardAction,
  keyboardType = 'name',
  obscureText = false,
  hintText,
  validator,
  form,
  prefix,
  suffixIcon,
  label,
  accessibleName,
  labelledBy,
  maxLines,
  readOnly = false,
  enabled = true,
  onTap,
  inputRules,
  onChanged,
}: AppTextFieldProps) {
  const text = useTextValue(controller);
  const hasText = text.length > 0;
  const textareaRef = useRef<HTMLTextAreaElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  const error = useFormField(form, validator ? () => validator(controller.text) ?? null : undefined, () => textareaRef.current ?? inputRef.current);
  const errorId = useId();

  debugLog('value===' + String(hasText));

  const keyboard = KEYBOARD[keyboardType];
  const multiline = maxLines !== 1 && !obscureText && MULTILINE_CAPABLE.has(keyboardType);

  useLayoutEffect(() => {
    // Fallback growth for engines without field-sizing: fit the height to the text, up to maxLines.
    const area = textareaRef.current;
    if (!area || (typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('field-sizing', 'content'))) return;
    area.style.height = 'auto';
    area.style.height = `${area.scrollHeight}px`;
  }, [text, multiline]);

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const { value, selectionStart } = event.target;
    const next = inputRules ? applyInputRules(inputRules, controller.text, value, selectionStart ?? value.length) : value;
    controller.setText(next);
    if (next !== text) onChanged?.(next);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.shiftKey || !keyboardAction) return;
    event.preventDefault();
    if (keyboardAction === 'next') focusNextField(event.currentTarget);
    else event.currentTarget.blur();
  };

  const common = {
    className: 'kv-field__input',
    value: text,
    onChange,
    onKeyDown,
    onClick: onTap,
    readOnly,
    disabled: !enabled,
    placeholder: hintText,
    // A hint is only the name of a field that shows nothing else (a search box); a heading above it wins.
    'aria-labelledby': labelledBy,
    'aria-label': labelledBy ? undefined : (accessibleName ?? label ?? hintText),
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? errorId : undefined,
    inputMode: keyboard.inputMode,
    enterKeyHint: keyboardAction,
    autoComplete: keyboard.autoComplete,
    autoCorrect: 'off',
    autoCapitalize: 'off',
    spellCheck: false,
  } as const;

  const lineLimit = maxLines && maxLines > 1 ? { maxHeight: `calc(var(--u) * 14 * 1.5 * ${maxLines})` } : undefined;

  return (
    <div className={`kv-field${error ? ' kv-field--error' : ''}${enabled ? '' : ' kv-field--disabled'}`}>
      <div className="kv-field__box">
        {hasText && label ? (
          <span className="kv-field__label" aria-hidden>
            {label}
          </span>
        ) : null}
        {prefix ? <span className="kv-field__prefix">{prefix}</span> : null}
        {multiline ? (
          <textarea {...common} ref={textareaRef} rows={1} style={lineLimit} />
        ) : (
          <input {...common} ref={inputRef} type={obscureText ? 'password' : keyboard.type} />
        )}
        {hasText && suffixIcon ? <span className="kv-field__suffix">{suffixIcon}</span> : null}
      </div>
      {error ? (
        <div className="kv-field__error" id={errorId} role="alert">
          {error}
        </div>
      ) : null}
    </div>
  );
}
