/*
 * Exercises the wrong-code lockout in three layers: the wait as a function of the count, the
 * parsing of its stored text, and the running lockout with fake storage, lifecycle and clock. A
 * restart is imitated by building a second lockout over the same storage with a new clock. Elapsed
 * time comes from the manual clock, which also drives the fake timers, so a test moves it and then
 * reads the remaining wait or the stored record. Writes started by a pause or a timer return no
 * promise to the test, hence the polling before their results are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ElapsedClockAdapter, type SinceBoot } from '../platform';
import { FakeSecureStorage } from '../platform/fakes';
import { FakeLifecycle } from '../platform/lifecycle';
import { parseWrongCodes, waitAfter, WrongCodeLockout } from './wrongCodeLimit';

describe('the wait after wrong access codes', () => {
  // The wait is 30 s times 2 to the power (count - 5): 9 gives 30 s * 16 = 480 s. At 10 the
  // product is 960 s and the cap of 900 s takes over, which must also hold for a count as large as
  // 60.
  it.each([
    [1, 0],
    [4, 0],
    [5, 30_000],
    [6, 60_000],
    [7, 120_000],
    [9, 480_000],
    [10, 900_000],
    [11, 900_000],
    [60, 900_000],
  ])('after %i wrong codes in a row it is %i ms', (count, ms) => {
    expect(waitAfter(count)).toBe(ms);
  });
});

describe('the sealed record', () => {
  // An overlong wait is cut to the cap and kept, while a wrong type or a missing field rejects the
  // whole record. The last row has no waitLeftMs, so it is null too, and loading such a record
  // locks as a damaged one does.
  it.each([
    ['a count and a wait', '{"count":5,"waitLeftMs":20000}', { count: 5, waitLeftMs: 20_000 }],
    ['a device reading', '{"count":6,"waitLeftMs":1,"boot":{"boot":"2","ms":9}}', { count: 6, waitLeftMs: 1, boot: { boot: '2', ms: 9 } }],
    ['a wait past the longest', '{"count":6,"waitLeftMs":1e12}', { count: 6, waitLeftMs: 900_000 }],
    ['no JSON', '{"count":5', null],
    ['a list', '[5,0]', null],
    ['a fractional count', '{"count":1.5,"waitLeftMs":0}', null],
    ['a wait that is no number', '{"count":5,"waitLeftMs":"0"}', null],
    ['the time of day of an older record', '{"count":5,"waitUntil":1766000000000}', null],
  ])('%s reads as %j', (_, text, record) => {
    expect(parseWrongCodes(text)).toEqual(record);
  });
});

/** A monotonic clock the test moves, and the device's time since its start when given one. */
function manualClock(device: SinceBoot | null = null): ElapsedClockAdapter & { advance: (ms: number) => void; sleep: (ms: number) => void } {
  let now = 0;
  let asleep = 0;
  return {
    now: () => now,
    // Without a device reading this resolves to null, and the lockout then has only the monotonic
    // clock to go by.
    sinceBoot: async () => device && { boot: device.boot, ms: device.ms + now + asleep },
    advance: (ms) => {
      // The clock moves before the timers fire, because the lockout's timer callback reads now()
      // to work out what is left.
      now += ms;
      vi.advanceTimersByTime(ms);
    },
    // The device sleeps: its own clock runs on, the page's clock and timers stand still.
    sleep: (ms) => {
      asleep += ms;
    },
  };
}

/**
 * Must equal the key the lockout stores under, since the tests read and plant records in storage
 * directly.
 */
const KEY = 'pinCodeWrongCodes';

describe('the lockout on an injected clock', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function lockedAfterFive(storage = new FakeSecureStorage(), clock = manualClock()) {
    const lifecycle = new FakeLifecycle();
    const lockout = new WrongCodeLockout({ storage, clock, lifecycle });
    await lockout.load();
    // Each call is awaited, so all five writes are finished and the 30 s wait is running when the
    // helper returns.
    for (let i = 0; i < 5; i++) await lockout.recordWrongCode();
    return { lockout, storage, clock, lifecycle };
  }

  it('refuses codes until the record is read', async () => {
    const lockout = new WrongCodeLockout({ storage: new FakeSecureStorage(), clock: manualClock() });
    expect(lockout.refusing()).toBe(true);
    await lockout.load();
    expect(lockout.refusing()).toBe(false);
  });

  it('counts down on the monotonic clock only: the time of day plays no part', async () => {
    const { lockout, clock } = await lockedAfterFive();
    expect(lockout.currentWait()).toBe(30_000);
    // Moves only the faked date, a day ahead here and two days back below; now() stays put, so the
    // wait must too.
    vi.setSystemTime(Date.now() + 86_400_000);
    expect(lockout.currentWait()).toBe(30_000);
    clock.advance(12_000);
    vi.setSystemTime(Date.now() - 2 * 86_400_000);
    expect(lockout.currentWait()).toBe(18_000);
    clock.advance(18_000);
    expect(lockout.currentWait()).toBe(0);
    expect(lockout.refusing()).toBe(false);
  });

  it('writes what is left on a wrong code, when the app is paused and when the wait ends, never each second, and no time of day', async () => {
    const storage = new FakeSecureStorage();
    const written: unknown[] = [];
    // Bound before the spy replaces it, so that the mock can record a write and still carry it
    // out.
    const set = storage.set.bind(storage);
    vi.spyOn(storage, 'set').mockImplementation(async (key, value) => {
      if (key === KEY) written.push(JSON.parse(value));
      await set(key, value);
    });
    const { clock, lifecycle } = await lockedAfterFive(storage);
    expect(written.at(-1)).toEqual({ count: 5, waitLeftMs: 30_000 });
    const afterWrongCodes = written.length;
    for (let i = 0; i < 10; i++) clock.advance(1_000);
    await Promise.resolve();
    expect(written).toHaveLength(afterWrongCodes);
    lifecycle.emit('paused');
    await vi.waitFor(() => expect(written.at(-1)).toEqual({ count: 5, waitLeftMs: 20_000 }));
    lifecycle.emit('resumed');
    // 19 of the remaining 20 seconds pass, so the pause is still the only extra write; the next
    // second ends the wait and causes the second one.
    for (let i = 0; i < 19; i++) clock.advance(1_000);
    await Promise.resolve();
    expect(written).toHaveLength(afterWrongCodes + 1);
    clock.advance(1_000);
    // The count stays at 5 when the wait ends: only the right code resets it, so the next wrong
    // one would wait 60 s.
    await vi.waitFor(() => expect(written.at(-1)).toEqual({ count: 5, waitLeftMs: 0 }));
    expect(written).toHaveLength(afterWrongCodes + 2);
  });

  it('a restart goes on from what was left, less the time this run has had', async () => {
    const { storage, clock, lifecycle } = await lockedAfterFive();
    clock.advance(10_000);
    lifecycle.emit('paused');
    await vi.waitFor(() => expect(JSON.parse(storage.data.get(KEY)!).waitLeftMs).toBe(20_000));
    const next = manualClock();
    // This run is 4 s old before the record is read. With no device reading to compare, just those
    // 4 s are taken off: 20 s - 4 s = 16 s.
    next.advance(4_000);
    const restarted = new WrongCodeLockout({ storage, clock: next });
    await restarted.load();
    expect(restarted.wrongCodes()).toBe(5);
    expect(restarted.currentWait()).toBe(16_000);
  });

  // The record is written at device reading 110,000 with 20 s left. In the first row the reading
  // is 125,000 at restart, so 15 s passed and 5 s remain. In the other two the readings cannot be
  // compared, and the new run's clock stands at 0, so nothing is taken off.
  it.each([
    { what: 'the same start of the device counts the time the app was closed', boot: '8', msAtRestart: 100_000 + 10_000 + 15_000, left: 5_000 },
    { what: 'another start of the device counts this run only', boot: '9', msAtRestart: 40_000, left: 20_000 },
    { what: 'a device reading that went back counts this run only', boot: '8', msAtRestart: 50_000, left: 20_000 },
  ])('$what', async ({ boot, msAtRestart, left }) => {
    const { storage, clock, lifecycle } = await lockedAfterFive(new FakeSecureStorage(), manualClock({ boot: '8', ms: 100_000 }));
    clock.advance(10_000);
    lifecycle.emit('paused');
    await vi.waitFor(() => expect(JSON.parse(storage.data.get(KEY)!).waitLeftMs).toBe(20_000));
    const restarted = new WrongCodeLockout({ storage, clock: manualClock({ boot, ms: msAtRestart }) });
    await restarted.load();
    expect(restarted.currentWait()).toBe(left);
  });

  it('time the device slept with the app open counts, once its clock is read again', async () => {
    const clock = manualClock({ boot: '8', ms: 100_000 });
    const { lockout } = await lockedAfterFive(new FakeSecureStorage(), clock);
    clock.sleep(20_000);
    // This second fires the timer that reads the device clock. The device counted 21 s and the
    // page 1 s, so the 20 s between them are taken off as well: 30 - 1 - 20 = 9 s.
    clock.advance(1_000);
    await vi.waitFor(() => expect(lockout.currentWait()).toBe(9_000));
    const withoutDeviceClock = manualClock();
    const { lockout: browser } = await lockedAfterFive(new FakeSecureStorage(), withoutDeviceClock);
    withoutDeviceClock.sleep(20_000);
    withoutDeviceClock.advance(1_000);
    await Promise.resolve();
    expect(browser.currentWait()).toBe(29_000);
  });

  it.each([
    ['a record that does not parse', async (storage: FakeSecureStorage) => storage.set(KEY, 'garbage')],
    ['a sealed record that no longer opens', async (storage: FakeSecureStorage) => void vi.spyOn(storage, 'get').mockRejectedValue(new Error('bad tag'))],
  ])('%s counts as five wrong codes with a fresh 30 s wait', async (_, damage) => {
    const storage = new FakeSecureStorage();
    await damage(storage);
    const lockout = new WrongCodeLockout({ storage, clock: manualClock() });
    await lockout.load();
    expect(lockout.wrongCodes()).toBe(5);
    expect(lockout.currentWait()).toBe(30_000);
    // The assumed five codes count in full, so the next one is the sixth and doubles the wait.
    expect(await lockout.recordWrongCode()).toBe(60_000);
  });

  it('a wrong code during a wait never shortens it, and one before the read counts on top of the stored ones', async () => {
    const storage = new FakeSecureStorage();
    await storage.set(KEY, JSON.stringify({ count: 9, waitLeftMs: 480_000 }));
    const lockout = new WrongCodeLockout({ storage, clock: manualClock() });
    // Payment approval may record a wrong code before anything has read the record.
    expect(await lockout.recordWrongCode()).toBe(900_000);
    expect(lockout.wrongCodes()).toBe(10);
    const shorter = new WrongCodeLockout({ storage: new FakeSecureStorage(), clock: manualClock() });
    await shorter.load();
    for (let i = 0; i < 6; i++) await shorter.recordWrongCode();
    // The clock never moved, so the fifth code's 30 s was still running: the sixth replaces it
    // with 60 s and does not add to it.
    expect(shorter.currentWait()).toBe(60_000);
  });

  it('clear ends the wait and removes the record, after a write still on its way', async () => {
    const storage = new FakeSecureStorage();
    const { lockout } = await lockedAfterFive(storage);
    let release = () => {};
    const set = storage.set.bind(storage);
    vi.spyOn(storage, 'set').mockImplementation(async (key, value) => {
      await new Promise<void>((resolve) => (release = resolve));
      await set(key, value);
    });
    const slowWrite = lockout.recordWrongCode();
    // A queued write looks at the count only when its turn comes; by then this call has set it to
    // 0, so the key is removed.
    const cleared = lockout.clear();
    // Checked before awaiting anything: the wait ends in memory at once, whatever storage is
    // doing.
    expect(lockout.refusing()).toBe(false);
    release();
    await Promise.all([slowWrite, cleared]);
    expect(storage.data.has(KEY)).toBe(false);
  });

  it('tells its listeners each second of the wait', async () => {
    const { lockout, clock } = await lockedAfterFive();
    const seen: number[] = [];
    // Subscribed after the fifth code, so the first call heard comes from the timer, with 29 s
    // left.
    lockout.subscribe(() => seen.push(Math.ceil(lockout.currentWait() / 1000)));
    for (let i = 0; i < 3; i++) clock.advance(1_000);
    expect(seen).toEqual([29, 28, 27]);
  });
});
