/*
 * Exercises the keypad lock, the recovery by password and the waits after wrong codes, running the
 * app on a fake platform and a fake server. Cases seed preferences and secure storage, open a
 * route, press keys and then read the screen stack, the stores, the requests and the debug lines.
 * The wait cases start at the splash and move fake time forward, so the four seconds of the start
 * count in their numbers. Restart cases take the stored record out of one run and seed the next
 * with it.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppHarness } from '../../test/appHarness';
import type { FakeAnswer } from '../../test/fakeServer';
import { SnackbarService } from '../../ui';
import { failures, openScreen, press, snackbarText, storedPrefs, top, typeInto } from '../account/testKit';

// Time is faked in the wait cases; the real timers come back after each case so that none inherits
// a moved clock.
afterEach(() => vi.useRealTimers());

const CODE = '7391';
const user = { loggedInUserId: '17', loggedInUserFullName: 'Ada Obi' };

/**
 * The selector keeps the search to keypad buttons, since a digit may also stand elsewhere on the
 * screen. The clicks go in back to back and the app settles once after the last one.
 */
async function keys(app: AppHarness, digits: string) {
  for (const key of digits) fireEvent.click(top().getByText(key, { selector: 'button.keypad__key' }));
  await app.settle();
}

/**
 * Finds the lock by its route instead of by its place on the stack, so it reads the lock's own
 * cells whichever layer is on top.
 */
const lockLayer = () => within(document.querySelector<HTMLElement>('.nav-layer[data-route="/PinCodeLocker"]')!);

describe('lock screen start', () => {
  it('greets the stored user and waits for the code', async () => {
    const app = await openScreen('/PinCodeLocker', { prefs: user, secure: { pinCode: CODE } });
    expect(top().getByText('Hello, Ada Obi')).toBeInTheDocument();
    expect(document.title).toBe('Hello, Ada Obi');
    expect(app.stack().at(-1)).toBe('/PinCodeLocker');
    expect(app.debugLines).toContain('Saved PIN is not empty');
  });

  it('without a stored user opens the log-in screen over itself', async () => {
    const app = await openScreen('/PinCodeLocker', { secure: { pinCode: CODE } });
    // The lock stays beneath the log-in screen here; compare the sign-out cases below, where the
    // log-in screen is the whole stack.
    expect(app.stack().slice(-2)).toEqual(['/PinCodeLocker', '/LogInPage']);
    expect(app.debugLines).toContain('Saved PIN is not empty');
  });

  // A missing code and an empty one must end alike: the keypad only checks four digits, so an
  // empty code would leave a lock that nothing opens.
  it.each([
    ['no code at all (the protected store lost)', {}],
    ['an empty code, which four digits could never match', { pinCode: '' }],
  ])('with a stored user but %s signs out to the log-in screen, never to a new code without the password', async (_case, secure) => {
    const app = await openScreen('/PinCodeLocker', { prefs: { ...user, loggedInUserEmail: 'ada@mail.com', loggedInUserWalletBalance: '3800', 'dark Mode': 'true' }, secure });
    await app.settle();
    expect(app.stack()).toEqual(['/LogInPage']);
    expect(app.debugLines).toContain('Saved PIN is empty');
    // Cleared as at log-out: no user, no profile, nothing of the session.
    expect(storedPrefs(app)).not.toHaveProperty('loggedInUserId');
    expect(storedPrefs(app)).not.toHaveProperty('loggedInUserEmail');
    expect(storedPrefs(app)).not.toHaveProperty('loggedInUserWalletBalance');
    expect(app.platform.secureStorage.data.has('pinCode')).toBe(false);
    // No request to save a code shows that the user was not led through choosing a new one.
    expect(app.server.to('savePinCode.php')).toHaveLength(0);
  });

  it('a protected store that cannot be read keeps the lock shut: no set-up screen, no code accepted', async () => {
    // The app starts on another screen because the fake platform exists only once it runs. The
    // failing `get` has to be in place before the lock makes its first read.
    const app = await openScreen('/SignUpPage', { prefs: user, secure: { pinCode: CODE } });
    // The rejection holds for each key, so the code and the record of wrong codes both fail to
    // load.
    vi.spyOn(app.platform.secureStorage, 'get').mockRejectedValue(new Error('Keystore unavailable'));
    await app.open('/PinCodeLocker');
    await app.settle();
    expect(app.stack().at(-1)).toBe('/PinCodeLocker');
    expect(app.debugLines).toContain('Saved PIN is not empty');
    // The count of wrong codes cannot be read either: the keypad waits as after five.
    expect(top().getByText(/Try again in/, { selector: '.pin-wait' })).toHaveTextContent('Too many wrong codes. Try again in 30 s.');
    await act(async () => void vi.advanceTimersByTime(30_000));
    await keys(app, CODE);
    // Once the 30 s are over the keypad takes digits again, yet even the right code is refused,
    // because there is no stored code it could be compared with.
    expect(snackbarText()).toBe('Incorrect access code');
    expect(app.stack()).not.toContain('/BottomBarPage');
    expect(app.debugLines.join('\n')).not.toContain(CODE);
  });
});

describe('lock screen code', () => {
  it('the right code opens the home right after the fourth press', async () => {
    const app = await openScreen('/PinCodeLocker', { prefs: user, secure: { pinCode: CODE } });
    // Three digits first, to show that nothing is checked before the fourth.
    await keys(app, '739');
    expect(app.stack().at(-1)).toBe('/PinCodeLocker');
    await keys(app, '1');
    expect(app.debugLines).toContain('Correct code');
    expect(app.stack()).toEqual(['/BottomBarPage']);
  });

  it('wrong codes are refused every time, the digits stay, and no code reaches the debug lines', async () => {
    const showSnackbar = vi.spyOn(SnackbarService, 'showSnackbar');
    const app = await openScreen('/PinCodeLocker', { prefs: user, secure: { pinCode: CODE } });
    await keys(app, '1111');
    expect(snackbarText()).toBe('Incorrect access code');
    await keys(app, '2');
    await press(app, 'Reset');
    await keys(app, '2222');
    // Three refusals: one for 1111, one for the single 2 pressed on cells that are already full,
    // and one for 2222 after Reset.
    expect(showSnackbar).toHaveBeenCalledTimes(3);
    expect(app.debugLines.filter((l) => l === 'Incorrect code')).toHaveLength(3);
    expect(lockLayer().getByRole('group').querySelectorAll('[data-filled="true"]')).toHaveLength(4);
    expect(app.stack().at(-1)).toBe('/PinCodeLocker');
    // Covers the stored code as well as the wrong ones, since a mistyped code can be close to the
    // real one.
    expect(app.debugLines.join('\n')).not.toMatch(/7391|1111|2222/);
  });

  it('" Switch Account." opens the log-in screen and leaves the user and the code in place', async () => {
    const app = await openScreen('/PinCodeLocker', { prefs: user, secure: { pinCode: CODE } });
    await press(app, 'Switch Account.');
    expect(app.stack().at(-1)).toBe('/LogInPage');
    expect(storedPrefs(app)).toMatchObject(user);
    expect(app.platform.secureStorage.data.get('pinCode')).toBe(CODE);
  });

  it('system back closes the app', async () => {
    const app = await openScreen('/PinCodeLocker', { prefs: user, secure: { pinCode: CODE } });
    act(() => void app.platform.lifecycle.pressBack());
    expect(app.platform.lifecycle.closed).toBe(true);
  });
});

describe('access-code recovery', () => {
  async function recover() {
    const app = await openScreen('/PinCodeLocker', { prefs: user, secure: { pinCode: CODE } });
    await press(app, 'Forgot PIN?');
    return app;
  }

  // Only a truly empty password is stopped on the screen. Two spaces count as a password and must
  // reach the service untrimmed, as the field list below shows.
  it('an empty password is refused; one of spaces is sent with the stored user id', async () => {
    const app = await recover();
    await press(app, 'Proceed');
    expect(top().getByRole('alert')).toHaveTextContent('Password is required');
    // The refusal is made on the screen itself, without asking the service.
    expect(app.server.requests).toHaveLength(0);
    app.server.answer('forgotPinCode.php', { json: 'success' });
    typeInto('Enter password', '  ');
    await press(app, 'Proceed');
    expect(app.server.fieldsOf('forgotPinCode.php')).toEqual([
      ['forgotPinCode', 'yes'],
      ['userId', '17'],
      ['password', '  '],
    ]);
    expect(app.stack().slice(-2)).toEqual(['/ForgotPinCodePage', '/SetUpPinCodePage']);
  });

  // Each row gives the server's answer and the message it must lead to. A refusal by the service
  // shows its own text, while a bad status and a missing answer have fixed messages.
  it.each<[string, FakeAnswer, string]>([
    ['the service\'s text', { json: 'Incorrect password. Please try again.' }, 'Incorrect password. Please try again.'],
    ['a status of 500', failures.status500, 'Check your connection.'],
    ['no answer', failures.noAnswer, 'Path to api error.'],
  ])('%s shows %j and the button comes back', async (_case, answer, message) => {
    const app = await recover();
    app.server.answer('forgotPinCode.php', answer);
    typeInto('Enter password', 'Hunter2!');
    await press(app, 'Proceed');
    expect(snackbarText()).toBe(message);
    // `getByRole` throws when nothing matches, so this fails if the button does not return and the
    // user could not try again.
    expect(top().getByRole('button', { name: 'Proceed' })).toBeInTheDocument();
    expect(app.debugLines.join('\n')).not.toContain('Hunter2!');
  });

  it('an unreadable answer shows and writes "Catch Error: " with its text', async () => {
    const app = await recover();
    app.server.answer('forgotPinCode.php', failures.notJson);
    typeInto('Enter password', 'x');
    await press(app, 'Proceed');
    expect(snackbarText()).toMatch(/^Catch Error: ./);
    // The debug line must be the very text the user saw, so it is compared with the snackbar and
    // not with a fixed string.
    expect(app.debugLines).toContain(snackbarText());
  });

  it('without a stored user it says so instead of asking for a password, and sends nothing', async () => {
    // No preferences are seeded, so there is no user id that a request could carry.
    const app = await openScreen('/ForgotPinCodePage');
    expect(top().getByText(/No account is signed in/)).toBeInTheDocument();
    expect(top().queryByText('Please wait...')).toBeNull();
    await press(app, 'Log in');
    expect(app.stack().at(-1)).toBe('/LogInPage');
    expect(app.server.requests).toHaveLength(0);
  });
});

describe('wrong codes in a row make the keypad wait', () => {
  // The drawn countdown; the region a screen reader hears is checked apart.
  const waitLine = () => top().queryByText(/Try again in/, { selector: '.pin-wait' })?.textContent ?? null;
  const digitKey = (digit: string) => top().getByText(digit, { selector: 'button.keypad__key' });
  const resetKey = () => top().getByRole('button', { name: 'Reset' });

  /** The app as a user starts it with a stored user: splash, onboarding, then the lock on top. */
  async function startLocked(secure: Record<string, string> = {}, setUp?: (app: AppHarness) => void) {
    const app = await openScreen('/SplashPage', { prefs: user, secure: { pinCode: CODE, ...secure } });
    // Runs while the splash still shows. A spy or a device clock set here is in place before the
    // lock reads its record, which happens only when time moves in the next step.
    setUp?.(app);
    await seconds(app, 4);
    expect(top().getByText('Hello, Ada Obi')).toBeInTheDocument();
    return app;
  }

  async function wrongCodes(app: AppHarness, count: number) {
    for (let i = 0; i < count; i++) {
      // Reset comes first because the wrong digits stay in the cells, and presses on full cells
      // would not count as a new wrong code.
      fireEvent.click(resetKey());
      await keys(app, '1111');
    }
  }

  // One second at a time, so that each tick's render sets the next tick.
  async function seconds(app: AppHarness, s: number) {
    for (let i = 0; i < s; i++) {
      await act(async () => void vi.advanceTimersByTime(1000));
      await app.settle();
    }
  }

  // The wait depends on the count: four wrong codes bring none, the fifth 30 s and the sixth 60 s.
  // The end of a wait does not clear the count, so a single further wrong code is enough for the
  // longer one.
  it('after five wrong codes the keypad refuses input for 30 s with a countdown; "Forgot PIN?" stays usable', async () => {
    const app = await startLocked();
    await wrongCodes(app, 4);
    expect(waitLine()).toBeNull();
    await wrongCodes(app, 1);
    expect(waitLine()).toBe('Too many wrong codes. Try again in 30 s.');
    expect(digitKey('7')).toBeDisabled();
    expect(resetKey()).toBeDisabled();
    // The spent code is cleared; presses during the wait change nothing.
    expect(top().getByRole('group').querySelectorAll('[data-filled="true"]')).toHaveLength(0);
    await keys(app, CODE);
    expect(app.stack()).not.toContain('/BottomBarPage');
    await seconds(app, 1);
    expect(waitLine()).toBe('Too many wrong codes. Try again in 29 s.');
    await seconds(app, 29);
    expect(waitLine()).toBeNull();
    expect(digitKey('7')).toBeEnabled();

    await wrongCodes(app, 1);
    expect(waitLine()).toBe('Too many wrong codes. Try again in 60 s.');
    await press(app, 'Forgot PIN?');
    expect(app.stack().at(-1)).toBe('/ForgotPinCodePage');
  });

  it('a press on four wrong digits already entered is no new wrong code', async () => {
    const app = await startLocked();
    await keys(app, '1111');
    await keys(app, '2222');
    expect(snackbarText()).toBe('Incorrect access code');
    // If each press on full cells counted, 1111 and the four presses of 2 would make five and the
    // wait would run already. Only one is counted, so the four codes after Reset bring the total
    // to five.
    expect(waitLine()).toBeNull();
    await press(app, 'Reset');
    await wrongCodes(app, 4);
    expect(waitLine()).toBe('Too many wrong codes. Try again in 30 s.');
  });

  it('the count and the wait survive a restart of the app', async () => {
    const first = await startLocked();
    await wrongCodes(first, 5);
    const stored = first.platform.secureStorage.data.get('pinCodeWrongCodes');
    expect(stored).toBeDefined();
    first.view.unmount();

    // Only the stored record passes from the first run to this one; whatever the first run held in
    // memory went with its unmount.
    const app = await startLocked({ pinCodeWrongCodes: stored! });
    // Four of the 30 seconds belong to the start, so about 26 are left. The pattern takes 20 to 29
    // and does not tie the case to the exact second.
    expect(waitLine()).toMatch(/^Too many wrong codes\. Try again in 2\d s\.$/);
    expect(digitKey('7')).toBeDisabled();
    await seconds(app, 30);
    await wrongCodes(app, 1);
    expect(waitLine()).toBe('Too many wrong codes. Try again in 60 s.');
  });

  // The rows break the record in different ways: the syntax, the type of a field, its range, a
  // missing field and the nested reading. Each must fall to the strict side, never to a count of
  // zero.
  it.each([
    ['text that is no JSON', 'x{"count":0'],
    ['a count that is no number', '{"count":"0","waitLeftMs":0}'],
    ['a negative wait', '{"count":1,"waitLeftMs":-5}'],
    ['a record of an older shape', '{"count":1,"waitUntil":0}'],
    ['a device reading of the wrong shape', '{"count":1,"waitLeftMs":0,"boot":{"boot":3}}'],
  ])('a damaged record (%s) counts as five wrong codes: a fresh 30 s wait, then 60 s after one more', async (_, stored) => {
    const app = await startLocked({ pinCodeWrongCodes: stored });
    // The wait began when the lock read the record, a second before the start was over.
    expect(waitLine()).toBe('Too many wrong codes. Try again in 29 s.');
    expect(digitKey('7')).toBeDisabled();
    // The damaged record is replaced by one that can be read.
    expect(JSON.parse(app.platform.secureStorage.data.get('pinCodeWrongCodes')!)).toMatchObject({ count: 5 });
    await seconds(app, 29);
    expect(waitLine()).toBeNull();
    // The 60 s prove that the count itself was taken as five. A wait alone, with the count back at
    // zero, would give no wait after this one code.
    await wrongCodes(app, 1);
    expect(waitLine()).toBe('Too many wrong codes. Try again in 60 s.');
  });

  it('a sealed record that no longer opens counts as five wrong codes', async () => {
    const app = await startLocked({ pinCodeWrongCodes: '{"count":1,"waitLeftMs":0}' }, (started) => {
      const storage = started.platform.secureStorage;
      // The original `get` is kept before the spy takes its place; calling `storage.get` inside
      // the mock would call the mock again. Other keys, such as the code, are still read normally.
      const get = storage.get.bind(storage);
      vi.spyOn(storage, 'get').mockImplementation((key) => (key === 'pinCodeWrongCodes' ? Promise.reject(new Error('The operation failed for an operation-specific reason')) : get(key)));
    });
    expect(waitLine()).toBe('Too many wrong codes. Try again in 29 s.');
    expect(app.debugLines).toContain('ERROR READING WRONG CODES: The operation failed for an operation-specific reason');
  });

  it.each([
    ['forward a day', 86_400_000],
    ['forward an hour', 3_600_000],
    ['back a day', -86_400_000],
  ])('the device clock set %s neither ends nor stretches the wait', async (_, shift) => {
    const app = await startLocked();
    await wrongCodes(app, 5);
    // Moves the date without firing any timer. A wait measured by the date would end at once when
    // set forward a day and grow by a day when set back, so the 29 s below show that it is
    // measured another way.
    vi.setSystemTime(Date.now() + shift);
    await seconds(app, 1);
    expect(waitLine()).toBe('Too many wrong codes. Try again in 29 s.');
    expect(digitKey('7')).toBeDisabled();
    await seconds(app, 29);
    expect(waitLine()).toBeNull();
    expect(digitKey('7')).toBeEnabled();
  });

  it('a restart after the clock was set forward goes on from what was left', async () => {
    const first = await startLocked();
    await wrongCodes(first, 5);
    await seconds(first, 10);
    // The app goes to the background before it is closed, which writes what is left.
    first.platform.lifecycle.emit('paused');
    await first.settle();
    const stored = first.platform.secureStorage.data.get('pinCodeWrongCodes')!;
    first.view.unmount();
    // The date jumps while no run is active. Thirty seconds less the ten already waited leave 20,
    // and the jump must not take anything from them.
    vi.setSystemTime(Date.now() + 86_400_000);
    const app = await startLocked({ pinCodeWrongCodes: stored });
    // Twenty seconds were left; the new run's splash took four of them.
    expect(waitLine()).toBe('Too many wrong codes. Try again in 16 s.');
    await seconds(app, 16);
    expect(waitLine()).toBeNull();
  });

  // Both rows close the app with 20 s left and keep it closed for ten. With the same boot value
  // those ten count: 20 - 10 - 4 for the start leaves 6. With another boot value they cannot be
  // measured, so only the start is taken off: 20 - 4 = 16.
  it.each([
    { what: 'the same start of the device counts the time the app was closed', boot: '3', left: 'Try again in 6 s.' },
    { what: 'a restarted device counts only the new run', boot: '4', left: 'Try again in 16 s.' },
  ])('with the device clock: $what', async ({ boot, left }) => {
    const first = await startLocked({}, (started) => (started.platform.elapsedClock.device = { boot: '3', msAtStart: 500_000 }));
    await wrongCodes(first, 5);
    await seconds(first, 10);
    // The app goes to the background before it is closed, which writes what is left.
    first.platform.lifecycle.emit('paused');
    await first.settle();
    const stored = first.platform.secureStorage.data.get('pinCodeWrongCodes')!;
    // Read before the unmount, as the next run's device clock is set relative to this moment.
    const closedAt = (await first.platform.elapsedClock.sinceBoot())!.ms;
    first.view.unmount();
    // Closed for ten seconds.
    await startLocked({ pinCodeWrongCodes: stored }, (started) => (started.platform.elapsedClock.device = { boot, msAtStart: boot === '3' ? closedAt + 10_000 : 20_000 }));
    expect(waitLine()).toBe(`Too many wrong codes. ${left}`);
  });

  it('a record claiming a wait past 15 minutes waits 15 minutes at most', async () => {
    // The record asks for a whole day. It is cut to 15 minutes, which is 900 s, and the four
    // seconds of the start leave 896.
    const app = await startLocked({ pinCodeWrongCodes: JSON.stringify({ count: 12, waitLeftMs: 86_400_000 }) });
    // Fifteen minutes at most from the start of this run, four seconds of which have gone.
    expect(waitLine()).toBe('Too many wrong codes. Try again in 896 s.');
    await act(async () => void vi.advanceTimersByTime(896_000));
    await app.settle();
    expect(waitLine()).toBeNull();
  });

  it('a new code chosen through "Forgot PIN?" during a wait ends the wait and the count', async () => {
    const app = await startLocked();
    await wrongCodes(app, 5);
    expect(waitLine()).toBe('Too many wrong codes. Try again in 30 s.');
    await press(app, 'Forgot PIN?');
    app.server.answer('forgotPinCode.php', { json: 'success' });
    typeInto('Enter password', 'Hunter2!');
    await press(app, 'Proceed');
    app.server.answer('savePinCode.php', { json: 'success' });
    // The first entry goes to the set-up screen, which keeps it and opens the confirmation; the
    // second entry is typed there. Both have to match before the code is saved.
    await keys(app, '2468');
    await keys(app, '2468');
    await app.settle();
    expect(app.stack()).toEqual(['/BottomBarPage']);
    expect(app.platform.secureStorage.data.get('pinCode')).toBe('2468');
    expect(app.platform.secureStorage.data.has('pinCodeWrongCodes')).toBe(false);
    await app.open('/PinCodeLocker');
    await app.settle();
    // Four wrong codes without a wait show that the count began again at zero. Had the five been
    // kept, the first of these would already bring one.
    await wrongCodes(app, 4);
    expect(waitLine()).toBeNull();
    expect(digitKey('7')).toBeEnabled();
  });

  it('the right code resets the count', async () => {
    const app = await startLocked();
    await wrongCodes(app, 4);
    // The last wrong code still fills the cells, so the right digits would not be taken without
    // this Reset.
    fireEvent.click(resetKey());
    await keys(app, CODE);
    expect(app.stack()).toEqual(['/BottomBarPage']);
    expect(app.platform.secureStorage.data.has('pinCodeWrongCodes')).toBe(false);
    await app.open('/PinCodeLocker');
    await app.settle();
    // Eight wrong codes in all, four on each side of the right one. Without the reset the first of
    // this second group would be the fifth and start the wait.
    await wrongCodes(app, 4);
    expect(waitLine()).toBeNull();
  });
});

describe('the keypad for a keyboard and a screen reader', () => {
  const spokenCount = () => document.querySelector('.nav-layer[data-state="top"] .keypad [aria-live="polite"]')?.textContent;
  const spokenWait = () => top().getByRole('status').textContent;
  // Sends the key to the focused element, or to the body when nothing has the focus, as a physical
  // keyboard does. Inside this block it takes the place of the imported `press`, which works with
  // button labels.
  const press = (key: string) => fireEvent.keyDown(document.activeElement ?? document.body, { key });

  /** Started as a user starts it: splash, onboarding, then the lock on top. */
  async function locked(secure: Record<string, string> = {}) {
    const app = await openScreen('/SplashPage', { prefs: user, secure: { pinCode: CODE, ...secure } });
    await app.advance(4000);
    expect(top().getByText('Hello, Ada Obi')).toBeInTheDocument();
    return app;
  }

  it('digits, Backspace and Enter from a physical keyboard type on it, and each change of the count is said', async () => {
    const app = await locked();
    // Nothing is said before the first digit: the region waits, empty.
    expect(spokenCount()).toBe('');
    press('5');
    await app.settle();
    expect(spokenCount()).toBe('1 of 4 digits entered');
    press('Backspace');
    await app.settle();
    expect(spokenCount()).toBe('0 of 4 digits entered');
    for (const key of '1111') press(key);
    await app.settle();
    expect(snackbarText()).toBe('Incorrect access code');
    // The wrong digits stay; Enter repeats the check without a new wrong code.
    expect(top().getByRole('group')).toHaveAccessibleName('4 of 4 digits entered');
    // Takes the first message away, so that the one asserted next can only come from Enter.
    act(() => SnackbarService.dismiss());
    press('Enter');
    await app.settle();
    expect(snackbarText()).toBe('Incorrect access code');
    // The fallback lets a missing record fail as a wrong count instead of as an error in parsing.
    expect(JSON.parse(app.platform.secureStorage.data.get('pinCodeWrongCodes') ?? '{"count":0}')).toMatchObject({ count: 1 });
    // Four wrong digits still fill the cells; each Backspace takes one away to make room for the
    // right code.
    for (let i = 0; i < 4; i++) press('Backspace');
    for (const key of CODE) press(key);
    await app.settle();
    expect(app.stack().at(-1)).toBe('/BottomBarPage');
  });

  it('keys typed into a field of the screen on top do not reach a keypad beneath it', async () => {
    const app = await locked();
    await app.open('/ForgotPinCodePage');
    await app.settle();
    const field = top().getByPlaceholderText('*********');
    field.focus();
    for (const key of CODE) fireEvent.keyDown(field, { key });
    field.blur();
    // The second round has no field to take the keys: they arrive at the body, where a keypad
    // would hear them. Only its being beneath another screen keeps it from typing.
    for (const key of CODE) fireEvent.keyDown(document.body, { key });
    await app.settle();
    expect(app.stack().at(-1)).toBe('/ForgotPinCodePage');
    expect(document.querySelectorAll('.keypad [data-filled="true"]')).toHaveLength(0);
    // Makes sure that a keypad is really there beneath; with none in the document the check for
    // filled cells would pass without proving anything.
    expect(document.querySelectorAll('.keypad')).not.toHaveLength(0);
  });

  it('the wait is said when it starts and when it ends, not every second, and the focus stays on the keypad', async () => {
    // Four wrong codes and no running wait: the keypad is open, and the next wrong code is the
    // fifth, which starts the 30 s.
    const app = await locked({ pinCodeWrongCodes: JSON.stringify({ count: 4, waitLeftMs: 0 }) });
    expect(spokenWait()).toBe('');
    top().getByText('1', { selector: 'button.keypad__key' }).focus();
    for (const key of '111') fireEvent.click(top().getByText(key, { selector: 'button.keypad__key' }));
    const last = top().getByText('1', { selector: 'button.keypad__key' });
    // `fireEvent.click` does not move the focus as a real click can, so the key is focused by hand
    // before the press that disables it.
    last.focus();
    fireEvent.click(last);
    await app.settle();
    expect(spokenWait()).toBe('Too many wrong codes. Try again in 30 s.');
    // The focused digit is disabled by the wait: the focus goes to the cells, not to the page.
    expect(document.activeElement).toBe(top().getByRole('group'));
    for (let i = 0; i < 5; i++) {
      await act(async () => void vi.advanceTimersByTime(1000));
      await app.settle();
    }
    expect(top().getByText(/Try again in/, { selector: '.pin-wait' })).toHaveTextContent('Try again in 25 s.');
    // The drawn line has gone down to 25 s while the spoken text still says 30, so the ticks are
    // not announced one by one.
    expect(spokenWait()).toBe('Too many wrong codes. Try again in 30 s.');
    // With the five before, 31 seconds pass, one more than the wait, so its end is surely reached.
    for (let i = 0; i < 26; i++) {
      await act(async () => void vi.advanceTimersByTime(1000));
      await app.settle();
    }
    expect(top().queryByText(/Try again in/, { selector: '.pin-wait' })).toBeNull();
    expect(spokenWait()).toBe('You can enter your access code again.');
  });
});
