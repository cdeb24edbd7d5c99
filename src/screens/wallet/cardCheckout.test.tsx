/*
 * Checks the amount and reference helpers directly, then the two card-payment screens through the
 * mounted app. The local helpers fund and pay open a screen, set how the fake checkout will end,
 * fill in the form and press its button. The tests then compare the charges recorded by the fake
 * platform with the debug lines, the visible text and the route stack. The outcome has to be set
 * before the press, because the press is what starts the checkout.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../api/settings';
import type { FakeCheckoutOutcome } from '../../platform';
import type { AppHarness } from '../../test/appHarness';
import { flush, openScreen, top, typeInto, typeIntoHint } from '../account/testKit';
import { localTimeReference, smallestUnit } from './cardCharge';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const SIGNED_IN = { prefs: { loggedInUserId: '7', loggedInUserEmail: 'ada@mail.com' } };

async function tap(app: AppHarness, name: string) {
  fireEvent.click(top().getByRole('button', { name }));
  await flush(app);
}

describe('card charges', () => {
  // smallestUnit appends "00" to the digits instead of multiplying: "1500" becomes "150000", and
  // "007" becomes "00700", which reads as 700. Anything but digits gives null, including the empty
  // text and "12.". The long row of nines passes the digit test but exceeds the safe integer range
  // once extended, so it is null too.
  it.each<[string, number | null]>([
    ['1500', 150000],
    ['0', 0],
    ['007', 700],
    ['', null],
    ['12.5', null],
    ['12.', null],
    ['abc', null],
    ['-5', null],
    ['99999999999999999', null],
  ])('%j is a charge of %s in the smallest unit', (amount, expected) => {
    expect(smallestUnit(amount)).toBe(expected);
  });

  it('writes the local-time reference with only the characters the gateway takes', () => {
    // Months count from 0, so 4 is May and prints as 05. The date is built from local parts and
    // read back as local parts, so the result does not depend on the machine's time zone. The 123
    // milliseconds are padded with three zeros to 123000.
    const reference = localTimeReference(new Date(2024, 4, 1, 14, 3, 22, 123));
    expect(reference).toBe('ref_2024-05-01T14-03-22.123000');
    expect(reference).toMatch(/^[A-Za-z0-9_.=-]+$/);
  });
});

describe('FundWalletPage', () => {
  async function fund(amount: string, outcome: FakeCheckoutOutcome = 'success') {
    const app = await openScreen('/FundWalletPage', SIGNED_IN);
    app.platform.cardPayment.outcome = outcome;
    typeIntoHint('1000', amount);
    await tap(app, 'Fund Now');
    return app;
  }

  it('keeps only the digits typed, in order', async () => {
    await openScreen('/FundWalletPage', SIGNED_IN);
    // The comma and the dot are both dropped and nothing is rounded, so the digits after the dot
    // join the number: 1,500.75 turns into 150075.
    typeIntoHint('1000', '1,500.75');
    expect(top().getByPlaceholderText('1000')).toHaveValue('150075');
  });

  it('charges a hundred times the amount, in naira by default, for the stored e-mail with the public key', async () => {
    const app = await fund('1500');
    expect(app.platform.cardPayment.keys).toEqual([settings.paystackPublicKey]);
    const [charge] = app.platform.cardPayment.charges;
    expect(charge).toMatchObject({ amount: 150000, email: 'ada@mail.com' });
    // The screen passes no currency at all, unlike PaystackPaymentPage, which names GHS in its
    // charge.
    expect(charge?.currency).toBeUndefined();
    // Only digits follow "ref_" here, a different form from the dated one localTimeReference
    // writes.
    expect(charge?.reference).toMatch(/^ref_\d+$/);
    expect(app.debugLines).toContain('Payment was successful. Ref: ' + charge?.reference);
  });

  it('gives two charges a second apart different references', async () => {
    const app = await openScreen('/FundWalletPage', SIGNED_IN);
    typeIntoHint('1000', '1500');
    await tap(app, 'Fund Now');
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    await tap(app, 'Fund Now');
    const [first, second] = app.platform.cardPayment.charges.map((c) => c.reference);
    expect(first).not.toBe(second);
    // slice(4) cuts off "ref_" so the rest compares as a number, which must grow by at least 1000
    // over the 1000 ms that were advanced.
    expect(Number(second?.slice(4)) - Number(first?.slice(4))).toBeGreaterThanOrEqual(1000);
  });

  it('refuses an empty amount and starts nothing', async () => {
    const app = await fund('');
    expect(top().getByRole('alert')).toHaveTextContent('Please enter an amount');
    expect(app.debugLines).toContain('Error, amount is required');
    expect(app.platform.cardPayment.charges).toEqual([]);
  });

  it('opens one checkout for two quick presses', async () => {
    const app = await openScreen('/FundWalletPage', SIGNED_IN);
    // Keeps the first checkout open, so the second press arrives while it is still running.
    const release = app.platform.cardPayment.hold();
    typeIntoHint('1000', '1500');
    await tap(app, 'Fund Now');
    await tap(app, 'Fund Now');
    expect(app.platform.cardPayment.charges).toHaveLength(1);
    release();
    await flush(app);
    // Once the held checkout has ended, a press must charge again; a guard that was never lifted
    // would leave the count at 1.
    await tap(app, 'Fund Now');
    expect(app.platform.cardPayment.charges).toHaveLength(2);
  });

  // runCheckout logs the message of a response without a true status and the description of a
  // thrown error, and answers null for both, so a caller sees one kind of refusal.
  it.each<[FakeCheckoutOutcome, string]>([
    ['failure', 'Declined'],
    ['cancel', 'Transaction cancelled'],
    ['throw', 'Invalid email address'],
  ])('a checkout that ends in %s writes %j and the screen stays', async (outcome, line) => {
    const app = await fund('1500', outcome);
    expect(app.debugLines).toContain(line);
    expect(app.stack().at(-1)).toBe('/FundWalletPage');
    expect(top().getByRole('button', { name: 'Fund Now' })).toBeInTheDocument();
  });

  it('without a stored user, charges with an empty e-mail', async () => {
    const app = await openScreen('/FundWalletPage');
    expect(app.debugLines).toContain('NO USER ID, SEND ME TO LOGIN PAGE');
    typeIntoHint('1000', '100');
    await tap(app, 'Fund Now');
    // The missing user is logged when the screen opens but does not stop the charge, which goes
    // out with an empty string as its e-mail.
    expect(app.platform.cardPayment.charges[0]?.email).toBe('');
  });
});

describe('PaystackPaymentPage', () => {
  async function pay(amount: string, email = 'kofi@mail.com', outcome: FakeCheckoutOutcome = 'success') {
    const app = await openScreen('/PaystackPaymentPage');
    app.platform.cardPayment.outcome = outcome;
    // Empty values are not typed at all, so the field stays untouched, which differs from one that
    // was filled and then emptied.
    if (amount !== '') typeInto('Amount', amount);
    if (email !== '') typeInto('Email', email);
    await tap(app, 'Make Payment');
    return app;
  }

  it('charges a hundred times the amount in cedis with a local-time reference', async () => {
    // The clock is frozen before the screen opens and does not run by itself, so the reference can
    // be compared down to the millisecond.
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 14, 3, 22, 123), shouldAdvanceTime: false });
    const app = await pay('1500');
    expect(app.platform.cardPayment.charges).toEqual([
      { amount: 150000, email: 'kofi@mail.com', currency: 'GHS', reference: 'ref_2024-05-01T14-03-22.123000' },
    ]);
  });

  it.each(['', '12.5', 'abc'])('starts nothing for the amount %j and logs why', async (amount) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const app = await pay(amount);
    expect(app.platform.cardPayment.charges).toEqual([]);
    expect(error).toHaveBeenCalled();
    expect(top().getByRole('button', { name: 'Make Payment' })).toBeInTheDocument();
  });

  it('shows the result screen alone on the stack after a success, and leads back to a payment screen', async () => {
    const app = await pay('1500');
    const reference = app.platform.cardPayment.charges[0]?.reference;
    // The result screen has no route name and replaces the whole stack, so the paid form is not
    // waiting underneath it.
    expect(app.stack()).toEqual(['(unnamed)']);
    expect(top().getByText('Payment was successful. Ref: ' + reference)).toBeInTheDocument();
    await tap(app, 'Back to Payment Screen');
    expect(app.stack()).toEqual(['/PaystackPaymentPage']);
  });

  it('leaves the app by the system back from the result screen', async () => {
    const app = await pay('1500');
    expect(app.stack()).toEqual(['(unnamed)']);
    // With nothing below the result screen, a system back has no screen to return to and closes
    // the app.
    act(() => void app.platform.lifecycle.pressBack());
    await flush(app);
    expect(app.platform.lifecycle.closed).toBe(true);
  });

  it.each<[FakeCheckoutOutcome, string]>([
    ['failure', 'Declined'],
    ['throw', 'Invalid email address'],
  ])('a checkout that ends in %s writes %j and the screen stays', async (outcome, line) => {
    // The e-mail is left blank in both rows, yet the ending follows the configured outcome: the
    // "failure" row still logs "Declined".
    const app = await pay('1500', '', outcome);
    expect(app.debugLines).toContain(line);
    expect(app.stack().at(-1)).toBe('/PaystackPaymentPage');
    expect(top().getByRole('button', { name: 'Make Payment' })).toBeInTheDocument();
  });

  it('opens one checkout for two quick presses', async () => {
    const app = await openScreen('/PaystackPaymentPage');
    app.platform.cardPayment.hold();
    typeInto('Amount', '1500');
    const button = top().getByRole('button', { name: 'Make Payment' });
    // Both clicks happen in one synchronous run with no flush between them, so no pending promise
    // gets a turn before the second. The guard must already hold when the first click returns.
    fireEvent.click(button);
    fireEvent.click(button);
    await flush(app);
    expect(app.platform.cardPayment.charges).toHaveLength(1);
  });

  it('says under a field that was emptied after typing what it needs, without blocking the payment', async () => {
    const app = await openScreen('/PaystackPaymentPage');
    typeInto('Amount', '15');
    // The message depends on the field having been filled first, so a character is typed and then
    // removed.
    typeInto('Amount', '');
    expect(top().getByRole('alert')).toHaveTextContent('Please enter the amount');
    typeInto('Email', 'k');
    typeInto('Email', '');
    expect(top().getAllByRole('alert').map((a) => a.textContent)).toEqual(['Please enter the amount', 'Please enter the email']);
    // Only the amount is filled again. The e-mail is still empty, and the one charge below shows
    // that its message is a hint and not a barrier.
    typeInto('Amount', '20');
    await tap(app, 'Make Payment');
    expect(app.platform.cardPayment.charges).toHaveLength(1);
  });
});
