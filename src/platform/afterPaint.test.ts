/*
 * Drives afterNextPaint, AfterPaintHttp and inFrameAt on a fake clock, so each test decides when a
 * timer fires and when a frame comes. The first group checks work that must wait until a frame is
 * out, the second work that must land inside one chosen frame. Both also swap
 * requestAnimationFrame for a stub that never calls back, which leaves only the fallback timers to
 * run the work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint, inFrameAt } from './afterPaint';
import { AfterPaintHttp, type HttpAdapter } from './http';

beforeEach(() => {
  // Performance is faked along with timers and frames because inFrameAt compares performance.now()
  // with frame times, so they must share one clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => vi.useRealTimers());

describe('work after the next paint', () => {
  it('waits for the frame, then runs once the frame is out', () => {
    const work = vi.fn();
    afterNextPaint(work);
    vi.advanceTimersByTime(1);
    expect(work).not.toHaveBeenCalled();
    // The frame callback only queues a zero-delay timer, so the work stays pending until the clock
    // moves again.
    vi.advanceTimersToNextFrame();
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(500);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs all the same when no frame comes', () => {
    const frames = vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 7);
    const work = vi.fn();
    afterNextPaint(work);
    vi.advanceTimersByTime(99);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
    frames.mockRestore();
  });

  it('a cancel before the frame runs nothing', () => {
    const work = vi.fn();
    afterNextPaint(work)();
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(500);
    expect(work).not.toHaveBeenCalled();
  });

  it('a request goes out after the frame, with what it was given', async () => {
    const inner: HttpAdapter = { post: vi.fn(() => Promise.resolve({ status: 200, contentType: null, body: new ArrayBuffer(0) })) };
    const answer = new AfterPaintHttp(inner).post('https://api.example/x', { a: 'b' }, 'k=v');
    // Lets a microtask turn pass, so a post that skipped the wait would already show.
    await Promise.resolve();
    expect(inner.post).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    await expect(answer).resolves.toMatchObject({ status: 200 });
    expect(inner.post).toHaveBeenCalledWith('https://api.example/x', { a: 'b' }, 'k=v');
  });
});

describe('work in the frame at a time', () => {
  it('runs in the frame that begins nearest the time, inside that frame', () => {
    const frameTimes: number[] = [];
    const ranInFrames: number[] = [];
    const at = performance.now() + 1004;
    // Frames every 16 ms: the one at 1008 is within half a frame of 1004, the one at 992 is not.
    requestAnimationFrame(function watch(time) {
      frameTimes.push(time);
      requestAnimationFrame(watch);
    });
    // What the work sees as the latest frame is the frame it runs in.
    inFrameAt(at, () => ranInFrames.push(frameTimes[frameTimes.length - 1] ?? Number.NaN));
    // Watching starts at 904, 100 ms ahead; the frame at 992 is turned down because it begins
    // before 995.67, half a frame ahead of 1004.
    vi.advanceTimersByTime(1000);
    expect(ranInFrames).toEqual([]);
    vi.advanceTimersByTime(8);
    vi.advanceTimersByTime(500);
    expect(ranInFrames).toHaveLength(1);
    expect(Math.abs(ranInFrames[0]! - at)).toBeLessThanOrEqual(1000 / 120);
  });

  it('runs all the same a little after the time when no frame comes, and not at all once cancelled', () => {
    const frames = vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 7);
    const work = vi.fn();
    const cancelled = vi.fn();
    inFrameAt(performance.now() + 300, work);
    inFrameAt(performance.now() + 300, cancelled)();
    // The 300 ms plus the 100 ms fallback wait make 400, so nothing may have run at 399.
    vi.advanceTimersByTime(399);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(cancelled).not.toHaveBeenCalled();
    frames.mockRestore();
  });
});
