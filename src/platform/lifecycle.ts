import { App } from '@capacitor/app';
import { Listeners, NewestListener } from './listeners';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface LifecycleAdapter {
  /** Returns the function that unsubscribes. */
  onStateChange(listener: (state: AppLifecycleState) => void): () => void;
  /** System back; only the newest listener still registered is called. */
  onBackButton(listener: () => void): () => void;
  closeApp(): void;
  /** The entry point registers "unmount the app" here. */
  onClose(handler: () => void): void;
}

/** Shared bookkeeping of the three variants: listeners, the back stack and the close handler. */
abstract class LifecycleBase implements LifecycleAdapter {
  protected readonly states = new Listeners<AppLifecycleState>();
  protected readonly back = new NewestListener();
  private closeHandler: (() => void) | null = null;

  onStateChange(listener: (state: AppLifecycleState) => void): () => void {
    return this.states.add(listener);
  }

  onBackButton(listener: () => void): () => void {
    return this.back.add(listener);
  }

  onClose(handler: () => void): void {
    this.closeHandler = handler;
  }

  protected runCloseHandler(): void {
    this.closeHandler?.();
  }

  abstract closeApp(): void;
}

const HISTORY_GUARD = 'kelvaro-back-guard';

function isGuardState(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[HISTORY_GUARD] === true;
}

/**
 * Browser build: page visibility stands for the app going to and from the background, and the
 * browser's back action is the system back. One history entry of our own sits on top of the page;
 * a back pops it, we put it back and tell the app, so back never leaves the page.
 */
export class BrowserLifecycle extends LifecycleBase {
  private closed = false;

  constructor(
    private readonly win: Window = window,
    private readonly doc: Document = document,
  ) {
    super();
    // After a reload the guard entry is already the current one; pushing again would stack them.
    if (!isGuardState(win.history.state)) this.pushGuard();
    doc.addEventListener('visibilitychange', this.onVisibility);
    win.addEventListener('popstate', this.onPopState);
  }

  private pushGuard(): void {
    this.win.history.pushState({ [HISTORY_GUARD]: true }, '');
  }

  private readonly onVisibility = () => {
    if (this.closed) return;
    this.states.emit(this.doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
  };

  private readonly onPopState = () => {
    if (this.closed) return;
    this.pushGuard();
    this.back.call();
  };

  closeApp(): void {
    if (this.closed) return;
    this.closed = true;
    this.doc.removeEventListener('visibilitychange', this.onVisibility);
    this.win.removeEventListener('popstate', this.onPopState);
    this.runCloseHandler();
    // A page cannot close itself; this leaves an empty page in a state that tests can see.
    this.doc.documentElement.dataset.appState = 'closed';
  }
}

/** Android: the App plugin's state changes, hardware back and exit. */
export class NativeLifecycle extends LifecycleBase {
  constructor() {
    super();
    void App.addListener('appStateChange', ({ isActive }) => {
      this.states.emit(isActive ? 'resumed' : 'paused');
    });
    // Registering a back listener switches off the plugin's own back handling, so the app decides.
    void App.addListener('backButton', () => {
      this.back.call();
    });
  }

  closeApp(): void {
    this.runCloseHandler();
    void App.exitApp();
  }
}

export class FakeLifecycle extends LifecycleBase {
  closed = false;

  emit(state: AppLifecycleState): void {
    this.states.emit(state);
  }

  /** Presses the system back; false when no listener took it. */
  pressBack(): boolean {
    return this.back.call();
  }

  closeApp(): void {
    if (this.closed) return;
    this.closed = true;
    this.runCloseHandler();
  }
}
