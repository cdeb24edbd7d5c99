import { TextController } from '../../ui';

type Listener = () => void;

/**
 * The log-in screen's texts and password flag. The forgotten-password screen keeps its e-mail in
 * here too, so what was typed there survives while the log-in screen exists.
 */
export class LogInController {
  readonly email = new TextController();
  readonly password = new TextController();
  readonly forgotPasswordEmail = new TextController();
  private hidden = true;
  private readonly listeners = new Set<Listener>();

  get passwordHidden(): boolean {
    return this.hidden;
  }

  togglePasswordHidden(): void {
    this.hidden = !this.hidden;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Called when the controller is removed. */
  close(): void {
    this.email.clear();
    this.password.clear();
    this.forgotPasswordEmail.clear();
  }
}
