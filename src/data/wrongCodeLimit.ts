import { debugLog } from '../api/debugLog';
import { describeError } from '../api/describeError';
import { getPlatform, type ElapsedClockAdapter, type LifecycleAdapter, type Platform, type SecureStorageAdapter, type SinceBoot } from '../platform';

/** Wrong access codes in a row that are let through before the keypad waits. */
export const WRONG_CODES_BEFORE_WAIT = 5;
const FIRST_WAIT_MS = 30_000;
export const LONGEST_WAIT_MS = 15 * 60_000;

/** Kept in protected storage beside the code, so that a restart of the app does not reset the count. */
const KEY = 'pinCodeWrongCodes';

/** The wait after so many wrong codes in a row: 30 s from the fifth, doubling, at most 15 minutes. */
export function waitAfter(count: number): number {
  if (count < WRONG_CODES_BEFORE_WAIT) return 0;
  return Math.min(FIRST_WAIT_MS * 2 ** (count - WRONG_CODES_BEFORE_WAIT), LONGEST_WAIT_MS);
}

/**
 * The sealed record. It holds no time of day: a device clock set forward or back must neither end
 * a wait nor stretch it, so only the wait still to run is kept, with the device's time since its
 * start where the platform gives one.
 */
interface WrongCodeRecord {
  /** Wrong codes in a row since the last right one. */
  count: number;
  /** Milliseconds of the wait still to run when the record was written. */
  waitLeftMs: number;
  boot?: SinceBoot;
}

/** What a record that cannot be read counts as: five wrong codes, their wait from now. */
const DAMAGED: WrongCodeRecord = { count: WRONG_CODES_BEFORE_WAIT, waitLeftMs: waitAfter(WRONG_CODES_BEFORE_WAIT) };

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function readBoot(value: unknown): SinceBoot | undefined | null {
  if (value === undefined) return undefined;
  if (!isRecord(value) || typeof value['boot'] !== 'string' || typeof value['ms'] !== 'number' || !Number.isFinite(value['ms'])) return null;
  return { boot: value['boot'], ms: value['ms'] };
}

/** The record, or null when it is damaged (or of a shape this app never wrote). */
export function parseWrongCodes(text: string): WrongCodeRecord | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const { count, waitLeftMs } = value;
  if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 0) return null;
  if (typeof waitLeftMs !== 'number' || !Number.isFinite(waitLeftMs) || waitLeftMs < 0) return null;
  const boot = readBoot(value['boot']);
  if (boot === null) return null;
  return { count, waitLeftMs: Math.min(waitLeftMs, LONGEST_WAIT_MS), ...(boot ? { boot } : {}) };
}

/** Time that really passed since the record was written. */
function passedSince(record: WrongCodeRecord, now: SinceBoot | null, runSoFar: number): number {
  // The same start of the device: its clock counts the time the app was closed too.
  if (record.boot && now && record.boot.boot === now.boot && now.ms >= record.boot.ms) return now.ms - record.boot.ms;
  // Otherwise only this run is known to have passed since: it began after the record was written.
  return runSoFar;
}

export interface WrongCodeLockoutDeps {
  storage: SecureStorageAdapter;
  clock: ElapsedClockAdapter;
  /** Going to the background writes what is left of a wait: the app may not come back. */
  lifecycle?: LifecycleAdapter;
}

/**
 * The device's count of wrong access codes in a row and the wait it imposes: one count for every
 * place that asks for the code. The wait counts down on the monotonic clock while the app runs;
 * what is left is written on a wrong code, when the app goes to the background and when the wait
 * ends (protected storage is slow and wears: not each second), so a restart goes on from what
 * was left. Nothing here ever
 * throws; a record that cannot be read or written is logged, and an unreadable one locks.
 */
export class WrongCodeLockout {
  private count = 0;
  /** The wait still to run at `at` on the monotonic clock. */
  private waitLeftMs = 0;
  private at = 0;
  private loaded = false;
  private loading: Promise<void> | null = null;
  private tick: ReturnType<typeof setTimeout> | null = null;
  private writes: Promise<void> = Promise.resolve();
  private writeWaiting = false;
  /** The last reading of the device's clock, with the monotonic time it was taken at. */
  private lastBoot: { reading: SinceBoot; at: number } | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: WrongCodeLockoutDeps) {
    deps.lifecycle?.onStateChange((state) => {
      if (state === 'paused' && this.loaded && this.currentWait() > 0) void this.save();
    });
  }

  /** Reads the sealed record, once per run of the app; every other call waits for the same read. */
  load(): Promise<void> {
    this.loading ??= this.read();
    return this.loading;
  }

  /** False until the record is read: until then no code may be taken. */
  isLoaded(): boolean {
    return this.loaded;
  }

  /** Wrong codes in a row so far. */
  wrongCodes(): number {
    return this.count;
  }

  /** Milliseconds before a code may be taken again; 0 when one may be taken now. */
  currentWait(): number {
    const left = this.waitLeftMs - (this.deps.clock.now() - this.at);
    return Math.min(Math.max(left, 0), LONGEST_WAIT_MS);
  }

  /** True while no code may be taken, as of this moment: not read yet, or waiting. */
  refusing(): boolean {
    return !this.loaded || this.currentWait() > 0;
  }

  /**
   * One more wrong code: counted at once when the record is read (presses can outrun renders),
   * written, and the wait it leaves returned (0 for the first four). A running wait is never shortened.
   */
  async recordWrongCode(): Promise<number> {
    if (!this.loaded) await this.load();
    this.count += 1;
    this.setWait(Math.max(this.currentWait(), waitAfter(this.count)));
    await this.save();
    return this.currentWait();
  }

  /** The right code, or a new code chosen: no wrong codes and no wait. */
  async clear(): Promise<void> {
    if (!this.loaded) await this.load();
    this.count = 0;
    this.setWait(0);
    await this.save();
  }

  /** Called whenever the count or the shown second of the wait changes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private async read(): Promise<void> {
    let record: WrongCodeRecord | null;
    try {
      const text = await this.deps.storage.get(KEY);
      record = text === null ? { count: 0, waitLeftMs: 0 } : parseWrongCodes(text);
    } catch (error) {
      // A sealed record that no longer opens is as damaged as one that does not parse.
      debugLog('ERROR READING WRONG CODES: ' + describeError(error));
      record = null;
    }
    const boot = record ? await this.deps.clock.sinceBoot() : null;
    this.loaded = true;
    this.count = (record ?? DAMAGED).count;
    this.lastBoot = boot && { reading: boot, at: this.deps.clock.now() };
    if (record) this.setWait(record.waitLeftMs - passedSince(record, boot, this.deps.clock.now()));
    else {
      // A damaged record must not open the way to more guesses: five wrong codes, a fresh wait.
      this.setWait(DAMAGED.waitLeftMs);
      await this.save();
    }
  }

  /**
   * The page's monotonic clock may stand still while the device sleeps; the device's own clock
   * does not. What it counted beyond the page's since the last reading has passed too.
   */
  private countSleep(reading: SinceBoot | null): void {
    const at = this.deps.clock.now();
    const last = this.lastBoot;
    this.lastBoot = reading && { reading, at };
    if (!reading || !last || last.reading.boot !== reading.boot) return;
    const asleep = reading.ms - last.reading.ms - (at - last.at);
    if (asleep <= 0) return;
    this.at -= asleep;
    this.changed();
  }

  private setWait(ms: number): void {
    this.waitLeftMs = Math.min(Math.max(ms, 0), LONGEST_WAIT_MS);
    this.at = this.deps.clock.now();
    this.changed();
  }

  /**
   * Tells the listeners and, while a wait runs, wakes at each second it shows: to read the device's
   * clock (a sleep counts), and at its end to write that no wait is left.
   */
  private changed(): void {
    for (const listener of this.listeners) listener();
    if (this.tick !== null) clearTimeout(this.tick);
    this.tick = null;
    const left = this.currentWait();
    if (left === 0) return;
    this.tick = setTimeout(() => {
      this.tick = null;
      this.changed();
      if (this.currentWait() === 0) void this.save();
      else void this.readDeviceClock();
    }, left % 1000 || 1000);
  }

  private async readDeviceClock(): Promise<void> {
    try {
      this.countSleep(await this.deps.clock.sinceBoot());
    } catch (error) {
      debugLog('ERROR READING THE DEVICE CLOCK: ' + describeError(error));
    }
  }

  /**
   * Writes the state as it is when the write's turn comes; writes never overtake one another, and
   * a write still waiting for its turn already covers any asked for meanwhile.
   */
  private save(): Promise<void> {
    if (this.writeWaiting) return this.writes;
    this.writeWaiting = true;
    this.writes = this.writes.then(async () => {
      this.writeWaiting = false;
      try {
        if (this.count === 0) {
          await this.deps.storage.remove(KEY);
          return;
        }
        const boot = await this.deps.clock.sinceBoot();
        this.countSleep(boot);
        const record: WrongCodeRecord = { count: this.count, waitLeftMs: Math.ceil(this.currentWait()), ...(boot ? { boot } : {}) };
        await this.deps.storage.set(KEY, JSON.stringify(record));
      } catch (error) {
        debugLog('ERROR SAVING WRONG CODES: ' + describeError(error));
      }
    });
    return this.writes;
  }
}

const lockouts = new WeakMap<Platform, WrongCodeLockout>();

/** The device's one lockout: the lock screen and every other place that takes the access code share it. */
export function wrongCodeLockout(): WrongCodeLockout {
  const platform = getPlatform();
  let lockout = lockouts.get(platform);
  if (!lockout) {
    lockout = new WrongCodeLockout({ storage: platform.secureStorage, clock: platform.elapsedClock, lifecycle: platform.lifecycle });
    lockouts.set(platform, lockout);
  }
  return lockout;
}
