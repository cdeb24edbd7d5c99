/*
 * Checks two things a screen reader user depends on: that form fields carry their visible label as
 * their name, and that a rejected payment moves the focus to the first field in error. The first
 * group compares the names on each route in page order; the second fills a form partly, presses
 * pay and looks at the active element.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { press, renderBill, resetSharedState, top, type } from './testKit';

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  resetSharedState();
});
afterEach(() => vi.useRealTimers());

// A screen reader names each field by the visible label above it, not by its hint ("E.g: 500").
describe('fields are named by their visible labels', () => {
  // Each row lists a route, its text fields from top to bottom and its drop-downs. A new or
  // reordered field on one of these pages needs its row changed too.
  it.each([
    ['/RechargePage', ['Phone Number', 'Airtime Amount', 'Description'], ['Operator']],
    ['/FundBetAccountPage', ['Customer ID', 'Amount', 'Description'], []],
    ['/PurchaseCablePage', ['IUC/SC Number'], []],
    ['/ElectricityBillPaymentPage', ['Meter Number'], ['Operator']],
    ['/FundWalletPage', ['Enter amount'], []],
    ['/StartWalletFundPage', ['Funding Amount'], []],
    ['/SignUpPage', ['Full Name', 'Mobile', 'Email', 'Referral'], []],
  ])('%s: text fields %j, drop-downs %j', async (route, fields, dropDowns) => {
    await renderBill(route);
    const textboxes = top().getAllByRole('textbox');
    // Fixes the number as well, since the loop below walks the expected names only and would not
    // notice an extra, unnamed field.
    expect(textboxes).toHaveLength(fields.length);
    fields.forEach((name, index) => expect(textboxes[index]).toHaveAccessibleName(name));
    // queryAllByRole returns an empty array where getAllByRole would throw, so the rows without
    // drop-downs can be compared with [].
    expect(top().queryAllByRole('combobox').map((combo) => combo.getAttribute('aria-label'))).toEqual(dropDowns);
  });
});

const chooseOperator = (value: string) => fireEvent.change(top().getByRole('combobox', { name: 'Operator' }), { target: { value } });

/** "Pay now", then the focus moves once the tap's own handling (closing the keyboard) is over. */
async function payNow(app: Awaited<ReturnType<typeof renderBill>>): Promise<void> {
  press('Pay now');
  await app.settle();
  // The focus move waits on a timer, and the fake clock never fires it unasked. Only timers
  // already queued are run, not the ones they start, so a repeating timer cannot loop for ever.
  act(() => vi.runOnlyPendingTimers());
}

describe('"Pay now" with errors moves the focus to the first field in error', () => {
  // Each row fills a little more, and the expected focus moves down to the next empty field:
  // nothing filled gives "Operator", an operator alone gives "Phone Number".
  it.each([
    ['/RechargePage', 'nothing filled', 'Operator', () => undefined],
    ['/RechargePage', 'an operator only', 'Phone Number', () => chooseOperator('mtn')],
    [
      '/RechargePage',
      'all but the description',
      'Description',
      () => {
        chooseOperator('mtn');
        type('E.g: 08031234567', '08031234567');
        type('E.g: 500', '500');
      },
    ],
    ['/FundBetAccountPage', 'nothing filled', 'Customer ID', () => undefined],
    ['/FundBetAccountPage', 'a customer id only', 'Amount', () => type('2034567891', 'SP-1')],
  ])('%s with %s focuses %s', async (route, _what, focused, fill) => {
    const app = await renderBill(route);
    fill();
    await payNow(app);
    // The name is read from whichever element has the focus, so this also fails when the focus
    // stayed on the button.
    expect(document.activeElement).toHaveAccessibleName(focused);
    expect(app.server.to(route === '/RechargePage' ? 'airtimePurchase.php' : 'betPurchase.php')).toHaveLength(0);
  });

});
