/*
 * Pins down which JSON shapes the two readers accept and the exact error for the rest, since
 * callers rely on the throw to turn a malformed answer into a failure.
 */
import { describe, expect, it } from 'vitest';
import { readRecord, readRecordList } from './answers';

describe('the two answer shapes', () => {
  it('pass a JSON object and a list of them through as they are', () => {
    const record = { status: 'success', amount: 500, nested: { a: [1] } };
    // toBe checks identity: the reader returns the same object, not a copy.
    expect(readRecord(record)).toBe(record);
    expect(readRecordList([record, {}])).toEqual([record, {}]);
    expect(readRecordList([])).toEqual([]);
  });

  // The rows are not all arrays, so Vitest passes each one whole; [] arrives as an empty array,
  // not as missing arguments.
  it.each([null, 'success', 42, true, [], [{ status: 'success' }]])('a record is not %j', (json) => {
    expect(() => readRecord(json)).toThrow(new TypeError('The answer is not a record'));
  });

  // One bad element spoils the list wherever it stands, as in [{}, 7].
  it.each([null, 'success', {}, { 0: {} }, [null], [{}, 'x'], [[]], [{}, 7]])('a list of records is not %j', (json) => {
    expect(() => readRecordList(json)).toThrow(new TypeError('The answer is not a list of records'));
  });
});
