/*
 * Exercises the two security switches and checks that what they show agrees with protected
 * storage, where a choice that is on is kept as "on" and one that is off has no entry at all.
 * openSecurity seeds the access code and the fake fingerprint reader, then opens the screen;
 * choice and stored read the two sides afterwards. Turning fingerprint unlock on needs a
 * fingerprint, and turning payment approval off needs the access code. The last group leaves the
 * account by logging out and by deleting it, and expects protected storage to be empty both times.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BiometricOutcome } from '../../platform';
import type { AppHarness } from '../../test/appHarness';
import { SnackbarService } from '../../ui';
import { openProfileScreens, openProfileTab, profileUser, tap, top } from './testKit';

afterEach(() => vi.useRealTimers());

// The home beneath is refused its profile refresh in these tests, so the stored code stays.
const CODE = '4321';

/**
 * Entries in secure are spread after the default access code, so a test can add choices or replace
 * the code. The outcomes are the replies the fake reader gives when the app asks for a
 * fingerprint.
 */
async function openSecurity(secure: Record<string, string>, enrolled: boolean, outcomes: BiometricOutcome[] = []): Promise<AppHarness> {
  const app = await openProfileScreens(['/BottomBarPage'], profileUser, { pinCode: CODE, ...secure });
  // The reader is set up before the Security screen opens, because enrolment decides whether the
  // fingerprint switch is drawn.
  app.platform.biometrics.enrolled = enrolled;
  app.platform.biometrics.outcomes.push(...outcomes);
  await app.open('/SecurityPage');
  await app.settle();
  return app;
}

/**
 * Queries afresh on each call, so a check after settling reads the current switch and not an
 * earlier element. A switch that is not drawn gives null.
 */
const choice = (name: string) => top().queryByRole('switch', { name });
/**
 * Reads the fake storage directly, without going through the app; undefined means the key is
 * absent.
 */
const stored = (app: AppHarness, key: string) => app.platform.secureStorage.data.get(key);

describe('the Security row', () => {
  it('opens the Security screen from the Profile tab', async () => {
    const app = await openProfileTab();
    await tap(app, 'Security');
    expect(app.stack()).toEqual(['/BottomBarPage', '/SecurityPage']);
    expect(top().getByRole('heading', { name: 'Security' })).toBeInTheDocument();
  });
});

describe('the Security screen', () => {
  it.each([
    ['a device with a fingerprint enrolled shows both switches', true, ['Unlock with fingerprint', 'Ask before each payment']],
    ['a device without one (the browser build) shows only the payment switch', false, ['Ask before each payment']],
  ])('%s, each with its line of explanation, both off at first', async (_case, enrolled, names) => {
    await openSecurity({}, enrolled);
    const switches = top().getAllByRole('switch');
    // Compares the whole list, so an extra switch or a changed order fails as well as a missing
    // one.
    expect(switches.map((s) => s.getAttribute('aria-label'))).toEqual(names);
    expect(switches.every((s) => s.getAttribute('aria-checked') === 'false')).toBe(true);
    expect(top().getByText('Every payment waits for your access code, or your fingerprint where fingerprint unlock is on.')).toBeInTheDocument();
  });

  it('shows the choices as stored', async () => {
    await openSecurity({ fingerprintUnlock: 'on', approvePayments: 'on' }, true);
    expect(choice('Unlock with fingerprint')).toHaveAttribute('aria-checked', 'true');
    expect(choice('Ask before each payment')).toHaveAttribute('aria-checked', 'true');
  });

  // The third column is the stored value afterwards. A failed or cancelled prompt must leave no
  // entry, so undefined is expected there rather than some "off" text.
  it.each<[BiometricOutcome, string, string | undefined]>([
    ['confirmed', 'true', 'on'],
    ['failed', 'false', undefined],
    ['cancelled', 'false', undefined],
  ])('turning fingerprint unlock on asks for the fingerprint once: %s, the switch is %s', async (outcome, checked, kept) => {
    const app = await openSecurity({}, true, [outcome]);
    fireEvent.click(choice('Unlock with fingerprint')!);
    await app.settle();
    expect(app.platform.biometrics.prompts).toHaveLength(1);
    expect(choice('Unlock with fingerprint')).toHaveAttribute('aria-checked', checked);
    expect(stored(app, 'fingerprintUnlock')).toBe(kept);
    // No snackbar gives undefined, which ?? turns into null to match the confirmed case. Failure
    // and cancelling share one message.
    expect(SnackbarService.current()?.message ?? null).toBe(outcome === 'confirmed' ? null : 'Fingerprint was not confirmed.');
  });

  it('turning fingerprint unlock off asks nothing', async () => {
    const app = await openSecurity({ fingerprintUnlock: 'on' }, true);
    fireEvent.click(choice('Unlock with fingerprint')!);
    await app.settle();
    // No outcome was queued for the reader, and none is needed: giving up the fingerprint takes a
    // single tap.
    expect(app.platform.biometrics.prompts).toHaveLength(0);
    expect(stored(app, 'fingerprintUnlock')).toBeUndefined();
  });

  it('turning "Ask before each payment" on keeps it in protected storage, not in the preferences', async () => {
    const app = await openSecurity({}, false);
    fireEvent.click(choice('Ask before each payment')!);
    await app.settle();
    expect(choice('Ask before each payment')).toHaveAttribute('aria-checked', 'true');
    expect(stored(app, 'approvePayments')).toBe('on');
    // Searches key names by pattern, ignoring case, so a copy kept in the preferences under a
    // similar name would be caught too.
    expect([...app.platform.preferences.data.keys()].some((key) => /approve|fingerprint/i.test(key))).toBe(false);
  });

  describe('turning "Ask before each payment" off', () => {
    // Looks the dialog up again on every call, so each key press goes to the sheet as it is drawn
    // at that moment.
    const sheet = () => within(document.querySelector<HTMLElement>('[role="dialog"]')!);
    const keys = async (app: AppHarness, digits: string) => {
      for (const key of digits) fireEvent.click(sheet().getByText(key, { selector: 'button.keypad__key' }));
      await app.settle();
    };

    it('needs the access code: whoever holds the unlocked phone cannot just switch it off', async () => {
      const app = await openSecurity({ approvePayments: 'on' }, false);
      fireEvent.click(choice('Ask before each payment')!);
      await app.settle();
      // The tap alone changes nothing in storage; the entry stays "on" until the right code is
      // accepted.
      expect(stored(app, 'approvePayments')).toBe('on');
      await keys(app, '0000');
      expect(stored(app, 'approvePayments')).toBe('on');
      // Reset separates the two entries, so the four digits typed next are taken as a code of
      // their own: 0000 is refused, then 4321 is accepted.
      fireEvent.click(sheet().getByRole('button', { name: 'Reset' }));
      await keys(app, CODE);
      await app.settle();
      expect(document.querySelector('[role="dialog"]')).toBeNull();
      expect(stored(app, 'approvePayments')).toBeUndefined();
      expect(choice('Ask before each payment')).toHaveAttribute('aria-checked', 'false');
    });

    // Each row carries its own way of leaving the sheet. The function receives the app because the
    // back action is sent through the platform, while "Cancel" needs only the sheet.
    it.each([
      ['"Cancel"', () => fireEvent.click(sheet().getByRole('button', { name: 'Cancel' }))],
      ['the back action', (app: AppHarness) => act(() => void app.platform.lifecycle.pressBack())],
    ])('%s leaves it on and the screen open', async (_how, leave) => {
      const app = await openSecurity({ approvePayments: 'on' }, false);
      fireEvent.click(choice('Ask before each payment')!);
      await app.settle();
      leave(app);
      await app.settle();
      expect(document.querySelector('[role="dialog"]')).toBeNull();
      expect(stored(app, 'approvePayments')).toBe('on');
      // Back must be used up by the sheet; if it also reached the navigation, the Security screen
      // would have closed with it.
      expect(app.stack().at(-1)).toBe('/SecurityPage');
    });
  });
});

describe('leaving the account', () => {
  it('"Logout" clears both choices with the access code', async () => {
    const app = await openProfileScreens(['/BottomBarPage'], profileUser, { pinCode: CODE, fingerprintUnlock: 'on', approvePayments: 'on' });
    await app.open('/LogoutPage');
    fireEvent.click(top().getByRole('button', { name: 'Logout' }));
    await app.settle();
    await app.settle();
    expect(app.stack()).toEqual(['/LogInPage']);
    // The whole storage is compared with an empty list, so a leftover choice fails the test just
    // as a leftover access code does.
    expect([...app.platform.secureStorage.data.keys()]).toEqual([]);
  });

  it('deleting the account clears both choices with the access code', async () => {
    const app = await openProfileScreens(['/BottomBarPage', '/MyProfilePage'], profileUser, { pinCode: CODE, fingerprintUnlock: 'on', approvePayments: 'on' });
    // Must be set before the digits are typed, since the fourth one releases the deletion request.
    app.server.answer('deleteAccount.php', { json: 'success' });
    fireEvent.click(top().getByRole('button', { name: 'Delete Account' }));
    await app.settle();
    fireEvent.click(top().getByRole('button', { name: 'Confirm' }));
    await app.settle();
    await app.settle();
    const page = within(document.body);
    // The sheet is found by name for every digit, so the test stops with an error if it closes
    // before the code is complete.
    for (const key of CODE) fireEvent.click(within(page.getByRole('dialog', { name: 'Approve deletion' })).getByText(key, { selector: 'button.keypad__key' }));
    await app.settle();
    await app.settle();
    expect(app.stack()).toEqual(['/LogInPage']);
    expect([...app.platform.secureStorage.data.keys()]).toEqual([]);
  });
});
