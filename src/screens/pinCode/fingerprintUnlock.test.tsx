/*
 * Runs the lock screen's fingerprint prompt against a fake platform. Each case picks the
 * secure-storage entries, whether a finger is enrolled and the outcomes the prompt is to give, in
 * order, then reads the screen stack, the recorded prompts and the stored count of wrong codes.
 * Digits go in through the keypad buttons, so that both ways of unlocking can meet in one case.
 * Actions are followed by `settle` before anything is asserted, because storage reads and prompts
 * finish asynchronously.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { BiometricOutcome } from '../../platform';
import type { AppHarness } from '../../test/appHarness';
import { openScreen, top } from '../account/testKit';

// The lock screen fetches its fingerprint part once the choice is read; here it is fetched already.
beforeAll(async () => {
  await import('./LockFingerprint');
});
// The wait case moves fake timers; real ones are put back so that no case hands its clock to the
// next.
afterEach(() => vi.useRealTimers());

const CODE = '7391';
const user = { loggedInUserId: '17', loggedInUserFullName: 'Ada Obi' };
const unlockOn = { pinCode: CODE, fingerprintUnlock: 'on' };

async function keys(app: AppHarness, digits: string) {
  for (const key of digits) fireEvent.click(top().getByText(key, { selector: 'button.keypad__key' }));
  await app.settle();
}

/**
 * An outcome may be a promise, which lets a case keep the prompt open and answer it later.
 */
function lock(secure: Record<string, string>, enrolled: boolean, outcomes: Array<BiometricOutcome | Promise<BiometricOutcome>> = []) {
  return openScreen('/PinCodeLocker', { prefs: user, secure, biometrics: { enrolled, outcomes } });
}

/**
 * A query rather than a get: it gives null when the button is absent, which the cases that expect
 * no offer assert.
 */
const fingerprintButton = () => top().queryByRole('button', { name: 'Use fingerprint' });

describe('the lock screen with fingerprint unlock', () => {
  it('asks for the fingerprint as soon as it opens; confirmed, it opens the home as the right code does', async () => {
    const app = await lock({ ...unlockOn, pinCodeWrongCodes: JSON.stringify({ count: 3, waitLeftMs: 0 }) }, true, ['confirmed']);
    await app.settle();
    expect(app.platform.biometrics.prompts).toHaveLength(1);
    expect(app.stack()).toEqual(['/BottomBarPage']);
    // The count of wrong codes ends, as after the right code.
    expect(app.platform.secureStorage.data.has('pinCodeWrongCodes')).toBe(false);
  });

  // The first outcome answers the prompt that opens by itself, the second the one asked for with
  // the button, hence two prompts at the end.
  it.each<BiometricOutcome>(['failed', 'cancelled'])('%s, it leaves the keypad as it is, and "Use fingerprint" asks again', async (outcome) => {
    const app = await lock(unlockOn, true, [outcome, 'confirmed']);
    await app.settle();
    expect(app.stack().at(-1)).toBe('/PinCodeLocker');
    await keys(app, '73');
    expect(top().getByRole('group')).toHaveAccessibleName('2 of 4 digits entered');
    fireEvent.click(fingerprintButton()!);
    await app.settle();
    expect(app.platform.biometrics.prompts).toHaveLength(2);
    expect(app.stack()).toEqual(['/BottomBarPage']);
  });

  it('after a fingerprint not given, the right code still opens the home', async () => {
    const app = await lock(unlockOn, true, ['failed']);
    await app.settle();
    await keys(app, CODE);
    expect(app.stack()).toEqual(['/BottomBarPage']);
  });

  // One condition is missing in each row. A confirmed outcome is queued all the same, so a prompt
  // shown by mistake would open the home and be seen in the stack.
  it.each([
    ['fingerprint unlock is off', { pinCode: CODE }, true],
    ['no fingerprint is enrolled any more', unlockOn, false],
  ])('is not offered where %s', async (_case, secure, enrolled) => {
    const app = await lock(secure, enrolled, ['confirmed']);
    await app.settle();
    expect(app.platform.biometrics.prompts).toHaveLength(0);
    expect(fingerprintButton()).toBeNull();
    expect(app.stack().at(-1)).toBe('/PinCodeLocker');
  });

  it('is not offered for a user without a code, who is signed out to the log-in screen', async () => {
    const app = await lock({ fingerprintUnlock: 'on' }, true, ['confirmed']);
    await app.settle();
    expect(app.platform.biometrics.prompts).toHaveLength(0);
    expect(app.stack()).toEqual(['/LogInPage']);
  });

  it('is not offered while a wrong-code wait runs, and offered once it is over', async () => {
    // Short enough to end before the splash below the lock opens the onboarding (and a second lock).
    const waitLeftMs = 2_000;
    const app = await lock({ ...unlockOn, pinCodeWrongCodes: JSON.stringify({ count: 5, waitLeftMs }) }, true, ['cancelled']);
    await app.settle();
    expect(top().getByText(/Try again in/, { selector: '.pin-wait' })).toHaveTextContent('Too many wrong codes. Try again in 2 s.');
    expect(app.platform.biometrics.prompts).toHaveLength(0);
    expect(fingerprintButton()).toBeNull();
    act(() => void vi.advanceTimersByTime(2_000));
    await app.settle();
    expect(app.platform.biometrics.prompts).toHaveLength(1);
    expect(fingerprintButton()).not.toBeNull();
  });

  it('a confirmation that comes once a wait has begun lifts nothing', async () => {
    let answer: (outcome: BiometricOutcome) => void = () => undefined;
    // The promise executor runs at once, so `answer` is already the real resolver when the lock
    // asks for the fingerprint.
    const held = new Promise<BiometricOutcome>((resolve) => (answer = resolve));
    const app = await lock(unlockOn, true, [held]);
    await app.settle();
    // Five separate wrong codes start the wait while the prompt is still open. Reset empties the
    // cells between them, as presses on full cells make no new wrong code.
    for (const code of ['1111', '2222', '3333', '4444', '5555']) {
      await keys(app, code);
      fireEvent.click(top().getByRole('button', { name: 'Reset' }));
    }
    await app.settle();
    expect(top().getByText(/Try again in/, { selector: '.pin-wait' })).toHaveTextContent('Too many wrong codes.');
    answer('confirmed');
    await app.settle();
    expect(app.stack().at(-1)).toBe('/PinCodeLocker');
    // An accepted fingerprint would have removed this record, so the count of 5 shows that the
    // late answer was ignored.
    expect(JSON.parse(app.platform.secureStorage.data.get('pinCodeWrongCodes')!)).toMatchObject({ count: 5 });
  });
});
