import type { ComponentType, ReactElement } from 'react';
import { debugLog } from '../api/debugLog';

/** How an entry came on the stack: named screens slide in, the others use the default transition. */
export type Transition = 'none' | 'slide' | 'default';

export interface StackEntry {
  key: number;
  name?: string;
  args?: unknown;
  screen: ReactElement;
  transition: Transition;
  /**
   * When its slide-in begins, on the page's clock, where a timed push fixes it: the slide is then
   * where it would be at that time however long the push took to draw.
   */
  slideStartsAt?: number;
}

/** A route name resolves to a screen component, created without parameters. */
export type RouteFactory = (name: string) => ComponentType | null;

type Listener = () => void;

export interface NavigatorState {
  stack: readonly StackEntry[];
  /** Entries sliding away: still shown until their exit transition ends. */
  leaving: readonly StackEntry[];
  /**
   * A cleared stack under the screen that replaced it: it stays in place, unreachable, while
   * the new screen slides in over it, and is dropped when that slide ends.
   */
  covered: readonly StackEntry[];
  /** A screen built ahead, unseen and with its effects not started, for a push that is sure to come. */
  prepared: readonly StackEntry[];
  /**
   * Those of the prepared that are already laid out under the top screen, unseen and unreachable:
   * their push has only to draw them. Their effects have started; a screen reads whether it is on top.
   */
  laidOut: readonly StackEntry[];
  /**
   * The screen a timed push slides over: it stays drawn, still and unreachable, until that slide
   * has ended, rather than going at once, so the push may come early without leaving a gap.
   */
  keptUnder: StackEntry | null;
  /** Counts the changes: the later of two states has the larger number. */
  version: number;
}

/**
 * The app's stack navigator. Entries stay mounted so the screens below keep their state;
 * names are looked up in the route table, exactly and case-sensitively.
 */
export class Navigator {
  private state: NavigatorState = { stack: [], leaving: [], covered: [], prepared: [], laidOut: [], keptUnder: null, version: 0 };
  private atOnce: NavigatorState | null = null;
  private nextKey = 1;
  private readonly listeners = new Set<Listener>();
  // Per screen, in the order registered: the latest still in place answers (a sheet over its screen).
  private readonly backHandlers = new Map<number, Array<() => void>>();
  private factory: RouteFactory = () => null;
  private closeHandler: () => void = () => undefined;
  private dialogBack: () => boolean = () => false;
  private createElement: (component: ComponentType) => ReactElement = () => {
    throw new Error('Navigator is not mounted');
  };

  configure(options: { factory: RouteFactory; createElement: (component: ComponentType) => ReactElement; onCloseApp: () => void }): void {
    this.factory = options.factory;
    this.createElement = options.createElement;
    this.closeHandler = options.onCloseApp;
  }

  getState = (): NavigatorState => this.state;

  /**
   * The latest change that brought only a screen laid out ahead: nothing is left to build, so it
   * is drawn in the task that made it instead of after a tap's first paint, and a timed push
   * shows on time.
   */
  getDrawnAtOnce = (): NavigatorState | null => this.atOnce;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(next: Omit<NavigatorState, 'version'>, drawAtOnce = false): void {
    this.state = { ...next, version: this.state.version + 1 };
    if (drawAtOnce) this.atOnce = this.state;
    for (const listener of this.listeners) listener();
  }

  private build(name: string, args: unknown, transition: Transition): StackEntry | null {
    const component = this.factory(name);
    if (!component) {
      const message = `Could not find a generator for route RouteSettings("${name}", ${JSON.stringify(args ?? null)})`;
      debugLog(message);
      console.error(message);
      return null;
    }
    return { key: this.nextKey++, name, args, screen: this.createElement(component), transition };
  }

  private unnamed(screen: ReactElement): StackEntry {
    return { key: this.nextKey++, screen, transition: 'default' };
  }

  /** The initial route: no transition. */
  start(name: string): void {
    const entry = this.build(name, undefined, 'none');
    if (entry) this.set({ stack: [entry], leaving: [], covered: [], prepared: [], laidOut: [], keptUnder: null });
  }

  /**
   * Builds a named screen ahead of its push, so that the push has only to show it: a timed push
   * then shows its screen on time even on a slow phone. A later push of that name without
   * arguments takes it.
   */
  prepare(name: string): void {
    const entry = this.build(name, undefined, 'slide');
    if (entry) this.set({ ...this.state, prepared: [entry], laidOut: [] });
  }

  /**
   * Lays out the screen built ahead, still unseen: its first layout is the dearest part of showing
   * it, and is then over before its push.
   */
  layOutPrepared(name: string): void {
    const entry = this.state.prepared.find((e) => e.name === name);
    if (entry && !this.state.laidOut.includes(entry)) this.set({ ...this.state, laidOut: [...this.state.laidOut, entry] });
  }

  /** The screen built ahead is not wanted after all. */
  dropPrepared(name: string): void {
    const kept = (e: StackEntry) => e.name !== name;
    if (this.state.prepared.some((e) => !kept(e))) this.set({ ...this.state, prepared: this.state.prepared.filter(kept), laidOut: this.state.laidOut.filter(kept) });
  }

  /** Pushes a named screen on top; false when the name opens nothing. */
  push(name: string, args?: unknown): boolean {
    return this.pushNamed(name, args);
  }

  /** Pushes the screen built ahead (or builds it), its slide-in beginning at the given time. */
  pushPrepared(name: string, slideStartsAt: number): boolean {
    return this.pushNamed(name, undefined, slideStartsAt);
  }

  private pushNamed(name: string, args: unknown, slideStartsAt?: number): boolean {
    const { prepared, laidOut } = this.state;
    const ready = args === undefined ? prepared.find((e) => e.name === name) : undefined;
    const built = ready ?? this.build(name, args, 'slide');
    if (!built) return false;
    const entry = slideStartsAt === undefined ? built : { ...built, slideStartsAt };
    const other = (e: StackEntry) => e.key !== entry.key;
    const wasLaidOut = laidOut.some((e) => e.key === entry.key);
    const keptUnder = slideStartsAt === undefined ? this.state.keptUnder : (this.state.stack[this.state.stack.length - 1] ?? null);
    this.set({ ...this.state, stack: [...this.state.stack, entry], prepared: prepared.filter(other), laidOut: laidOut.filter(other), keptUnder }, wasLaidOut);
    return true;
  }

  /** Pushes a screen object without a name. */
  pushScreen(screen: ReactElement): void {
    this.set({ ...this.state, stack: [...this.state.stack, this.unnamed(screen)] });
  }

  /** Pushes the screen of a route without its name: default transition, no route settings. */
  pushScreenOf(name: string): boolean {
    const entry = this.build(name, undefined, 'default');
    if (!entry) return false;
    delete entry.name;
    this.set({ ...this.state, stack: [...this.state.stack, entry] });
    return true;
  }

  /** Replaces the top screen; back does not return to it. */
  replace(target: string | ReactElement, args?: unknown): boolean {
    const entry = typeof target === 'string' ? this.build(target, args, 'default') : this.unnamed(target);
    if (!entry) return false;
    const removed = this.state.stack.slice(-1);
    removed.forEach((e) => this.backHandlers.delete(e.key));
    this.set({ ...this.state, stack: [...this.state.stack.slice(0, -1), entry] });
    return true;
  }

  /**
   * Removes every screen, then opens the given one. It looks like a push: the new screen slides
   * in over the old top, and the old stack goes once the slide is over. From that moment on the
   * old screens take no back action and are unreachable.
   */
  clearAndOpen(target: string | ReactElement, args?: unknown): boolean {
    const entry = typeof target === 'string' ? this.build(target, args, 'slide') : { ...this.unnamed(target), transition: 'slide' as const };
    if (!entry) return false;
    this.backHandlers.clear();
    this.set({ stack: [entry], leaving: [], covered: [...this.state.covered, ...this.state.stack], prepared: [], laidOut: [], keptUnder: null });
    return true;
  }

  /** The slide over a cleared stack, or over a screen kept under it, has ended: those go out of sight. */
  slideOverEnded(): void {
    if (this.state.covered.length > 0 || this.state.keptUnder) this.set({ ...this.state, covered: [], keptUnder: null });
  }

  /** Closes the top screen; closing the last one closes the app. */
  pop(): void {
    const { stack } = this.state;
    const top = stack[stack.length - 1];
    if (!top) return;
    if (stack.length === 1) {
      this.closeApp();
      return;
    }
    this.backHandlers.delete(top.key);
    this.set({ ...this.state, stack: stack.slice(0, -1), leaving: top.transition === 'slide' ? [...this.state.leaving, top] : this.state.leaving });
  }

  /** The exit transition of a leaving entry has ended. */
  forget(key: number): void {
    if (!this.state.leaving.some((e) => e.key === key)) return;
    this.set({ ...this.state, leaving: this.state.leaving.filter((e) => e.key !== key) });
  }

  /** System back: an open dialog of the top screen first, then the screen's own handler, otherwise pop. */
  systemBack(): void {
    if (this.dialogBack()) return;
    const top = this.state.stack[this.state.stack.length - 1];
    const handler = top ? this.backHandlers.get(top.key)?.at(-1) : undefined;
    if (handler) handler();
    else this.pop();
  }

  /** Registers a back handler of a screen; the returned function removes that one alone. */
  addBackHandler(key: number, handler: () => void): () => void {
    this.backHandlers.set(key, [...(this.backHandlers.get(key) ?? []), handler]);
    return () => {
      const left = (this.backHandlers.get(key) ?? []).filter((h) => h !== handler);
      if (left.length > 0) this.backHandlers.set(key, left);
      else this.backHandlers.delete(key);
    };
  }

  /** The view answers whether an open dialog of the top screen took the back action. */
  setDialogBack(handler: () => boolean): void {
    this.dialogBack = handler;
  }

  closeApp(): void {
    this.closeHandler();
  }

  isTop(key: number): boolean {
    return this.state.stack[this.state.stack.length - 1]?.key === key;
  }
}

export const navigator = new Navigator();
