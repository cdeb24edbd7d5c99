import { useSyncExternalStore, type ComponentType } from 'react';
import { findController, registerController } from '../../ui';

type Listener = () => void;

/**
 * The bottom bar's tab index, one instance for the whole app: every bottom bar on the stack
 * follows it, and the recent-transactions section switches tabs through it.
 */
export class BottomController {
  private index = 0;
  private tabPages: ComponentType[] = [];
  private version = 0;
  private readonly listeners = new Set<Listener>();

  /** Registers the app's controller; a later registration finds the first one. */
  static register(): BottomController {
    return registerController(new BottomController());
  }

  static find(): BottomController | undefined {
    return findController(BottomController);
  }

  get currentIndex(): number {
    return this.index;
  }

  get pages(): readonly ComponentType[] {
    return this.tabPages;
  }

  /** Fills the tab pages and starts on Home. */
  getData(pages: readonly ComponentType[]): void {
    this.tabPages = [...pages];
    this.set(0);
  }

  onItemTapped(index: number): void {
    this.set(index);
  }

  /** System back: another tab goes Home; on Home the app closes. */
  onExit(closeApp: () => void): void {
    if (this.index !== 0) this.set(0);
    else closeApp();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes with every change of the index or the pages. */
  getSnapshot = (): number => this.version;

  private set(index: number): void {
    this.index = index;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The current tab index, re-rendering on every change. */
export function useTabIndex(controller: BottomController): number {
  useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  return controller.currentIndex;
}
