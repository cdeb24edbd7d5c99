/** The "description" of a failure as the debug lines and snackbars print it. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
