import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../api/settings';
import type { AppHarness } from '../../test/appHarness';
import type { FakeAnswer } from '../../test/fakeServer';
import { failures, openScreen, press, profileAnswer, snackbarText, storedPrefs, storedProfileKeys, typeInto } from './testKit';

// Puts the real clock back after each test, so fake timers switched on during one cannot carry
// over into the next.
afterEach(() => vi.useRealTimers());

const EMAIL = 'ada@mail.com';
/**
 * The & and = are separators in URL-encoded forms; the sign-in test expects this password to come
 * back whole, as one field.
 */
const PASSWORD = 'S3cret&=word';

/**
 * Defaults are the accepted credentials, so a test passes only the values it wants to vary.
 */
async function fillAndLogin(app: AppHarness, email = EMAIL, password = PASSWORD) {
  typeInto('Email address', email);
  typeInto('Password', password);
  await press(app, 'Login');
}

describe('log-in form', () => {
  it.each([
    ['ada@mail', PASSWORD, 'Please enter a valid email address'],
    ['ada @mail.com', PASSWORD, 'Please enter a valid email address'],
    [EMAIL, '    ', 'Please enter a valid password'],
  ])('%j / %j is refused with %j and sends nothing', async (email, password, message) => {
    const app = await openScreen('/LogInPage');
    await fillAndLogin(app, email, password);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(app.server.requests).toHaveLength(0);
    expect(app.debugLines).toContain('formKey-- false');
    expect(storedPrefs(app)).not.toHaveProperty('login');
  });

  it('starts with empty fields and flips the password between hidden and shown with the eye', async () => {
    const app = await openScreen('/LogInPage');
    const field = screen.getByLabelText('Password');
    expect(field).toHaveValue('');
    typeInto('Password', 'abc');
    expect(field).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    // The same input element is checked throughout, so the toggle has to change its type in place;
    // a remounted field would leave this reference stale.
    expect(field).toHaveAttribute('type', 'text');
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(field).toHaveAttribute('type', 'password');
    expect(app.server.requests).toHaveLength(0);
  });

  it('system back closes the app even with screens below', async () => {
    const app = await openScreen('/LogInPage');
    // Guards the case itself: with a single screen on the stack, closing the app on back would
    // prove nothing about the log-in screen's own handler.
    expect(app.stack().length).toBeGreaterThan(1);
    act(() => void app.platform.lifecycle.pressBack());
    expect(app.platform.lifecycle.closed).toBe(true);
  });

  it('"Sign Up" and "Forgot password " open their screens', async () => {
    const app = await openScreen('/LogInPage');
    await press(app, 'Sign Up');
    expect(app.stack().at(-1)).toBe('/SignUpPage');
    expect(app.debugLines).toContain('SUCCESS======');
    // Returns to the log-in screen so that the second link is pressed from the same place as the
    // first.
    act(() => void app.platform.lifecycle.pressBack());
    await app.settle();
    // The rendered label ends with a space; getByText trims text before comparing, so the name
    // without it matches.
    fireEvent.click(screen.getByText('Forgot password'));
    await app.settle();
    expect(app.stack().at(-1)).toBe('/ForgotPasswordPage');
  });
});

describe('signing in', () => {
  it('sends the credentials, loads the profile by the typed e-mail, stores it and opens the home', async () => {
    const app = await openScreen('/LogInPage');
    app.server.answer('signIn.php', { json: 'loginsuccess' }).answer('fetchUserData.php', { json: profileAnswer });
    await fillAndLogin(app);
    // The comparison is an ordered list of pairs, so an extra, missing or reordered field fails
    // too.
    expect(app.server.fieldsOf('signIn.php')).toEqual([
      ['email', EMAIL],
      ['password', PASSWORD],
    ]);
    expect(app.server.to('fetchUserData.php')[0]?.fields).toEqual([
      ['userEmail', EMAIL],
      ['localIP', settings.localAddress],
    ]);
    // The flag stays 'false' even after a successful sign-in, because the page sets it before the
    // request and this path expects no later change. toMatchObject lets other keys exist.
    expect(storedPrefs(app)).toMatchObject({
      ...storedProfileKeys,
      loggedInUserReferralEarned: '250',
      loggedInUserEmail: EMAIL,
      login: 'false',
    });
    // The access code is not taken from the log-in's profile.
    expect(app.platform.secureStorage.data.size).toBe(0);
    // Searches the values rather than a key name, so the code would be found under whichever key
    // it was stored.
    expect(Object.values(storedPrefs(app))).not.toContain('4321');
    expect(app.debugLines).toContain('SUCCESS STATUS CODE IN FETCHING USER DATA: 200');
    // Joining the lines lets one pattern cover the whole debug output, including the start of the
    // password.
    expect(app.debugLines.join('\n')).not.toMatch(/4321|S3cret/);
    // A fresh home: nothing of the way in is left beneath it.
    expect(app.stack()).toEqual(['/BottomBarPage']);
  });

  it.each(['demo@kelvaro.test ', ' ade@9mobile.com.ng', 'ade@mtn-nigeria.com'])('sends the real address %j without the blanks around it', async (typed) => {
    const app = await openScreen('/LogInPage');
    app.server.answer('signIn.php', { json: 'loginsuccess' }).answer('fetchUserData.php', { json: profileAnswer });
    await fillAndLogin(app, typed);
    expect(app.server.fieldsOf('signIn.php')[0]).toEqual(['email', typed.trim()]);
    expect(app.server.to('fetchUserData.php')[0]?.fields[0]).toEqual(['userEmail', typed.trim()]);
    expect(storedPrefs(app)).toMatchObject({ loggedInUserEmail: typed.trim() });
  });

  it('two quick presses send one request', async () => {
    const app = await openScreen('/LogInPage');
    // Holding the answer keeps the first request pending, so the second press lands while the
    // button is still loading.
    const release = app.server.hold('signIn.php', { json: 'nope' });
    typeInto('Email address', EMAIL);
    typeInto('Password', PASSWORD);
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    fireEvent.click(screen.getByRole('button', { name: /Please wait/ }));
    await app.settle();
    expect(screen.getByText('Please wait...')).toBeInTheDocument();
    release();
    await app.settle();
    // The count is taken after the release, so a second request queued behind the first would show
    // up as well. The refused answer then brings the Login button back.
    expect(app.server.to('signIn.php')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Login' })).toBeInTheDocument();
  });

  // The rows separate three kinds of failure: an answer that was read but is not a success, an
  // error status, and no answer. The 201 row gets the same message as a wrong text, so that status
  // is still read as an answer.
  it.each<[string, FakeAnswer, string]>([
    ['a disabled account', { json: 'disabledAccount' }, 'Your account has been disabled, contact our support for more assistance.'],
    ['any other text', { json: 'Incorrect email or password.' }, 'Incorrect login detail'],
    ['an answer that is not a text', { json: 5 }, 'Incorrect login detail'],
    ['a 201 with another text', { status: 201, json: 'nope' }, 'Incorrect login detail'],
    ['a status of 500', failures.status500, 'Check your connection.'],
    ['no answer at all', failures.noAnswer, 'Path to api error.'],
  ])('%s shows %j, keeps the typed texts and stores nothing but "login"', async (_case, answer, message) => {
    const app = await openScreen('/LogInPage');
    app.server.answer('signIn.php', answer);
    await fillAndLogin(app);
    expect(snackbarText()).toBe(message);
    expect(screen.getByLabelText('Email address')).toHaveValue(EMAIL);
    expect(screen.getByLabelText('Password')).toHaveValue(PASSWORD);
    // Exact equality: the flag written before the request is the only key allowed to remain.
    expect(storedPrefs(app)).toEqual({ login: 'false' });
    expect(screen.getByRole('button', { name: 'Login' })).toBeInTheDocument();
    expect(app.server.to('fetchUserData.php')).toHaveLength(0);
  });

  it('an answer that is not JSON shows "Catch Error: " with the parser\'s text, and writes it out', async () => {
    const app = await openScreen('/LogInPage');
    app.server.answer('signIn.php', failures.notJson);
    await fillAndLogin(app);
    expect(snackbarText()).toMatch(/^Catch Error: .+/);
    // The parser's wording depends on the JavaScript engine, so the debug line is compared with
    // the snack bar's own text instead of a fixed string.
    expect(app.debugLines).toContain(snackbarText());
  });

  // Sign-in succeeds in each row and only the profile load goes wrong. The first two answers are
  // valid JSON but not a profile, and the third has one field of the wrong type. Debug lines are
  // matched by their start because an error's text may follow.
  it.each<[string, FakeAnswer, string]>([
    ['"wrongUser"', { json: 'wrongUser' }, 'TORVEK CATCH ERROR IN FETCHING USER DATA 7:'],
    ['"disabledAccount"', { json: 'disabledAccount' }, 'TORVEK CATCH ERROR IN FETCHING USER DATA 7:'],
    ['a number where a text belongs', { json: { ...profileAnswer, userId: 17 } }, 'TORVEK CATCH ERROR IN FETCHING USER DATA 7:'],
    ['a status of 500', failures.status500, 'ERROR STATUS CODE IN FETCHING USER DATA: 500'],
    ['no answer', failures.noAnswer, 'TORVEK CATCH ERROR IN FETCHING USER DATA 7:XMLHttpRequest error.'],
  ])('a profile load answering %s shows "Check your connection" and stores no profile', async (_case, answer, line) => {
    const app = await openScreen('/LogInPage');
    app.server.answer('signIn.php', { json: 'loginsuccess' }).answer('fetchUserData.php', answer);
    await fillAndLogin(app);
    expect(snackbarText()).toBe('Check your connection');
    expect(app.debugLines.some((l) => l.startsWith(line))).toBe(true);
    // One bad field must discard the whole profile: with userId 17, the other valid fields are not
    // stored either.
    expect(storedPrefs(app)).toEqual({ login: 'false' });
    expect(app.stack().at(-1)).toBe('/LogInPage');
  });
});
