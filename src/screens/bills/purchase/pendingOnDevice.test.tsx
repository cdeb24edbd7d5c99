/*
 * Runs the same follow-up inside the rendered app, with a fake server, platform and clock. Some
 * tests make a purchase go unanswered on the bill screen; the others start the app with a pending
 * payment already in its preferences. They then change what the server answers, move time or send
 * a platform event, and look at the home's pending rows, the notifications, the requests sent and
 * what the device still keeps. A server answer has to be changed before the event or the time step
 * that triggers the check meant to see it.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppHarness } from '../../../test/appHarness';
import type { FakeAnswer } from '../../../test/fakeServer';
import { renderHome, signedInUser, transaction } from '../../home/testKit';
import { press, renderBill, resetSharedState, top, topRoute, type } from '../testKit';
import { CHECK_TEXTS } from './PaymentCheckNotice';
import { baselineOf } from './paymentCheck';
import { followUpNotificationId } from './paymentFollowUp';
import { FOLLOW_UP_MS, keptPendingPayments, type PendingPayment } from './pendingPayments';

const USER = signedInUser.loggedInUserId!;
/**
 * 19:30 in Lagos, an hour ahead of UTC, which is the time zone the screens show.
 */
const NOW = Date.parse('2026-12-30T18:30:00Z');

beforeEach(() => {
  // Time stands still unless a test moves it, so ages and intervals come out exact. It has to be
  // in place before the app renders, as the follow-up sets its timers and reads the clock from
  // then on.
  vi.useFakeTimers({ shouldAdvanceTime: false, now: NOW });
  resetSharedState();
});
afterEach(() => vi.useRealTimers());

/**
 * Differs from the pending airtime in purpose and amount, so a list of this alone means "loaded,
 * but not there".
 */
const other = transaction(2, { purpose: 'data', amount: '1000.00', refCode: 'KLV-OTHER' });
const paid = transaction(3, { purpose: 'airtime', amount: '500.00', refCode: 'KLV-NEW', title: 'MTN Airtime' });
const list = (...records: Record<string, string>[]): FakeAnswer => ({ json: records });

/**
 * Pressed exactly five minutes before `NOW`, which is where the interval between checks changes
 * from 30 seconds to two minutes. The baseline holds `other` alone, so `paid` counts as new when
 * it turns up.
 */
function waiting(overrides: Partial<PendingPayment> = {}): PendingPayment {
  const known = baselineOf({ kind: 'records', records: [other as never] });
  return {
    pressedAt: NOW - 5 * 60_000,
    purpose: 'airtime',
    amount: '500',
    account: '08031234567',
    named: 'MTN airtime',
    known: known ? [...known] : null,
    absentSince: null,
    gaveUpAt: null,
    ...overrides,
  };
}

/**
 * Writes the stored form directly, under the user's own key, so the payment is there before the
 * app starts, as after a restart. `readPending` returns null for the whole list if one payment has
 * a field of the wrong type, so overrides must keep the types.
 */
const withPending = (...pending: PendingPayment[]) => ({ prefs: { ...signedInUser, [`kept:pendingPayments:${USER}`]: JSON.stringify({ savedAt: NOW, value: pending }) } });

/**
 * Queries again on each call, so an assertion after a settle sees the rows as they are then.
 */
const pendingRows = () => top().queryAllByTestId('pending-payment');

describe('a payment that could not be confirmed', () => {
  it('is kept on the device with what the check needs, and never the access code', async () => {
    // The list loads once before the press, which is where the baseline in `known` comes from.
    const app = await renderBill('/RechargePage', { prefs: signedInUser, secure: { pinCode: '4321' } }, (a) => {
      a.server.always('fetchTransaction.php', list(other));
    });
    // The purchase gets no answer and from here the records fail to load, so the check after the
    // press has nothing to decide by and leaves the payment unconfirmed.
    app.server.answer('airtimePurchase.php', { noAnswer: true });
    app.server.always('fetchTransaction.php', { status: 500, json: [] });
    fireEvent.change(top().getByLabelText('Operator'), { target: { value: 'mtn' } });
    type('E.g: 08031234567', '08031234567');
    type('E.g: 500', '500');
    type('Enter Description', 'For mum');
    press('Pay now');
    await app.settle();
    await app.advance(12_000);
    expect(top().getByText(CHECK_TEXTS.unconfirmed)).toBeInTheDocument();
    const stored = await app.platform.preferences.get(`kept:pendingPayments:${USER}`);
    // Looks at the raw stored text, so the code would be noticed under any field name, not just in
    // the fields the loader knows.
    expect(stored).not.toContain('4321');
    const kept = (await keptPendingPayments.load(USER))?.value;
    expect(kept).toEqual([
      { pressedAt: expect.any(Number), purpose: 'airtime', amount: '500', account: '08031234567', named: 'MTN airtime', known: [...baselineOf({ kind: 'records', records: [other as never] })!], absentSince: null, gaveUpAt: null },
    ]);
    // The payment is kept only when the check ends, about 12 seconds later, but its time must be
    // that of the press: it is the payment's identity, and the 24 hours count from it.
    expect(kept?.[0]?.pressedAt).toBeLessThanOrEqual(Date.now() - 11_000);
  });

  it('shows as "Pending" at the top of the home\'s recent transactions, and settles with a notification when the network returns', async () => {
    const app = await renderHome(withPending(waiting()), (a) => {
      // Offline from the start, so the later change to wifi is a real return of the network.
      a.platform.network.type = 'none';
      a.server.always('fetchTransaction.php', { noAnswer: true });
    });
    await app.settle();
    expect(pendingRows()).toHaveLength(1);
    expect(pendingRows()[0]).toHaveTextContent('MTN airtime');
    expect(pendingRows()[0]).toHaveTextContent('08031234567');
    expect(pendingRows()[0]).toHaveTextContent('Pending');
    expect(pendingRows()[0]).toHaveTextContent('-₦500.00');

    app.server.always('fetchTransaction.php', list(paid, other));
    // Coming online calls `checkNow`. If the check from the start is still running, the call makes
    // it ask once more afterwards instead of being lost.
    act(() => app.platform.network.setType('wifi'));
    await app.settle();
    await app.settle();
    await app.settle();
    // The id comes from the press time alone, so a fresh `waiting()` gives the same one: 1,000
    // plus the last six digits of 1,798,655,100,000, which is 101,000.
    expect(app.platform.notifications.history).toContainEqual(
      expect.objectContaining({ id: followUpNotificationId(waiting()), title: 'Your ₦500.00 MTN airtime to 08031234567 went through.' }),
    );
    expect(pendingRows()).toHaveLength(0);
    expect(top().getByText('MTN Airtime')).toBeInTheDocument();
    expect((await keptPendingPayments.load(USER))?.value).toEqual([]);
  });

  it('settling on its own time, the home shows the balance and the record as the service has them', async () => {
    // The check at the start fails, which leaves the payment waiting and sets the timer for the
    // next one.
    const app = await renderHome(withPending(waiting()), (a) => void a.server.always('fetchTransaction.php', { status: 500, json: [] }));
    expect(pendingRows()).toHaveLength(1);
    // Counted after the start, so the balance the home loads when it opens is left out of the
    // comparison below.
    const balances = app.server.to('fetchUserBalance.php').length;
    app.server.always('fetchTransaction.php', list(paid, other));
    app.server.always('fetchUserBalance.php', { json: { status: 'success', walletBalance: '2000.75' } });
    // Five minutes after the press, it is asked about every two minutes.
    await app.advance(2 * 60_000);
    expect(pendingRows()).toHaveLength(0);
    // Exactly one more: settling makes the home ask for the balance again, and only once.
    expect(app.server.to('fetchUserBalance.php').length).toBe(balances + 1);
    expect(top().getByTestId('wallet-balance')).toHaveTextContent('₦2000.75');
    expect(top().getByText('MTN Airtime')).toBeInTheDocument();
  });

  it('is asked about again on resume', async () => {
    const app = await renderHome(withPending(waiting()), (a) => void a.server.always('fetchTransaction.php', { status: 500, json: [] }));
    const before = app.server.to('fetchTransaction.php').length;
    // This list loads but lacks the payment. A first absence only starts the quiet time, so the
    // row must still be there at the end.
    app.server.always('fetchTransaction.php', list(other));
    act(() => app.platform.lifecycle.emit('resumed'));
    await app.settle();
    await app.settle();
    // The home shown again asks for its list too; the follow-up asks on its own.
    expect(app.server.to('fetchTransaction.php').length).toBeGreaterThanOrEqual(before + 1);
    expect(pendingRows()).toHaveLength(1);
  });

  it('still guards the same bill after a restart: "Pay again?" first', async () => {
    const app = await renderBill('/RechargePage', withPending(waiting()));
    fireEvent.change(top().getByLabelText('Operator'), { target: { value: 'mtn' } });
    type('E.g: 08031234567', '08031234567');
    // Typed as '500.00' while the device keeps '500': the guard has to compare money, not text.
    type('E.g: 500', '500.00');
    type('Enter Description', 'Again');
    press('Pay now');
    await app.settle();
    expect(top().getByRole('dialog')).toHaveTextContent(CHECK_TEXTS.payAgain);
    fireEvent.click(top().getByRole('button', { name: 'Cancel' }));
    await app.settle();
    // Cancelling the question must send nothing.
    expect(app.server.to('airtimePurchase.php')).toHaveLength(0);
    // Another amount makes it another bill, so it is paid without the question although the first
    // is still pending.
    type('E.g: 500', '600');
    app.server.answer('airtimePurchase.php', { json: { statusCode: 'success' } });
    press('Pay now');
    await app.settle();
    expect(app.server.to('airtimePurchase.php')).toHaveLength(1);
  });

  it('found not charged later, the same bill is paid without the question', async () => {
    // The records have to load before the press, so that the payment has a baseline and is later
    // sought by identity.
    const app = await renderBill('/RechargePage', { prefs: signedInUser }, (a) => void a.server.always('fetchTransaction.php', list(other)));
    app.server.answer('airtimePurchase.php', { noAnswer: true });
    app.server.always('fetchTransaction.php', { status: 500, json: [] });
    fireEvent.change(top().getByLabelText('Operator'), { target: { value: 'mtn' } });
    type('E.g: 08031234567', '08031234567');
    type('E.g: 500', '500');
    type('Enter Description', 'For mum');
    press('Pay now');
    await app.settle();
    await app.advance(12_000);
    expect(top().getByText(CHECK_TEXTS.unconfirmed)).toBeInTheDocument();
    // The records load again, without it, and stay so for the quiet time.
    app.server.always('fetchTransaction.php', list(other));
    // Long enough for two checks: one within 30 seconds that first finds it absent, and one when
    // the quiet time has passed.
    await app.advance(60_000);
    expect(app.platform.notifications.history.map((n) => n.title)).toContain('Your ₦500.00 MTN airtime to 08031234567 was not charged.');
    app.server.answer('airtimePurchase.php', { json: { statusCode: 'success' } });
    // The form still holds the same bill, so the missing dialog comes from the payment having left
    // the device, not from a changed entry.
    press('Pay now');
    await app.settle();
    expect(top().queryByRole('dialog')).toBeNull();
    // The unanswered purchase and this one.
    expect(app.server.to('airtimePurchase.php')).toHaveLength(2);
  });

  it('after a day without an answer: says to contact support with the time, and offers the support screen', async () => {
    // A day and a minute old but not yet marked as given up. The check at the start fails to load
    // and, with the age past 24 hours, gives up there and then.
    const gaveUp = waiting({ pressedAt: NOW - FOLLOW_UP_MS - 60_000 });
    const app = await renderHome(withPending(gaveUp), (a) => void a.server.always('fetchTransaction.php', { status: 500, json: [] }));
    await app.settle();
    const row = pendingRows()[0]!;
    expect(row).toHaveTextContent('We could not confirm your ₦500.00 MTN airtime. Contact support with the time of the payment.');
    // The press was at 18:29 UTC on the 29th, shown in Lagos time, since this is the time the user
    // is asked to give to support.
    expect(row).toHaveTextContent('Paid 29 December 2026, 19:29');
    expect(app.platform.notifications.history.map((n) => n.title)).toContain(
      'We could not confirm your ₦500.00 MTN airtime. Contact support with the time of the payment.',
    );
    // Its notification leads to support too.
    act(() => void app.platform.notifications.tap(followUpNotificationId(gaveUp)));
    await app.settle();
    expect(topRoute()).toBe('/SupportPage');
  });

  it('a "Contact support" press opens the support screen; "Dismiss" lets it go', async () => {
    // Already given up before the start, so no check has to run before the row offers its two
    // buttons.
    const app: AppHarness = await renderHome(withPending(waiting({ gaveUpAt: NOW - 1 })));
    fireEvent.click(top().getByRole('button', { name: 'Contact support' }));
    await app.settle();
    expect(topRoute()).toBe('/SupportPage');
    // Opening support does not dismiss the payment: back on the home, its row is still there to
    // press.
    act(() => void app.platform.lifecycle.pressBack());
    await app.advance(400);
    fireEvent.click(top().getByRole('button', { name: 'Dismiss' }));
    await app.settle();
    expect(pendingRows()).toHaveLength(0);
    // Gone from the device as well, or the row would return at the next start.
    expect((await keptPendingPayments.load(USER))?.value).toEqual([]);
  });
});
