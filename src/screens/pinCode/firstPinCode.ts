/** The code chosen on the set-up screen, read by the confirmation screen. Lives until the app ends. */
let first: string | undefined;

export const firstPinCode = {
  get(): string | undefined {
    return first;
  },
  set(code: string): void {
    first = code;
  },
  resetForTests(): void {
    first = undefined;
  },
};
