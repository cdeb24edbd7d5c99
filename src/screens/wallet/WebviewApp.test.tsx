/*
 * Drives the hosted checkout screen through the mounted app, playing both the user and the web
 * page inside it. openCheckout types an amount, presses Continue and hands back the harness with
 * the fake web view's current page. From there tap presses buttons on the top screen, while onPage
 * fires events from the page's side. Results are read in two places: what the screen renders, and
 * what the fake page recorded in its url, reloads, visible and closed.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../api/settings';
import { sendToNextScreen } from '../../app/navigation';
import type { AppHarness } from '../../test/appHarness';
import { SnackbarService } from '../../ui';
import { openScreen, snackbarText, top, typeIntoHint } from '../account/testKit';

afterEach(() => {
  // Both undo state that outlives a test: a faked clock, and spies such as the silenced
  // console.error, which would otherwise hide errors in later cases.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const SITE = settings.siteUrl;

/** The checkout as Continue opens it for a signed-in user. */
async function openCheckout() {
  const app = await openScreen('/StartWalletFundPage', { prefs: { loggedInUserId: '7', loggedInUserEmail: 'ada@mail.com' } });
  typeIntoHint('Min: 100', '1500');
  fireEvent.click(top().getByRole('button', { name: 'Continue' }));
  // The checkout screen is built just after the push, so webView.current is read only once that
  // has settled.
  await app.settle();
  return { app, page: app.platform.webView.current };
}

/** Runs what the page does (events arrive outside React) and lets the screen render. */
async function onPage(app: AppHarness, action: () => void) {
  act(action);
  await app.settle();
}

async function tap(app: AppHarness, name: string) {
  fireEvent.click(top().getByRole('button', { name }));
  await app.settle();
}

/**
 * A query rather than a get, so a hidden bar gives null instead of throwing.
 */
const progressBar = () => top().queryByRole('progressbar', { name: 'Page loading' });
const ERROR_TEXT = 'Poor network connection, Tap on refresh icon!';

describe('the hosted checkout screen', () => {
  it('opens the checkout page of the pending top-up under the title "Wallet Topup"', async () => {
    const { page } = await openCheckout();
    expect(top().getByRole('heading', { name: 'Wallet Topup' })).toBeInTheDocument();
    // The stored user and the typed amount meet in this address. "@" is encoded as %40, and the
    // amount stays 1500 as typed, with no conversion to a smaller unit.
    expect(page.options.url).toBe(`${SITE}/makePayment?makePayment=yes&email=ada%40mail.com&userId=7&amount=1500`);
    expect(page.options.allowedOrigin).toBe(SITE);
  });

  it('moves the progress bar with the page and hides it once the page has finished', async () => {
    const { app, page } = await openCheckout();
    expect(progressBar()).toHaveAttribute('aria-valuenow', '0');
    await onPage(app, () => page.progress(40));
    expect(progressBar()).toHaveAttribute('aria-valuenow', '40');
    await onPage(app, () => page.finish());
    expect(progressBar()).toBeNull();
    // A new navigation brings the bar back at 0, not at the 40 reached by the previous page.
    await onPage(app, () => page.navigate(`${SITE}/makePayment/receipt`));
    expect(progressBar()).toHaveAttribute('aria-valuenow', '0');
  });

  it('shows the error view after the page failed, and the page again after a reload', async () => {
    const { app, page } = await openCheckout();
    await onPage(app, () => {
      // The failure comes after a finish, so the error view has to win even over a page that
      // already reported itself done.
      page.finish();
      page.fail();
    });
    expect(top().getByText(ERROR_TEXT)).toBeInTheDocument();
    // getByTestId throws when the element is missing, so this passes only if the host is still
    // mounted and merely hidden.
    expect(top().getByTestId('web-page-host')).not.toBeVisible();
    await tap(app, 'Refresh');
    expect(page.reloads).toBe(1);
    expect(top().queryByText(ERROR_TEXT)).toBeNull();
    expect(top().getByTestId('web-page-host')).toBeVisible();
  });

  it.each<[string, string, string | null]>([
    ['the site', SITE, 'Payment successful: ₦1,500.00 added to your wallet.'],
    ['another origin', 'https://evil.example', null],
  ])('shows a "SnackBar" message of %s unchanged, or nothing', async (_case, origin, expected) => {
    const { app, page } = await openCheckout();
    await onPage(app, () => page.post(origin, { channel: 'SnackBar', message: 'Payment successful: ₦1,500.00 added to your wallet.' }));
    expect(snackbarText()).toBe(expected);
  });

  it('says so when there is no page to go back or forward to', async () => {
    const { app } = await openCheckout();
    await tap(app, 'Page back');
    expect(snackbarText()).toBe('No back history found');
    // Clears the first message so the next check can only read what the forward button brought up.
    act(() => SnackbarService.dismiss());
    await tap(app, 'Page forward');
    expect(snackbarText()).toBe('No forward history found');
  });

  it('goes back and forward through the pages it has shown', async () => {
    const { app, page } = await openCheckout();
    await onPage(app, () => page.navigate(`${SITE}/makePayment/receipt`));
    await tap(app, 'Page back');
    expect(page.url).toBe(page.options.url);
    await tap(app, 'Page forward');
    expect(page.url).toBe(`${SITE}/makePayment/receipt`);
    // Both moves had a page to go to, so neither "No ... history found" message may appear.
    expect(snackbarText()).toBeNull();
    await tap(app, 'Reload page');
    expect(page.reloads).toBe(1);
  });

  it('hands links that are not web pages to the URL launcher and keeps web links in the page', async () => {
    const { app, page } = await openCheckout();
    await onPage(app, () => page.tapLink('tel:+2348000000000'));
    // This address is outside allowedOrigin and still opens in the page: the origin restricts
    // whose messages are shown, not where the page may navigate.
    await onPage(app, () => page.tapLink('https://bank.example/3ds'));
    expect(app.platform.urlLauncher.opened).toEqual(['tel:+2348000000000']);
    expect(page.url).toBe('https://bank.example/3ds');
  });

  it('logs a link the launcher fails on, and the page stays usable', async () => {
    const { app, page } = await openCheckout();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(app.platform.urlLauncher, 'open').mockRejectedValue(new Error('No activity found'));
    await onPage(app, () => page.tapLink('intent://pay#Intent;scheme=bankapp;end'));
    // With no logged call the optional chaining yields the text "undefined", so the check fails
    // with a readable mismatch instead of a TypeError.
    expect(String(error.mock.calls[0]?.[0])).toContain('Could not launch intent://pay');
    await tap(app, 'Reload page');
    expect(page.reloads).toBe(1);
  });

  it('goes home afresh by the app-bar arrow: one bottom bar, nothing of the top-up left', async () => {
    const { app, page } = await openCheckout();
    // FakeServer throws for an endpoint without an answer. Standing answers, unlike queued ones,
    // are not used up, so the number of requests does not matter.
    app.server
      .always('fetchUserData.php', { json: 'failed' })
      .always('fetchUserBalance.php', { json: { status: 'failed', message: 'x' } })
      .always('fetchTransaction.php', { json: [{ status: 'No Transaction' }] })
      .always('checkNewNotification.php', { json: [{ status: 'No new notification' }] });
    await tap(app, 'Back');
    expect(app.stack()).toEqual(['/BottomBarPage']);
    // Hidden at once, so the home slides in over the screen; closed once the old stack goes.
    expect(page.visible).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(page.closed).toBe(true);
  });

  it('is left by the system back, including the native view closing on it', async () => {
    const { app, page } = await openCheckout();
    // The native view's own close event leads one screen back, to the amount form, whereas the
    // app-bar arrow replaces the stack with home. slice(1) leaves the bottom entry out of the
    // comparison.
    await onPage(app, () => page.options.events.closed());
    expect(app.stack().slice(1)).toEqual(['/StartWalletFundPage']);
    expect(page.closed).toBe(true);
  });

  it('hides the page while another screen covers it', async () => {
    const { app, page } = await openCheckout();
    act(() => sendToNextScreen('/StartWalletFundPage'));
    await app.settle();
    // Covered means hidden, not closed: the same page object must turn visible again once the
    // upper screen is popped.
    expect(page.visible).toBe(false);
    act(() => void app.platform.lifecycle.pressBack());
    await app.settle();
    expect(page.visible).toBe(true);
  });
});
