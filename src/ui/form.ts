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
  /** What the field holds ("amount", "phone"), so that a refusal of the service can name it. */
  topic?: string;
  /** Marks the field with a refusal the screen shows elsewhere (a snackbar). */
  mark?: (message: string) => void;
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
  private submitAction: (() => void) | null = null;
  /** Set while a submit from a field's Enter key runs: its errors take the focus from that field. */
  private fromKeyboard = false;

  /** What the form's button does; Enter in its last field does the same. */
  onSubmit(action: (() => void) | null): void {
    this.submitAction = action;
  }

  /** Enter in a field: runs the button's action. False when the form has none. */
  submitFromField(): boolean {
    const action = this.submitAction;
    if (!action) return false;
    this.fromKeyboard = true;
    try {
      action();
    } finally {
      this.fromKeyboard = false;
    }
    return true;
  }

  /**
   * A refusal of the service that concerns one field (shown as a snackbar): the field is marked
   * with it and takes the focus. False when no field of the form holds that topic.
   */
  markInvalid(topic: string, message: string): boolean {
    const field = [...this.fields.values()].find((entry) => entry.topic === topic && entry.mark);
    if (!field) return false;
    field.mark?.(message);
    const element = field.element?.();
    if (element) setTimeout(() => element.isConnected && element.focus(), 0);
    return true;
  }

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
    const fromKeyboard = this.fromKeyboard;
    if (first)
      setTimeout(() => {
        if (fromKeyboard || !typingInAField()) first.focus();
      }, 0);
    return valid;
  }
}

export function useForm(): FormHandle {
  return useState(() => new FormHandle())[0];
}

export interface FormField {
  /** The message shown under the field; it changes when the form is validated, and goes once the value is valid. */
  error: string | null;
  /** A refusal shown elsewhere (a snackbar) that concerns this field; it goes at the next edit. */
  marked: string | null;
  /** After an edit: a shown error goes when the value is now valid, a mark goes at once. */
  edited: () => void;
}

/**
 * Joins any field to a form: `check` returns the current error or null. The error is what the
 * field shows: set when the form is validated, cleared as soon as the value passes. `element` is
 * the control to focus when the field is the first in error; `topic` lets a service's refusal of
 * that value mark it.
 */
export function useFormField(
  form: FormHandle | undefined,
  check: (() => string | null | undefined) | undefined,
  element?: () => HTMLElement | null,
  topic?: string,
): FormField {
  const id = useId();
  const [error, setError] = useState<string | null>(null);
  const [marked, setMarked] = useState<string | null>(null);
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
        setMarked(null);
        return message === null;
      },
      element: () => elementRef.current?.() ?? null,
      topic,
      mark: setMarked,
    });
  }, [form, id, topic]);
  const edited = () => {
    setMarked(null);
    if (error !== null && (checkRef.current?.() ?? null) === null) setError(null);
  };
  return { error, marked, edited };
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

/** The form's button action, which Enter in the form's last field runs too. */
export function useFormSubmit(form: FormHandle, action: () => void): void {
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    form.onSubmit(() => latest.current());
    return () => form.onSubmit(null);
  }, [form]);
}
