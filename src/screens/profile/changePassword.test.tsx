/*
 * Exercises the change-password form against a fake server and a fake device. The tests open the
 * screen, fill the three fields by label, tap the button, then compare the request, the snackbar
 * and the debug lines. Answers are queued before the tap, because the request leaves during it.
 * Two further checks guard that typed passwords reach neither the log nor the device stores, and
 * that the two ways back lead to different places.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SnackbarService } from '../../ui';
import type { FakeAnswer } from '../../test/fakeServer';
import { openProfileScreens, profileUser, tap, top } from './testKit';

afterEach(() => vi.useRealTimers());

/**
 * Holds "&", "=" and "+", which are special in form encoding: sent raw, this would split into
 * `oldPassword=Old` and `pass=1 2`.
 */
const OLD = 'Old&pass=1+2';
const NEW = 'N3w pass%';
/**
 * Differs from the new password by one trailing "!", so swapping the two fields in the request
 * would show.
 */
const CONFIRM = 'N3w pass%!';
const HEADINGS = ['Old Password', 'New Password', 'Confirm Password'] as const;

/**
 * Pairs values with headings by position: old, new, confirmation. Pass all three, since an index
 * without a value would set `undefined`.
 */
function fill(values: readonly string[]) {
  HEADINGS.forEach((heading, i) => fireEvent.change(top().getByLabelText(heading), { target: { value: values[i] } }));
}

describe('change password', () => {
  it('asks for each empty field with its own message; spaces count as content', async () => {
    const app = await openProfileScreens(['/ChangePasswordPage']);
    // The single blank in the middle is the point: it must pass as content while the two empty
    // fields around it are refused.
    fill(['', ' ', '']);
    await tap(app, 'Update');
    expect(top().getByText('Old password is required')).toBeInTheDocument();
    expect(top().queryByText('New password is required')).toBeNull();
    expect(top().getByText('Password confirmation is required')).toBeInTheDocument();
    expect(app.server.requests.filter((r) => r.endpoint === 'changePassword.php')).toHaveLength(0);
    expect(app.debugLines).toContain('Error validating change password form');
  });

  it.each([
    ['old', 'Old password is required', ['', NEW, NEW]],
    ['new', 'New password is required', [OLD, '', NEW]],
    ['confirmation', 'Password confirmation is required', [OLD, NEW, '']],
  ])('an empty %s field alone says %j and sends nothing', async (_, message, values) => {
    const app = await openProfileScreens(['/ChangePasswordPage']);
    fill(values);
    await tap(app, 'Update');
    // Collects whichever of the three messages are on screen, so the comparison proves both that
    // the expected one appears and that the other two do not.
    const shown = ['Old password is required', 'New password is required', 'Password confirmation is required'].filter((m) => top().queryByText(m) !== null);
    expect(shown).toEqual([message]);
    expect(app.server.to('changePassword.php')).toHaveLength(0);
  });

  it('sends a confirmation that differs as typed and keeps the fields after "success"', async () => {
    const app = await openProfileScreens(['/ChangePasswordPage']);
    app.server.answer('changePassword.php', { json: 'success' });
    fill([OLD, NEW, CONFIRM]);
    HEADINGS.forEach((heading) => expect(top().getByLabelText(heading)).toHaveAttribute('type', 'password'));
    await tap(app, 'Update');
    // The mismatch between new password and confirmation is not caught on the device; both go out
    // unaltered, and the order of the fields is part of the check.
    expect(app.server.fieldsOf('changePassword.php')).toEqual([
      ['changePassword', 'yes'],
      ['oldPassword', OLD],
      ['newPassword', NEW],
      ['confirmPassword', CONFIRM],
      ['userId', 'u-17'],
    ]);
    expect(SnackbarService.current()?.message).toBe('Successfully changed');
    expect(top().getByLabelText('New Password')).toHaveValue(NEW);
    // Gathers the values of the plain and the protected store, so a password kept in either would
    // be found.
    const kept = [...app.platform.preferences.data.values(), ...app.platform.secureStorage.data.values()];
    for (const secret of [OLD, NEW, CONFIRM]) {
      expect(app.debugLines.filter((line) => line.includes(secret))).toEqual([]);
      expect(kept.filter((value) => value.includes(secret))).toEqual([]);
    }
  });

  // The failed status carries the body "success" on purpose: the status has to win over the text.
  // Log lines are matched by their beginning, as the last row's error text is left open.
  it.each<[string, string, FakeAnswer, string]>([
    ["the service's refusal", 'Your old password is incorrect.', { json: 'Your old password is incorrect.' }, 'SUCCESS STATUS CODE IN CHANGING PW: 200'],
    ['a failed status', 'Check your connection', { status: 500, json: 'success' }, 'ERROR STATUS CODE IN CHANGING PW: 500'],
    ['no answer', 'Path to api error', { noAnswer: true }, 'TORVEK CATCH ERROR IN CHANGING PW:XMLHttpRequest error.'],
    ['an answer that is not a text', 'Path to api error', { json: { status: 'success' } }, 'TORVEK CATCH ERROR IN CHANGING PW:'],
  ])('%s shows %j and the button comes back', async (_, message, answer, line) => {
    const app = await openProfileScreens(['/ChangePasswordPage']);
    app.server.answer('changePassword.php', answer);
    fill([OLD, NEW, NEW]);
    await tap(app, 'Update');
    expect(SnackbarService.current()?.message).toBe(message);
    expect(app.debugLines.some((l) => l.startsWith(line))).toBe(true);
    expect(top().getByRole('button', { name: 'Update' })).toBeInTheDocument();
  });

  it('without a stored user sends nothing and says "Path to api error"', async () => {
    // Drops only the user id from the stored user; the other entries stay, so the refusal can come
    // from nothing else.
    const { loggedInUserId: _, ...withoutId } = profileUser;
    const app = await openProfileScreens(['/ChangePasswordPage'], withoutId);
    fill([OLD, NEW, NEW]);
    await tap(app, 'Update');
    expect(app.server.requests.filter((r) => r.endpoint === 'changePassword.php')).toHaveLength(0);
    expect(SnackbarService.current()?.message).toBe('Path to api error');
    expect(app.debugLines.some((l) => l.startsWith('TORVEK CATCH ERROR IN CHANGING PW:'))).toBe(true);
  });

  it('the app bar goes to a fresh home; the system back only leaves the screen', async () => {
    const app = await openProfileScreens(['/BottomBarPage', '/MyProfilePage', '/ChangePasswordPage']);
    // The system back removes just the top screen, so the personal info stays beneath.
    act(() => void app.platform.lifecycle.pressBack());
    await app.settle();
    expect(app.stack()).toEqual(['/BottomBarPage', '/MyProfilePage']);
    await app.open('/ChangePasswordPage');
    // The same three screens are on the stack again, yet the app bar's arrow clears down to the
    // home alone.
    await tap(app, 'Back');
    expect(app.stack()).toEqual(['/BottomBarPage']);
  });
});
