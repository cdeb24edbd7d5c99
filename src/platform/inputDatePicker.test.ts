/*
 * Drives the date picker through the document: a test starts a pick, finds the date input it
 * added, dispatches the event a browser would send and checks what the promise resolves to. The
 * clock is fixed for dates only, so timers still run for real. After each test the input must be
 * gone, whichever way the pick ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InputDatePicker } from './inputDatePicker';

const request = { first: new Date(2023, 0, 1), last: new Date(2101, 0, 1), initial: new Date(2026, 11, 19) };
const openInput = () => document.querySelector<HTMLInputElement>('input[type="date"]');

function answer(value: string | null): void {
  const input = openInput();
  if (!input) throw new Error('No date input is open');
  if (value === null) input.dispatchEvent(new Event('cancel'));
  else {
    // Assigning a value from script fires no event, so the change is dispatched by hand.
    input.value = value;
    input.dispatchEvent(new Event('change'));
  }
}

// "Today" is fixed, apart from the initial day of the shared request.
beforeEach(() => void vi.useFakeTimers({ now: new Date(2026, 11, 1, 10, 30), toFake: ['Date'] }));
afterEach(() => {
  vi.useRealTimers();
  expect(openInput()).toBeNull();
});

describe('InputDatePicker', () => {
  it('opens a date input bounded by the first and last dates, starting at the initial day', async () => {
    const picking = new InputDatePicker().pickDate(request);
    const input = openInput();
    expect([input?.min, input?.max, input?.value]).toEqual(['2023-01-01', '2101-01-01', '2026-12-19']);
    answer('2023-07-26');
    await expect(picking).resolves.toEqual(new Date(2023, 6, 26));
  });

  it('leaves the input empty when it is to start at today, so that choosing today is a change it reports', async () => {
    // The fixed clock gives 1 December 2026 at 10:30. The picker compares days, not times, so this
    // counts as today.
    const picking = new InputDatePicker().pickDate({ ...request, initial: new Date() });
    expect(openInput()?.value).toBe('');
    answer('2026-12-01');
    await expect(picking).resolves.toEqual(new Date(2026, 11, 1));
  });

  it.each<[string, string | null]>([
    ['a cancelled picker', null],
    ['a cleared field', ''],
    ['a day before the first one', '2022-12-31'],
  ])('answers null for %s', async (_case, value) => {
    // The early day parses correctly but lies before 1 January 2023, so the range check in the
    // change handler turns it into null.
    const picking = new InputDatePicker().pickDate(request);
    answer(value);
    await expect(picking).resolves.toBeNull();
  });

  it('a tap on the page while the picker shows no answer ends it as cancelled', async () => {
    const picking = new InputDatePicker().pickDate(request);
    // The picker starts listening for taps in a zero-delay timer, so a tap sent at once would go
    // unheard. That timer was queued before this one and runs first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    await expect(picking).resolves.toBeNull();
  });

  it('a second pick ends one left open without an answer as cancelled', async () => {
    const picker = new InputDatePicker();
    const first = picker.pickDate(request);
    // The second call cancels the open pick before adding its own input, which leaves exactly one
    // in the document.
    const second = picker.pickDate(request);
    await expect(first).resolves.toBeNull();
    expect(document.querySelectorAll('input[type="date"]')).toHaveLength(1);
    answer('2024-02-29');
    await expect(second).resolves.toEqual(new Date(2024, 1, 29));
  });
});
