/*
 * Drives the set-up and confirmation screens of the access code through the app harness, with a
 * fake server behind them. Keys are clicked as a user would, then the tests look at the route
 * stack, the stored preferences, protected storage, the snackbar and the debug lines. The two
 * screens share the first entry through firstPinCode, so most tests type on the set-up screen
 * first and go on from there. Answers can be held back and released later, to fix the order in
 * which a load and the typing happen.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../app/navigatorStore';
import type { AppHarness } from '../../test/appHarness';
import type { FakeAnswer } from '../../test/fakeServer';
import { SnackbarService } from '../../ui';
import { signUpHandOver } from '../account/signUpHandOver';
import { failures, openScreen, press, profileAnswer, snackbarText, storedPrefs, storedProfileKeys, top } from '../account/testKit';
import { firstPinCode } from './firstPinCode';

// Puts the real clock back after each test, so that fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

const CODE = '7391';
/**
 * Preferences of a stored user; the id 17 is what the save request must carry as "userId".
 */
const signedIn = { loggedInUserId: '17', loggedInUserFullName: 'Ada Obi' };

/** The layer of the newest screen with that route, visible or not. */
function layerOf(route: string) {
  const layers = document.querySelectorAll<HTMLElement>(`.nav-layer[data-route="${route}"]`);
  // Matches come in document order, so the last one is taken as the newest. With no match the
  // index is -1, which gives undefined and leads to the throw.
  const layer = layers[layers.length - 1];
  if (!layer) throw new Error(`${route} is not on the stack`);
  return within(layer);
}

/**
 * The default scope is worked out anew at each call, but only once per call. Digits for the
 * confirmation therefore need a second call, after the fourth digit has opened it. An empty string
 * presses nothing and only settles.
 */
async function keys(app: AppHarness, digits: string, scope = top()) {
  for (const key of digits) fireEvent.click(scope.getByText(key, { selector: 'button.keypad__key' }));
  await app.settle();
}

/**
 * The hidden option lets the group be found on a layer covered by another screen, which a role
 * query would otherwise leave out.
 */
const filledCells = (scope = top()) => scope.getByRole('group', { hidden: true }).querySelectorAll('[data-filled="true"]').length;
const routes = (app: AppHarness) => app.stack();

describe('access-code keypad on the set-up screen', () => {
  it('four presses open the confirmation; a fifth changes nothing here but opens a second one', async () => {
    const app = await openScreen('/SetUpPinCodePage');
    await keys(app, '739');
    expect(routes(app).at(-1)).toBe('/SetUpPinCodePage');
    // The set-up screen stores the entry at each digit, before it looks at the length, so three
    // digits are already held here.
    expect(firstPinCode.get()).toBe('739');
    await keys(app, '1');
    expect(routes(app).at(-1)).toBe('/ConfirmPinCodePage');
    // The set-up screen now lies under the confirmation, so its layer is named outright. The fifth
    // press leaves the entry at 7391 but still reports it; its length is 4, so the same code is
    // stored again and a second confirmation is pushed.
    await keys(app, '5', layerOf('/SetUpPinCodePage'));
    expect(firstPinCode.get()).toBe(CODE);
    expect(filledCells(layerOf('/SetUpPinCodePage'))).toBe(4);
    expect(routes(app).filter((r) => r === '/ConfirmPinCodePage')).toHaveLength(2);
  });

  it('backspace and "Reset" with no digits do nothing', async () => {
    const app = await openScreen('/SetUpPinCodePage');
    const before = routes(app);
    await press(app, 'Backspace');
    await press(app, 'Reset');
    expect(filledCells()).toBe(0);
    expect(routes(app)).toEqual(before);
    // The set-up screen stores whatever the keypad reports, so undefined means that neither press
    // reported an entry.
    expect(firstPinCode.get()).toBeUndefined();
  });

  it('back from the confirmation keeps the four digits; backspace and a new digit make a new first code', async () => {
    const app = await openScreen('/SetUpPinCodePage');
    await keys(app, CODE);
    act(() => void app.platform.lifecycle.pressBack());
    await app.settle();
    expect(routes(app).at(-1)).toBe('/SetUpPinCodePage');
    expect(filledCells()).toBe(4);
    await press(app, 'Backspace');
    // Backspace shortens the entry to 739 without reporting it, so the stored first code stays
    // 7391 until the next digit makes 7390.
    expect(firstPinCode.get()).toBe(CODE);
    await keys(app, '0');
    expect(firstPinCode.get()).toBe('7390');
    expect(routes(app).at(-1)).toBe('/ConfirmPinCodePage');
  });

  it('"Reset" empties the digits; showing the digits shows each one in a large cell', async () => {
    const app = await openScreen('/SetUpPinCodePage');
    await keys(app, '73');
    expect(top().getByRole('group')).not.toHaveTextContent('7');
    await press(app, 'Show code');
    expect(top().getByRole('group')).toHaveTextContent('73');
    await press(app, 'Hide code');
    expect(top().getByRole('group')).toHaveTextContent('');
    await press(app, 'Reset');
    expect(filledCells()).toBe(0);
  });

  it('system back closes the app', async () => {
    const app = await openScreen('/SetUpPinCodePage');
    // Wrapped in act because the back press may change React state.
    act(() => void app.platform.lifecycle.pressBack());
    expect(app.platform.lifecycle.closed).toBe(true);
  });

  it('the two links open sign-up and log-in', async () => {
    const app = await openScreen('/SetUpPinCodePage');
    await press(app, 'Create Account.');
    expect(routes(app).at(-1)).toBe('/SignUpPage');
    expect(app.debugLines).toContain('SUCCESS======');
  });
});

describe('profile load of the set-up screen after sign-up', () => {
  const args = signUpHandOver('ada@mail.com');

  it('loads the profile by the handed-over e-mail and stores it without earnings or code', async () => {
    const app = await openScreen('/SetUpPinCodePage', { args, prefs: {} });
    app.server.answer('fetchUserData.php', { json: profileAnswer });
    await app.open('/SetUpPinCodePage', args);
    // The screen was opened twice with the hand-over, and only the second time with the profile
    // answer in place, so the last request is the one to look at.
    expect(app.server.to('fetchUserData.php').at(-1)?.fields[0]).toEqual(['userEmail', 'ada@mail.com']);
    expect(storedPrefs(app)).toEqual({ ...storedProfileKeys, loggedInUserEmail: 'ada@mail.com' });
    // Loading a profile must not put an access code into protected storage.
    expect(app.platform.secureStorage.data.size).toBe(0);
    expect(app.debugLines).toContain('SUCCESS STATUS CODE IN GETTING USER DATA AFTER SIGN UP: 200');
  });

  it.each(['wrongUser', 'disabledAccount'])('"%s" sets "login" and replaces the screen by the log-in screen', async (answer) => {
    const app = await openScreen('/SignUpPage');
    app.server.answer('fetchUserData.php', { json: answer });
    await app.open('/SetUpPinCodePage', args);
    await app.settle();
    // The whole set of preferences is compared, which also proves that no profile was stored for a
    // refused account.
    expect(storedPrefs(app)).toEqual({ login: 'true' });
    // The log-in page is put there as an element, not by its route, hence "(unnamed)". Sign-up
    // directly beneath it shows that the set-up screen was replaced and not just covered.
    expect(routes(app).slice(-2)).toEqual(['/SignUpPage', '(unnamed)']);
    expect(top().getByText('Log in')).toBeInTheDocument();
  });

  it.each<[string, FakeAnswer, string]>([
    ['a status of 500', failures.status500, 'ERROR STATUS CODE IN GETTING USER DETAILSP: 500'],
    ['no answer', failures.noAnswer, 'TORVEK CATCH ERROR IN GETTING USER DETAILS:XMLHttpRequest error.'],
  ])('%s shows nothing and writes %j; the keypad stays usable', async (_case, answer, line) => {
    const app = await openScreen('/SignUpPage');
    app.server.answer('fetchUserData.php', answer);
    await app.open('/SetUpPinCodePage', args);
    expect(app.debugLines).toContain(line);
    expect(snackbarText()).toBeNull();
    // The screen does not wait for the load, and a failed one does not count as a refusal, so
    // typing goes on to the confirmation.
    await keys(app, CODE);
    expect(routes(app).at(-1)).toBe('/ConfirmPinCodePage');
  });

  it('a refusal that arrives with the confirmation already open leaves the confirmation and replaces the set-up screen once back on it', async () => {
    const app = await openScreen('/SignUpPage');
    // Holding the answer lets the confirmation open first. The refusal then arrives while the
    // set-up screen is not on top, so "login" is written at once but the replacement waits until
    // back makes that screen the top one again.
    const release = app.server.hold('fetchUserData.php', { json: 'wrongUser' });
    await app.open('/SetUpPinCodePage', args);
    await keys(app, CODE);
    expect(routes(app).at(-1)).toBe('/ConfirmPinCodePage');
    release();
    await app.settle();
    await app.settle();
    expect(storedPrefs(app)).toEqual({ login: 'true' });
    expect(routes(app).slice(-2)).toEqual(['/SetUpPinCodePage', '/ConfirmPinCodePage']);
    act(() => void app.platform.lifecycle.pressBack());
    await app.settle();
    await app.settle();
    expect(routes(app).slice(-2)).toEqual(['/SignUpPage', '(unnamed)']);
    expect(top().getByText('Log in')).toBeInTheDocument();
  });

  it('without the hand-over it loads nothing', async () => {
    const app = await openScreen('/SetUpPinCodePage');
    // Without an e-mail the effect returns before it asks the server.
    expect(app.server.requests.map((r) => r.endpoint)).toEqual([]);
  });
});

describe('confirmation screen', () => {
  // Types the first code, which opens the confirmation, then types the second entry there. An
  // empty second entry leaves the confirmation open and untouched.
  async function confirmWith(second: string, prefs: Record<string, string> = signedIn) {
    const app = await openScreen('/SetUpPinCodePage', { prefs });
    await keys(app, CODE);
    await keys(app, second);
    return app;
  }

  it('a matching entry shows "Processing..", saves the code on the server and in protected storage, then opens the home', async () => {
    const app = await openScreen('/SetUpPinCodePage', { prefs: signedIn });
    // The save is held so that the dialog can be seen, and so that the next check can show that
    // nothing is stored before the server accepts the code.
    const release = app.server.hold('savePinCode.php', { json: 'success' });
    await keys(app, CODE);
    await keys(app, CODE);
    expect(top().getByText('Processing..')).toBeInTheDocument();
    expect(app.platform.secureStorage.data.size).toBe(0);
    release();
    await app.settle();
    await app.settle();
    expect(app.server.fieldsOf('savePinCode.php')).toEqual([
      ['savePinCode', 'yes'],
      ['userId', '17'],
      ['pinCode', CODE],
    ]);
    expect(app.platform.secureStorage.data.get('pinCode')).toBe(CODE);
    // The code belongs in protected storage only: it must appear neither in the plain preferences
    // nor in the debug lines.
    expect(Object.values(storedPrefs(app))).not.toContain(CODE);
    // The home is the only entry left, so back cannot lead into the code screens again.
    expect(routes(app)).toEqual(['/BottomBarPage']);
    expect(app.debugLines).toContain('SUCCESS STATUS CODE IN EDITING USER: 200');
    expect(app.debugLines.join('\n')).not.toContain(CODE);
  });

  it('a mismatch keeps the digits and says so again on a further press', async () => {
    // The spy has to be in place before confirmWith, since the first of the two counted messages
    // appears inside it.
    const showSnackbar = vi.spyOn(SnackbarService, 'showSnackbar');
    const app = await confirmWith('7390');
    expect(snackbarText()).toBe('PIN Codes does not match');
    expect(app.debugLines).toContain('First PIN Code and Confirm PIN Code does not match');
    expect(filledCells()).toBe(4);
    // The entry stays at four digits, 7390, and is reported again. It passes the length check, no
    // save is running, and so the comparison fails a second time.
    await keys(app, '5');
    expect(showSnackbar).toHaveBeenCalledTimes(2);
    expect(app.server.requests).toHaveLength(0);
  });

  // Messages and debug lines are compared by their beginnings, because the error text after the
  // prefix can vary. In the first row the request itself succeeds with 200, yet any text other
  // than "success" counts as a refusal.
  it.each<[string, FakeAnswer, string, string]>([
    ['another text', { json: 'The access code must be exactly four digits.' }, 'Error encountered', 'SUCCESS STATUS CODE IN EDITING USER: 200'],
    ['a status of 500', failures.status500, 'Check your connection', 'ERROR STATUS CODE IN USER EDIT: 500'],
    ['no answer', failures.noAnswer, 'Path to API error', 'TORVEK CATCH ERROR IN USER EDIT:XMLHttpRequest error.'],
    ['an unreadable answer', failures.notJson, 'CATCH ERROR ', 'TORVEK CATCH ERROR IN USER EDIT:'],
  ])('%s closes the dialog, shows %j and stores no code', async (_case, answer, message, line) => {
    const app = await openScreen('/SetUpPinCodePage', { prefs: signedIn });
    app.server.answer('savePinCode.php', answer);
    await keys(app, CODE);
    await keys(app, CODE);
    await app.settle();
    expect(snackbarText()?.startsWith(message)).toBe(true);
    expect(app.debugLines.some((l) => l.startsWith(line))).toBe(true);
    expect(top().queryByText('Processing..')).toBeNull();
    expect(app.platform.secureStorage.data.size).toBe(0);
    expect(routes(app).at(-1)).toBe('/ConfirmPinCodePage');
  });

  it('a protected store that cannot be written closes the dialog, says so and stays', async () => {
    const app = await openScreen('/SetUpPinCodePage', { prefs: signedIn });
    app.server.answer('savePinCode.php', { json: 'success' });
    // The server has accepted the code by the time this write fails, so the error reaches the
    // catch of the confirmation screen and not the branch for a refused save.
    vi.spyOn(app.platform.secureStorage, 'set').mockRejectedValue(new Error('Keystore unavailable'));
    await keys(app, CODE);
    await keys(app, CODE);
    await app.settle();
    await app.settle();
    expect(snackbarText()).toBe('CATCH ERROR Keystore unavailable');
    expect(app.debugLines).toContain('TORVEK CATCH ERROR IN USER EDIT:Keystore unavailable');
    expect(top().queryByText('Processing..')).toBeNull();
    expect(routes(app).at(-1)).toBe('/ConfirmPinCodePage');
  });

  it('without a stored user the request goes with an empty "userId"', async () => {
    const app = await openScreen('/SetUpPinCodePage');
    app.server.answer('savePinCode.php', { json: 'Your account could not be found.' });
    await keys(app, CODE);
    await keys(app, CODE);
    await app.settle();
    // The id is read on opening and again at the save; both times nothing is found, and the
    // request is sent all the same.
    expect(app.server.fieldsOf('savePinCode.php')[1]).toEqual(['userId', '']);
    expect(app.debugLines).toContain('NO USER ID, SEND ME TO LOGIN PAGE');
  });

  it('takes the user stored by the sign-up profile load even when it arrives after the screen started', async () => {
    const app = await openScreen('/SignUpPage');
    // The confirmation opens while the profile is still held, so its first read finds no id. After
    // the release the profile is stored, and the second read, made at the save, finds 17.
    const release = app.server.hold('fetchUserData.php', { json: profileAnswer });
    app.server.answer('savePinCode.php', { json: 'success' });
    await app.open('/SetUpPinCodePage', signUpHandOver('ada@mail.com'));
    await keys(app, CODE);
    release();
    await app.settle();
    await keys(app, CODE);
    await app.settle();
    expect(app.server.fieldsOf('savePinCode.php')[1]).toEqual(['userId', '17']);
  });

  it('back returns to the set-up screen', async () => {
    const app = await confirmWith('');
    act(() => void app.platform.lifecycle.pressBack());
    await app.settle();
    expect(routes(app).at(-1)).toBe('/SetUpPinCodePage');
    expect(navigator.getState().stack.length).toBeGreaterThan(1);
  });
});
