/*
 * Exercises the inactivity lock through the fully rendered app: lifecycle events are emitted on
 * the test platform, a fake clock is moved by hand, and the outcome is read from the navigator
 * stack and the debug lines. Both are checked because the stack shows whether a lock screen came
 * and the lines show what the timer did.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../test/appHarness';
import { INACTIVITY_DURATION_MS } from './inactivityLock';

// The clock stands still unless a test advances it, so the limit can be tested to the millisecond.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }));
afterEach(() => vi.useRealTimers());

const user = { loggedInUserId: '7', loggedInUserFullName: 'Adaeze' };
/**
 * Drops unrelated debug output, so the exact list comparisons below depend only on the lock's own
 * lines.
 */
const lifecycleLines = (lines: string[]) => lines.filter((line) => /App:|inactivity/.test(line));

/**
 * The async advance also lets promises settle between timers, and act applies the resulting React
 * updates before the next assertion.
 */
async function elapse(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('the inactivity lock of the root', () => {
  it('pushes the named lock screen over whatever shows after 300 s in the background, removing nothing', async () => {
    const app = await renderApp({ prefs: user, secure: { pinCode: '4821' } });
    await elapse(3000);
    await app.open('/NoNetworkConnection');
    const before = app.stack();
    act(() => app.platform.lifecycle.emit('paused'));
    await elapse(INACTIVITY_DURATION_MS);
    // Spreading the earlier stack proves that the lock was added on top and no entry was replaced
    // or removed.
    expect(app.stack()).toEqual([...before, '/PinCodeLocker']);
    expect(lifecycleLines(app.debugLines)).toEqual(['Paused App: Resumed Timer', 'User logged out due to inactivity']);
  });

  it('a return before 300 s cancels the lock', async () => {
    const app = await renderApp();
    act(() => app.platform.lifecycle.emit('paused'));
    // One millisecond short of the limit. The full duration that follows would take a surviving
    // timer well past it, so an absent lock screen proves the cancellation.
    await elapse(INACTIVITY_DURATION_MS - 1);
    act(() => app.platform.lifecycle.emit('resumed'));
    await elapse(INACTIVITY_DURATION_MS);
    expect(app.stack()).not.toContain('/PinCodeLocker');
    expect(lifecycleLines(app.debugLines)).toEqual(['Paused App: Resumed Timer', 'Resumed App: Canceled Timer']);
  });

  it('two long absences push two lock screens', async () => {
    const app = await renderApp({ prefs: user, secure: { pinCode: '4821' } });
    for (const _ of [1, 2]) {
      act(() => app.platform.lifecycle.emit('paused'));
      await elapse(INACTIVITY_DURATION_MS);
      act(() => app.platform.lifecycle.emit('resumed'));
    }
    expect(app.stack().filter((name) => name === '/PinCodeLocker')).toHaveLength(2);
  });

  it('stops listening and counting when the root goes away', async () => {
    const app = await renderApp();
    act(() => app.platform.lifecycle.emit('paused'));
    app.view.unmount();
    await elapse(INACTIVITY_DURATION_MS);
    // Emitted after the unmount: a listener still attached would log a second paused line, while a
    // timer left running from the first pause would have logged the logout.
    act(() => app.platform.lifecycle.emit('paused'));
    await elapse(INACTIVITY_DURATION_MS);
    expect(lifecycleLines(app.debugLines)).toEqual(['Paused App: Resumed Timer']);
  });
});
