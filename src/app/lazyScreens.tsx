import { Component, Fragment, Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { debugLog } from '../api/debugLog';

type ScreenNames<M> = { [K in keyof M]: M[K] extends ComponentType ? K : never }[keyof M] & string;

/** A group of screens fetched as one chunk, on first use or ahead of time by `preloadScreens`. */
export interface ScreenArea<M> {
  /** A route component that renders the named screen once the area's chunk is in. */
  screen(name: ScreenNames<M>): ComponentType;
  preload(): Promise<unknown>;
}

const areas: Array<ScreenArea<unknown>> = [];

export function lazyArea<M extends object>(load: () => Promise<M>): ScreenArea<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;
  const fetchArea = (): Promise<M> => {
    pending ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        // A failed fetch (offline, new deployment) is tried again the next time it is asked for.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const area: ScreenArea<M> = {
    preload: fetchArea,
    screen(name) {
      const pick = (module: M): ComponentType => module[name] as ComponentType;
      const makeLazy = (): ComponentType => lazy(async () => ({ default: pick(await fetchArea()) }));
      // React keeps a failed lazy failed: only an explicit retry swaps in a fresh one, so a
      // fetch that keeps failing is not retried in a loop behind the user's back.
      let Lazy = makeLazy();
      const retry = (): void => {
        Lazy = makeLazy();
      };
      function LazyLoader(): ReactNode {
        return <Lazy />;
      }
      function LazyRoute(): ReactNode {
        // Decided once per mount, so the screen's tree (and state) never swaps underneath it.
        const [ready] = useState(() => loaded !== undefined);
        if (ready && loaded) {
          const Screen = pick(loaded);
          return <Screen />;
        }
        return (
          <ChunkErrorBoundary onRetry={retry}>
            <Suspense fallback={<div className="lazy-screen-pending" />}>
              <LazyLoader />
            </Suspense>
          </ChunkErrorBoundary>
        );
      }
      LazyRoute.displayName = `Lazy(${name})`;
      return LazyRoute;
    },
  };
  areas.push(area as ScreenArea<unknown>);
  return area;
}

/** Fetches every lazy area in the background, so that a push finds its screen already there. */
export function preloadScreens(): Promise<void> {
  return Promise.allSettled(areas.map((area) => area.preload())).then(() => undefined);
}

interface BoundaryState {
  failed: boolean;
  attempt: number;
}

/** A screen whose chunk cannot be fetched says so and offers to try again, instead of blanking the app. */
class ChunkErrorBoundary extends Component<{ children: ReactNode; onRetry: () => void }, BoundaryState> {
  override state: BoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugLog(`SCREEN LOAD ERROR: ${error instanceof Error ? error.message : String(error)}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return (
      <div className="lazy-screen-failed" role="alert">
        <p>This screen could not be loaded. Check your connection.</p>
        <button
          type="button"
          onClick={() => {
            this.props.onRetry();
            this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
          }}
        >
          Try again
        </button>
      </div>
    );
  }
}
