/*
 * Tests the rules behind the payment check without a screen, a server or real time. A loaded list
 * becomes a baseline of known records, later lists are searched for a matching record that the
 * baseline does not account for, and the polling check repeats that search until it can give a
 * verdict. The loader and the clock are passed in, so the ten seconds run instantly and each load
 * and wait can be counted.
 */
import { describe, expect, it } from 'vitest';
import type { TransactionRecord } from '../../../api/transactions';
import type { FetchOutcome } from '../../../ui/fetchedList';
import { baselineOf, checkPayment, findNewPayment, sameBill, withRecord, type CheckClock, type SoughtPayment } from './paymentCheck';

/**
 * The defaults match `sought` in kind and amount, so a case overrides only the field it is about.
 */
const record = (over: Partial<TransactionRecord>): TransactionRecord => ({
  title: 'MTN Airtime',
  purpose: 'airtime',
  description: 'Airtime',
  amount: '500.00',
  refCode: 'KLV-1',
  date: '2026-12-19 23:00:00',
  kelvaroRemark: 'Successful',
  ...over,
});

const sought: SoughtPayment = { userId: '7', purpose: 'airtime', amount: '500', account: '08031234567' };
const old = record({ refCode: 'KLV-OLD' });

describe('which record counts as this payment', () => {
  const baseline = baselineOf({ kind: 'records', records: [old] });
  // `baselineOf` can return null. Throwing here narrows the type for the tests below and stops at
  // once, where a null baseline would only blur the later failures.
  if (baseline === null) throw new Error('a loaded list gives a baseline');

  it.each([
    { what: 'a new record of this kind and amount', records: [record({ refCode: 'KLV-NEW' }), old], found: 'KLV-NEW' },
    { what: 'the amount written with decimals', records: [record({ refCode: 'KLV-NEW', amount: '500.00' })], found: 'KLV-NEW' },
    { what: 'only a record that was there before', records: [old], found: null },
    { what: 'a new record of another amount', records: [record({ refCode: 'KLV-NEW', amount: '5000.00' }), old], found: null },
    { what: 'a new record of another kind', records: [record({ refCode: 'KLV-NEW', purpose: 'data' }), old], found: null },
    { what: 'a new top-up of the same amount', records: [record({ refCode: 'KLV-NEW', purpose: 'wallet' }), old], found: null },
  ])('$what: $found', ({ records, found }) => {
    // The optional chain yields undefined when nothing is found; the fallback turns that into the
    // null used in the table.
    expect(findNewPayment(records, baseline, sought)?.refCode ?? null).toBe(found);
  });

  it('an old record keeps counting as old when its remark changes', () => {
    // With a reference present, the reference alone identifies a record. If the remark counted
    // too, an old payment whose status moved on would look like a new one.
    expect(findNewPayment([{ ...old, kelvaroRemark: 'Delivered' }], baseline, sought)).toBeNull();
  });

  it('records without a reference are told apart by what they show', () => {
    // The text "null" counts as having no reference. Taken literally, it would make all such
    // records one and the same, and the one dated 23:05 below would be missed.
    const unnamed = record({ refCode: 'null' });
    const before = baselineOf({ kind: 'records', records: [unnamed] });
    if (before === null) throw new Error('a loaded list gives a baseline');
    expect(findNewPayment([unnamed], before, sought)).toBeNull();
    expect(findNewPayment([{ ...unnamed, date: '2026-12-19 23:05:00' }, unnamed], before, sought)?.date).toBe('2026-12-19 23:05:00');
  });

  it('a second record that shows the same as one from before is new: the same bill paid again within the minute', () => {
    const unnamed = record({ refCode: '' });
    // The remark differs on purpose of the case: it is not part of what identifies a record
    // without a reference, so this one still counts as a copy of `unnamed`.
    const again = { ...unnamed, kelvaroRemark: 'Pending' };
    const before = baselineOf({ kind: 'records', records: [unnamed, old] });
    if (before === null) throw new Error('a loaded list gives a baseline');
    // The baseline knows one copy and the list has two, so one is new, and the first in the list
    // is returned. With a single copy listed, as in the next line, nothing is left over.
    expect(findNewPayment([again, unnamed, old], before, sought)).toBe(again);
    expect(findNewPayment([unnamed, old], before, sought)).toBeNull();
    // Once the first is known as this screen's payment, a third copy is new again and the second is not.
    const known = withRecord(before, again);
    // Adding the found record raises the known copies to two. Two listed are now all accounted
    // for, and only a third is new.
    expect(findNewPayment([again, unnamed, old], known, sought)).toBeNull();
    expect(findNewPayment([unnamed, again, unnamed, old], known, sought)).toBe(unnamed);
  });

  it('an empty list before the press is a baseline; a failed one is none', () => {
    // An empty set and null mean opposite things: with an empty set any matching record is new,
    // with null nothing can be said about any record.
    expect(baselineOf({ kind: 'empty' })).toEqual(new Set());
    expect(baselineOf({ kind: 'failed' })).toBeNull();
  });

  it.each([
    { what: 'the same bill with the amount written otherwise', other: { amount: '500.00' }, same: true },
    { what: 'another number', other: { account: '08039999999' }, same: false },
    { what: 'another amount', other: { amount: '600' }, same: false },
    { what: 'another kind', other: { purpose: 'data' }, same: false },
    { what: 'a customer ID in other letter case and blanks', base: { purpose: 'bet', account: 'sp-100' }, other: { account: ' SP-100 ' }, same: true },
    { what: 'a meter number in other letter case', base: { purpose: 'electricity', account: '45012345678x' }, other: { account: '45012345678X' }, same: true },
    { what: 'another customer ID', base: { purpose: 'bet', account: 'sp-100' }, other: { account: 'SP-101' }, same: false },
  ])('$what is the same bill: $same', ({ base, other, same }) => {
    // `base` shapes the first bill and `other` is laid over it, so the two differ only in the
    // fields a row names. In the fifth row "sp-100" meets " SP-100 " and they are the same bill.
    const first = { ...sought, ...base };
    expect(sameBill(first, { ...first, ...other })).toBe(same);
  });
});

/** A clock that only moves when the check waits. */
function fakeClock(): CheckClock & { waits: number[] } {
  let now = 1_000_000;
  const waits: number[] = [];
  return {
    waits,
    now: () => now,
    // Records the wait, moves the time on and resolves at once, so the check's own time arithmetic
    // still adds up while the test does not wait.
    wait: async (ms) => {
      waits.push(ms);
      now += ms;
    },
  };
}

type Outcome = FetchOutcome<TransactionRecord>;
const listed = (...records: TransactionRecord[]): Outcome => ({ kind: 'records', records });
const failed: Outcome = { kind: 'failed' };

/** Answers the check's loads in turn, repeating the last one. */
function loads(...outcomes: Outcome[]) {
  const asked: string[] = [];
  return {
    asked,
    load: async (userId: string) => {
      asked.push(userId);
      // The call is recorded first, so the first load reads index 0. With two outcomes the third
      // load reads min(2, 1) = 1, the last one again; with none the index is -1 and the load
      // fails.
      return outcomes[Math.min(asked.length - 1, outcomes.length - 1)] ?? failed;
    },
  };
}

describe('the check over about ten seconds', () => {
  // Written by hand in the form the check uses for records with a reference. It has to follow that
  // form, or `old` would count as new in the tests below.
  const baseline = new Set(['ref:KLV-OLD']);

  it('a payment already in the list is found by the first load, at once', async () => {
    const clock = fakeClock();
    const server = loads(listed(record({ refCode: 'KLV-NEW' }), old));
    const verdict = await checkPayment({ sought, baseline, load: server.load, clock });
    expect(verdict).toEqual({ kind: 'wentThrough', record: record({ refCode: 'KLV-NEW' }) });
    expect(server.asked).toEqual(['7']);
    // No waits at all: the first load comes before the first pause.
    expect(clock.waits).toEqual([]);
  });

  it('a payment that lands late is still found', async () => {
    const server = loads(listed(old), listed(record({ refCode: 'KLV-LATE' }), old));
    const verdict = await checkPayment({ sought, baseline, load: server.load, clock: fakeClock() });
    expect(verdict.kind === 'wentThrough' && verdict.record.refCode).toBe('KLV-LATE');
  });

  it('a payment that lands late in the window is still found, never taken for "not charged"', async () => {
    // The payment appears only in the fifth of the six possible loads, after four lists that would
    // each have suggested "not charged".
    const server = loads(listed(old), listed(old), listed(old), listed(old), listed(record({ refCode: 'KLV-SLOW' }), old));
    const verdict = await checkPayment({ sought, baseline, load: server.load, clock: fakeClock() });
    expect(verdict.kind === 'wentThrough' && verdict.record.refCode).toBe('KLV-SLOW');
  });

  it('"not charged" only once the payment has stayed away for the quiet time', async () => {
    const clock = fakeClock();
    const server = loads(listed(old));
    expect(await checkPayment({ sought, baseline, load: server.load, clock })).toEqual({ kind: 'notCharged' });
    expect(server.asked).toHaveLength(6);
    // Only the number of loads and the total wait are fixed here, not how the pauses are spread.
    expect(clock.waits.reduce((a, b) => a + b, 0)).toBe(10_000);
  });

  it('an account with no transactions at all was not charged', async () => {
    const server = loads({ kind: 'empty' });
    expect(await checkPayment({ sought, baseline: new Set(), load: server.load, clock: fakeClock() })).toEqual({ kind: 'notCharged' });
  });

  it('a list that cannot be loaded is tried six times over ten seconds, then it cannot tell', async () => {
    const clock = fakeClock();
    const server = loads(failed);
    // The same six loads and ten seconds as for "not charged", but no list was ever seen, so
    // absence cannot be claimed.
    expect(await checkPayment({ sought, baseline, load: server.load, clock })).toEqual({ kind: 'unconfirmed' });
    expect(server.asked).toHaveLength(6);
    expect(clock.waits.reduce((a, b) => a + b, 0)).toBe(10_000);
  });

  it('a list that comes back after failures still decides', async () => {
    const server = loads(failed, failed, failed, listed(record({ refCode: 'KLV-NEW' })));
    const verdict = await checkPayment({ sought, baseline, load: server.load, clock: fakeClock() });
    expect(verdict.kind).toBe('wentThrough');
    expect(server.asked).toHaveLength(4);
  });

  it('without the list from before the press nothing can be told to be new, and nothing is asked', async () => {
    const server = loads(listed(record({ refCode: 'KLV-NEW' })));
    // The list does hold a matching record, but without a baseline it could just as well be an
    // older payment.
    expect(await checkPayment({ sought, baseline: null, load: server.load, clock: fakeClock() })).toEqual({ kind: 'unconfirmed' });
    expect(server.asked).toEqual([]);
  });

  it('stops asking once the screen is gone', async () => {
    const controller = new AbortController();
    const server = loads(failed);
    const clock = fakeClock();
    // Keeps the original so that the replacement can still move the clock without calling itself.
    const wait = clock.wait;
    clock.wait = async (ms) => {
      controller.abort();
      await wait(ms);
    };
    expect(await checkPayment({ sought, baseline, load: server.load, clock, signal: controller.signal })).toEqual({ kind: 'unconfirmed' });
    // The abort falls in the pause after the first load, so the second load is never made.
    expect(server.asked).toHaveLength(1);
  });
});
