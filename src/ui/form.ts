import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { debugLog } from '../api/debugLog';

/** Returns the error message, or null/undefined when the value is valid. */
export type Validator = (value: string) => string | null | undefined;

interface FieldEntry {
  validate: () => boolean;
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

  /** Shows each field's message under it and writes "formKey-- " + the result. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields.values()) if (!field.validate()) valid = false;
    debugLog('formKey-- ' + String(valid));
    return valid;
  }
}

export function useForm(): FormHandle {
  return useState(() => new FormHandle())[0];
}

/**
 * Joins any field to a form: `check` returns the current error or null. The returned error is
 * what the field shows; it changes only when the form is validated.
 */
export function useFormField(form: FormHandle | undefined, check: (() => string | null | undefined) | undefined): string | null {
  const id = useId();
  const [error, setError] = useState<string | null>(null);
  const checkRef = useRef(check);
  useLayoutEffect(() => {
    checkRef.current = check;
  });
  useEffect(() => {
    if (!form) return;
    return form.register(id, {
      validate: () => {
        const message = checkRef.current?.() ?? null;
        setError(message);
        return message === null;
      },
    });
  }, [form, id]);
  return error;
}
