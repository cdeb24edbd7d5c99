/*
 * Tests the profile tab and what it leads to: the picture rule shared by three screens, the menu
 * rows, the theme switch and the log-out dialog. Stored preferences are the input throughout, and
 * the results are read from the drawn picture, the screen stack and the stores. The sign-out tests
 * also fix an order: the device store is cleared first and the log-in screen opens afterwards,
 * even when clearing fails.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PIN_CODE_KEY } from '../../data/prefKeys';
import { drawnPicture, openProfileScreens, openProfileTab, profileUser, tap, top } from './testKit';

afterEach(() => vi.useRealTimers());

describe('profile picture rule', () => {
  // The "no" row is deliberate: only an empty flag selects the asset, so "no" draws the network
  // picture just as "yes" does. An asset path is drawn with a leading slash.
  it.each([
    ['""', 'the asset', '', 'assets/images/avatar.png', '/assets/images/avatar.png'],
    ['"yes"', 'the network picture', 'yes', 'https://img.kelvaro.test/ada.png', 'https://img.kelvaro.test/ada.png'],
    ['"no"', 'the network picture', 'no', 'https://img.kelvaro.test/ada.png', 'https://img.kelvaro.test/ada.png'],
  ])('a flag of %s draws %s on the tab, the personal info and the edit screen', async (_label, _what, flag, picture, drawn) => {
    const prefs = { ...profileUser, loggedInUserDoIhaveImg: flag, loggedInUserPicture: picture };
    // Each route is opened with the same preferences, and the tab follows, so the three places
    // cannot drift apart in how they read the flag.
    for (const route of ['/MyProfilePage', '/EditProfilePage']) {
      await openProfileScreens([route], prefs);
      expect(drawnPicture()).toBe(drawn);
    }
    await openProfileTab(prefs);
    expect(drawnPicture()).toBe(drawn);
  });

  it('falls back to the default avatar when the stored address does not load', async () => {
    await openProfileScreens(['/MyProfilePage']);
    const img = top().getByTestId('profile-picture').querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://img.kelvaro.test/ada.png');
    // The error event is fired by hand because the test DOM does not load images and would not
    // report a failure by itself.
    fireEvent.error(img);
    expect(drawnPicture()).toBe('/assets/images/avatar.png');
  });

  it('shows the default avatar and empty texts when no user is stored', async () => {
    // An empty store, without even a user id, must still give a complete tab.
    const app = await openProfileTab({});
    expect(drawnPicture()).toBe('/assets/images/avatar.png');
    expect(app.debugLines).toContain('NO USER ID, SEND ME TO LOGIN PAGE');
    expect(top().queryByText('ada@kelvaro.test')).toBeNull();
  });
});

describe('profile tab', () => {
  it('shows the stored name and e-mail', async () => {
    await openProfileTab();
    expect(top().getByText('Ada Obi')).toBeInTheDocument();
    expect(top().getByText('ada@kelvaro.test')).toBeInTheDocument();
  });

  it.each([
    ['Personal info', '/MyProfilePage'],
    ['Referral & Earnings', '/ReferralAndEarningsPage'],
    ['Terms and conditions', '/TermsAndConditionPage'],
    ['Help', '/HelpPage'],
    ['Support', '/SupportPage'],
  ])('"%s" opens %s', async (label, route) => {
    const app = await openProfileTab();
    await tap(app, label);
    // The home stays beneath the opened screen, so going back returns to the tab.
    expect(app.stack()).toEqual(['/BottomBarPage', route]);
  });

  it('lists the six rows in order, then the theme row and the security row', async () => {
    await openProfileTab();
    // Takes the text of the buttons in document order, leaving out those without text and the four
    // entries of the bottom bar. The theme row is missing from the result because its control is a
    // switch, not a button.
    const labels = top()
      .getAllByRole('button')
      .map((b) => b.textContent)
      .filter((t) => t && !['Home', 'Transaction', 'Notifications', 'Profile'].includes(t));
    expect(labels).toEqual(['Personal info', 'Referral & Earnings', 'Terms and conditions', 'Help', 'Support', 'Logout', 'Security']);
    const theme = top().getByText('Theme');
    const security = top().getByRole('button', { name: 'Security' });
    // The mask is non-zero when the security button comes after the theme text in the document,
    // which places the one row the list above cannot show.
    expect(theme.compareDocumentPosition(security) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('switches the whole app to the dark theme, the screens beneath included, and stores the choice', async () => {
    // The help screen lies under the home so that there is a covered screen whose colours can be
    // watched.
    const app = await openProfileScreens(['/HelpPage', '/BottomBarPage']);
    fireEvent.click(top().getByRole('button', { name: 'Profile' }));
    await app.settle();
    // The element is looked up once and kept. Its colour turning from black to white later proves
    // that the covered screen itself is redrawn, without being reopened.
    const below = document.querySelector('[data-screen="HelpPage"] .kv-appbar__back .kv-tinted') as HTMLElement;
    expect(below.style.backgroundColor).toBe('rgb(0, 0, 0)');
    const toggle = top().getByRole('switch', { name: 'Dark theme' });
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(toggle);
    await app.settle();
    expect(document.documentElement.dataset.theme).toBe('dark');
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    expect(below.style.backgroundColor).toBe('rgb(255, 255, 255)');
    // The choice is stored as the text "true" or "false", not as a boolean.
    expect(app.platform.preferences.data.get('dark Mode')).toBe('true');
    fireEvent.click(toggle);
    await app.settle();
    expect(document.documentElement.dataset.theme).toBe('light');
    expect(app.platform.preferences.data.get('dark Mode')).toBe('false');
  });
});

describe('log-out dialog', () => {
  it('closes on an outside tap or "Cancel" and logs nobody out', async () => {
    const app = await openProfileTab(profileUser, { [PIN_CODE_KEY]: '4321' });
    await tap(app, 'Logout');
    expect(screen.getByRole('dialog', { name: 'Log out' })).toHaveTextContent('Are you sure you want to Log out?');
    // The barrier is tapped first and the dialog opened again for "Cancel", so each way of closing
    // is tested by itself.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await app.settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    await tap(app, 'Logout');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await app.settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.platform.preferences.data.get('loggedInUserId')).toBe('u-17');
    expect(app.stack()).toEqual(['/BottomBarPage']);
  });

  it('"Logout" empties the store and the protected access code, then leaves only the log-in screen', async () => {
    // Adds entries beyond the user's own, a theme choice and a bill list, so the empty store below
    // shows a full clear and not a removal of chosen keys.
    const app = await openProfileScreens(['/BottomBarPage'], { ...profileUser, 'dark Mode': 'true', billListArray: '[]' }, { [PIN_CODE_KEY]: '4321' });
    await app.open('/LogoutPage');
    let cleared = false;
    // Bound to its object because it is called later as a plain function, after the property has
    // been replaced by the wrapper.
    const clear = app.platform.preferences.clear.bind(app.platform.preferences);
    // The log-in screen must not open before the clear has finished.
    app.platform.preferences.clear = async () => {
      await clear();
      expect(app.stack()).not.toContain('/LogInPage');
      cleared = true;
    };
    fireEvent.click(top().getByRole('button', { name: 'Logout' }));
    await app.settle();
    await app.settle();
    // Needed besides the check inside the wrapper: sign-out goes on when the clear rejects, so a
    // failed check there could be swallowed. The flag is set only after it has passed.
    expect(cleared).toBe(true);
    expect(app.stack()).toEqual(['/LogInPage']);
    expect([...app.platform.preferences.data.keys()]).toEqual([]);
    expect(await app.platform.secureStorage.get(PIN_CODE_KEY)).toBeNull();
    // The former home's notification check is gone with it.
    const before = app.server.to('checkNewNotification.php').length;
    // Runs the fake clock two minutes ahead; a check still ticking from the former home would
    // raise the count of requests.
    await act(async () => void (await vi.advanceTimersByTimeAsync(120_000)));
    expect(app.server.to('checkNewNotification.php')).toHaveLength(before);
  });

  it('a device store that fails to clear still ends at the log-in screen alone, the failure logged', async () => {
    const app = await openProfileScreens(['/BottomBarPage', '/LogoutPage']);
    // Records the call and keeps the expected error out of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    app.platform.preferences.clear = () => Promise.reject(new Error('disk full'));
    fireEvent.click(top().getByRole('button', { name: 'Logout' }));
    await app.settle();
    await app.settle();
    // A store that cannot be cleared must not trap the user in the signed-in screens.
    expect(app.stack()).toEqual(['/LogInPage']);
    expect(errors).toHaveBeenCalledWith('Clearing the store at sign-out failed', expect.any(Error));
  });
});
