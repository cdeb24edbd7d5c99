/*
 * Checks that deferredAdapter delays its load until a method is called, shares one loaded adapter
 * between calls, and recovers from a failed load.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferredAdapter } from './deferredAdapter';

interface Greeter {
  greet(name: string): Promise<string>;
}

describe('an adapter fetched on first use', () => {
  it('fetches its module once, on the first call, and passes the calls on', async () => {
    const load = vi.fn(async (): Promise<Greeter> => ({ greet: async (name) => `Hello, ${name}` }));
    const greeter = deferredAdapter(load);
    expect(load).not.toHaveBeenCalled();
    await expect(greeter.greet('Ada')).resolves.toBe('Hello, Ada');
    await expect(greeter.greet('Obi')).resolves.toBe('Hello, Obi');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries the fetch again after one that failed', async () => {
    // The rejection clears the stored promise, so the second greet calls load again; were it kept,
    // that call would reject with 'offline' too.
    const load = vi.fn<() => Promise<Greeter>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ greet: async () => 'back' });
    const greeter = deferredAdapter(load);
    await expect(greeter.greet('x')).rejects.toThrow('offline');
    await expect(greeter.greet('x')).resolves.toBe('back');
  });

  it('is no thenable, so awaiting it hands back the adapter itself', async () => {
    const greeter = deferredAdapter(async (): Promise<Greeter> => ({ greet: async () => 'hi' }));
    // Promise.resolve reads then on the proxy; a function there would be called and leave this
    // await pending.
    const awaited = await Promise.resolve(greeter);
    expect(awaited).toBe(greeter);
  });
});
