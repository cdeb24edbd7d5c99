/*
 * Runs the profile details screen in the whole app against a fake server, covering the stored
 * details and the path to account deletion. Each test opens its screens through
 * openProfileScreens, then registers the deletion answer it needs before any code is typed,
 * because the last digit of the right code sends the request. confirmDeletion walks the full path
 * from button to approval sheet, while keys types on a sheet that is already up. Outcomes are read
 * from the recorded requests, the route stack, both stores, the snackbar and the debug lines.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PIN_CODE_KEY } from '../../data/prefKeys';
import { SnackbarService } from '../../ui';
import type { AppHarness } from '../../test/appHarness';
import type { FakeAnswer } from '../../test/fakeServer';
import { openProfileScreens, profileUser, tap, top } from './testKit';

// openProfileScreens switches to fake timers in each test, so the real clock is put back here,
// after a failed test as well.
afterEach(() => vi.useRealTimers());

/**
 * Matches both labels, so one query finds the button while the request is out and after it has
 * ended.
 */
const deleteButton = () => top().getByRole('button', { name: /^(Delete Account|Deleting\.\.)$/ });

const CODE = '4321';
const withCode = { [PIN_CODE_KEY]: CODE };

/**
 * Gives null when the sheet is not up, which lets keys fail with its own message.
 */
const approval = () => screen.queryByRole('dialog', { name: 'Approve deletion' });

/**
 * The sheet is looked up once and must stay mounted until the last digit. The selector limits the
 * match to keypad buttons, so a digit elsewhere on the sheet is not clicked by mistake.
 */
async function keys(app: AppHarness, digits: string) {
  const sheet = approval();
  if (!sheet) throw new Error('No approval sheet');
  for (const key of digits) fireEvent.click(within(sheet).getByText(key, { selector: 'button.keypad__key' }));
  await app.settle();
  await app.settle();
}

/** "Delete Account", "Confirm", then the access code on the approval sheet. */
async function confirmDeletion(app: AppHarness, code = CODE) {
  await tap(app, 'Delete Account');
  fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
  await app.settle();
  await app.settle();
  await keys(app, code);
}

describe('personal info', () => {
  it('shows the stored name, e-mail and phone and opens the edit and password screens', async () => {
    const app = await openProfileScreens(['/BottomBarPage', '/MyProfilePage']);
    expect(top().getByText('Name')).toBeInTheDocument();
    expect(top().getByText('Ada Obi')).toBeInTheDocument();
    // The label keeps its trailing blank.
    expect(top().getByText('Email ', { normalizer: (t) => t })).toBeInTheDocument();
    expect(top().getByText('ada@kelvaro.test')).toBeInTheDocument();
    expect(top().getByText('08030000000')).toBeInTheDocument();
    await tap(app, 'Edit profile');
    expect(app.stack()).toEqual(['/BottomBarPage', '/MyProfilePage', '/EditProfilePage']);
    // tap searches only the top screen, so the details screen has to be on top again before
    // "Change Password" can be found.
    await app.open('/MyProfilePage');
    await tap(app, 'Change Password');
    expect(app.stack().at(-1)).toBe('/ChangePasswordPage');
  });
});

describe('account deletion', () => {
  it('"Cancel" closes the confirmation; outside taps do nothing while a dialog is up', async () => {
    const app = await openProfileScreens(['/MyProfilePage'], profileUser, withCode);
    await tap(app, 'Delete Account');
    // Whitespace is normally collapsed before comparing; switching that off makes the leading
    // blanks count.
    expect(screen.getByRole('dialog', { name: 'Delete account' })).toHaveTextContent('       Are you sure?You are about to delete your account.', { normalizeWhitespace: false });
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByRole('dialog', { name: 'Delete account' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // With no name given, this proves that no dialog of any kind is left.
    expect(screen.queryByRole('dialog')).toBeNull();

    // The answer is held back until release() is called, which keeps the progress state on screen
    // long enough to check. It must be in place before confirmDeletion sends the request.
    const release = app.server.hold('deleteAccount.php', { json: 'nope' });
    await confirmDeletion(app);
    expect(app.debugLines).toContain('Confirmed');
    const progress = screen.getByRole('dialog', { name: 'Deleting' });
    expect(progress).toHaveTextContent('Deleting..');
    expect(deleteButton()).toHaveTextContent('Deleting..');
    // A click on the progress dialog itself must not close it either; it goes only after the
    // answer arrives.
    fireEvent.click(progress);
    expect(screen.getByRole('dialog', { name: 'Deleting' })).toBeInTheDocument();
    release();
    await app.settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"success" empties the store and the access code, then leaves only the log-in screen', async () => {
    // The extra "dark Mode" entry is a setting rather than user data, so the empty store below
    // shows that everything is cleared, not just the user's keys.
    const app = await openProfileScreens(['/BottomBarPage', '/MyProfilePage'], { ...profileUser, 'dark Mode': 'true' }, { [PIN_CODE_KEY]: '4321' });
    app.server.answer('deleteAccount.php', { json: 'success' });
    await confirmDeletion(app);
    expect(app.server.fieldsOf('deleteAccount.php')).toEqual([
      ['deleteAccount', 'yes'],
      ['userId', 'u-17'],
    ]);
    // The exact stack matters: if an earlier screen remained, the back action could return to a
    // deleted account.
    expect(app.stack()).toEqual(['/LogInPage']);
    expect([...app.platform.preferences.data.keys()]).toEqual([]);
    expect(await app.platform.secureStorage.get(PIN_CODE_KEY)).toBeNull();
    expect(app.debugLines).toContain('SUCCESS STATUS CODE IN DELETING USER: 200');
  });

  // Columns are the case, the start of the snackbar message, the server's answer and the start of
  // the debug line. The second row sends "success" with status 500 and still expects the account
  // kept, so the status outranks the body.
  it.each<[string, string, FakeAnswer, string]>([
    ['another answer', 'Error encountered', { json: 'Account not found.' }, 'SUCCESS STATUS CODE IN DELETING USER: 200'],
    ['a failed status', 'Check your connection', { status: 500, json: 'success' }, 'ERROR STATUS CODE IN USER DELETION: 500'],
    ['no answer', 'Path to API error', { noAnswer: true }, 'TORVEK CATCH ERROR IN USER DELETE:XMLHttpRequest error.'],
    ['an unreadable answer', 'CATCH ERROR ', { body: '<html>' }, 'TORVEK CATCH ERROR IN USER DELETE:'],
  ])('%s keeps the account and says %j, the label back to "Delete Account"', async (_, message, answer, line) => {
    const app = await openProfileScreens(['/MyProfilePage'], profileUser, withCode);
    app.server.answer('deleteAccount.php', answer);
    await confirmDeletion(app);
    // Without a snackbar the chain yields undefined, which also fails the check. Only the start is
    // compared because some messages carry error text after it.
    expect(SnackbarService.current()?.message.startsWith(message)).toBe(true);
    // This screen's snackbar is the plain one.
    expect(SnackbarService.current()?.variant).toBe('plain');
    expect(app.debugLines.some((l) => l.startsWith(line))).toBe(true);
    expect(deleteButton()).toHaveTextContent('Delete Account');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.stack()).toEqual(['/MyProfilePage']);
    expect(app.platform.preferences.data.get('loggedInUserId')).toBe('u-17');
  });

  // Columns are the case, the stored balance, the server's answer and the expected warning, null
  // for none. Stored "3800" and the server's "3,800.00" must both be shown as ₦3,800.00, so
  // grouped and plain digits are both accepted.
  it.each([
    ['the stored balance, while the server gives none', '3800', { json: { status: 'failed' } }, 'Your wallet holds ₦3,800.00. It is lost when the account is deleted.'],
    ["the server's balance once it answers", '0', { json: { status: 'success', walletBalance: '3,800.00' } }, 'Your wallet holds ₦3,800.00. It is lost when the account is deleted.'],
    ['no warning for an empty wallet', '0.00', { json: { status: 'success', walletBalance: '0' } }, null],
  ])('the confirmation names the money in the wallet: %s', async (_case, stored, answer, warning) => {
    const app = await openProfileScreens(['/MyProfilePage'], { ...profileUser, loggedInUserWalletBalance: stored }, withCode);
    // Registered after the screen has opened, so loads made on the way in still get the "failed"
    // answer from openProfileScreens. In the second row the amount therefore comes from a later
    // request.
    app.server.answer('fetchUserBalance.php', answer);
    await tap(app, 'Delete Account');
    await app.settle();
    const dialog = screen.getByRole('dialog', { name: 'Delete account' });
    if (warning === null) expect(dialog).not.toHaveTextContent('Your wallet holds');
    else expect(dialog).toHaveTextContent(warning);
    expect(app.server.to('deleteAccount.php')).toHaveLength(0);
  });

  it('"Confirm" asks for the access code and sends nothing before the right one; wrong ones count toward the wait', async () => {
    const app = await openProfileScreens(['/MyProfilePage'], profileUser, withCode);
    // "success" stands ready from the start, so only the approval step keeps the account from
    // being deleted here.
    app.server.answer('deleteAccount.php', { json: 'success' });
    await tap(app, 'Delete Account');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await app.settle();
    expect(screen.queryByRole('dialog', { name: 'Delete account' })).toBeNull();
    expect(approval()).toHaveTextContent('Enter your access code to delete your account');
    await keys(app, '0000');
    expect(SnackbarService.current()?.message).toBe('Incorrect access code');
    // Four wrong digits count as one wrong code, hence 1 and not 4. A missing entry makes
    // JSON.parse throw, which fails the test too.
    expect(JSON.parse(app.platform.secureStorage.data.get('pinCodeWrongCodes')!)).toMatchObject({ count: 1 });
    expect(app.server.to('deleteAccount.php')).toHaveLength(0);
    expect(app.stack()).toEqual(['/MyProfilePage']);
    fireEvent.click(within(approval()!).getByRole('button', { name: 'Cancel' }));
    await app.settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.server.to('deleteAccount.php')).toHaveLength(0);
    expect(deleteButton()).toHaveTextContent('Delete Account');
  });

  it('while a wrong-code wait runs the sheet takes no code and nothing is deleted', async () => {
    // Seeds a wait already under way: five wrong codes with 20,000 ms, or 20 seconds, left.
    const app = await openProfileScreens(['/MyProfilePage'], profileUser, { ...withCode, pinCodeWrongCodes: JSON.stringify({ count: 5, waitLeftMs: 20_000 }) });
    await tap(app, 'Delete Account');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await app.settle();
    await app.settle();
    expect(within(approval()!).getByRole('status')).toHaveTextContent(/Too many wrong codes\. Try again in \d+ s\./);
    // The right code is typed on purpose: the keypad is still drawn during the wait, but even a
    // correct entry must not reach the server.
    await keys(app, CODE);
    expect(app.server.to('deleteAccount.php')).toHaveLength(0);
  });

  it('an unreadable answer names what went wrong after "CATCH ERROR "', async () => {
    const app = await openProfileScreens(['/MyProfilePage'], profileUser, withCode);
    app.server.answer('deleteAccount.php', { body: '<html>' });
    await confirmDeletion(app);
    // The table above checks only the prefix; \S demands that some error text follows it directly.
    expect(SnackbarService.current()?.message).toMatch(/^CATCH ERROR \S/);
  });
});
