import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from '../platform';
import { INACTIVITY_DURATION_MS, InactivityLock } from './inactivityLock';

type Step = AppLifecycleState | number;

describe('inactivity lock', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const run = (steps: Step[]) => {
    const lock = vi.fn();
    const subject = new InactivityLock(lock);
    for (const step of steps) {
      if (typeof step === 'number') vi.advanceTimersByTime(step);
      else subject.didChangeAppLifecycleState(step);
    }
    return { locks: lock.mock.calls.length, counting: subject.counting };
  };

  it.each<[string, Step[], number, boolean]>([
    ['short absence', ['paused', INACTIVITY_DURATION_MS - 1, 'resumed', 10_000], 0, false],
    ['absence of 300 s', ['paused', INACTIVITY_DURATION_MS], 1, false],
    ['resume in idle does nothing', ['resumed', INACTIVITY_DURATION_MS], 0, false],
    ['"inactive" starts nothing', ['inactive', INACTIVITY_DURATION_MS * 2], 0, false],
    ['"hidden" and "detached" start nothing', ['hidden', 'detached', INACTIVITY_DURATION_MS * 2], 0, false],
    ['pausing again restarts the count', ['paused', 200_000, 'paused', 200_000], 0, true],
    ['restarted count still ends', ['paused', 200_000, 'paused', INACTIVITY_DURATION_MS], 1, false],
    ['pause, resume, pause starts afresh', ['paused', 250_000, 'resumed', 'paused', 250_000], 0, true],
    ['two long absences push two lock screens', ['paused', INACTIVITY_DURATION_MS, 'resumed', 'paused', INACTIVITY_DURATION_MS], 2, false],
  ])('%s', (_, steps, locks, counting) => {
    expect(run(steps)).toEqual({ locks, counting });
  });
});
