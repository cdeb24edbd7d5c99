import { applySandboxInsets } from './sandboxInsets';
import { applySandboxKeyboard } from './sandboxKeyboard';

/** The sandbox's phone hooks, fetched only when the address asks for one of them. */
export function applySandboxPhone(): void {
  applySandboxInsets();
  applySandboxKeyboard();
}
