/** An address as it is checked and sent: blanks a keyboard's suggestion adds around it mean nothing. */
export function emailAddress(value: string): string {
  return value.trim();
}

/**
 * Refuses only what cannot be an address: no "@", nothing before it, no dot after it, an empty
 * label, a blank inside, or a top label of one letter. Digits, hyphens and any number of labels
 * are real (ade@9mobile.com.ng, ade@student.oauife.edu.ng).
 */
export function isValidEmail(value: string): boolean {
  const address = emailAddress(value);
  if (/\s/.test(address)) return false;
  const at = address.lastIndexOf('@');
  if (at <= 0) return false;
  const labels = address.slice(at + 1).split('.');
  if (labels.length < 2 || labels.some((label) => label === '')) return false;
  return (labels[labels.length - 1] as string).length >= 2;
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
