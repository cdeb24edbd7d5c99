import { act, cleanup, render, type RenderResult } from '@testing-library/react';
import { vi } from 'vitest';
import { MyApp, resetAppForTests, startNavigator } from '../app/MyApp';
import { preloadScreens } from '../app/lazyScreens';
import { navigator } from '../app/navigatorStore';
import { captureDebugLog } from '../api/debugLog';
import { resetPrefStoreForTests } from '../data/prefStore';
import { resetPaymentDoubtsForTests } from '../screens/bills/purchase/usePaymentCheck';
import { resetPaymentFollowUpForTests } from '../screens/bills/purchase/paymentFollowUp';
import { setPlatform, type BiometricOutcome } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { FakeServer } from './fakeServer';

export interface AppHarness {
  platform: FakePlatform;
  server: FakeServer;
  debugLines: string[];
  view: RenderResult;
  /** Route names on the stack, bottom first (unnamed screens as "(unnamed)"). */
  stack: () => string[];
  /** Pushes a named screen as a user's earlier steps would have. */
  open: (name: string, args?: unknown) => Promise<void>;
  /** Lets pending promises and effects settle. */
  settle: () => Promise<void>;
  /** Moves fake time on by `ms`, letting the screens render as they go. */
  advance: (ms: number) => Promise<void>;
}

/**
 * The navigator builds a new screen just after the change that brings it; under `act` that
 * render waits for the act to end. Time moves in short steps, each its own act, so a screen a
 * timer opens (or drops) is there before the next timer is due, as on a device.
 */
const TIME_STEP_MS = 100;

export interface HarnessOptions {
  /** Preference values present at start, e.g. a signed-in user. */
  prefs?: Record<string, string>;
  /** Values in protected storage at start, e.g. the access code. */
  secure?: Record<string, string>;
  /** An enrolled fingerprint and how its prompts end; none by default, as in the browser. */
  biometrics?: { enrolled: boolean; outcomes?: Array<BiometricOutcome | Promise<BiometricOutcome>> };
}

/**
 * Mounts the whole app on fake device facilities and a fake server: screens are tested the
 * way a user meets them, through the navigator and the real root.
 */
export async function renderApp(options: HarnessOptions = {}): Promise<AppHarness> {
  // Work a previous test left running lands on its own stack before this one starts afresh.
  for (let i = 0; i < 50; i += 1) await Promise.resolve();
  // Two mounted roots would both render the one app-wide stack.
  cleanup();
  // Screens are there at once, as they are on a device once the background fetch is done.
  await preloadScreens();
  resetPrefStoreForTests();
  resetAppForTests();
  resetPaymentDoubtsForTests();
  resetPaymentFollowUpForTests();
  const platform = createFakePlatform();
  for (const [key, value] of Object.entries(options.prefs ?? {})) await platform.preferences.set(key, value);
  for (const [key, value] of Object.entries(options.secure ?? {})) await platform.secureStorage.set(key, value);
  platform.biometrics.enrolled = options.biometrics?.enrolled ?? false;
  platform.biometrics.outcomes.push(...(options.biometrics?.outcomes ?? []));
  setPlatform(platform);
  // A fresh stack before the first render: the previous case's screens must not mount (and send) again.
  startNavigator();
  const server = new FakeServer().install();
  const { lines } = captureDebugLog();
  const view = render(<MyApp />);
  const settle = async () => {
    await act(async () => {
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
  };
  await settle();
  const advance = async (ms: number) => {
    for (let left = ms; left > 0; left -= TIME_STEP_MS) {
      await act(() => vi.advanceTimersByTimeAsync(Math.min(left, TIME_STEP_MS)));
    }
    await settle();
  };
  return {
    platform,
    server,
    debugLines: lines,
    view,
    stack: () => navigator.getState().stack.map((e) => e.name ?? '(unnamed)'),
    open: async (name, args) => {
      act(() => void navigator.push(name, args));
      await settle();
    },
    settle,
    advance,
  };
}
