import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../api/settings';
import { navigator } from '../../app/navigatorStore';
import type { AppHarness } from '../../test/appHarness';
import type { FakeAnswer } from '../../test/fakeServer';
import { signUpHandOver } from './signUpHandOver';
import { failures, openScreen, press, profileAnswer, snackbarText, storedPrefs, storedProfileKeys, top, typeInto } from './testKit';

// Restores the real clock after a test, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

const input = { name: '  Ada Obi', phone: '0803 123', email: ' ade@student.oauife.edu.ng ', password: 'pa&ss=wörd', referral: '' };

/**
 * Overrides are laid over the valid defaults, so a test names just the field it is about.
 */
function fill(values: Partial<typeof input> = {}) {
  const v = { ...input, ...values };
  typeInto('Full Name', v.name);
  typeInto('Mobile', v.phone);
  typeInto('Email', v.email);
  typeInto('Password', v.password);
  typeInto('Referral', v.referral);
}

describe('sign-up form', () => {
  it.each([
    [{ name: '   ' }, 'Please enter your name'],
    [{ phone: ' ' }, 'Please enter your phone number'],
    [{ email: 'ada obi@mail.com' }, 'Please enter a valid email address'],
    [{ email: 'ada@mail.c' }, 'Please enter a valid email address'],
    [{ password: '  ' }, 'Please enter a valid password'],
  ])('%j is refused with %j', async (values, message) => {
    const app = await openScreen('/SignUpPage');
    fill(values);
    await press(app, 'Sign Up');
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(app.server.requests).toHaveLength(0);
    expect(app.debugLines).toContain('formKey-- false');
  });

  it('the terms link asks the launcher for the terms page; a refusal shows nothing', async () => {
    const app = await openScreen('/SignUpPage');
    fireEvent.click(screen.getByRole('button', { name: /Terms of Service/ }));
    await app.settle();
    // Both lists are joined because the test is about the address asked for, whether the launcher
    // accepts or refuses it. A second request would make the array longer and fail.
    expect([...app.platform.urlLauncher.opened, ...app.platform.urlLauncher.refused]).toEqual([settings.termsUrl]);
    expect(snackbarText()).toBeNull();
  });
});

describe('signing up', () => {
  it('sends the six fields in order, only the e-mail trimmed, and hands the e-mail to the access-code set-up', async () => {
    const app = await openScreen('/SignUpPage');
    app.server.answer('signUp.php', { json: 'success' }).always('fetchUserData.php', { json: profileAnswer });
    fill();
    await press(app, 'Sign Up');
    expect(app.server.fieldsOf('signUp.php')).toEqual([
      ['signUp', 'yes'],
      ['fullName', '  Ada Obi'],
      ['phoneNumber', '0803 123'],
      ['referral', ''],
      ['email', 'ade@student.oauife.edu.ng'],
      ['password', 'pa&ss=wörd'],
    ]);
    const top = navigator.getState().stack.at(-1);
    expect(top?.name).toBe('/SetUpPinCodePage');
    expect(top?.args).toEqual(signUpHandOver('ade@student.oauife.edu.ng'));
    expect(top?.args).toEqual([{ email: 'ade@student.oauife.edu.ng' }, { second: 'Second data' }]);
    expect(app.debugLines).toEqual(expect.arrayContaining(['formKey-- true', 'Inputs filled', 'SUCCESS STATUS CODE IN REGISTRATION: 200']));
    expect(app.debugLines.join('\n')).not.toContain('wörd');
  });

  // The two ways out take different routes into the page, the platform's back event and a click,
  // and both have to mark the screen as closed.
  it.each<[string, (app: AppHarness) => void]>([
    ['system back', (app) => void app.platform.lifecycle.pressBack()],
    ['the app bar arrow', () => fireEvent.click(top().getByRole('button', { name: 'Back' }))],
  ])('a "success" that arrives after the screen was left by %s opens nothing', async (_case, leave) => {
    const app = await openScreen('/LogInPage');
    await app.open('/SignUpPage');
    // The answer is held until release() is called, which lets the user leave while the request is
    // still under way.
    const release = app.server.hold('signUp.php', { json: 'success' });
    fill();
    fireEvent.click(top().getByRole('button', { name: 'Sign Up' }));
    await app.settle();
    act(() => leave(app));
    await app.settle();
    release();
    await app.settle();
    // A second settle gives a screen opened by the late answer time to appear, so that its absence
    // below means something.
    await app.settle();
    // Proves that the request really went out; without it the checks below could pass because
    // nothing was sent.
    expect(app.server.to('signUp.php')).toHaveLength(1);
    expect(app.stack().at(-1)).toBe('/LogInPage');
    expect(app.stack()).not.toContain('/SetUpPinCodePage');
  });

  it('two quick presses send one request', async () => {
    const app = await openScreen('/SignUpPage');
    const release = app.server.hold('signUp.php', { json: 'taken' });
    fill();
    fireEvent.click(screen.getByRole('button', { name: 'Sign Up' }));
    // With the answer held back, the button now carries its waiting label, so the second press has
    // to find it by that name.
    fireEvent.click(screen.getByRole('button', { name: /Please wait/ }));
    await app.settle();
    release();
    await app.settle();
    expect(app.server.to('signUp.php')).toHaveLength(1);
  });

  // A text from the service is shown word for word, while the other rows share one general
  // message. The last row is valid JSON but an object, not a text.
  it.each<[string, FakeAnswer, string]>([
    ['the service\'s own text', { json: 'This email address is already registered.' }, 'This email address is already registered.'],
    ['a status of 500', failures.status500, 'Check your network'],
    ['no answer', failures.noAnswer, 'Check your network'],
    ['a body that is not JSON', failures.notJson, 'Check your network'],
    ['an answer that is not a text', { json: { ok: true } }, 'Check your network'],
  ])('%s shows %j and stores nothing', async (_case, answer, message) => {
    const app = await openScreen('/SignUpPage');
    app.server.answer('signUp.php', answer);
    fill();
    await press(app, 'Sign Up');
    expect(snackbarText()).toBe(message);
    expect(storedPrefs(app)).toEqual({});
    expect(app.stack().at(-1)).toBe('/SignUpPage');
    // Finding the button by its normal label shows that the waiting state was released.
    expect(screen.getByRole('button', { name: 'Sign Up' })).toBeInTheDocument();
  });

  it('an exception writes its line with a blank after the colon', async () => {
    const app = await openScreen('/SignUpPage');
    app.server.answer('signUp.php', failures.noAnswer);
    fill();
    await press(app, 'Sign Up');
    // An array match needs the whole line to be equal, so the blank after the colon counts.
    expect(app.debugLines).toContain('TORVEK CATCH ERROR IN REGISTRATION: XMLHttpRequest error.');
  });
});

describe('e-mail code screen', () => {
  const handOver = signUpHandOver('ada@mail.com');
  const typeCode = (code: string) => typeInto('Verification code', code);

  it('sends the code as entered, even when short, stores the profile and opens the set-up without argument', async () => {
    const app = await openScreen('/OtpVerificationPage', { args: handOver });
    expect(app.debugLines).toEqual(expect.arrayContaining(['ada@mail.com', 'Second data']));
    // The answer leaves out pinCode and referralEarned. The screen passes referralEarned as false
    // by itself.
    const { pinCode: _pin, referralEarned: _ref, ...profile } = profileAnswer;
    app.server.answer('otpVerification.php', { json: profile });
    typeCode('123');
    await press(app, 'Submit');
    expect(app.server.fieldsOf('otpVerification.php')).toEqual([
      ['userEmail', 'ada@mail.com'],
      ['otpCode', '123'],
    ]);
    // The whole store is compared, so an unexpected extra key fails as well as a missing one.
    expect(storedPrefs(app)).toEqual({ ...storedProfileKeys, loggedInUserEmail: 'ada@mail.com' });
    const top = navigator.getState().stack.at(-1);
    expect(top?.name).toBe('/SetUpPinCodePage');
    // The set-up gets the hand-over after sign-up but nothing after this code check.
    expect(top?.args).toBeUndefined();
  });

  it('takes typing at once: the code field has the focus when the screen opens', async () => {
    await openScreen('/OtpVerificationPage', { args: handOver });
    const field = screen.getAllByLabelText('Verification code').at(-1);
    expect(document.activeElement).toBe(field);
    // Typed into whatever has the focus, not into the field found above, so a lost focus makes the
    // test fail.
    fireEvent.change(document.activeElement!, { target: { value: '4821' } });
    expect(field).toHaveValue('4821');
  });

  it('keeps only digits, six at most', async () => {
    await openScreen('/OtpVerificationPage', { args: handOver });
    // Dropping the non-digits gives 12345678, and the limit then cuts it to 123456. With the limit
    // first, "12a34-" would be left and end as 1234.
    typeCode('12a34-5678');
    expect(screen.getByLabelText('Verification code')).toHaveValue('123456');
  });

  it('an empty code sends nothing and shows nothing', async () => {
    const app = await openScreen('/OtpVerificationPage', { args: handOver });
    await press(app, 'Submit');
    expect(app.server.requests).toHaveLength(0);
    expect(app.debugLines).toContain('OTP Field Is Empty');
    expect(snackbarText()).toBeNull();
  });

  // "Wrong otp" is turned into a message of the app's own; a different text such as
  // "disabledAccount" falls back to the network message.
  it.each<[string, FakeAnswer, string]>([
    ['"Wrong otp"', { json: 'Wrong otp' }, 'Incorrect Verification Code'],
    ['a status of 500', failures.status500, 'Check your network'],
    ['no answer', failures.noAnswer, 'Check your network'],
    ['another text', { json: 'disabledAccount' }, 'Check your network'],
  ])('%s shows %j and stores nothing', async (_case, answer, message) => {
    const app = await openScreen('/OtpVerificationPage', { args: handOver });
    app.server.answer('otpVerification.php', answer);
    typeCode('123456');
    await press(app, 'Submit');
    expect(snackbarText()).toBe(message);
    expect(storedPrefs(app)).toEqual({});
    expect(screen.getByRole('button', { name: 'Submit' })).toBeInTheDocument();
  });

  it('opened through its route without the hand-over it says so and offers nothing to send', async () => {
    const app = await openScreen('/OtpVerificationPage');
    expect(screen.getByText(/No e-mail address to verify/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    // The submit button has another name while it waits, so both names must be absent to show that
    // it is not there.
    expect(screen.queryByText('Please wait...')).toBeNull();
    await press(app, 'Sign up');
    expect(app.stack().at(-1)).toBe('/SignUpPage');
  });
});

