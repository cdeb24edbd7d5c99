/** The route argument from sign-up to the access-code set-up: the e-mail, then a fixed second map. */
export type SignUpHandOver = [{ email: string }, { second: string }];

export function signUpHandOver(email: string): SignUpHandOver {
  return [{ email }, { second: 'Second data' }];
}

/** Reads the hand-over from a route argument; null when the screen was opened without one. */
export function readSignUpHandOver(args: unknown): { email: string; second: string | null } | null {
  if (!Array.isArray(args)) return null;
  const [first, second] = args as unknown[];
  if (typeof first !== 'object' || first === null) return null;
  const email = (first as Record<string, unknown>)['email'];
  if (typeof email !== 'string') return null;
  const secondValue = typeof second === 'object' && second !== null ? (second as Record<string, unknown>)['second'] : undefined;
  return { email, second: typeof secondValue === 'string' ? secondValue : null };
}
