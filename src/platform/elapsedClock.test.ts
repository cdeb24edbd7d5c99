/*
 * Feeds NativeElapsedClock stubbed plugin answers and checks that a usable reading reaches the
 * caller, while the unusable ones and a rejection become null.
 */
import { describe, expect, it } from 'vitest';
import { NativeElapsedClock, type SystemClockPlugin } from './elapsedClock';

const plugin = (answer: () => Promise<{ elapsedMs: number; bootCount: number }>): SystemClockPlugin => ({ elapsedRealtime: answer });

describe("Android's time since the device started", () => {
  // The start count comes back as text, 7 as '7'; -1 voids the whole reading although its 123456
  // ms is finite.
  it.each([
    ['a reading', async () => ({ elapsedMs: 123_456, bootCount: 7 }), { boot: '7', ms: 123_456 }],
    ['a device that does not count its starts', async () => ({ elapsedMs: 123_456, bootCount: -1 }), null],
    ['a reading that is no number', async () => ({ elapsedMs: Number.NaN, bootCount: 7 }), null],
    ['a plugin that is missing or fails', () => Promise.reject(new Error('"KelvaroClock" plugin is not implemented on android')), null],
  ])('%s gives %j', async (_, answer, reading) => {
    await expect(new NativeElapsedClock(plugin(answer)).sinceBoot()).resolves.toEqual(reading);
  });
});
