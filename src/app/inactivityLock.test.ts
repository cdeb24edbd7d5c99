/*
 * Plays scripted sequences of lifecycle events, running timers and wall-clock jumps against the
 * inactivity lock, then checks how often it locked and whether its timer is still pending. Each
 * case builds its own lock under fake timers, so no pause or count carries over to the next. The
 * first table covers absences in which timers run; the second covers those in which only the
 * stored moment of the pause can reveal how long the app was away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from '../platform';
import { InactivityLock } from './inactivityLock';

/** A lifecycle event, timers running for so many ms, or the wall clock jumping while timers stand still. */
type Step = AppLifecycleState | number | { frozen: number };

// Written out rather than taken from the module, so a changed lifetime fails here.
const FIVE_MINUTES = 300_000;

describe('inactivity lock', () => {
  // The lock picks up Date.now as its clock when constructed, so the fake clock must be in place
  // before a case builds one.
  beforeEach(() => vi.useFakeTimers({ now: new Date('2026-12-19T10:00:00Z') }));
  afterEach(() => vi.useRealTimers());

  const run = (steps: Step[]) => {
    const lock = vi.fn();
    const subject = new InactivityLock(lock);
    for (const step of steps) {
      if (typeof step === 'number') vi.advanceTimersByTime(step);
      // A frozen web view: the wall clock moves on, no timer fires.
      else if (typeof step === 'object') vi.setSystemTime(Date.now() + step.frozen);
      else subject.didChangeAppLifecycleState(step);
    }
    return { locks: lock.mock.calls.length, counting: subject.counting };
  };

  // Restarted count: 200,000 + 200,000 ms exceeds the limit, but the second pause replaces the
  // timer, so 100,000 ms remain and it is still counting.
  it.each<[string, Step[], number, boolean]>([
    ['short absence', ['paused', FIVE_MINUTES - 1, 'resumed', 10_000], 0, false],
    ['absence of 300 s', ['paused', FIVE_MINUTES], 1, false],
    ['resume in idle does nothing', ['resumed', FIVE_MINUTES], 0, false],
    ['"inactive" starts nothing', ['inactive', FIVE_MINUTES * 2], 0, false],
    ['"hidden" and "detached" start nothing', ['hidden', 'detached', FIVE_MINUTES * 2], 0, false],
    ['pausing again restarts the count', ['paused', 200_000, 'paused', 200_000], 0, true],
    ['restarted count still ends', ['paused', 200_000, 'paused', FIVE_MINUTES], 1, false],
    ['pause, resume, pause starts afresh', ['paused', 250_000, 'resumed', 'paused', 250_000], 0, true],
    ['two long absences push two lock screens', ['paused', FIVE_MINUTES, 'resumed', 'paused', FIVE_MINUTES], 2, false],
    ['the timer fired in the background: resuming locks no second time', ['paused', FIVE_MINUTES, 'resumed'], 1, false],
  ])('%s', (_, steps, locks, counting) => {
    expect(run(steps)).toEqual({ locks, counting });
  });

  describe('timers frozen while in the background', () => {
    // In the first row the jump of exactly 300,000 ms meets the >= test on return. The steps after
    // it would fire the old timer, and lock twice, had resuming not cancelled it.
    it.each<[string, Step[], number]>([
      ['a long absence locks on return, once', ['paused', { frozen: FIVE_MINUTES }, 'resumed', 10_000, FIVE_MINUTES], 1],
      ['an hour away locks once', ['paused', { frozen: 3_600_000 }, 'resumed', 'resumed'], 1],
      ['a short absence does not lock', ['paused', { frozen: FIVE_MINUTES - 1 }, 'resumed', FIVE_MINUTES], 0],
      ['only the last pause counts', ['paused', { frozen: 200_000 }, 'paused', { frozen: 200_000 }, 'resumed'], 0],
      ['a system dialog is no absence', ['inactive', { frozen: FIVE_MINUTES }, 'resumed'], 0],
    ])('%s', (_, steps, locks) => {
      expect(run(steps).locks).toBe(locks);
    });
  });
});
