import { Activity, createContext, memo, useContext, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { dismissNewestLayerIn, ScreenOnTopContext, useIsScreenOnTop } from '../ui';
import { scrollScreenByKey, useScreenFocus } from './screenFocus';
import { navigator as appNavigator, type Navigator, type StackEntry } from './navigatorStore';
import './navigator.css';

const EntryContext = createContext<{ entry: StackEntry; navigator: Navigator } | null>(null);

type LayerState = 'top' | 'below' | 'kept-under' | 'leaving' | 'covered' | 'covered-hidden' | 'prepared' | 'laid-out';

/** Past the longest transition (250 ms): a transition that never ran is taken as over by then. */
const TRANSITION_OVER_MS = 400;

const OUT_OF_SIGHT: CSSProperties = { contentVisibility: 'hidden', visibility: 'hidden' };
/** How a layer is kept from sight: not laid out at all, laid out unseen, or skipped while covered. */
const LAYER_STYLE: Partial<Record<LayerState, CSSProperties>> = {
  prepared: { display: 'none' },
  'laid-out': { visibility: 'hidden' },
  below: OUT_OF_SIGHT,
  'covered-hidden': OUT_OF_SIGHT,
};

// Memoised: a deferred render that catches up with one drawn at once changes no layer.
const Layer = memo(function Layer({ entry, state, navigator }: { entry: StackEntry; state: LayerState; navigator: Navigator }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const context = useMemo(() => ({ entry, navigator }), [entry, navigator]);
  // Also keeps every screen but the top one inert: out of focus and clicks while it stays mounted.
  useScreenFocus(ref, state === 'top');
  useSlideStart(ref, state === 'top' ? entry.slideStartsAt : undefined);
  const covered = state === 'covered' || state === 'covered-hidden';
  const still = covered || state === 'laid-out' || state === 'kept-under';
  return (
    <div
      ref={ref}
      className={`nav-layer nav-${entry.transition}${state === 'leaving' ? ' nav-leaving' : ''}${still ? ' nav-still' : ''}`}
      data-route={entry.name ?? ''}
      data-state={covered ? 'covered' : state}
      aria-hidden={state !== 'top'}
      style={LAYER_STYLE[state]}
      onAnimationEnd={(event) => {
        if (event.target !== event.currentTarget) return;
        if (state === 'leaving') navigator.forget(entry.key);
        // The new screen has slid in over a cleared stack: only now do the old screens go.
        if (state === 'top') navigator.slideOverEnded();
      }}
    >
      {/* A screen built ahead renders while the app is idle and starts its effects only once shown. */}
      <Activity mode={state === 'prepared' ? 'hidden' : 'visible'}>
        {/* Whether the layer is the one on top, as drawn: it changes with the layers, not before them. */}
        <ScreenOnTopContext.Provider value={state === 'top'}>
          <EntryContext.Provider value={context}>{entry.screen}</EntryContext.Provider>
        </ScreenOnTopContext.Provider>
      </Activity>
    </div>
  );
});

/** Fixes when the layer's own slide-in begins; a frame drawn late then shows it where it would be by then. */
function useSlideStart(ref: RefObject<HTMLElement | null>, startsAt: number | undefined): void {
  useLayoutEffect(() => {
    if (startsAt === undefined) return;
    const slide = ref.current?.getAnimations?.().find((animation) => 'animationName' in animation && animation.animationName === 'nav-slide-in');
    if (slide) slide.startTime = startsAt;
  }, [ref, startsAt]);
}

/** Renders the whole stack: every entry mounted, only the top one (and one sliding away) visible. */
export function NavigatorView({ navigator = appNavigator }: { navigator?: Navigator }): ReactNode {
  // The tap that changes the stack paints first and the screen it brings is built just after, so
  // a slow phone answers the tap at once; a newer change meanwhile replaces the one being built.
  const deferred = useDeferredValue(useSyncExternalStore(navigator.subscribe, navigator.getState));
  const atOnce = useSyncExternalStore(navigator.subscribe, navigator.getDrawnAtOnce);
  const { stack, leaving, covered, prepared, laidOut, keptUnder } = atOnce && atOnce.version > deferred.version ? atOnce : deferred;
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Exit transitions do not run under reduced motion or in a hidden page: never keep a leaving layer.
    if (leaving.length === 0) return;
    const timer = setTimeout(() => leaving.forEach((e) => navigator.forget(e.key)), TRANSITION_OVER_MS);
    return () => clearTimeout(timer);
  }, [leaving, navigator]);
  const topEntry = stack[stack.length - 1];
  useEffect(() => {
    // The same for a cleared stack, or a screen kept under, below a screen whose slide may never run.
    if (covered.length === 0 && !keptUnder) return;
    const slideWaits = Math.max(0, (topEntry?.slideStartsAt ?? 0) - performance.now());
    const timer = setTimeout(() => navigator.slideOverEnded(), slideWaits + TRANSITION_OVER_MS);
    return () => clearTimeout(timer);
  }, [covered, keptUnder, topEntry, navigator]);
  useEffect(() => {
    // An open dialog of the top screen takes the system back action before the screen does.
    navigator.setDialogBack(() => dismissNewestLayerIn(root.current?.querySelector(':scope > .nav-layer[data-state="top"]') ?? null));
    return () => navigator.setDialogBack(() => false);
  }, [navigator]);
  const topKey = topEntry?.key;
  const shownCover = covered[covered.length - 1];
  const stateOf = (entry: StackEntry): LayerState => {
    if (covered.includes(entry)) return entry === shownCover ? 'covered' : 'covered-hidden';
    if (leaving.includes(entry)) return 'leaving';
    if (laidOut.includes(entry)) return 'laid-out';
    if (prepared.includes(entry)) return 'prepared';
    if (entry.key === topKey) return 'top';
    return entry === keptUnder ? 'kept-under' : 'below';
  };
  return (
    <div
      className="nav-root"
      ref={root}
      onKeyDown={(event) => {
        const top = root.current?.querySelector<HTMLElement>(':scope > .nav-layer[data-state="top"]');
        if (top && scrollScreenByKey(event.nativeEvent, top)) event.preventDefault();
      }}
    >
      {/* One list, so an entry that starts leaving keeps its mounted screen instead of being rebuilt; a cleared stack stays beneath. */}
      {[...covered, ...stack, ...leaving, ...prepared].map((entry) => (
        <Layer key={entry.key} entry={entry} navigator={navigator} state={stateOf(entry)} />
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

/** True while the screen is drawn as the top of the stack (always, outside the navigator). */
export function useIsTopScreen(): boolean {
  return useIsScreenOnTop();
}
