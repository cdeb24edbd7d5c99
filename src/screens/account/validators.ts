/** After the last "@": letters, a dot, then at least two letters, optionally split by one more dot. */
export const EMAIL_PATTERN = /^.+@[a-zA-Z]+\.{1}[a-zA-Z]+(\.{0,1}[a-zA-Z]+)$/;

export function isValidEmail(value: string): boolean {
  return value !== '' && EMAIL_PATTERN.test(value);
}

/** Log-in and sign-up: one message for an empty or malformed address. */
export function validateEmail(value: string): string | null {
  return isValidEmail(value) ? null : 'Please enter a valid email address';
}

/** Log-in and sign-up: a password of spaces only is refused. */
export function validatePassword(value: string): string | null {
  return value.trim() === '' ? 'Please enter a valid password' : null;
}

/** A field that must hold something besides spaces. */
export function requiredTrimmed(message: string): (value: string) => string | null {
  return (value) => (value.trim() === '' ? message : null);
}

/** A field that must not be empty; spaces count as content. */
export function requiredAsTyped(message: string): (value: string) => string | null {
  return (value) => (value === '' ? message : null);
}

/** Takes the keyboard away, as every submit does; focus on a button stays (only a field holds a keyboard). */
export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement || (active instanceof HTMLElement && active.isContentEditable)) active.blur();
}
