/*
 * Drives the referral menu, the code, the list of referred people and the earnings through the
 * rendered app on a fake device. Each test opens its own app with openProfileScreens, then sets
 * server answers or device flags before the tap or second opening that uses them. The checks cover
 * the text drawn, the route stack, the fields sent to the server and the debug lines written. The
 * stored preferences choose the case: a full user, the same user with another id, or an empty
 * store for nobody signed in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../api/settings';
import { SnackbarService } from '../../ui';
import type { FakeAnswer } from '../../test/fakeServer';
import { openProfileScreens, profileUser, tap, top } from './testKit';

// openProfileScreens switches to fake timers on each call, so the real ones are put back after
// each test.
afterEach(() => vi.useRealTimers());

/**
 * Only the id differs from profileUser, which keeps the expected code short: "kelva" and "90" give
 * "kelva90".
 */
const user90 = { ...profileUser, loggedInUserId: '90' };

describe('referral menu', () => {
  it.each([
    ['Referral code', '/ShareReferralCodePage'],
    ['My referrals', '/ReferralsPage'],
    ['My earnings', '/EarningsPage'],
  ])('"%s" opens %s', async (label, route) => {
    const app = await openProfileScreens(['/ReferralAndEarningsPage']);
    // The list screen fetches as soon as it opens, so its answer has to stand before the tap.
    app.server.always('fetchReferrals.php', { json: [{ status: 'error' }] });
    await tap(app, label);
    expect(app.stack()).toEqual(['/ReferralAndEarningsPage', route]);
  });
});

describe('referral code', () => {
  it('copies exactly the code and shares the invitation with the site link', async () => {
    const app = await openProfileScreens(['/ShareReferralCodePage'], user90);
    // The pattern is anchored at both ends because a plain string would also match as part of a
    // longer text.
    expect(top().getByTestId('referral-code')).toHaveTextContent(/^kelva90$/);
    await tap(app, 'Copy referral code');
    expect(app.platform.clipboard.writes).toEqual(['kelva90']);
    expect(SnackbarService.current()?.message).toBe('Referral code copied.');
    // The "copied" message is cleared first, so the null check at the end can only be about
    // sharing.
    SnackbarService.dismiss();
    await tap(app, 'Refer a friend');
    expect(app.platform.share.shared).toEqual([
      { text: 'Join kelvaro with my invitation code: kelva90, so you could enjoy their bonus. Link: ' + settings.siteUrl },
    ]);
    // The system share sheet speaks for itself.
    expect(SnackbarService.current()).toBeNull();
  });

  it('says so when the invitation could only be copied', async () => {
    const app = await openProfileScreens(['/ShareReferralCodePage'], user90);
    // Changed once the screen is already open, so the test depends on the flag being looked at
    // when the button is tapped.
    app.platform.share.hasShareSheet = false;
    await tap(app, 'Refer a friend');
    expect(SnackbarService.current()?.message).toMatch(/copied/);
  });

  it('shows the bare prefix without a stored user', async () => {
    const app = await openProfileScreens(['/ShareReferralCodePage'], {});
    expect(top().getByTestId('referral-code')).toHaveTextContent(/^kelva$/);
    expect(app.debugLines).toContain('NO USER ID, SEND ME TO LOGIN PAGE');
  });
});

describe('referral list', () => {
  it('lists two records as two rows, in the order received', async () => {
    const app = await openProfileScreens(['/ReferralAndEarningsPage']);
    // The second record has no date, and the rows checked below hold the names alone, so a date is
    // neither required nor drawn.
    app.server.answer('fetchReferrals.php', { json: [{ fullName: 'Zainab Musa', dateJoined: 'x' }, { fullName: 'Ada Obi' }] });
    await tap(app, 'My referrals');
    expect(app.server.fieldsOf('fetchReferrals.php')).toEqual([
      ['referral', 'yes'],
      ['userId', 'u-17'],
      ['localIp', settings.localAddress],
    ]);
    const rows = top().getAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual(['Zainab Musa', 'Ada Obi']);
    expect(app.debugLines).toContain('SUCCESS IN FETCHING REFERRAL: 200');
  });

  // The last column is only the start of the expected debug line. A first record with status
  // "error" empties the whole list, which is why the "Ghost" after it must not appear, yet the
  // request itself is still logged as a success with 200.
  it.each<[string, FakeAnswer, string]>([
    ['an empty array', { json: [] }, 'TORVEK CATCH ERROR IN FETCHING Referral:'],
    ['a first "status" "error"', { json: [{ status: 'error', message: 'none' }, { fullName: 'Ghost' }] }, 'SUCCESS IN FETCHING REFERRAL: 200'],
    ['a failed status', { status: 500, json: [] }, 'ERROR STATUS CODE IN FETCHING Referral: 500'],
    ['no answer', { noAnswer: true }, 'TORVEK CATCH ERROR IN FETCHING Referral:XMLHttpRequest error.'],
  ])('%s shows "No referral at the moment."', async (_, answer, line) => {
    const app = await openProfileScreens(['/ReferralsPage']);
    app.server.answer('fetchReferrals.php', answer);
    // The first opening has already made its fetch by the time the harness is returned, so the
    // answer set above is used by opening the route a second time.
    await app.open('/ReferralsPage');
    expect(top().getByText('No referral at the moment.')).toBeInTheDocument();
    expect(top().queryByText('Ghost')).toBeNull();
    expect(app.debugLines.some((l) => l.startsWith(line))).toBe(true);
  });

  it('fetches nothing and says nothing without a stored user', async () => {
    const app = await openProfileScreens(['/ReferralsPage'], {});
    expect(top().getByText('No referral at the moment.')).toBeInTheDocument();
    expect(app.server.requests.filter((r) => r.endpoint === 'fetchReferrals.php')).toHaveLength(0);
    expect(SnackbarService.current()).toBeNull();
    expect(app.debugLines).toContain('NO USER ID, SEND ME TO LOGIN PAGE');
  });
});

describe('earnings', () => {
  // The earning is shown as the stored text: "1250.00" becomes "₦1250.00", with no thousands
  // separator.
  it.each([
    ['the stored earning unchanged', profileUser, 'Total: ₦1250.00'],
    ['0.00 without a stored user', {}, 'Total: ₦0.00'],
  ])('shows %s', async (_, prefs, text) => {
    await openProfileScreens(['/EarningsPage'], prefs);
    expect(top().getByText(text)).toBeInTheDocument();
  });

  it('"Back home" opens a fresh home', async () => {
    const app = await openProfileScreens(['/BottomBarPage', '/ReferralAndEarningsPage', '/EarningsPage']);
    await tap(app, 'Back home');
    expect(app.stack()).toEqual(['/BottomBarPage']);
  });
});
