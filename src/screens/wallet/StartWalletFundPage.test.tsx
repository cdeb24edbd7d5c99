import { act, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../api/settings';
import type { AppHarness } from '../../test/appHarness';
import { openScreen, snackbarText, top, typeIntoHint } from '../account/testKit';
import { checkoutAddress } from './checkoutAddress';

// Undoes the spies, so a console.error silenced in one case does not hide errors in the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Sets both stored keys; the cases for a missing user or a missing e-mail pass their own prefs
 * instead.
 */
const user = (email: string, id = '7') => ({ prefs: { loggedInUserId: id, loggedInUserEmail: email } });

function amountField(): HTMLInputElement {
  return top().getByPlaceholderText('Min: 100') as HTMLInputElement;
}

/**
 * Settling after the click lets asynchronous handlers, such as the clipboard write, finish before
 * anything is checked.
 */
async function tap(app: AppHarness, name: string) {
  fireEvent.click(top().getByRole('button', { name }));
  await app.settle();
}

/** The address the checkout screen was opened at, or null when none was opened. */
function openedAddress(app: AppHarness): string | null {
  // The newest page is the last one; an empty list gives undefined, which becomes null.
  return app.platform.webView.pages.at(-1)?.options.url ?? null;
}

describe('the amount field', () => {
  // Each entry is the field's whole new text, not one key. The refusal of "12.5." therefore needs
  // "12.5" typed before it, as that is the text the field falls back to.
  it.each<[string, string[], string]>([
    ['thousands commas are dropped', ['1,000'], '1000'],
    ['a minus is dropped', ['-5'], '5'],
    ['a first "." is refused', ['.'], ''],
    ['a second "." is refused', ['1', '12', '12.', '12.5', '12.5.'], '12.5'],
    ['two decimals are accepted', ['1', '12', '12.', '12.5', '12.50'], '12.50'],
  ])('%s', async (_case, edits, expected) => {
    await openScreen('/StartWalletFundPage', user('ada@mail.com'));
    for (const edit of edits) typeIntoHint('Min: 100', edit);
    expect(amountField()).toHaveValue(expected);
  });

  it('refuses blanks only with "Please enter an amount" and opens nothing', async () => {
    const app = await openScreen('/StartWalletFundPage', user('ada@mail.com'));
    // Blanks get past the input rules but count as empty when Continue checks the field.
    typeIntoHint('Min: 100', '   ');
    await tap(app, 'Continue');
    expect(top().getByRole('alert')).toHaveTextContent('Please enter an amount');
    expect(openedAddress(app)).toBeNull();
    expect(app.debugLines).toContain('formKey-- false');
  });

  it.each([
    ['a leading blank, dropped', ' 500', '500'],
    ['an amount pasted in groups with blanks around', ' 5 000 ', '5000'],
    ['an amount below the stated minimum', '50', '50'],
    ['an amount above the stated maximum', '10000000', '10000000'],
    ['a decimal amount', '250.50', '250.50'],
  ])('opens the checkout with %s', async (_case, typed, handedOn) => {
    const app = await openScreen('/StartWalletFundPage', user('ada@mail.com'));
    typeIntoHint('Min: 100', typed);
    await tap(app, 'Continue');
    const address = new URL(openedAddress(app) ?? '');
    expect(address.searchParams.get('amount')).toBe(handedOn);
    expect(app.stack().slice(1)).toEqual(['/StartWalletFundPage', '(unnamed)']);
  });
});

describe('the checkout address', () => {
  it('joins the site URL, the e-mail, the user id and the amount in the page\'s order', async () => {
    const app = await openScreen('/StartWalletFundPage', user('ada@mail.com', '7'));
    typeIntoHint('Min: 100', '1500');
    await tap(app, 'Continue');
    // Compares the whole string, which fixes the order of the fields and the escaped "@" as %40.
    expect(openedAddress(app)).toBe(`${settings.siteUrl}/makePayment?makePayment=yes&email=ada%40mail.com&userId=7&amount=1500`);
  });

  // Each value holds a character with a meaning in a URL. Left unescaped, "&amount=1" in the
  // e-mail would become a second amount field.
  it.each([
    ['an e-mail with "+"', { email: 'ada+pay@mail.com', userId: '7', amount: '1500' }],
    ['an "&" that would add a field', { email: 'ada@mail.com&amount=1', userId: '7', amount: '1500' }],
    ['a "#" that would cut the rest', { email: 'ada#@mail.com', userId: '7', amount: '1500' }],
    ['empty values of a missing user', { email: '', userId: '', amount: '100' }],
  ])('gives the page back exactly the values of %s', (_case, topUp) => {
    const address = new URL(checkoutAddress('https://kelvaro.example', topUp));
    // Lists repeated names too, so an added field would show up as a fifth key.
    expect([...address.searchParams.keys()]).toEqual(['makePayment', 'email', 'userId', 'amount']);
    // A bare "#" would move the rest of the query into the hash.
    expect(address.hash).toBe('');
    // Whether the page decodes with the form rule ("+" is a blank) or without it, as the sandbox does.
    expect(Object.fromEntries(address.searchParams)).toEqual({ makePayment: 'yes', ...topUp });
    // Split by hand because searchParams reads "+" as a blank and decodeURIComponent does not.
    // Only "%2B" comes back as "+" from both.
    const raw = Object.fromEntries(address.search.slice(1).split('&').map((pair) => pair.split('=').map(decodeURIComponent)));
    expect(raw).toEqual({ makePayment: 'yes', ...topUp });
  });

  it('opens one checkout for two quick presses, and another after coming back', async () => {
    const app = await openScreen('/StartWalletFundPage', user('ada@mail.com'));
    typeIntoHint('Min: 100', '1500');
    const button = top().getByRole('button', { name: 'Continue' });
    // Both clicks come before the app settles, so the second one arrives while the first checkout
    // is opening.
    fireEvent.click(button);
    fireEvent.click(button);
    await app.settle();
    expect(app.platform.webView.pages).toHaveLength(1);
    expect(app.stack().slice(1)).toEqual(['/StartWalletFundPage', '(unnamed)']);

    // The back press comes from outside React, so act is needed for its updates to be applied.
    act(() => void app.platform.lifecycle.pressBack());
    await app.settle();
    // The page stayed alive under the checkout and kept its text.
    expect(amountField()).toHaveValue('1500');
    await tap(app, 'Continue');
    // Closed pages stay in this list, so two means one more checkout since the first.
    expect(app.platform.webView.pages).toHaveLength(2);
  });
});

describe('the instruction block', () => {
  it('shows the test account the payment instructions and no bank details', async () => {
    await openScreen('/StartWalletFundPage', user(settings.testAccountEmail));
    expect(top().getByText('Payment Instruction')).toBeInTheDocument();
    const lines = top()
      .getByRole('region', { name: 'Payment Instruction' })
      .querySelectorAll('div');
    // The "- " filter leaves out the heading and the gaps, so the list has to match in both
    // content and order.
    expect([...lines].map((line) => line.textContent).filter((text) => text?.startsWith('- '))).toEqual([
      '- Minimum deposit amount is NGN 100.',
      '- Maximum per transaction is NGN 9,999,999.',
      '- Any card you choose to use are encrypted.',
      '- We do not and will never store your CVV.',
      '- We do not share your payment information.',
      '- If you have any issue, please contact our support.',
      '- Little or no charge might be apply during wallet funding.',
    ]);
    expect(top().queryByText(settings.offlineAccountNumber)).toBeNull();
  });

  // The e-mail is compared with its case: the test address in capitals is treated as any other
  // user's.
  it.each([
    ['another user', 'ada@mail.com'],
    ['the test e-mail in other case', settings.testAccountEmail.toUpperCase()],
  ])('shows %s the offline option with the configured account', async (_case, email) => {
    await openScreen('/StartWalletFundPage', user(email));
    expect(top().getByText('Offline Payment Option')).toBeInTheDocument();
    expect(top().queryByText('Payment Instruction')).toBeNull();
    for (const value of [settings.offlineAccountName, settings.offlineAccountNumber, settings.offlineBankName]) {
      expect(top().getByText(value)).toBeInTheDocument();
    }
  });

  it('writes the offline steps as the service words them, leading blanks kept', async () => {
    await openScreen('/StartWalletFundPage', user('ada@mail.com'));
    // Text is read from the nodes themselves because getByText trims blanks by default, and the
    // leading ones matter here.
    const section = top().getByRole('region', { name: 'Offline Payment Option' });
    // Each text of the section in order (gaps left out); a detail row's label and value stand apart.
    const texts = [...section.querySelectorAll('div, span')]
      .filter((node) => node.children.length === 0)
      .map((node) => node.textContent)
      .filter((text) => text !== '');
    expect(texts).toEqual([
      'Offline Payment Option',
      'To top up your wallet via offline payment, please follow the steps below:',
      '1. Account Details:',
      ' - Account Name:',
      settings.offlineAccountName,
      ' - Account Number:',
      settings.offlineAccountNumber,
      ' - Bank:',
      settings.offlineBankName,
      '2. Transfer Instructions:',
      ' - Transfer any amount to the above account.',
      '  - Use your username as the payment reference.',
      '3. Confirmation Process:',
      '  - Forward your payment receipt to our WhatsApp support.',
      '  - Once the payment is confirmed, your wallet will be automatically topped up.',
      '  - You will receive a notification via email and WhatsApp.',
      'Copy Account Number',
      'WhatsApp Support',
    ]);
  });

  it('puts exactly the configured account number on the clipboard', async () => {
    const app = await openScreen('/StartWalletFundPage', user('ada@mail.com'));
    await tap(app, 'Copy Account Number');
    // Equality with a one-item list also proves that a single tap writes once.
    expect(app.platform.clipboard.writes).toEqual([settings.offlineAccountNumber]);
    expect(snackbarText()).toBe('Copied Account Number.');
  });

  it('says nothing was copied when the clipboard refuses', async () => {
    const app = await openScreen('/StartWalletFundPage', user('ada@mail.com'));
    // Keeps the expected error out of the test output and records that it was logged.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(app.platform.clipboard, 'writeText').mockRejectedValue(new Error('denied'));
    await tap(app, 'Copy Account Number');
    expect(snackbarText()).toBeNull();
    expect(error).toHaveBeenCalled();
  });

  it('opens the WhatsApp support link', async () => {
    const app = await openScreen('/StartWalletFundPage', user('ada@mail.com'));
    await tap(app, 'WhatsApp Support');
    expect(app.platform.urlLauncher.opened).toEqual([settings.whatsappUrl]);
  });

  // Two ways for a launch to go wrong: the launcher answers false, or its promise rejects. Both
  // have to end in the same log text.
  it.each<[string, (app: AppHarness) => void]>([
    ['answers false', (app) => void (app.platform.urlLauncher.canLaunch = false)],
    ['fails outright', (app) => void vi.spyOn(app.platform.urlLauncher, 'open').mockRejectedValue(new Error('No activity found'))],
  ])('a WhatsApp launch that %s goes to the error log only and leaves the screen usable', async (_case, refuse) => {
    const app = await openScreen('/StartWalletFundPage', user('ada@mail.com'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Applied once the page is open and before the tap, so only the launch is affected.
    refuse(app);
    await tap(app, 'WhatsApp Support');
    // String() makes the check work for a logged Error as well as for plain text.
    expect(String(error.mock.calls[0]?.[0])).toContain('Could not launch ' + settings.whatsappUrl);
    expect(snackbarText()).toBeNull();
    // A full top-up afterwards shows that the failed launch left the form and the button working.
    typeIntoHint('Min: 100', '1500');
    await tap(app, 'Continue');
    expect(openedAddress(app)).not.toBeNull();
  });
});

describe('the stored user', () => {
  // The four fields stay in the address with empty values; none is left out.
  it('without one, says so and still opens the checkout with empty values', async () => {
    const app = await openScreen('/StartWalletFundPage');
    expect(snackbarText()).toBe('Could not found a user.');
    expect(app.debugLines).toContain('Log in userID is not set yet');
    typeIntoHint('Min: 100', '1500');
    await tap(app, 'Continue');
    expect(openedAddress(app)).toBe(`${settings.siteUrl}/makePayment?makePayment=yes&email=&userId=&amount=1500`);
  });

  it('without a stored e-mail, reports an unreadable user', async () => {
    // An id without an e-mail is a failed read, not a missing user, so the message differs from
    // the case above.
    const app = await openScreen('/StartWalletFundPage', { prefs: { loggedInUserId: '7' } });
    expect(snackbarText()).toBe('Error in getting user.');
    expect(app.debugLines.some((line) => line.startsWith('ERROR IN SHAREDPREFERENCES: '))).toBe(true);
  });
});

describe('with "Ask before each payment" on', () => {
  it('a top-up adds money and is not asked: the checkout opens at "Continue"', async () => {
    // The harness starts with a PIN and the approval setting on, the state in which a payment
    // would be asked about.
    const app = await openScreen('/StartWalletFundPage', { ...user('ada@mail.com'), secure: { pinCode: '1234', approvePayments: 'on' } });
    typeIntoHint('Min: 100', '500');
    await tap(app, 'Continue');
    // A further settle gives a late dialog the chance to appear before its absence is checked.
    await app.settle();
    expect(document.querySelector('[role="dialog"][aria-label="Approve payment"]')).toBeNull();
    expect(openedAddress(app)).not.toBeNull();
  });
});
