import { createElement, useEffect, useRef, type ReactNode } from 'react';
import { getPlatform } from '../platform';
import { SnackbarHost, SystemBarsLook, ThemeController, useIsDark } from '../ui';
import { InactivityLock } from './inactivityLock';
import { preloadScreens } from './lazyScreens';
import { navigator } from './navigatorStore';
import { NavigatorView } from './NavigatorView';
import { INITIAL_ROUTE, routesFactory } from './routes';
import { sendToNextScreen } from './navigation';

let started = false;

/** Wires the navigator once per run: the route table, screen creation and closing the app. */
export function startNavigator(): void {
  if (started) return;
  started = true;
  navigator.configure({
    factory: routesFactory,
    createElement: (component) => createElement(component),
    onCloseApp: () => getPlatform().lifecycle.closeApp(),
  });
  navigator.start(INITIAL_ROUTE);
}

/** Tests start every case from a fresh stack. */
export function resetAppForTests(): void {
  started = false;
}

/** The root: theme from the shared controller, the inactivity lock, system back and the stack. */
export function MyApp(): ReactNode {
  const isDark = useIsDark();
  const canvas = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // No field has focus on the first screens before a tap: fetched just after start.
    let stop: (() => void) | undefined;
    let gone = false;
    void import('../ui/focusedFieldInView').then(({ keepFocusedFieldInView }) => {
      if (!gone && canvas.current) stop = keepFocusedFieldInView(canvas.current);
    });
    return () => {
      gone = true;
      stop?.();
    };
  }, []);
  useEffect(() => {
    const controller = ThemeController.instance();
    void controller.setThemeData();
    startNavigator();
    const lock = new InactivityLock(() => sendToNextScreen('/PinCodeLocker'));
    const lifecycle = getPlatform().lifecycle;
    const stopLifecycle = lifecycle.onStateChange((state) => lock.didChangeAppLifecycleState(state));
    const stopBack = lifecycle.onBackButton(() => navigator.systemBack());
    // The first screen is on its way; the other areas come in behind it.
    const preload = setTimeout(() => void preloadScreens(), 0);
    return () => {
      clearTimeout(preload);
      stopLifecycle();
      stopBack();
      lock.cancelTimer();
    };
  }, []);
  return (
    <div ref={canvas} className="app-canvas" data-theme-mode={isDark ? 'dark' : 'light'} lang="en-US">
      <NavigatorView />
      <SnackbarHost />
      <SystemBarsLook />
    </div>
  );
}
