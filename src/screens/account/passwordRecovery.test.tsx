import { act, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../app/navigatorStore';
import type { AppHarness } from '../../test/appHarness';
import type { FakeAnswer } from '../../test/fakeServer';
import { failures, openScreen, press, snackbarText, storedPrefs, top, typeInto, typeIntoHint } from './testKit';

afterEach(() => vi.useRealTimers());

const EMAIL = 'ada@mail.com';

/**
 * Types the address and presses the button without waiting for a certain result, so it serves
 * refused addresses as well as accepted ones.
 */
async function requestCode(app: AppHarness, email = EMAIL) {
  typeInto('Email address', email);
  await press(app, 'Request change');
}

async function reachCodeScreen() {
  const app = await openScreen('/ForgotPasswordPage');
  // Must be set before the request, which the next line sends.
  app.server.answer('forgotPassword.php', { json: 'success' });
  await requestCode(app);
  return app;
}

async function reachResetScreen() {
  const app = await reachCodeScreen();
  app.server.answer('otpVerificationForForgotPassword.php', { json: 'success' });
  // The digits are arbitrary: the fake server has its "success" ready whatever the code is.
  typeInto('Verification code', '654321');
  await press(app, 'Submit');
  return app;
}

describe('reset code screen', () => {
  it('takes typing at once: the code field has the focus when the screen opens', async () => {
    await reachCodeScreen();
    const field = top().getByLabelText('Verification code');
    expect(document.activeElement).toBe(field);
    // Goes to the focused element, so the test also fails if the code field exists but was not
    // focused.
    fireEvent.change(document.activeElement!, { target: { value: '654321' } });
    expect(field).toHaveValue('654321');
  });
});

describe('e-mail screen', () => {
  it.each([
    ['', 'Please enter email'],
    ['  ', 'Please enter email'],
    ['ada@mail', 'Please enter valid email'],
    ['ada@mail.c', 'Please enter valid email'],
  ])('%j is refused with %j', async (email, message) => {
    const app = await openScreen('/ForgotPasswordPage');
    await requestCode(app, email);
    expect(top().getByRole('alert')).toHaveTextContent(message);
    expect(app.server.requests).toHaveLength(0);
  });

  it('sends the flag and the e-mail, then shows the code screen for that address', async () => {
    const app = await reachCodeScreen();
    expect(app.server.fieldsOf('forgotPassword.php')).toEqual([
      ['beginForgotPassword', 'yes'],
      ['email', EMAIL],
    ]);
    // The code screen is pushed as an element without a route name, so the stack cannot tell which
    // screen it is. The address looked up below confirms it.
    expect(app.stack().at(-1)).toBe('(unnamed)');
    expect(top().getByText(EMAIL)).toBeInTheDocument();
  });

  it('sends a real address without the blank a keyboard added, and the code screen shows it so', async () => {
    const app = await openScreen('/ForgotPasswordPage');
    app.server.answer('forgotPassword.php', { json: 'success' });
    await requestCode(app, 'ade@9mobile.com.ng ');
    expect(app.server.fieldsOf('forgotPassword.php')).toEqual([
      ['beginForgotPassword', 'yes'],
      ['email', 'ade@9mobile.com.ng'],
    ]);
    expect(top().getByText('ade@9mobile.com.ng')).toBeInTheDocument();
  });

  // The wording belongs to this screen, full stops included; the reset screen shows similar texts
  // without them.
  it.each<[string, FakeAnswer, string]>([
    ['the service\'s text', { json: 'No account is registered with this email address.' }, 'No account is registered with this email address.'],
    ['a status of 500', failures.status500, 'Check your connection.'],
    ['no answer', failures.noAnswer, 'Path to api error.'],
  ])('%s shows %j', async (_case, answer, message) => {
    const app = await openScreen('/ForgotPasswordPage');
    app.server.answer('forgotPassword.php', answer);
    await requestCode(app);
    expect(snackbarText()).toBe(message);
    expect(top().getByRole('button', { name: 'Request change' })).toBeInTheDocument();
  });

  it('an unreadable answer shows and writes "Catch Error: " with its text', async () => {
    const app = await openScreen('/ForgotPasswordPage');
    app.server.answer('forgotPassword.php', failures.notJson);
    await requestCode(app);
    // Checks the prefix and at least one character after it, because the text of a JSON parse
    // error differs between engines.
    expect(snackbarText()).toMatch(/^Catch Error: ./);
    // The logged line has to equal the text in the snack bar, whatever the engine wrote there.
    expect(app.debugLines).toContain(snackbarText());
  });

  it('keeps the address typed before while the log-in screen exists', async () => {
    // The log-in screen is opened first and stays below, since the typed address is expected to
    // last as long as that screen exists.
    const app = await openScreen('/LogInPage');
    await app.open('/ForgotPasswordPage');
    typeInto('Email address', EMAIL);
    act(() => void app.platform.lifecycle.pressBack());
    await app.settle();
    // Opens the e-mail screen a second time after the first was closed, so the value found below
    // must have been kept outside it.
    await app.open('/ForgotPasswordPage');
    expect(top().getByLabelText('Email address')).toHaveValue(EMAIL);
  });
});

describe('code screen', () => {
  // The flag is the text "true" here, while the first request and the password change send "yes".
  it('sends "true" as its flag, the e-mail and the code, even when short', async () => {
    const app = await reachCodeScreen();
    // A text other than "success" counts as a refusal and is shown unchanged.
    app.server.answer('otpVerificationForForgotPassword.php', { json: 'nope' });
    typeInto('Verification code', '123');
    await press(app, 'Submit');
    expect(app.server.fieldsOf('otpVerificationForForgotPassword.php')).toEqual([
      ['passwordResetOtpVerify', 'true'],
      ['email', EMAIL],
      ['otpCode', '123'],
    ]);
    expect(snackbarText()).toBe('nope');
  });

  it('an empty code shows "Enter complete OTP" and sends nothing', async () => {
    const app = await reachCodeScreen();
    await press(app, 'Submit');
    expect(snackbarText()).toBe('Enter complete OTP');
    // Looks at this one endpoint, because the request for the code has already been recorded.
    expect(app.server.to('otpVerificationForForgotPassword.php')).toHaveLength(0);
  });

  // The 404 row carries "success" in its body to show that the status decides before the content
  // is considered.
  it.each<[string, FakeAnswer, string]>([
    ['a status of 500', failures.status500, 'Status: 500. Check your connection.'],
    ['a status of 404', { status: 404, json: 'success' }, 'Status: 404. Check your connection.'],
    ['no answer', failures.noAnswer, 'Path to api error.'],
  ])('%s shows %j', async (_case, answer, message) => {
    const app = await reachCodeScreen();
    app.server.answer('otpVerificationForForgotPassword.php', answer);
    typeInto('Verification code', '123456');
    await press(app, 'Submit');
    expect(snackbarText()).toBe(message);
  });

  it('after a good code, back from the reset screen still shows "Please wait..." and starts nothing', async () => {
    const app = await reachResetScreen();
    expect(top().getByText('You can now change to a new password')).toBeInTheDocument();
    act(() => void app.platform.lifecycle.pressBack());
    await app.settle();
    // The code screen was covered, not closed, so its button is still in the waiting state it had
    // when the code was accepted.
    expect(top().getByText('Please wait...')).toBeInTheDocument();
    fireEvent.click(top().getByRole('button', { name: /Please wait/ }));
    await app.settle();
    // The one request is the one made on the way to the reset screen; the press above added none.
    expect(app.server.to('otpVerificationForForgotPassword.php')).toHaveLength(1);
  });

  it('" Try again" replaces the code screen by the e-mail screen, with the address still typed', async () => {
    const app = await openScreen('/LogInPage');
    await app.open('/ForgotPasswordPage');
    app.server.answer('forgotPassword.php', { json: 'success' });
    await requestCode(app);
    // Taken while the code screen is on top. An equal length afterwards shows a replacement; a
    // push would make it one longer.
    const depth = app.stack().length;
    fireEvent.click(top().getByRole('button', { name: 'Try again' }));
    await app.settle();
    expect(app.stack()).toHaveLength(depth);
    expect(top().getByLabelText('Email address')).toHaveValue(EMAIL);
  });

  it('keeps the typed address also under a log-in screen that replaced all others (a refused account)', async () => {
    const app = await openScreen('/LogInPage');
    // Clears the stack and opens a new log-in screen, so the address must be kept under this one
    // and not just under the first. The check below makes sure that a single screen is left.
    act(() => void navigator.clearAndOpen('/LogInPage'));
    await app.settle();
    expect(app.stack()).toEqual(['/LogInPage']);
    await app.open('/ForgotPasswordPage');
    app.server.answer('forgotPassword.php', { json: 'success' });
    await requestCode(app);
    fireEvent.click(top().getByRole('button', { name: 'Try again' }));
    await app.settle();
    expect(top().getByLabelText('Email address')).toHaveValue(EMAIL);
  });
});

describe('reset screen', () => {
  // One character is enough to fill the other field, so a row fails for its empty side alone.
  it.each([
    ['', 'x', 'New password is required'],
    ['x', '', 'Password confirmation is required'],
  ])('%j / %j is refused with %j', async (first, second, message) => {
    const app = await reachResetScreen();
    typeIntoHint('New Password', first);
    typeIntoHint('Confirm Password', second);
    await press(app, 'Change Password');
    // Looking up a single alert also fails if there are two, so the filled field must not
    // complain.
    expect(top().getByRole('alert')).toHaveTextContent(message);
    expect(app.debugLines).toContain('Error validating change password form');
    expect(app.server.to('changePasswordOnForgotPassword.php')).toHaveLength(0);
  });

  it('two different entries show "New and confirm password must match" and send nothing', async () => {
    const app = await reachResetScreen();
    // Both fields are filled and pass the form check, which leaves the comparison as the reason
    // for the refusal.
    typeIntoHint('New Password', 'one');
    typeIntoHint('Confirm Password', 'two');
    await press(app, 'Change Password');
    expect(snackbarText()).toBe('New and confirm password must match');
    expect(app.server.to('changePasswordOnForgotPassword.php')).toHaveLength(0);
  });

  it('two equal entries of spaces are sent, then the success screen leads to the log-in on top', async () => {
    const app = await reachResetScreen();
    app.server.answer('changePasswordOnForgotPassword.php', { json: 'success' });
    // Three spaces in both fields show that the entries are neither trimmed nor refused as blank.
    typeIntoHint('New Password', '   ');
    typeIntoHint('Confirm Password', '   ');
    await press(app, 'Change Password');
    expect(app.server.fieldsOf('changePasswordOnForgotPassword.php')).toEqual([
      ['changePasswordForForgotPassword', 'yes'],
      ['password', '   '],
      ['email', EMAIL],
    ]);
    expect(app.stack().at(-1)).toBe('/PassSuccessPage');
    expect(top().getByText('Password reset successfully')).toBeInTheDocument();
    fireEvent.click(top().getByText('Go to login'));
    await app.settle();
    // The log-in screen lies on top of the success screen and does not replace it.
    expect(app.stack().slice(-2)).toEqual(['/PassSuccessPage', '/LogInPage']);
    // Resetting the password does not sign the user in: nothing is stored along the way.
    expect(storedPrefs(app)).toEqual({});
  });

  // An unreadable answer gives the same text as no answer here, whereas the e-mail screen shows
  // the error itself.
  it.each<[string, FakeAnswer, string]>([
    ['the service\'s text', { json: 'Please verify the code first.' }, 'Please verify the code first.'],
    ['a status of 500', failures.status500, 'Check your connection'],
    ['no answer', failures.noAnswer, 'Path to api error'],
    ['an unreadable answer', failures.notJson, 'Path to api error'],
  ])('%s shows %j', async (_case, answer, message) => {
    const app = await reachResetScreen();
    app.server.answer('changePasswordOnForgotPassword.php', answer);
    typeIntoHint('New Password', 'new-pass');
    typeIntoHint('Confirm Password', 'new-pass');
    await press(app, 'Change Password');
    expect(snackbarText()).toBe(message);
    // The normal label is back, so the user can try again after a failure.
    expect(top().getByRole('button', { name: 'Change Password' })).toBeInTheDocument();
    // Both fields hold this text, and neither may turn up in the debug log when the change fails.
    expect(app.debugLines.join('\n')).not.toContain('new-pass');
  });
});

describe('code and reset screens opened through their route names', () => {
  // A screen built through its route name gets no address, so it must offer the way back instead
  // of a form that could not be sent.
  it.each(['/VerificationPage', '/ResetPasswordPage'])('%s shows that the e-mail is missing and leads back to the e-mail screen', async (route) => {
    const app = await openScreen(route);
    expect(top().getByText(/No e-mail address/)).toBeInTheDocument();
    expect(top().queryByText('Please wait...')).toBeNull();
    await press(app, 'Request a code');
    expect(top().getByText('Request change')).toBeInTheDocument();
    // Neither opening the screen nor going back may contact the service.
    expect(app.server.requests).toHaveLength(0);
  });
});
