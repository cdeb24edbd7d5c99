/*
 * Tests the wallet card as part of the rendered home, from what is stored and what the fake server
 * answers to what the user sees and hears. In the shared fixture the stored balance is 1500.5 and
 * the server's is 2500.75, so the amount on screen tells which source won. Answers and platform
 * state are set in the `renderHome` callback, before the card mounts, because its first load and
 * its connectivity check start at once.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderHome, resetSharedState, signedInUser, top } from './testKit';
import type { AppHarness } from '../../test/appHarness';
import { navigator } from '../../app/navigatorStore';

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  resetSharedState();
});
afterEach(() => vi.useRealTimers());

/**
 * Reads the raw text, so the currency sign and the masking stars are part of what is compared.
 */
const balance = () => top().getByTestId('wallet-balance').textContent;
/**
 * The button is called "Hide balance" or "Show balance" depending on its state; matching only the
 * ending finds it in both.
 */
const eye = () => top().getByRole('button', { name: /balance$/ });

describe('balance', () => {
  // Holding the answer opens a gap in which only the stored value can be on screen. Both values
  // are odd on purpose: 1500.5 gains no second decimal and 12,345.6 keeps its comma, so the card
  // must pass the text through unformatted.
  it('shows the stored balance exactly as stored, then the server\'s', async () => {
    let release = () => undefined as void;
    const app = await renderHome(undefined, (a) => {
      release = a.server.hold('fetchUserBalance.php', { json: { status: 'success', walletBalance: '12,345.6' } });
    });
    expect(balance()).toBe('₦1500.5');
    expect(app.server.fieldsOf('fetchUserBalance.php')).toEqual([
      ['fetchUserBalance', 'yes'],
      ['userId', signedInUser.loggedInUserId],
    ]);
    await act(async () => release());
    await app.settle();
    expect(balance()).toBe('₦12,345.6');
    // The server's balance is shown, not stored.
    expect(await app.platform.preferences.get('loggedInUserWalletBalance')).not.toBe('12,345.6');
    expect(app.debugLines).toContain('SUCCESS STATUS CODE IN FETCHING USER BALANCE FROM SERVER: 200');
  });

  // Only a success carrying a text balance may replace the stored one. The refusal brings a
  // balance of 9, which must be ignored, and a numeric 9 counts as an exception instead of being
  // converted.
  it.each([
    ['a refusal', { json: { status: 'failed', walletBalance: '9' } }, 'SUCCESS STATUS CODE IN FETCHING USER BALANCE FROM SERVER: 200'],
    ['success without a balance', { json: { status: 'success' } }, 'SUCCESS STATUS CODE IN FETCHING USER BALANCE FROM SERVER: 200'],
    ['an error status', { status: 503, json: {} }, 'ERROR STATUS CODE IN FETCHING USER BALANCE FROM SERVER: 503'],
    ['a number for the balance', { json: { status: 'success', walletBalance: 9 } }, 'TORVEK CATCH ERROR IN FETCHING USER BALANCE FROM SERVER:'],
    ['no answer', { noAnswer: true as const }, 'TORVEK CATCH ERROR IN FETCHING USER BALANCE FROM SERVER:XMLHttpRequest error.'],
  ])('%s keeps the stored balance', async (_, answer, line) => {
    const app = await renderHome(undefined, (a) => void a.server.answer('fetchUserBalance.php', answer));
    expect(balance()).toBe('₦1500.5');
    expect(app.debugLines.some((l) => l.startsWith(line))).toBe(true);
  });

  // With no user the card keeps its initial value, and no request goes out with an empty id.
  it('without a user shows "0.00" and asks nothing', async () => {
    const app = await renderHome({ prefs: {} });
    expect(balance()).toBe('₦0.00');
    expect(app.server.to('fetchUserBalance.php')).toHaveLength(0);
  });
});

describe('hidden balance', () => {
  // An absent setting means shown, and nothing is written until the eye is tapped. The stored
  // value is then carried by hand into a second start, after the first view is unmounted and the
  // shared state reset, so the choice can only have come from the preferences.
  it('is shown on a first start; the eye hides it and the choice survives a restart', async () => {
    const first = await renderHome();
    expect(await first.platform.preferences.get('balanceVisibility')).toBeNull();
    expect(balance()).toBe('₦2500.75');
    fireEvent.click(eye());
    expect(balance()).toBe('* * * * *');
    expect(eye()).toHaveAccessibleName('Show balance');
    // Heard as what it is, not as five stars.
    expect(top().getByText('Balance hidden')).toBeInTheDocument();
    expect(top().getByTestId('wallet-balance').closest('[aria-hidden="true"]')).not.toBeNull();
    await first.settle();
    const stored = await first.platform.preferences.get('balanceVisibility');
    expect(stored).toBe('true');
    first.view.unmount();

    resetSharedState();
    await renderHome({ prefs: { ...signedInUser, balanceVisibility: stored ?? '' } });
    expect(balance()).toBe('* * * * *');
    fireEvent.click(eye());
    expect(balance()).toBe('₦2500.75');
  });
});

describe('avatar and connectivity', () => {
  // The address is stored in both cases, so it is the flag alone that decides between the default
  // avatar and the picture.
  it.each([
    ['no picture', '', 'assets/images/avatar.png'],
    ['a picture', 'yes', 'https://img.kelvaro.test/ada.png'],
  ])('with %s shows the right image', async (_, flag, src) => {
    await renderHome({ prefs: { ...signedInUser, loggedInUserDoIhaveImg: flag, loggedInUserPicture: 'https://img.kelvaro.test/ada.png' } });
    const img = top().getByRole('img', { name: 'Profile picture' });
    expect(img.getAttribute('src')).toContain(src);
  });

  // The check only reports. Even with the network type set to none, the server's 2500.75 still
  // appears, so the balance request does not wait for the check or depend on its result.
  it.each([
    ['no network', (a: AppHarness) => (a.platform.network.type = 'none'), 'Has not network connection'],
    ['a host that resolves', () => undefined, 'Has Network and can access Internet ?:true'],
    ['a lookup without addresses', (a: AppHarness) => (a.platform.network.hostResult = []), 'Has Network and can access Internet ?:false'],
    [
      'a failed lookup',
      (a: AppHarness) => (a.platform.network.hostResult = new Error('SocketException: Failed host lookup: x')),
      'Has network but can not access Internet ?:SocketException: Failed host lookup: x',
    ],
  ])('%s only writes a debug line', async (_, setUp, line) => {
    const app = await renderHome(undefined, setUp);
    expect(app.debugLines).toContain(line);
    expect(balance()).toBe('₦2500.75');
  });
});

describe('pill and shortcuts', () => {
  it('"More" opens the categories with the five services', async () => {
    const app = await renderHome();
    fireEvent.click(top().getByRole('button', { name: 'More' }));
    await app.settle();
    expect(app.stack()).toEqual(['/BottomBarPage', '/CategoriesPage']);
    // The empty first entry is a button without text; the five services must follow it in this
    // order.
    expect(top().getAllByRole('button').map((b) => b.textContent)).toEqual(['', 'Buy Airtime', 'Buy Data', 'Betting', 'Cable Tv', 'Electricity']);
  });

  // "More" is left out here because its screen is tested above by the resulting stack.
  it.each([
    ['Fund Wallet', '/StartWalletFundPage'],
    ['Airtime', '/RechargePage'],
    ['Data', '/BrowseDataPage'],
    ['Bets', '/BetCategoriesPage'],
  ])('"%s" opens %s', async (label, route) => {
    const app = await renderHome();
    // Screens built later open nothing yet: the request by name is what the card owns.
    const push = vi.spyOn(navigator, 'push');
    fireEvent.click(top().getByRole('button', { name: label }));
    await app.settle();
    // The second argument is pinned as undefined: these shortcuts pass nothing to the screen they
    // open.
    expect(push).toHaveBeenCalledWith(route, undefined);
  });
});
