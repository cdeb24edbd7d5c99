/*
 * Drives `PaymentFollowUp` through hours of waiting in no real time, with a clock and timers the
 * test moves and records it scripts. Each test builds a world, adds a pending payment or finds one
 * on the fake device, then runs the clock and compares what the user was told with what is still
 * pending. `load` answers by the time since the press, so a test says when the service starts to
 * know the outcome. Kept payments go through the real preference store on a fake platform, which
 * is how a second follow-up can pick up what the first one left.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { TransactionRecord } from '../../../api/transactions';
import { resetPrefStoreForTests } from '../../../data/prefStore';
import { setPlatform } from '../../../platform';
import { createFakePlatform } from '../../../platform/fakes';
import type { FetchOutcome } from '../../../ui/fetchedList';
import { baselineOf } from './paymentCheck';
import { PaymentFollowUp, type FollowUpDeps } from './paymentFollowUp';
import { FOLLOW_UP_MS, keptPendingPayments, type PendingPayment } from './pendingPayments';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const USER = 'u-17';
// 30 December 2026, 18:58 in Lagos.
const PRESSED_AT = Date.UTC(2026, 11, 30, 17, 58, 0);

/**
 * The default is the record of the pending payment itself: same purpose and money, dated three
 * seconds after the press. Tests override just what should set a record apart.
 */
function record(overrides: Partial<TransactionRecord>): TransactionRecord {
  return { title: 'MTN Airtime', purpose: 'airtime', description: 'For mum', amount: '500.00', refCode: 'KLV-1', date: '2026-12-30 18:58:03', kelvaroRemark: 'Successful', ...overrides };
}

/**
 * Another purpose and amount, dated the day before: a list holding this alone has loaded but lacks
 * the payment.
 */
const older = record({ purpose: 'data', amount: '1000.00', refCode: 'KLV-OLD', date: '2026-12-29 09:00:00' });
const paid = record({ refCode: 'KLV-NEW' });
/**
 * Fits `wasRefunded` both by its title and by the reference in its description, and its amount
 * must equal the payment's too. Its purpose is 'wallet', so it is the refund and not the airtime
 * purchase.
 */
const refund = record({ title: 'Refund: MTN Airtime', purpose: 'wallet', description: 'Refund of KLV-NEW: provider failed', refCode: 'KLV-REF' });
const records = (...list: TransactionRecord[]): FetchOutcome<TransactionRecord> => ({ kind: 'records', records: list });
const FAILED: FetchOutcome<TransactionRecord> = { kind: 'failed' };

/**
 * `known` is the list as it stood before the press. Passing null stands for a list that was never
 * loaded, which makes `followUpStep` search by date instead of by identity.
 */
function pendingPayment(known: readonly TransactionRecord[] | null = [older]): PendingPayment {
  const baseline = known === null ? null : baselineOf(records(...known));
  return {
    pressedAt: PRESSED_AT,
    purpose: 'airtime',
    amount: '500',
    account: '08031234567',
    named: 'MTN airtime',
    known: baseline ? [...baseline] : null,
    absentSince: null,
    gaveUpAt: null,
  };
}

/** A clock the test moves, and the follow-up's timers on it. */
class TestClock {
  /**
   * Twelve seconds after the press, so the first timer set by `add`, 30 seconds on, is due 42
   * seconds after the press.
   */
  time = PRESSED_AT + 12_000;
  private timers: Array<{ at: number; fn: () => void }> = [];
  now = () => this.time;
  setTimer = (fn: () => void, ms: number) => {
    const timer = { at: this.time + ms, fn };
    this.timers.push(timer);
    return () => {
      this.timers = this.timers.filter((t) => t !== timer);
    };
  };
  /** Moves to `at`, firing each timer due on the way, and lets the checks they start end. */
  async runTo(at: number, followUp: PaymentFollowUp): Promise<void> {
    // The timers are looked up afresh on each round, because a check that ends usually sets the
    // next one, which may also be due before `at`.
    for (;;) {
      const due = this.timers.filter((t) => t.at <= at).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      // Taken out before it fires, as a real one-shot timer would be; left in, it would be found
      // due again for ever.
      this.timers = this.timers.filter((t) => t !== due);
      this.time = due.at;
      due.fn();
      // The next timer is set at the very end of a check. Without this wait the loop would see no
      // timer and stop after the first one.
      await followUp.idle();
    }
    // Time reaches `at` even when the last timer fired earlier or none was due.
    this.time = at;
  }
}

interface World {
  clock: TestClock;
  followUp: PaymentFollowUp;
  loads: number[];
  told: Array<{ at: number; text: string; support: boolean }>;
}

/** A follow-up whose records answer `answerAt(time since the press)`. */
function world(answerAt: (sincePress: number) => FetchOutcome<TransactionRecord>, clock = new TestClock()): World {
  // The clock time of each load, so a test can judge both how many there were and how far apart.
  const loads: number[] = [];
  const told: World['told'] = [];
  const deps: FollowUpDeps = {
    now: clock.now,
    setTimer: clock.setTimer,
    userId: async () => USER,
    load: async () => {
      loads.push(clock.time);
      return answerAt(clock.time - PRESSED_AT);
    },
    notify: async ({ text, support }) => void told.push({ at: clock.time, text, support }),
  };
  return { clock, followUp: new PaymentFollowUp(deps), loads, told };
}

beforeEach(() => {
  // Both are needed for an empty start: the store forgets what it has open, and the new platform
  // brings its own preferences.
  resetPrefStoreForTests();
  setPlatform(createFakePlatform());
});

const WENT_THROUGH = 'Your ₦500.00 MTN airtime to 08031234567 went through.';

describe('a payment followed until it settles', () => {
  it.each([
    { when: 'after 3 minutes', settlesAt: 3 * MINUTE, within: MINUTE },
    { when: 'after 5 hours', settlesAt: 5 * HOUR, within: 30 * MINUTE },
  ])('settles $when with one notification, asking less and less often meanwhile', async ({ settlesAt, within }) => {
    // Failed loads never start the quiet time, so the payment can't be called not charged before
    // the records answer. In the first case the checks fall at 42 s, 72 s and so on, and the one
    // at 192 s is the first past 3 minutes. In the second, the 30-minute steps reach 5 h 1 min 12
    // s.
    const w = world((since) => (since >= settlesAt ? records(paid, older) : FAILED));
    await w.followUp.add(USER, pendingPayment());
    expect(w.followUp.pending.value).toHaveLength(1);
    // Runs on for the whole day, well past the settling, so a second notification or a stray timer
    // would show.
    await w.clock.runTo(PRESSED_AT + FOLLOW_UP_MS, w.followUp);
    expect(w.told).toHaveLength(1);
    expect(w.told[0]!.text).toBe(WENT_THROUGH);
    expect(w.told[0]!.at - PRESSED_AT).toBeGreaterThanOrEqual(settlesAt);
    expect(w.told[0]!.at - PRESSED_AT).toBeLessThanOrEqual(settlesAt + within);
    expect(w.followUp.pending.value).toEqual([]);
    expect((await keptPendingPayments.load(USER))?.value).toEqual([]);
    // Widening: the gaps between loads never shrink, and nothing is asked once it settled.
    const gaps = w.loads.slice(1).map((at, i) => at - w.loads[i]!);
    // `gaps.slice(1)[i]` is the gap after `gaps[i]`, so each gap is compared with the one before
    // it.
    gaps.slice(1).forEach((gap, i) => expect(gap).toBeGreaterThanOrEqual(gaps[i]!));
    expect(w.loads.at(-1)).toBe(w.told[0]!.at);
  });

  it.each([
    { what: 'a refund record', after: records(refund, paid, older) },
    { what: 'its own record saying it failed', after: records(record({ refCode: 'KLV-NEW', kelvaroRemark: 'Failed: refunded to your wallet' }), older) },
  ])('refunded ($what): says so', async ({ after }) => {
    // Both lists hold a record of the payment, so it is found first and only then judged refunded,
    // at the first check past 20 minutes.
    const w = world((since) => (since >= 20 * MINUTE ? after : FAILED));
    await w.followUp.add(USER, pendingPayment());
    await w.clock.runTo(PRESSED_AT + HOUR, w.followUp);
    expect(w.told.map((t) => t.text)).toEqual(['Your ₦500.00 MTN airtime to 08031234567 was refunded to your wallet.']);
  });

  it('records that load and stay without it for the quiet time: not charged', async () => {
    const w = world(() => records(older));
    await w.followUp.add(USER, pendingPayment());
    // The first check, 42 seconds after the press, loads a list without the payment. That only
    // starts the quiet time, so nothing is told yet.
    await w.clock.runTo(PRESSED_AT + 12_000 + 30_000, w.followUp);
    expect(w.told).toEqual([]);
    // The next check is brought forward from 30 seconds to the end of the quiet time. This bound
    // holds as long as `CHECK_POLICY.quietMs` is no more than ten seconds.
    await w.clock.runTo(PRESSED_AT + 12_000 + 40_000, w.followUp);
    expect(w.told.map((t) => t.text)).toEqual(['Your ₦500.00 MTN airtime to 08031234567 was not charged.']);
    expect(w.followUp.pending.value).toEqual([]);
  });

  it('never found in 24 hours: asks the user to contact support, keeps it shown, and asks no more', async () => {
    const w = world(() => FAILED);
    await w.followUp.add(USER, pendingPayment());
    // One millisecond short of the day. The last hourly check falls at 82,872 s, and `nextCheckIn`
    // cuts the following wait to the 3,528 s that remain, so giving up lands exactly on 24 hours.
    await w.clock.runTo(PRESSED_AT + FOLLOW_UP_MS - 1, w.followUp);
    expect(w.told).toEqual([]);
    await w.clock.runTo(PRESSED_AT + 2 * FOLLOW_UP_MS, w.followUp);
    expect(w.told).toEqual([
      { at: PRESSED_AT + FOLLOW_UP_MS, text: 'We could not confirm your ₦500.00 MTN airtime. Contact support with the time of the payment.', support: true },
    ]);
    expect(w.followUp.pending.value).toEqual([expect.objectContaining({ gaveUpAt: PRESSED_AT + FOLLOW_UP_MS })]);
    const loads = w.loads.length;
    // A payment that was given up is no longer waiting, so even a check asked for by hand ends
    // before it loads anything.
    await w.followUp.checkNow();
    expect(w.loads).toHaveLength(loads);
    await w.followUp.dismiss(PRESSED_AT);
    expect(w.followUp.pending.value).toEqual([]);
  });

  it('the app killed in between: the next run finds it on the device and settles it once', async () => {
    const first = world(() => FAILED);
    await first.followUp.add(USER, pendingPayment());
    await first.clock.runTo(PRESSED_AT + 10 * MINUTE, first.followUp);
    first.followUp.stop();
    // A new process: only what reached the device's preferences is left.
    resetPrefStoreForTests();
    // The platform is kept on purpose, since its preferences are the device that outlives the
    // process. The new clock carries none of the first run's timers.
    const clock = new TestClock();
    clock.time = PRESSED_AT + 2 * HOUR;
    const second = world((since) => (since >= 2 * HOUR ? records(paid, older) : FAILED), clock);
    await second.followUp.checkNow();
    expect(second.told.map((t) => t.text)).toEqual([WENT_THROUGH]);
    expect(first.told).toEqual([]);
    // `stop` cancelled the first run's timer, so moving its clock through the rest of the day
    // fires nothing.
    await first.clock.runTo(PRESSED_AT + FOLLOW_UP_MS, first.followUp);
    expect(first.told).toEqual([]);
  });

  it('a record that was known before the press is never taken for it; without a list from before, one dated from the press is', async () => {
    const known = world(() => records(paid));
    // The record matches in purpose, amount and date, yet its identity is already in `known`, so
    // it counts as absent and the quiet time runs out.
    await known.followUp.add(USER, pendingPayment([paid]));
    await known.clock.runTo(PRESSED_AT + 2 * MINUTE, known.followUp);
    expect(known.told.map((t) => t.text)).toEqual(['Your ₦500.00 MTN airtime to 08031234567 was not charged.']);

    resetPrefStoreForTests();
    setPlatform(createFakePlatform());
    // Eight minutes before the press. The search by date reaches back one minute, to 18:57:00, so
    // this one is too old while `paid` at 18:58:03 fits.
    const earlier = record({ refCode: 'KLV-EARLY', date: '2026-12-30 18:50:00' });
    const unknown = world(() => records(earlier));
    await unknown.followUp.add(USER, pendingPayment(null));
    await unknown.followUp.checkNow();
    expect(unknown.told).toEqual([]);
    // A second follow-up on the same clock and device: it reads the payment the first one kept,
    // while the quiet time has not moved on.
    const later = world(() => records(paid, earlier), unknown.clock);
    await later.followUp.checkNow();
    expect(later.told.map((t) => t.text)).toEqual([WENT_THROUGH]);
  });

  it('another user signed in follows nothing of the first', async () => {
    const w = world(() => records(paid, older));
    // Kept under another user's id, so the signed-in user's list is empty and the check ends
    // before loading.
    await keptPendingPayments.save('u-99', [pendingPayment()]);
    await w.followUp.checkNow();
    expect(w.loads).toEqual([]);
    expect(w.told).toEqual([]);
    expect(w.followUp.pending.value).toEqual([]);
  });
});
