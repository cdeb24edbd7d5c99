import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './afterPaint';
import { AfterPaintHttp, type HttpAdapter } from './http';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => vi.useRealTimers());

describe('work after the next paint', () => {
  it('waits for the frame, then runs once the frame is out', () => {
    const work = vi.fn();
    afterNextPaint(work);
    vi.advanceTimersByTime(1);
    expect(work).not.toHaveBeenCalled();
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
    await Promise.resolve();
    expect(inner.post).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    await expect(answer).resolves.toMatchObject({ status: 200 });
    expect(inner.post).toHaveBeenCalledWith('https://api.example/x', { a: 'b' }, 'k=v');
  });
});
