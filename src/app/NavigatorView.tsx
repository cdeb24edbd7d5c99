import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { navigator as appNavigator, type Navigator, type StackEntry } from './navigatorStore';
import './navigator.css';

const EntryContext = createContext<{ entry: StackEntry; navigator: Navigator } | null>(null);

function Layer({ entry, state, navigator }: { entry: StackEntry; state: 'top' | 'below' | 'leaving'; navigator: Navigator }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const hidden = state === 'below';
  const context = useMemo(() => ({ entry, navigator }), [entry, navigator]);
  useLayoutEffect(() => {
    // `inert` keeps hidden screens out of focus and clicks while they stay mounted.
    ref.current?.toggleAttribute('inert', state !== 'top');
  }, [state]);
  return (
    <div
      ref={ref}
      className={`nav-layer nav-${entry.transition}${state === 'leaving' ? ' nav-leaving' : ''}`}
      data-route={entry.name ?? ''}
      data-state={state}
      aria-hidden={state !== 'top'}
      style={hidden ? { contentVisibility: 'hidden', visibility: 'hidden' } : undefined}
      onAnimationEnd={(event) => {
        if (state === 'leaving' && event.target === event.currentTarget) navigator.forget(entry.key);
      }}
    >
      <EntryContext.Provider value={context}>{entry.screen}</EntryContext.Provider>
    </div>
  );
}

/** Renders the whole stack: every entry mounted, only the top one (and one sliding away) visible. */
export function NavigatorView({ navigator = appNavigator }: { navigator?: Navigator }): ReactNode {
  const { stack, leaving } = useSyncExternalStore(navigator.subscribe, navigator.getState);
  useEffect(() => {
    // Exit transitions do not run under reduced motion or in a hidden page: never keep a leaving layer.
    if (leaving.length === 0) return;
    const timer = setTimeout(() => leaving.forEach((e) => navigator.forget(e.key)), 400);
    return () => clearTimeout(timer);
  }, [leaving, navigator]);
  const topKey = stack[stack.length - 1]?.key;
  return (
    <div className="nav-root">
      {/* One list, so an entry that starts leaving keeps its mounted screen instead of being rebuilt. */}
      {[...stack, ...leaving].map((entry) => (
        <Layer key={entry.key} entry={entry} navigator={navigator} state={leaving.includes(entry) ? 'leaving' : entry.key === topKey ? 'top' : 'below'} />
      ))}
    </div>
  );
}

function useEntry(): StackEntry {
  const value = useContext(EntryContext);
  if (!value) throw new Error('This screen is not on the navigator stack');
  return value.entry;
}

/** The arguments the screen was opened with (undefined when none). */
export function useRouteArgs(): unknown {
  return useEntry().args;
}

/** The route name the screen was opened with (undefined for unnamed pushes). */
export function useRouteName(): string | undefined {
  return useEntry().name;
}

/** Registers the screen's own system-back handler for as long as it is mounted. */
export function useBackHandler(handler: () => void): void {
  const value = useContext(EntryContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!value) return;
    const { entry, navigator } = value;
    return navigator.addBackHandler(entry.key, () => latest.current());
  }, [value]);
}

/** True while the screen is the top of the stack. */
export function useIsTopScreen(): boolean {
  const value = useContext(EntryContext);
  const navigator = value?.navigator ?? appNavigator;
  return useSyncExternalStore(navigator.subscribe, () => (value ? navigator.isTop(value.entry.key) : true));
}
