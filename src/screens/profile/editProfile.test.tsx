/*
 * Covers the edit-profile screen in two groups: the name and phone form, and the picture upload.
 * Each test opens the screen on a fake device and server, prepares the answer or the picker, acts,
 * and then compares the request fields, the stored preferences, the snackbar and what is drawn.
 * The shared rule is that the device store changes only after the service reports success; a
 * refusal, a failed status, silence or an unreadable body leaves it as it was.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../api/settings';
import { SnackbarService } from '../../ui';
import type { FakeAnswer } from '../../test/fakeServer';
import { MAX_PICTURE_BYTES, PICTURE_TOO_LARGE_MESSAGE } from './EditProfilePage';
import { drawnPicture, openProfileScreens, profileUser, tap, top } from './testKit';

afterEach(() => vi.useRealTimers());

const nameField = () => top().getByRole('textbox', { name: 'Full Name' });
const phoneField = () => top().getByRole('textbox', { name: 'Phone Number' });
/**
 * Gives null when no snackbar is up, so a test can also assert that nothing was said.
 */
const snackbar = () => SnackbarService.current()?.message ?? null;

// Base64 with every character the form encoding must carry through: "+", "/" and "=".
const PICTURE = { base64: 'iVBORw0KGgo+/A==', fileName: 'me+you.png', mimeType: 'image/png' };

describe('edit profile', () => {
  it('starts with the stored name and phone and an e-mail field that takes no focus', async () => {
    await openProfileScreens(['/EditProfilePage']);
    expect(nameField()).toHaveValue('Ada Obi');
    expect(phoneField()).toHaveValue('08030000000');
    const email = top().getByRole('textbox', { name: 'Email Address' });
    expect(email).toBeDisabled();
    expect(email).toHaveAttribute('placeholder', 'ada@kelvaro.test');
    // Focus is tried by hand because a disabled input must ignore it; the attribute check alone
    // would not show that.
    email.focus();
    expect(document.activeElement).not.toBe(email);
  });

  it('an emptied name or phone field shows the name or phone the service holds as its hint', async () => {
    // A placeholder is visible only in an empty field, so both fields are emptied first to bring
    // the hints into play.
    const app = await openProfileScreens(['/EditProfilePage']);
    fireEvent.change(nameField(), { target: { value: '' } });
    fireEvent.change(phoneField(), { target: { value: '' } });
    expect(nameField()).toHaveAttribute('placeholder', 'Ada Obi');
    expect(phoneField()).toHaveAttribute('placeholder', '08030000000');
    // Once the service has taken new ones, those are the hints.
    app.server.answer('editProfile.php', { json: 'success' });
    // The new values must be typed before the update, and the fields emptied again after it: "Ada
    // Obi" then gives way to "Ada Eze" as the hint.
    fireEvent.change(nameField(), { target: { value: 'Ada Eze' } });
    fireEvent.change(phoneField(), { target: { value: '08031112222' } });
    await tap(app, 'Update');
    fireEvent.change(nameField(), { target: { value: '' } });
    fireEvent.change(phoneField(), { target: { value: '' } });
    expect(nameField()).toHaveAttribute('placeholder', 'Ada Eze');
    expect(phoneField()).toHaveAttribute('placeholder', '08031112222');
  });

  it.each([
    ['an empty name', '', true],
    ['a name of spaces', '   ', false],
  ])('%s: "Name is required" is %s', async (_, name, refused) => {
    const app = await openProfileScreens(['/EditProfilePage']);
    app.server.answer('editProfile.php', { json: 'success' });
    fireEvent.change(nameField(), { target: { value: name } });
    await tap(app, 'Update');
    expect(top().queryByText('Name is required') !== null).toBe(refused);
    // Ties the message to the request: a refused name sends nothing, while three blanks are
    // accepted and send exactly one request.
    expect(app.server.to('editProfile.php')).toHaveLength(refused ? 0 : 1);
    if (refused) expect(app.debugLines).toContain('Error Editing user data');
  });

  it('sends the unchanged name with a cleared phone and writes both after "success"', async () => {
    const app = await openProfileScreens(['/EditProfilePage']);
    // `hold` keeps the answer back until `release()` is called, which leaves time to look at the
    // screen while the request is pending.
    const release = app.server.hold('editProfile.php', { json: 'success' });
    fireEvent.change(phoneField(), { target: { value: '' } });
    await tap(app, 'Update');
    expect(top().getByRole('button', { name: 'Please wait...' })).toBeInTheDocument();
    // Nothing is stored before the service has answered.
    expect(app.platform.preferences.data.get('loggedInUserMobile')).toBe('08030000000');
    // A second tap during the wait must not disturb the pending update; everything asserted after
    // the release still has to hold.
    await tap(app, 'Please wait...');
    release();
    await app.settle();
    // An empty phone is sent as an empty value, not left out, and it is later stored as an empty
    // string too.
    expect(app.server.fieldsOf('editProfile.php')).toEqual([
      ['updateUser', 'yes'],
      ['fullName', 'Ada Obi'],
      ['phoneNumber', ''],
      ['userId', 'u-17'],
    ]);
    expect(app.platform.preferences.data.get('loggedInUserFullName')).toBe('Ada Obi');
    expect(app.platform.preferences.data.get('loggedInUserMobile')).toBe('');
    expect(snackbar()).toBe('Successfully updated');
    expect(top().getByRole('button', { name: 'Update' })).toBeInTheDocument();
    // Success keeps the user on the form instead of leading back to the previous screen.
    expect(app.stack()).toEqual(['/EditProfilePage']);
  });

  // Only the exact text "success" with a good status counts. The 503 row carries that very text to
  // prove the status is looked at first.
  it.each<[string, string, FakeAnswer, string]>([
    ['another answer', 'Error encountered', { json: 'Please enter your full name.' }, 'SUCCESS STATUS CODE IN EDITING USER: 200'],
    ['a failed status', 'Check your connection', { status: 503, json: 'success' }, 'ERROR STATUS CODE IN USER EDIT: 503'],
    ['no answer', 'Path to API error', { noAnswer: true }, 'TORVEK CATCH ERROR IN USER EDIT:XMLHttpRequest error.'],
    ['an unreadable answer', 'CATCH ERROR ', { body: 'oops' }, 'TORVEK CATCH ERROR IN USER EDIT:'],
  ])('%s says %j and stores nothing', async (_, message, answer, line) => {
    const app = await openProfileScreens(['/EditProfilePage']);
    app.server.answer('editProfile.php', answer);
    fireEvent.change(nameField(), { target: { value: 'Ada Obi-Eze' } });
    await tap(app, 'Update');
    // Compared by prefix, since "CATCH ERROR " is followed by error details that the test does not
    // fix.
    expect(snackbar()?.startsWith(message)).toBe(true);
    expect(app.debugLines.some((l) => l.startsWith(line))).toBe(true);
    expect(app.platform.preferences.data.get('loggedInUserFullName')).toBe('Ada Obi');
    expect(top().getByRole('button', { name: 'Update' })).toBeInTheDocument();
  });

  it('goes to a fresh home from the app bar and from the system back', async () => {
    const app = await openProfileScreens(['/BottomBarPage', '/MyProfilePage', '/EditProfilePage']);
    // Both ways back drop the personal info screen as well: three screens become one. On the
    // change-password screen the system back removes only the top one.
    await tap(app, 'Back');
    expect(app.stack()).toEqual(['/BottomBarPage']);
    await app.open('/MyProfilePage');
    await app.open('/EditProfilePage');
    act(() => void app.platform.lifecycle.pressBack());
    await app.settle();
    expect(app.stack()).toEqual(['/BottomBarPage']);
  });
});

describe('picture upload', () => {
  it('sends the whole file as Base64 and draws the returned picture after "Success."', async () => {
    // Starts from a user without a picture, with an empty flag and an asset path, so the upload
    // has to change both the address and the flag before the network picture can be drawn.
    const app = await openProfileScreens(['/EditProfilePage'], { ...profileUser, loggedInUserDoIhaveImg: '', loggedInUserPicture: 'assets/images/avatar.png' });
    app.platform.imagePicker.next = PICTURE;
    // The answer is held back so that the progress dialog can be seen and tapped while the upload
    // runs.
    const release = app.server.hold('changeProfileImg.php', { json: { status: 'success', imageOnlinePath: 'https://img.kelvaro.test/new.png' } });
    await tap(app, 'Change picture');
    const progress = screen.getByRole('dialog', { name: 'Processing' });
    // A tap on the dialog must not close it; it goes away only once the answer has been handled.
    fireEvent.click(progress);
    expect(screen.getByRole('dialog', { name: 'Processing' })).toBeInTheDocument();
    release();
    await app.settle();
    // The Base64 text and the file name must arrive with "+", "/" and "=" intact; an unescaped "+"
    // would be read as a blank in form encoding.
    expect(app.server.fieldsOf('changeProfileImg.php')).toEqual([
      ['uploadImg', 'yes'],
      ['image', 'iVBORw0KGgo+/A=='],
      ['name', 'me+you.png'],
      ['userId', 'u-17'],
      ['localIP', settings.localAddress],
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(snackbar()).toBe('Success.');
    expect(drawnPicture()).toBe('https://img.kelvaro.test/new.png');
    expect(app.platform.preferences.data.get('loggedInUserPicture')).toBe('https://img.kelvaro.test/new.png');
    // Without this flag the stored address would be treated as an app asset the next time the
    // picture is read.
    expect(app.platform.preferences.data.get('loggedInUserDoIhaveImg')).toBe('yes');
  });

  it.each<[string, string, FakeAnswer]>([
    ['a refusal', 'Internal error', { json: { status: 'failed', message: 'The picture must be a PNG.' } }],
    ['a failed status', 'Check your connection', { status: 413, json: { status: 'failed' } }],
    ['no answer', 'Catch error, contact us', { noAnswer: true }],
    ['an unreadable answer', 'Catch error, contact us', { body: '<html>' }],
  ])('%s closes the dialog and says %j, the stored picture kept', async (_, message, answer) => {
    // The default user already has a network picture, so the test can tell that the old one
    // survives both on screen and in the store.
    const app = await openProfileScreens(['/EditProfilePage']);
    app.platform.imagePicker.next = PICTURE;
    app.server.answer('changeProfileImg.php', answer);
    await tap(app, 'Change picture');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(snackbar()).toBe(message);
    expect(drawnPicture()).toBe('https://img.kelvaro.test/ada.png');
    expect(app.platform.preferences.data.get('loggedInUserPicture')).toBe('https://img.kelvaro.test/ada.png');
  });

  it('a cancelled picker shows nothing and sends nothing', async () => {
    const app = await openProfileScreens(['/EditProfilePage']);
    // No picture was queued in the fake picker, which stands for the user backing out.
    await tap(app, 'Change picture');
    // Shows that the picker did open, so the silence checked below comes from the cancelled choice
    // and not from a dead button.
    expect(app.platform.imagePicker.picks).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(snackbar()).toBeNull();
    expect(app.server.requests.filter((r) => r.endpoint === 'changeProfileImg.php')).toHaveLength(0);
  });

  it('a picker that fails says "Error encountered"; a picture over 5 MB is refused before sending', async () => {
    const app = await openProfileScreens(['/EditProfilePage']);
    // Replaces the picker's method itself, because the failure has to come from the picker before
    // there is any file to send.
    app.platform.imagePicker.pickImageBase64 = () => Promise.reject(new Error('unreadable file'));
    await tap(app, 'Change picture');
    expect(snackbar()).toBe('Error encountered');
    expect(app.debugLines).toContain('TORVEK, ERROR CATCH IN BROWSING IMAGE: unreadable file');
    // Removes the first message so that the second half starts without a snackbar.
    SnackbarService.dismiss();

    // Builds the shortest unpadded Base64 text above the limit: four characters carry three bytes,
    // and the count is rounded up to whole groups. With a limit of 10 bytes, 11 bytes need 3.67
    // groups, so 4 groups or 16 characters, which decode to 12 bytes.
    const big = 'A'.repeat(Math.ceil(((MAX_PICTURE_BYTES + 1) * 4) / 3 / 4) * 4);
    app.platform.imagePicker.pickImageBase64 = () => Promise.resolve({ base64: big, fileName: 'big.jpg', mimeType: 'image/jpeg' });
    await tap(app, 'Change picture');
    expect(snackbar()).toBe(PICTURE_TOO_LARGE_MESSAGE);
    // The size is judged on the device: the refusal must come without any request.
    expect(app.server.to('changeProfileImg.php')).toHaveLength(0);
  });
});
