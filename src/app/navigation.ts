import type { ReactElement } from 'react';
import { navigator } from './navigatorStore';

/** Opens a named screen on top of the stack; arguments travel with the route. */
export function sendToNextScreen(routeName: string, args?: unknown): void {
  navigator.push(routeName, args);
}

export interface PreparedScreen {
  /** Lays it out, still unseen, just before its push: a screen that starts effects must read whether it is on top. */
  layOut(): void;
  /** Pushes it, its slide-in beginning at the given time on the page's clock. */
  show(slideStartsAt: number): void;
  /** Drops it again, should its push not come. */
  drop(): void;
}

/** Builds a named screen ahead of a push that is sure to come, unseen and its effects not started. */
export function prepareScreen(routeName: string): PreparedScreen {
  navigator.prepare(routeName);
  return {
    layOut: () => navigator.layOutPrepared(routeName),
    show: (slideStartsAt) => void navigator.pushPrepared(routeName, slideStartsAt),
    drop: () => navigator.dropPrepared(routeName),
  };
}

/** Back: closes the top screen. */
export function jumpOutFromScreen(): void {
  navigator.pop();
}

/** Pushes a screen object without a name (default transition). */
export function pushScreen(screen: ReactElement): void {
  navigator.pushScreen(screen);
}

/** Pushes the screen of a route directly, without its name (default transition). */
export function pushScreenOf(routeName: string): void {
  navigator.pushScreenOf(routeName);
}

/** Replaces the current screen; back does not return to it. */
export function replaceScreen(target: string | ReactElement, args?: unknown): void {
  navigator.replace(target, args);
}

/** Removes every screen, then opens the given one. */
export function clearAndOpen(target: string | ReactElement, args?: unknown): void {
  navigator.clearAndOpen(target, args);
}

/** Closes the app itself. */
export function closeApp(): void {
  navigator.closeApp();
}

export const CommonMethods = { sendToNextScreen, jumpOutFromScreen };

export { useBackHandler, useRouteArgs, useRouteName, useIsTopScreen } from './NavigatorView';

/**
 * Ends a flow at a fresh home: nothing beneath a bottom bar is ever reached again, so the
 * flow's screens (and any home below with its notification timer) go with it.
 */
export function openHomeAfresh(): void {
  navigator.clearAndOpen('/BottomBarPage');
}
