import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { debugLog } from '../api/debugLog';

/** Returns the error message, or null/undefined when the value is valid. */
export type Validator = (value: string) => string | null | undefined;

interface FieldEntry {
  validate: () => boolean;
  /** The control that takes the focus when this field is the first one in error. */
  element?: () => HTMLElement | null;
  /** A screen's own check beside the form (the operator choice): focused in its turn, left out of the result. */
  outsideResult?: boolean;
}

/** A field the user is typing in: a form that checks as it is typed must not pull the focus away from it. */
function typingInAField(): boolean {
  const active = document.activeElement;
  return active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement || active instanceof HTMLSelectElement;
}

/** The first element in document order (the order a screen reader and the eye meet them). */
function firstInDocument(elements: readonly HTMLElement[]): HTMLElement | undefined {
  return [...elements].sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1))[0];
}

/** A form: fields register themselves; validation runs only when the screen asks. */
export class FormHandle {
  private readonly fields = new Map<string, FieldEntry>();

  register(id: string, entry: FieldEntry): () => void {
    this.fields.set(id, entry);
    return () => {
      if (this.fields.get(id) === entry) this.fields.delete(id);
    };
  }

  /**
   * Shows each field's message under it and writes "formKey-- " + the result. The first field in
   * error then takes the focus, so a screen reader reads it with its message (and the screen
   * scrolls to it): after the tap's own handling, which may still close the keyboard, and not
   * while the user is typing in a field.
   */
  validate(): boolean {
    let valid = true;
    const inError: HTMLElement[] = [];
    for (const field of this.fields.values()) {
      if (field.validate()) continue;
      if (!field.outsideResult) valid = false;
      const element = field.element?.();
      if (element) inError.push(element);
    }
    debugLog('formKey-- ' + String(valid));
    const first = firstInDocument(inError);
    if (first)
      setTimeout(() => {
        if (!typingInAField()) first.focus();
      }, 0);
    return valid;
  }
}

export function useForm(): FormHandle {
  return useState(() => new FormHandle())[0];
}

/**
 * Joins any field to a form: `check` returns the current error or null. The returned error is
 * what the field shows; it changes only when the form is validated. `element` is the control to
 * focus when the field is the first in error.
 */
export function useFormField(
  form: FormHandle | undefined,
  check: (() => string | null | undefined) | undefined,
  element?: () => HTMLElement | null,
): string | null {
  const id = useId();
  const [error, setError] = useState<string | null>(null);
  const checkRef = useRef(check);
  const elementRef = useRef(element);
  useLayoutEffect(() => {
    checkRef.current = check;
    elementRef.current = element;
  });
  useEffect(() => {
    if (!form) return;
    return form.register(id, {
      validate: () => {
        const message = checkRef.current?.() ?? null;
        setError(message);
        return message === null;
      },
      element: () => elementRef.current?.() ?? null,
    });
  }, [form, id]);
  return error;
}

/**
 * A screen's own check that sits beside the form (the operator drop-down shows its message
 * itself): it does not change the form's result, but takes the focus when it is the first in error.
 */
export function useFormFocusCheck(form: FormHandle | undefined, inError: () => boolean, element: () => HTMLElement | null): void {
  const id = useId();
  const latest = useRef({ inError, element });
  useLayoutEffect(() => {
    latest.current = { inError, element };
  });
  useEffect(() => {
    if (!form) return;
    return form.register(id, { validate: () => !latest.current.inError(), element: () => latest.current.element(), outsideResult: true });
  }, [form, id]);
}
