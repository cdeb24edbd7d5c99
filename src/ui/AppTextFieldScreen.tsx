import { useId, useLayoutEffect, useRef, type ChangeEvent, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { debugLog } from '../api/debugLog';
import { SERVICE_FIELD_MAX_LENGTH } from '../api/transport';
import { lengthLimit } from './digitInputRules';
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
  /** Characters the field holds at most; by default what the service takes in one field. */
  maxLength?: number;
  /** Called after each accepted edit with the new text. */
  onChanged?: (text: string) => void;
  /** What the field holds ("amount", "phone"), so that the service's refusal of it marks this field. */
  topic?: string;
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

/** The next field of the page, where the keyboard's "next" key goes; none after the last. */
function nextField(from: HTMLElement): HTMLElement | undefined {
  const fields = Array.from(document.querySelectorAll<HTMLElement>('input.kv-field__input, textarea.kv-field__input')).filter(
    (field) => !field.closest('[inert]') && !(field as HTMLInputElement).disabled,
  );
  return fields[fields.indexOf(from) + 1];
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
  maxLength = SERVICE_FIELD_MAX_LENGTH,
  onChanged,
  topic,
}: AppTextFieldProps) {
  const text = useTextValue(controller);
  const hasText = text.length > 0;
  const textareaRef = useRef<HTMLTextAreaElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  const field = useFormField(form, validator ? () => validator(controller.text) ?? null : undefined, () => textareaRef.current ?? inputRef.current, topic);
  const { error, marked } = field;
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
    // The limit comes after the rules, so that a pasted text loses its blanks before it is cut. The
    // attribute alone is not enough: a keyboard composing a word can write past it.
    const rules = [...(inputRules ?? []), lengthLimit(maxLength)];
    const next = applyInputRules(rules, controller.text, value, selectionStart ?? value.length);
    controller.setText(next);
    if (next !== text) {
      field.edited();
      onChanged?.(next);
    }
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.shiftKey || !keyboardAction) return;
    event.preventDefault();
    // The focus stays in the field unless it has somewhere to go: the next field, or an error the
    // form's action finds. The last field does what the form's button does.
    const input = event.currentTarget;
    const next = keyboardAction === 'next' ? nextField(input) : undefined;
    if (next) {
      next.focus();
      return;
    }
    // The action closes the keyboard as its button does; the focus comes back rather than drop to the page.
    if (form?.submitFromField() && input.isConnected && (document.activeElement === document.body || document.activeElement === null)) input.focus({ preventScroll: true });
  };

  // The whole visible box takes a tap, not only the line of text inside it.
  const onBoxClick = (event: MouseEvent<HTMLDivElement>) => {
    const input = textareaRef.current ?? inputRef.current;
    if (!input || input.disabled || event.target === input) return;
    if (event.target instanceof Element && event.target.closest('button, a, [role="button"]')) return;
    input.focus();
    onTap?.();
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
    maxLength,
    // A hint is only the name of a field that shows nothing else (a search box); a heading above it wins.
    'aria-labelledby': labelledBy,
    'aria-label': labelledBy ? undefined : (accessibleName ?? label ?? hintText),
    'aria-invalid': error || marked ? true : undefined,
    'aria-describedby': error || marked ? errorId : undefined,
    inputMode: keyboard.inputMode,
    enterKeyHint: keyboardAction,
    autoComplete: keyboard.autoComplete,
    autoCorrect: 'off',
    autoCapitalize: 'off',
    spellCheck: false,
  } as const;

  const lineLimit = maxLines && maxLines > 1 ? { maxHeight: `calc(var(--u) * 14 * 1.5 * ${maxLines})` } : undefined;

  return (
    <div className={`kv-field${error || marked ? ' kv-field--error' : ''}${enabled ? '' : ' kv-field--disabled'}`}>
      {/* The input itself is the keyboard's stop; the box only widens where a tap lands. */}
      <div className="kv-field__box" onClick={onBoxClick}>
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
      ) : marked ? (
        // Shown to the eye in the snackbar; here it describes the field it concerns.
        <span className="kv-visually-hidden" id={errorId}>
          {marked}
        </span>
      ) : null}
    </div>
  );
}
