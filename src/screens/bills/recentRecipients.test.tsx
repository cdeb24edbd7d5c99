/*
 * Follows a recipient through the bill forms: the network hint under a typed number, the "Recent"
 * row that a successful payment feeds, and what a tap on one of its chips fills in. Some tests
 * make a real payment first and reopen the form, while others put a saved list into the
 * preferences before rendering. Checks are made on the screen, on the fields sent to the fake
 * server and on the stored keys, since a chip can look right while the wrong operator is sent or
 * an entry is kept. Loading and removing entries are asynchronous, so the row is read only after
 * the app has settled or an empty async `act` has run.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPrefStore } from '../../data/prefStore';
import { signOutToLogIn } from '../signOut';
import { RecentRecipients, type RecentRecipient } from '../../data/recentRecipients';
import { SelectedDataPlan } from '../../data/selectedBills';
import type { AppHarness } from '../../test/appHarness';
import type { FakeAnswer } from '../../test/fakeServer';
import { transaction } from '../home/testKit';
import { CHECK_TEXTS } from './purchase/PaymentCheckNotice';
import { MOVED_NUMBER_WARNING } from './recent/NetworkSuggestion';
import { LONG_PRESS_MS } from './recent/RecentRecipientsRow';
import { chooseSampleBills, payOperations, press, renderBill, resetSharedState, signedInUser, top, topRoute, type } from './testKit';

beforeEach(() => {
  // Long presses and the records check run on timers, so with a frozen clock a test decides
  // exactly how long a press is held.
  vi.useFakeTimers({ shouldAdvanceTime: false });
  resetSharedState();
  chooseSampleBills();
});
afterEach(() => vi.useRealTimers());

/**
 * The user id is part of the stored key, so lists prepared under this id are the ones the
 * signed-in user's forms load.
 */
const USER = signedInUser.loggedInUserId ?? '';
const PHONE = 'E.g: 08031234567';
/**
 * A function and not a saved element: it looks at the screen on top when called, so it stays right
 * after another screen opens.
 */
const operator = () => top().getByRole('combobox', { name: 'Operator' }) as HTMLSelectElement;
const chooseOperator = (value: string) => fireEvent.change(operator(), { target: { value } });
const field = (placeholder: string) => top().getByPlaceholderText(placeholder) as HTMLInputElement;
/**
 * The query form gives null when there is no hint, which lets tests assert its absence; the
 * `getBy` form would throw.
 */
const hint = () => top().queryByTestId('network-hint');
const recentRow = () => top().queryByRole('group', { name: 'Recent' });
/**
 * Drops the small remove buttons, which are recognised by their label. Where the form offers "My
 * number" and a phone is stored, that chip is the first one left.
 */
const chips = () => within(top().getByRole('group', { name: 'Recent' })).getAllByRole('button').filter((b) => !b.getAttribute('aria-label')?.startsWith('Remove'));
const success: FakeAnswer = { json: { statusCode: 'success', message: 'ok' } };
/**
 * Matches the keys of any form and any user, so an empty result means that nothing was remembered
 * anywhere.
 */
const keptRecent = async () => (await openPrefStore()).keysStartingWith('kept:recent');

/**
 * Leaving out `networkId` keeps the operator already chosen on the form, which the hint tests rely
 * on to see what a tap or an ignored warning really sends.
 */
async function payAirtime(app: AppHarness, phone: string, networkId?: string) {
  if (networkId) chooseOperator(networkId);
  type(PHONE, phone);
  type('E.g: 500', '500');
  type('Enter Description', 'd');
  app.server.answer('airtimePurchase.php', success);
  press('Pay now');
  await app.settle();
}

/** The signed-in user with these accounts paid before on one bill form. */
const paidBefore = (kind: string, list: RecentRecipient[]) => ({
  prefs: { ...signedInUser, [`kept:${kind}:${USER}`]: JSON.stringify({ savedAt: 1, value: list }) },
});

/**
 * Fields come as name and value pairs; the result is undefined when the request had no "networkId"
 * at all.
 */
const sentNetwork = (app: AppHarness, endpoint = 'airtimePurchase.php') => app.server.fieldsOf(endpoint).find(([name]) => name === 'networkId')?.[1];

describe('airtime: the network of the number', () => {
  // The rows mix local numbers with ones starting 234 or +234 and one with spaces: "+234 802 123
  // 4567" has to be read by the same prefix as a local 0802 number.
  it.each([
    ['08051234567', 'This looks like a Glo number.', 'Use Glo Nigeria', 'glo'],
    ['08031234567', 'This looks like an MTN number.', 'Use MTN Nigeria', 'mtn'],
    ['+234 802 123 4567', 'This looks like an Airtel number.', 'Use Airtel Nigeria', 'airtel'],
    ['2348091234567', 'This looks like an Etisalat number.', 'Use Etisalat Nigeria', 'etisalat'],
  ])('%s with "Select": %j and %j, which chooses the operator sent', async (phone, line, button, networkId) => {
    const app = await renderBill('/RechargePage');
    type(PHONE, phone);
    expect(hint()).toHaveTextContent(line);
    // The untouched select holds "1000000", which is not a network id, so the line stands alone.
    // The warning is for a choice that disagrees with the number.
    expect(hint()).not.toHaveTextContent(MOVED_NUMBER_WARNING);
    // A suggestion only: nothing is chosen until the tap.
    expect(operator().value).toBe('1000000');
    fireEvent.click(top().getByRole('button', { name: button }));
    expect(operator().value).toBe(networkId);
    // Once the chosen id equals the suggested one there is nothing left to suggest, and the hint
    // renders null.
    expect(hint()).toBeNull();
    await payAirtime(app, phone);
    // Looks at the request as well, because the select could show the new operator while the form
    // still sent the old one.
    expect(sentNetwork(app)).toBe(networkId);
  });

  it('with another operator chosen warns, keeps that operator, and "Pay now" sends it', async () => {
    const app = await renderBill('/RechargePage');
    chooseOperator('mtn');
    type(PHONE, '08051234567');
    // With "mtn" chosen and a 0805 number the two disagree, so the same line is followed by the
    // warning.
    expect(hint()).toHaveTextContent(`This looks like a Glo number. ${MOVED_NUMBER_WARNING}`);
    expect(top().getByRole('button', { name: 'Use Glo Nigeria' })).toBeInTheDocument();
    expect(operator().value).toBe('mtn');
    // No operator is passed here, so the payment goes out with the user's own choice despite the
    // hint.
    await payAirtime(app, '08051234567');
    expect(sentNetwork(app)).toBe('mtn');
  });

  // The button works the same beside the warning as without it: "airtel" is replaced by "glo", and
  // that is what reaches the server.
  it('the tap in the warning chooses the suggested operator instead', async () => {
    const app = await renderBill('/RechargePage');
    chooseOperator('airtel');
    type(PHONE, '08051234567');
    fireEvent.click(top().getByRole('button', { name: 'Use Glo Nigeria' }));
    await payAirtime(app, '08051234567');
    expect(sentNetwork(app)).toBe('glo');
  });

  // A known prefix is not enough: 0805 with ten or twelve digits gives no hint, so the hint does
  // not flicker through guesses on a number of the wrong length.
  it.each([
    ['an unlisted prefix', '07091234567'],
    ['ten digits', '0805123456'],
    ['twelve digits', '080512345678'],
    ['nothing typed', ''],
  ])('shows nothing for %s', async (_case, phone) => {
    await renderBill('/RechargePage');
    type(PHONE, phone);
    expect(hint()).toBeNull();
  });

  it('shows nothing when the chosen operator is the suggested one', async () => {
    await renderBill('/RechargePage');
    chooseOperator('glo');
    type(PHONE, '08051234567');
    expect(hint()).toBeNull();
  });
});

describe('data: the network of the number', () => {
  it('warns when the plan is for another network, without changing the plan', async () => {
    const app = await renderBill('/PurchaseDataPage');
    type(PHONE, '08051234567');
    expect(hint()).toHaveTextContent(`This looks like a Glo number. ${MOVED_NUMBER_WARNING}`);
    // The data form passes no `use`, because the network comes with the plan; a button here would
    // have nothing it could change.
    expect(within(hint() as HTMLElement).queryByRole('button')).toBeNull();
    type('Enter Description', 'd');
    app.server.answer('dataPurchase.php', success);
    press('Pay now');
    await app.settle();
    // The plan's network is sent although the number looks like Glo, so the hint has no say in the
    // payment.
    expect(sentNetwork(app, 'dataPurchase.php')).toBe('mtn');
  });

  // The two rows are silent for different reasons. In the first the networks agree. In the second
  // the hint component alone would still print the plain Glo line for a value it does not know, so
  // the silence has to come from the data form.
  it.each([
    ['a number of the plan\'s network', 'mtn', '08031234567'],
    ['a plan of an unlisted network', 'smile', '08051234567'],
  ])('says nothing for %s', async (_case, serviceKey, phone) => {
    // Set before rendering so that the form opens with this plan; the spread keeps the other
    // fields of the sample plan.
    SelectedDataPlan.set({ ...SelectedDataPlan.get(), serviceKey });
    await renderBill('/PurchaseDataPage');
    type(PHONE, phone);
    expect(hint()).toBeNull();
  });
});

describe('recent recipients', () => {
  it('a paid airtime number comes back first in "Recent"; a tap fills it and its operator', async () => {
    const app = await renderBill('/RechargePage');
    await payAirtime(app, '08051234567', 'glo');
    expect(topRoute()).toBe('/RechargeSuccessPage');
    // The form is opened afresh, so the chip must come from what was stored on the device and not
    // from the state of the first form.
    await app.open('/RechargePage');
    await app.settle();
    const [mine, paid] = chips();
    expect(mine).toHaveTextContent('My number');
    // The chip shows the label "Glo", while a tap fills in the stored operator value "glo"; the
    // two are kept apart in the entry.
    expect(paid).toHaveTextContent('08051234567 Glo');
    fireEvent.click(paid as HTMLElement);
    expect(field(PHONE).value).toBe('08051234567');
    expect(operator().value).toBe('glo');
  });

  it('"My number" fills the stored profile\'s phone on airtime and data', async () => {
    await renderBill('/RechargePage');
    const mobile = (await openPrefStore()).getString('loggedInUserMobile');
    // Makes sure that a phone is really stored, as a zero and ten digits, before the field is
    // compared with it.
    expect(mobile).toMatch(/^0\d{10}$/);
    fireEvent.click(top().getByRole('button', { name: 'My number' }));
    // A tap reads the stored profile again before filling, so the number arrives only after a
    // promise; the empty `act` lets it finish.
    await act(async () => undefined);
    expect(field(PHONE).value).toBe(mobile);
    // Only the number is filled. The operator stays unchosen, even if the prefix would suggest
    // one.
    expect(operator().value).toBe('1000000');
    await renderBill('/PurchaseDataPage');
    fireEvent.click(top().getByRole('button', { name: 'My number' }));
    await act(async () => undefined);
    expect(field(PHONE).value).toBe((await openPrefStore()).getString('loggedInUserMobile'));
  });

  it('without a stored phone or a payment, no row is shown', async () => {
    // Takes the phone out of a copy of the signed-in preferences, leaving the shared fixture as it
    // was for other tests.
    const { loggedInUserMobile: _mobile, ...withoutPhone } = signedInUser;
    // The profile request keeps failing, so no answer from the server can supply the phone that
    // was left out.
    await renderBill('/PurchaseDataPage', { prefs: withoutPhone }, (app) => app.server.always('fetchUserData.php', { status: 500, json: {} }));
    // With neither an own number nor a saved entry the whole row is missing, its label included.
    expect(recentRow()).toBeNull();
  });

  // Each form goes through a refusal, an unknown outcome and a success in that order, so the store
  // is checked after both failures and before the payment that may write to it.
  it.each(payOperations.map((op) => [op.name, op] as const))('%s: written on success only, never for a refusal or an unknown outcome', async (_name, op) => {
    const app = await renderBill(op.route);
    await op.fill(app);
    app.server.answer(op.endpoint, { json: { statusCode: 'failed', message: 'Refused' } });
    press('Pay now');
    await app.settle();
    app.server.answer(op.endpoint, { status: 500, json: {} });
    // Set with `always` because the check may ask for the list more than once, and an empty
    // history has to come back each time.
    app.server.always('fetchTransaction.php', { json: [{ status: 'No Transaction' }] });
    press('Pay now');
    await app.settle();
    // Moves the clock far enough for the check to reach its verdict. That it was not charged also
    // clears the doubt, so the last press sends without the "Pay again" question.
    await app.advance(12_000);
    expect(top().getByText(CHECK_TEXTS.notCharged)).toBeInTheDocument();
    expect(await keptRecent()).toEqual([]);
    app.server.answer(op.endpoint, success);
    press('Pay now');
    await app.settle();
    expect(topRoute()).toBe(op.successRoute);
    // Counts stored keys and not entries: one form for one user keeps its whole list under a
    // single key.
    expect(await keptRecent()).toHaveLength(1);
  });

  it('a payment the records check finds went through is added to "Recent" there and then', async () => {
    // The empty list is answered while the form opens and becomes the baseline, the records known
    // before the payment.
    const app = await renderBill('/RechargePage', undefined, (harness) => harness.server.answer('fetchTransaction.php', { json: [{ status: 'No Transaction' }] }));
    // From here on the list holds a record missing from the baseline, with the purpose and amount
    // of the bill about to be paid, which is how the check can tell that it went through.
    app.server.always('fetchTransaction.php', { json: [transaction(3, { purpose: 'airtime', amount: '500.00', refCode: 'KLV-NEW' })] });
    chooseOperator('mtn');
    type(PHONE, '08031234567');
    type('E.g: 500', '500');
    type('Enter Description', 'd');
    app.server.answer('airtimePurchase.php', { noAnswer: true });
    press('Pay now');
    await app.settle();
    // A short step is enough here, since a matching new record settles the check without waiting
    // for the later tries.
    await app.advance(100);
    expect(top().getByText(CHECK_TEXTS.wentThrough)).toBeInTheDocument();
    await app.settle();
    // The form is still open: the entry is saved when the verdict arrives, and the row reloads
    // through its subscription.
    expect(chips().map((c) => c.textContent)).toContain('08031234567 MTN');
  });

  it('go with the sign-out that log-out and account deletion both end in', async () => {
    const app = await renderBill('/RechargePage');
    await payAirtime(app, '08051234567', 'glo');
    // Shows that there is something to delete; without it the empty store at the end would prove
    // nothing.
    expect(await RecentRecipients.load('airtime', USER)).toHaveLength(1);
    await act(() => signOutToLogIn());
    await app.settle();
    expect(topRoute()).toBe('/LogInPage');
    expect(await keptRecent()).toEqual([]);
  });

  it('the remove control and a long press each take one off, and a short tap fills', async () => {
    await renderBill(
      '/RechargePage',
      paidBefore('recentAirtime', [
        { account: '08050000002', operator: 'glo', label: 'Glo' },
        { account: '08030000001', operator: 'mtn', label: 'MTN' },
      ]),
    );
    fireEvent.click(top().getByRole('button', { name: 'Remove 08050000002 from recent' }));
    // Removal goes through the store and comes back as a reload, so the chip leaves only after the
    // promises have run.
    await act(async () => undefined);
    expect(chips().map((c) => c.textContent)).toEqual(['My number', '08030000001 MTN']);
    const held = top().getByRole('button', { name: '08030000001 MTN' });
    fireEvent.pointerDown(held, { button: 0 });
    // Held for 500 - 100 = 400 ms, short of the limit. Lifting the pointer clears the timer, and
    // the click that follows counts as a normal tap.
    await act(async () => void vi.advanceTimersByTime(LONG_PRESS_MS - 100));
    fireEvent.pointerUp(held);
    fireEvent.click(held);
    expect(field(PHONE).value).toBe('08030000001');
    fireEvent.pointerDown(held, { button: 0 });
    // At the full 500 ms the timer takes the entry off while the pointer is still down; lifting it
    // afterwards comes too late to cancel.
    await act(async () => void vi.advanceTimersByTime(LONG_PRESS_MS));
    fireEvent.pointerUp(held);
    fireEvent.click(held);
    await act(async () => undefined);
    expect(chips().map((c) => c.textContent)).toEqual(['My number']);
    // The store is checked too, so the entry is gone from the device and not just hidden from the
    // row.
    expect(await RecentRecipients.load('airtime', USER)).toEqual([]);
  });

  it('cable offers cards of the chosen TV service, and a picked card is verified again', async () => {
    const app = await renderBill(
      '/PurchaseCablePage',
      paidBefore('recentCable', [
        { account: '7099999999', operator: 'gotv', label: 'GOtv' },
        { account: '7012345678', operator: 'dstv', label: 'DStv' },
      ]),
    );
    // The GOtv card is saved first but filtered out, as the chosen service is DStv. This form has
    // no "My number", so the first chip is a card.
    expect(chips().map((c) => c.textContent)).toEqual(['7012345678 DStv']);
    fireEvent.click(chips()[0] as HTMLElement);
    expect(field('E.g: 7012345678').value).toBe('7012345678');
    // The phone field appears only after verification, so its absence shows that picking a saved
    // card does not count as verifying it.
    expect(top().queryByPlaceholderText(PHONE)).toBeNull();
    app.server.answer('cableVerify.php', { json: { statusCode: 'success', customerName: 'Ngozi Eze' } });
    press('Continue');
    await app.settle();
    expect(app.server.fieldsOf('cableVerify.php')).toContainEqual(['customerId', '7012345678']);
    expect(top().getByPlaceholderText(PHONE)).toBeInTheDocument();
    // The verified number picked again stays verified; another number closes the gate.
    fireEvent.click(chips()[0] as HTMLElement);
    expect(top().getByPlaceholderText(PHONE)).toBeInTheDocument();
    // A different number needs its own verification, which then replaces the earlier one.
    type('E.g: 7012345678', '7000000000');
    app.server.answer('cableVerify.php', { json: { statusCode: 'success', customerName: 'Bayo Ade' } });
    press('Continue');
    await app.settle();
    expect(top().getByPlaceholderText(PHONE)).toBeInTheDocument();
    fireEvent.click(chips()[0] as HTMLElement);
    expect(field('E.g: 7012345678').value).toBe('7012345678');
    // The picked card was verified before, but the last verified number is 7000000000, so the gate
    // closes again: only the latest verification counts.
    expect(top().queryByPlaceholderText(PHONE)).toBeNull();
    expect(top().getByRole('button', { name: 'Continue' })).toBeInTheDocument();
  });

  it('electricity: a picked meter chooses its company and meter type and asks for verification again', async () => {
    // Electricity entries also carry a meter type, because the number and the company alone are
    // not enough to verify a meter.
    const app = await renderBill('/ElectricityBillPaymentPage', paidBefore('recentElectricity', [{ account: '45012345678', operator: 'eko-electric', label: 'EKEDC', meterType: 'postpaid' }]));
    fireEvent.click(top().getByRole('button', { name: '45012345678 EKEDC' }));
    expect(operator().value).toBe('eko-electric');
    expect(top().getByRole('radio', { name: 'Postpaid' })).toBeChecked();
    expect(top().getByRole('button', { name: 'Continue' })).toBeInTheDocument();
    app.server.answer('electricityVerify.php', { json: { statusCode: 'success', customerName: 'Ngozi Eze' } });
    press('Continue');
    await app.settle();
    // The full list is compared, so the picked company and meter type must arrive as "serviceId"
    // and "variationId" with no field missing or added.
    expect(app.server.fieldsOf('electricityVerify.php')).toEqual([
      ['electricityVerify', 'yes'],
      ['userId', USER],
      ['customerId', '45012345678'],
      ['serviceId', 'eko-electric'],
      ['variationId', 'postpaid'],
    ]);
  });

  it('betting offers the ids at the chosen operator and fills the customer id', async () => {
    await renderBill(
      '/FundBetAccountPage',
      paidBefore('recentBet', [
        { account: 'SP-200', operator: 'SPORTYBET', label: 'Sportybet' },
        { account: 'SP-100', operator: 'BET9JA', label: 'Bet9ja' },
      ]),
    );
    // The Sportybet id is newer in the list but belongs to another operator than the chosen one,
    // so only the Bet9ja id is offered.
    expect(chips().map((c) => c.textContent)).toEqual(['SP-100 Bet9ja']);
    fireEvent.click(chips()[0] as HTMLElement);
    expect(field('2034567891').value).toBe('SP-100');
  });
});
