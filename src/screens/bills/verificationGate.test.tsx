/*
 * Drives the cable and electricity screens through a fake server and checks when the lower form
 * opens, closes or stays shut. The first group runs the same cases on both screens; the later
 * groups cover what differs, namely the fields sent and the company and meter type. A typical case
 * renders a route, prepares an answer, types, presses and calls `settle` before it looks at the
 * screen. "Pay now" stands for the whole lower form.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SelectedCablePackage } from '../../data/selectedBills';
import { SnackbarService } from '../../ui';
import { press, renderBill, resetSharedState, top, type } from './testKit';

// The package is set after the reset, so the reset cannot undo it. The clock is faked and does not
// advance along with real time.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  resetSharedState();
  SelectedCablePackage.set({ product: 'Padi', operator: 'DStv', serviceKey: 'dstv', amount: '4400', variationId: 'dstv-padi', displayAmount: '4,400' });
});
// Hands the real timers back, so the faked clock does not leak into other tests.
afterEach(() => vi.useRealTimers());

/**
 * The smallest answer that opens the gate: a success status together with a customer name.
 */
const verified = (customerName: string) => ({ json: { statusCode: 'success', customerName } });
/**
 * Uses `queryByRole`, which returns null for a missing button where `getByRole` would throw, so
 * the helper can also report false.
 */
const lowerFormShown = () => top().queryByRole('button', { name: 'Pay now' }) !== null;
/**
 * `value` is the option's value, such as `ikeja-electric`, not the text shown to the user.
 */
const select = (name: string, value: string) => fireEvent.change(top().getByRole('combobox', { name }), { target: { value } });

/** The two gated screens, each ready for "Continue" once its number is typed. */
const gates = [
  { route: '/PurchaseCablePage', endpoint: 'cableVerify.php', hint: 'E.g: 7012345678', empty: 'Please enter IUC number', prepare: () => undefined },
  { route: '/ElectricityBillPaymentPage', endpoint: 'electricityVerify.php', hint: 'E.g: 45012345678', empty: 'Please enter meter number', prepare: () => select('Operator', 'ikeja-electric') },
];

describe.each(gates)('the verification gate of $route', ({ route, endpoint, hint, empty, prepare }) => {
  it('an empty number shows its message and sends nothing', async () => {
    const app = await renderBill(route);
    // Picks the operator on the electricity screen and does nothing on the cable screen, so the
    // empty number is the one thing left to stop the request.
    prepare();
    press('Continue');
    await app.settle();
    expect(top().getByText(empty)).toBeInTheDocument();
    expect(app.server.to(endpoint)).toHaveLength(0);
  });

  it('a refusal shows the message and "Continue" can be pressed again', async () => {
    const app = await renderBill(route);
    prepare();
    app.server.answer(endpoint, { json: { statusCode: 'failed', message: 'We could not verify 0000000000.' } });
    type(hint, '0000000000');
    press('Continue');
    await app.settle();
    expect(SnackbarService.current()?.message).toBe('We could not verify 0000000000.');
    expect(lowerFormShown()).toBe(false);
    // Replaces the refusal for the same number. The second press succeeds only if the first one
    // ended its loading state, since one check runs at a time.
    app.server.answer(endpoint, verified('Ngozi Eze'));
    press('Continue');
    await app.settle();
    expect(top().getByTestId('customer-line').textContent).toBe('CUSTOMER: Ngozi Eze');
    expect(top().queryByRole('button', { name: 'Continue' })).toBeNull();
    expect(lowerFormShown()).toBe(true);
  });

  // Four ways an answer can be unusable. The patterns are anchored at the start, and the non-JSON
  // case only asks for some text after the prefix, because the wording of a parse error depends on
  // the JavaScript engine.
  it.each([
    ['another status', { status: 500, json: {} }, /^Check your connection$/],
    ['no answer', { noAnswer: true as const }, /^Path to API error$/],
    ['a body that is not JSON', { body: '<html>oops</html>' }, /^CATCH ERROR: \S/],
    ['a success without a customer name', { json: { statusCode: 'success' } }, /^CATCH ERROR: "customerName" is not a string in the answer$/],
  ])('%s shows %s', async (_case, answer, message) => {
    const app = await renderBill(route);
    prepare();
    app.server.answer(endpoint, answer);
    type(hint, '7012345678');
    press('Continue');
    await app.settle();
    expect(SnackbarService.current()?.message).toMatch(message);
    // A failure must leave the way to try again: the button is still there and the lower form is
    // not.
    expect(top().getByRole('button', { name: 'Continue' })).toBeInTheDocument();
    expect(lowerFormShown()).toBe(false);
  });

  it('an edit after verification hides the lower form until the new number verifies', async () => {
    const app = await renderBill(route);
    prepare();
    app.server.answer(endpoint, verified('Ngozi Eze'));
    type(hint, '7012345678');
    press('Continue');
    await app.settle();
    expect(lowerFormShown()).toBe(true);
    // One more digit makes a different number, so the name found for `7012345678` no longer
    // counts. No `settle` follows, because the gate closes with the edit itself and not after a
    // request.
    type(hint, '70123456789');
    expect(lowerFormShown()).toBe(false);
    expect(top().getByTestId('customer-line').textContent).toBe('');
    expect(top().getByRole('button', { name: 'Continue' })).toBeInTheDocument();
  });

  it('a verification that answers after the number was edited leaves the gate closed', async () => {
    const app = await renderBill(route);
    prepare();
    // Holds the answer back until `release()` is called, which leaves room to edit the number
    // while the check is under way.
    const release = app.server.hold(endpoint, verified('Ngozi Eze'));
    type(hint, '7012345678');
    press('Continue');
    await app.settle();
    // Only the last digit changes, from 8 to 0. When the answer arrives, the field no longer
    // equals the `customerId` that was asked about, and the result is dropped.
    type(hint, '7012345670');
    release();
    await app.settle();
    expect(lowerFormShown()).toBe(false);
    expect(top().getByTestId('customer-line').textContent).toBe('');
    expect(top().getByRole('button', { name: 'Continue' })).toBeInTheDocument();
  });
});

describe('PurchaseCablePage', () => {
  it('verifies and pays with the package\'s serviceId and the smart-card text of the press', async () => {
    const app = await renderBill('/PurchaseCablePage');
    app.server.answer('cableVerify.php', verified('Ngozi Eze')).answer('cablePurchase.php', { json: { statusCode: 'success' } });
    type('E.g: 7012345678', '7012345678');
    press('Continue');
    await app.settle();
    // `serviceId` is the package's `serviceKey`, set in `beforeEach`. `toEqual` on the list of
    // pairs checks the order of the fields as well as their values.
    expect(app.server.fieldsOf('cableVerify.php')).toEqual([['cableVerify', 'yes'], ['userId', 'u-17'], ['customerId', '7012345678'], ['serviceId', 'dstv']]);
    type('E.g: 08031234567', '08031234567');
    type('Enter Description', 'Padi');
    press('Pay now');
    await app.settle();
    // The amount sent is the plain `4400`, not the `4,400` of `displayAmount`.
    expect(app.server.fieldsOf('cablePurchase.php')).toEqual([
      ['cable', 'yes'],
      ['phoneNumber', '08031234567'],
      ['userId', 'u-17'],
      ['customerId', '7012345678'],
      ['serviceId', 'dstv'],
      ['variationId', 'dstv-padi'],
      ['amount', '4400'],
      ['description', 'Padi'],
    ]);
  });
});

describe('ElectricityBillPaymentPage', () => {
  // The meter number is filled in, so only the operator check can hold the request back.
  it('"Continue" with "Select" still chosen shows "Service operator is required" and sends nothing', async () => {
    const app = await renderBill('/ElectricityBillPaymentPage');
    type('E.g: 45012345678', '45012345678');
    press('Continue');
    await app.settle();
    expect(top().getByText('Service operator is required')).toBeInTheDocument();
    expect(app.server.to('electricityVerify.php')).toHaveLength(0);
  });

  it('verifies with company and meter type, and pays with them', async () => {
    const app = await renderBill('/ElectricityBillPaymentPage');
    app.server.answer('electricityVerify.php', verified('Emeka Nwosu')).answer('electricityPurchase.php', { json: { statusCode: 'success' } });
    select('Operator', 'ikeja-electric');
    // Chosen before "Continue", because a later change of meter type would close the gate again.
    fireEvent.click(top().getByRole('radio', { name: 'Postpaid' }));
    type('E.g: 45012345678', '45087654321');
    press('Continue');
    await app.settle();
    // `arrayContaining` accepts other debug lines in between and any order.
    expect(app.debugLines).toEqual(expect.arrayContaining(['USER SELECTED THIS OPERATOR: ikeja-electric', 'Selected: postpaid', 'ikeja-electric, postpaid']));
    expect(app.server.fieldsOf('electricityVerify.php')).toEqual([
      ['electricityVerify', 'yes'],
      ['userId', 'u-17'],
      ['customerId', '45087654321'],
      ['serviceId', 'ikeja-electric'],
      ['variationId', 'postpaid'],
    ]);
    // Typed with a thousands separator; the purchase below must carry `1000`.
    type('E.g: 500', '1,000');
    type('E.g: 08031234567', '08031234567');
    type('Enter Description', 'Light');
    press('Pay now');
    await app.settle();
    expect(app.server.fieldsOf('electricityPurchase.php')).toEqual([
      ['electricity', 'yes'],
      ['phoneNumber', '08031234567'],
      ['userId', 'u-17'],
      ['customerId', '45087654321'],
      ['serviceId', 'ikeja-electric'],
      ['variationId', 'postpaid'],
      ['amount', '1000'],
      ['description', 'Light'],
    ]);
  });

  // Each change is wrapped in a function because it needs a rendered screen, which does not exist
  // yet when this table is built. The first two alter the gate's context, the third the number
  // itself.
  const changes: Array<[string, () => void]> = [
    ['the company', () => select('Operator', 'eko-electric')],
    ['the meter type', () => fireEvent.click(top().getByRole('radio', { name: 'Postpaid' }))],
    ['the meter number', () => type('E.g: 45012345678', '45012345670')],
  ];

  it.each(changes)('a change of %s after "CUSTOMER: Funke Alabi" asks for the verification again', async (_what, change) => {
    const app = await renderBill('/ElectricityBillPaymentPage');
    app.server.answer('electricityVerify.php', verified('Funke Alabi'));
    select('Operator', 'ikeja-electric');
    type('E.g: 45012345678', '45012345678');
    press('Continue');
    await app.settle();
    expect(lowerFormShown()).toBe(true);
    change();
    await app.settle();
    expect(lowerFormShown()).toBe(false);
    expect(top().getByTestId('customer-line').textContent).toBe('');
    expect(top().getByRole('button', { name: 'Continue' })).toBeInTheDocument();
  });

  // Guards the effect that forgets a verified name. Without it, the return to `ikeja-electric`
  // would match the remembered context and number, and the gate would open with no new check.
  it('changing the company and back still asks again', async () => {
    const app = await renderBill('/ElectricityBillPaymentPage');
    app.server.answer('electricityVerify.php', verified('Funke Alabi'));
    select('Operator', 'ikeja-electric');
    type('E.g: 45012345678', '45012345678');
    press('Continue');
    await app.settle();
    select('Operator', 'eko-electric');
    // Lets the screen render with the other company before the change back; otherwise the gate
    // might never see the different context.
    await app.settle();
    select('Operator', 'ikeja-electric');
    await app.settle();
    expect(lowerFormShown()).toBe(false);
  });

  // The change comes before `release()`, so the answer meets a screen that has moved on. For
  // company and meter type the asked context differs from the current one; for the number, the
  // field's text does.
  it.each(changes)('a verification that answers after a change of %s leaves the gate closed', async (_what, change) => {
    const app = await renderBill('/ElectricityBillPaymentPage');
    const release = app.server.hold('electricityVerify.php', verified('Funke Alabi'));
    select('Operator', 'ikeja-electric');
    type('E.g: 45012345678', '45012345678');
    press('Continue');
    await app.settle();
    change();
    release();
    await app.settle();
    expect(lowerFormShown()).toBe(false);
    expect(top().getByTestId('customer-line').textContent).toBe('');
  });

  it('the lower form asks for amount, phone and description', async () => {
    const app = await renderBill('/ElectricityBillPaymentPage');
    app.server.answer('electricityVerify.php', verified('Funke Alabi'));
    select('Operator', 'ikeja-electric');
    type('E.g: 45012345678', '45012345678');
    press('Continue');
    await app.settle();
    press('Pay now');
    await app.settle();
    // The exact list also shows that the verified meter number raises no message of its own and
    // that the alerts follow the order of the fields.
    expect(top().getAllByRole('alert').map((a) => a.textContent)).toEqual(['Please enter amount', 'Please enter phone number', 'Please enter description']);
    expect(app.server.to('electricityPurchase.php')).toHaveLength(0);
  });
});
