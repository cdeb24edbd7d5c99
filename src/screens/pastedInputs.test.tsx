/*
 * Opens bill and account screens in the app harness, pastes untidy text into one field as a person
 * would, and checks which value the fake server receives. Bill cases go through renderBill and
 * account cases through openScreen, and both use the same paste helper. A test queues the
 * endpoint's answer first, then presses the button, waits for the app to settle, and only then
 * reads the recorded request fields. The answers to the checked requests are refusals, since only
 * what was sent matters. Selected bill data and the first PIN code outlive a single test, so they
 * are reset or set before a screen opens.
 */
import { fireEvent } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SelectedBetProvider, SelectedCablePackage } from '../data/selectedBills';
import type { AppHarness } from '../test/appHarness';
import { renderApp } from '../test/appHarness';
import { firstPinCode } from './pinCode/firstPinCode';
import { signUpHandOver } from './account/signUpHandOver';
import { press, renderBill, resetSharedState, top, type } from './bills/testKit';

beforeEach(() => {
  // The pointer and clipboard steps of a person's paste wait on real timers.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  resetSharedState();
  SelectedBetProvider.set({ code: 'BET9JA', image: 'assets/images/x2bet9ja.png', name: 'Bet9ja' });
});
afterEach(() => vi.useRealTimers());

/** Pastes into an empty field as a person does: a tap on it, then the paste. */
async function paste(field: HTMLElement, text: string) {
  // With a null delay user-event sets no timer between its own actions, so the steps do not depend
  // on the faked clock moving on.
  const user = userEvent.setup({ delay: null });
  await user.click(field);
  // The paste goes to whichever element has the focus, so the click above has to come first.
  await user.paste(text);
}

const byHint = (hint: string) => top().getByPlaceholderText(hint);
const airtime = { route: '/RechargePage', endpoint: 'airtimePurchase.php' };
const betting = { route: '/FundBetAccountPage', endpoint: 'fundBetAccount.php' };

/**
 * These values differ from what the airtime rows expect to be sent, so a paste that was ignored
 * cannot pass on a leftover: 500 against 1000 or 250.50, for instance.
 */
function fillAirtime() {
  fireEvent.change(top().getByRole('combobox', { name: 'Operator' }), { target: { value: 'mtn' } });
  type('E.g: 08031234567', '08031234567');
  type('E.g: 500', '500');
  type('Enter Description', 'Mum');
}

/**
 * The first arguments are placeholders that find the fields, not values: the amount typed here is
 * 500, into the field whose hint reads 1000.
 */
function fillBetting() {
  type('2034567891', 'SP-100');
  type('1000', '500');
  type('Enter Description', 'Weekend');
}

/**
 * Five characters repeated 240 times make 1200, which is 200 over the limit. The first 1000
 * characters are exactly 200 repeats and end in a blank, so the expected value also shows that the
 * trailing blank is kept.
 */
const LONG_DESCRIPTION = 'Rent '.repeat(240);

// Each row: the form filled with valid values, then one field emptied and pasted into.
const bills = [
  { what: 'an amount with blanks and a comma', ...airtime, fill: fillAirtime, hint: 'E.g: 500', pasted: ' 1,000 ', field: 'amount', sent: '1000' },
  { what: 'an amount with a tab and a minus', ...airtime, fill: fillAirtime, hint: 'E.g: 500', pasted: '-250.50\t', field: 'amount', sent: '250.50' },
  { what: 'a phone number in groups', ...airtime, fill: fillAirtime, hint: 'E.g: 08031234567', pasted: '0803 111 2222', field: 'phoneNumber', sent: '08031112222' },
  { what: 'a phone number with the country code', ...airtime, fill: fillAirtime, hint: 'E.g: 08031234567', pasted: '+234 803 111 2222', field: 'phoneNumber', sent: '08031112222' },
  { what: 'a phone number with blanks around', ...airtime, fill: fillAirtime, hint: 'E.g: 08031234567', pasted: ' 08031112222 ', field: 'phoneNumber', sent: '08031112222' },
  { what: 'a description longer than the service takes', ...airtime, fill: fillAirtime, hint: 'Enter Description', pasted: LONG_DESCRIPTION, field: 'description', sent: LONG_DESCRIPTION.slice(0, 1000) },
  { what: 'a betting amount with blanks', ...betting, fill: fillBetting, hint: '1000', pasted: ' 2 000 ', field: 'amount', sent: '2000' },
];

describe('pasted bill inputs reach the service as it takes them', () => {
  it.each(bills)('$what: $pasted is sent as "$field" $sent', async ({ route, endpoint, fill, hint, pasted, field, sent }) => {
    const app = await renderBill(route);
    fill();
    // A paste is inserted into what the field already holds, so the valid value has to go first or
    // the two would be mixed.
    type(hint, '');
    await paste(byHint(hint), pasted);
    app.server.answer(endpoint, { json: { statusCode: 'failed', message: 'no' } });
    press('Pay now');
    await app.settle();
    // One name and value pair among the request's fields has to match exactly; the value is
    // compared as text, so "250.50" keeps its last zero.
    expect(app.server.fieldsOf(endpoint)).toContainEqual([field, sent]);
  });

  it.each([
    { what: 'a smart-card number in groups', route: '/PurchaseCablePage', endpoint: 'cableVerify.php', hint: 'E.g: 7012345678', pasted: ' 1234 567 890 ', sent: '1234567890', prepare: () => undefined },
    {
      what: 'a meter number in groups',
      route: '/ElectricityBillPaymentPage',
      endpoint: 'electricityVerify.php',
      hint: 'E.g: 45012345678',
      pasted: ' 450 1234 5678 ',
      sent: '45012345678',
      prepare: () => fireEvent.change(top().getByRole('combobox', { name: 'Operator' }), { target: { value: 'ikeja-electric' } }),
    },
  ])('$what: $pasted is verified as "customerId" $sent', async ({ route, endpoint, hint, pasted, sent, prepare }) => {
    // The choice has to stand before the page is rendered; the shared test body sets it for both
    // rows.
    SelectedCablePackage.set({ product: 'Padi', operator: 'DStv', serviceKey: 'dstv', amount: '4400', variationId: 'dstv-padi', displayAmount: '4,400' });
    const app = await renderBill(route);
    prepare();
    await paste(byHint(hint), pasted);
    // Checked before anything is sent, so the cleaning is shown to happen in the field itself and
    // not only in the request.
    expect(byHint(hint)).toHaveValue(sent);
    app.server.answer(endpoint, { json: { statusCode: 'failed', message: 'no' } });
    press('Continue');
    await app.settle();
    expect(app.server.fieldsOf(endpoint)).toContainEqual(['customerId', sent]);
  });

  it('the description field takes no more than the service does', async () => {
    await renderBill('/RechargePage');
    // Attribute values are text, hence the quoted number; it is the same limit at which the long
    // pasted description is cut.
    expect(byHint('Enter Description')).toHaveAttribute('maxlength', '1000');
  });
});

/** One account screen opened as earlier steps would have, on the timers of this file. */
async function openScreen(name: string, args?: unknown): Promise<AppHarness> {
  firstPinCode.resetForTests();
  const app = await renderApp();
  await app.open(name, args);
  return app;
}

async function submitCode(app: AppHarness, endpoint: string) {
  app.server.answer(endpoint, { json: 'Wrong otp' });
  fireEvent.click(top().getByRole('button', { name: 'Submit' }));
  await app.settle();
}

describe('pasted codes of the account screens', () => {
  // The last case holds seven digits, 3800259, and is cut to the first six. The %j in the title
  // prints the text as JSON, which makes its blanks and line break visible.
  it.each([' 380 025 ', '380 025', '380-025\n', ' 3 8 0 0 2 5 9 '])('the e-mail code %j fills the six boxes with 380025', async (pasted) => {
    const app = await openScreen('/OtpVerificationPage', signUpHandOver('ada@mail.com'));
    await paste(top().getByLabelText('Verification code'), pasted);
    // A single labelled input holds the whole code, so one query reads all six digits.
    expect(top().getByLabelText('Verification code')).toHaveValue('380025');
    await submitCode(app, 'otpVerification.php');
    expect(app.server.fieldsOf('otpVerification.php')).toContainEqual(['otpCode', '380025']);
  });

  it('the password-reset code takes a pasted code with blanks the same way', async () => {
    const app = await openScreen('/ForgotPasswordPage');
    app.server.answer('forgotPassword.php', { json: 'success' });
    fireEvent.change(top().getByLabelText('Email address'), { target: { value: 'ada@mail.com' } });
    fireEvent.click(top().getByRole('button', { name: 'Request change' }));
    // The code field is looked up only after the first request has been answered and the screen
    // has caught up with it.
    await app.settle();
    await paste(top().getByLabelText('Verification code'), ' 654 321 ');
    await submitCode(app, 'otpVerificationForForgotPassword.php');
    expect(app.server.fieldsOf('otpVerificationForForgotPassword.php')).toContainEqual(['otpCode', '654321']);
  });
});
