/*
 * Drives the airtime screen through the rendered app, with a scripted server, contact book and
 * preference store behind it. A test renders the route, sets up an answer or stored preferences,
 * acts through the visible fields and buttons, then settles the app before looking at the screen,
 * the requests or the stored lists. The groups cover field checks, contact picking and the saved
 * bills. Shared state is reset and the clock faked before each test, so the tests do not depend on
 * one another's order.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackbarService } from '../../ui';
import { press, renderBill, resetSharedState, signedInUser, top, topRoute, type } from './testKit';

beforeEach(() => {
  // The faked clock does not follow real time, so a timer fires only when a test or a helper moves
  // the clock on.
  vi.useFakeTimers({ shouldAdvanceTime: false });
  resetSharedState();
});
// Real timers come back after each test, so that the fakes do not leak into whatever runs next.
afterEach(() => vi.useRealTimers());

/**
 * This and the field helper search anew on each call, because a re-render or a change of screen
 * can replace the element found earlier.
 */
const operator = () => top().getByRole('combobox', { name: 'Operator' }) as HTMLSelectElement;
const chooseOperator = (value: string) => fireEvent.change(operator(), { target: { value } });
const field = (placeholder: string) => top().getByPlaceholderText(placeholder) as HTMLInputElement;
/**
 * Undefined when no snackbar is current, which the contact tests use to expect silence.
 */
const snackbar = () => SnackbarService.current()?.message;
const success = { json: { statusCode: 'success', message: 'Airtime sent' } };

/**
 * Fills everything a payment needs and leaves the save switch and nickname alone. The operator is
 * fixed to "mtn", which is where that networkId in the expected request comes from.
 */
function fillAirtime(phone = '08031234567', amount = '500', description = 'Mum') {
  chooseOperator('mtn');
  type('E.g: 08031234567', phone);
  type('E.g: 500', amount);
  type('Enter Description', description);
}

async function payAirtime(app: Awaited<ReturnType<typeof renderBill>>) {
  press('Pay now');
  await app.settle();
}

describe('RechargePage: operator and fields', () => {
  // The operator is checked apart from the form fields, so this guards that both kinds of message
  // appear after one press. arrayContaining ignores order and tolerates further alerts.
  it('"Select" shows the operator message with the field messages and sends nothing; an operator clears it', async () => {
    const app = await renderBill('/RechargePage');
    press('Pay now');
    await app.settle();
    const alerts = top().getAllByRole('alert').map((a) => a.textContent);
    expect(alerts).toEqual(expect.arrayContaining(['Network operator is required', 'Please enter phone number', 'Please enter amount', 'Please enter description']));
    expect(app.server.to('airtimePurchase.php')).toHaveLength(0);
    chooseOperator('glo');
    expect(top().queryByText('Network operator is required')).toBeNull();
  });

  it('choosing "Select" again keeps the earlier operator as the one sent', async () => {
    const app = await renderBill('/RechargePage');
    app.server.answer('airtimePurchase.php', success);
    fillAirtime();
    // The page's selectOperator takes whatever value it is given, so the empty choice has to be
    // stopped before it gets there.
    chooseOperator('1000000');
    expect(operator().value).toBe('mtn');
    // selectOperator writes one debug line per call. A single line, from fillAirtime, shows that
    // the second choice never reached it.
    expect(app.debugLines.filter((l) => l.startsWith('USER SELECTED THIS OPERATOR: '))).toEqual(['USER SELECTED THIS OPERATOR: mtn']);
    await payAirtime(app);
    expect(app.server.fieldsOf('airtimePurchase.php')).toEqual([
      ['airtime', 'yes'],
      ['phoneNumber', '08031234567'],
      ['userId', signedInUser.loggedInUserId],
      ['networkId', 'mtn'],
      ['amount', '500'],
      ['description', 'Mum'],
    ]);
    expect(topRoute()).toBe('/RechargeSuccessPage');
  });

  // Columns are the text typed, the text there before and the text kept. Commas and hyphens are
  // dropped, so "50-0" becomes "500". A leading point or a second point leaves the field as it
  // was, which is why the "1.5." row starts from "1.5".
  it.each([
    ['1,000', '', '1000'],
    ['-', '', ''],
    ['50-0', '', '500'],
    ['.5', '', ''],
    ['1.5.', '1.5', '1.5'],
    ['250.50', '', '250.50'],
  ])('the amount %j typed over %j keeps %j', async (typed, before, kept) => {
    await renderBill('/RechargePage');
    type('E.g: 500', before);
    type('E.g: 500', typed);
    expect(field('E.g: 500').value).toBe(kept);
  });

  it('the nickname is required only while the switch is on', async () => {
    const app = await renderBill('/RechargePage');
    app.server.answer('airtimePurchase.php', success);
    fillAirtime();
    // All other fields are valid here, so the missing nickname alone must hold the payment back.
    // The test above covers the other half: with the switch off the same form is sent.
    fireEvent.click(top().getByRole('switch', { name: 'Save to Bill List:' }));
    await payAirtime(app);
    expect(top().getByText('Please enter Bill Nickname')).toBeInTheDocument();
    expect(app.server.to('airtimePurchase.php')).toHaveLength(0);
  });
});

describe('RechargePage: the contact book', () => {
  // A picked number loses its plus sign, spaces and hyphens, but the country code stays: "+234
  // 803-123 4567" becomes "2348031234567", not a number starting with 0. The other outcomes must
  // leave the typed "0801" alone, and a plain cancel says nothing.
  it.each([
    [{ kind: 'picked', number: '+234 803-123 4567' } as const, '2348031234567', undefined],
    [{ kind: 'picked', number: '0803 123 4567' } as const, '08031234567', undefined],
    [{ kind: 'cancelled' } as const, '0801', undefined],
    [{ kind: 'denied' } as const, '0801', 'Permission to read your contacts was refused.'],
    [{ kind: 'unavailable' } as const, '0801', 'Contacts are not available on this device.'],
  ])('%o leaves %j in the field', async (pick, shown, message) => {
    const app = await renderBill('/RechargePage');
    type('E.g: 08031234567', '0801');
    app.platform.contacts.next = pick;
    press('Pick from contacts');
    await app.settle();
    expect(field('E.g: 08031234567').value).toBe(shown);
    expect(snackbar()).toBe(message);
  });
});

const stored = (app: Awaited<ReturnType<typeof renderBill>>, key: string) => app.platform.preferences.get(key);

describe('RechargePage: saved bills', () => {
  it('an empty list shows only "No saved bills."; the back gesture closes it and the screen stays', async () => {
    const app = await renderBill('/RechargePage');
    press('Saved Bill');
    const overlay = top().getByRole('dialog', { name: 'Saved Bills' });
    expect(overlay.textContent).toBe('No saved bills.');
    // The void discards the return value, so act sees no promise and stays synchronous.
    act(() => void app.platform.lifecycle.pressBack());
    await app.settle();
    expect(top().queryByRole('dialog')).toBeNull();
    expect(topRoute()).toBe('/RechargePage');
    // The save row went with "Saved Bill"; "New Bill" brings it back, switch off.
    expect(top().queryByRole('switch')).toBeNull();
    press('New Bill');
    expect((top().getByRole('switch') as HTMLInputElement).checked).toBe(false);
  });

  it('two paid bills are stored in order, shown with the first marked, and a tapped card fills the form', async () => {
    const app = await renderBill('/RechargePage');
    app.server.answer('airtimePurchase.php', success).answer('airtimePurchase.php', success);
    // Each round ends on the success page, so it goes back and opens the recharge page again. The
    // click on the switch only toggles it, so each round relies on starting from a page where it
    // is off.
    for (const [nick, phone, amount] of [
      ['Mum', '08031111111', '500'],
      ['Dad', '08032222222', '1000'],
    ] as const) {
      fillAirtime(phone, amount, `${nick} top-up`);
      fireEvent.click(top().getByRole('switch'));
      type('Bill Nickname', nick);
      await payAirtime(app);
      await app.settle();
      expect(topRoute()).toBe('/RechargeSuccessPage');
      act(() => void app.platform.lifecycle.pressBack());
      await app.settle();
      await app.open('/RechargePage');
    }
    // The page calls the number "target" when saving; in the stored record it is phoneNumber.
    // Records stay in the order they were paid, and no operator is kept.
    expect(JSON.parse((await stored(app, 'billListArray')) ?? '')).toEqual([
      { nickName: 'Mum', phoneNumber: '08031111111', amount: '500', description: 'Mum top-up' },
      { nickName: 'Dad', phoneNumber: '08032222222', amount: '1000', description: 'Dad top-up' },
    ]);
    await app.settle();
    press('Saved Bill');
    const cards = within(top().getByRole('dialog')).getAllByRole('listitem');
    // textContent joins the nickname and the number without a space, hence "Mum08031111111".
    expect(cards.map((c) => c.querySelector('.bill-card__line')?.textContent)).toEqual(['Mum08031111111', 'Dad08032222222']);
    expect(cards.map((c) => c.querySelector('.bill-mark')?.getAttribute('data-filled'))).toEqual(['true', 'false']);
    // Chosen before the card is tapped, to show that a saved bill, which holds no operator, leaves
    // the current choice as it is.
    chooseOperator('airtel');
    fireEvent.click(within(cards[1]!).getByRole('button'));
    expect(top().queryByRole('dialog')).toBeNull();
    expect([field('E.g: 08031234567').value, field('E.g: 500').value, field('Enter Description').value]).toEqual(['08032222222', '1000', 'Dad top-up']);
    expect(operator().value).toBe('airtel');
    expect(top().queryByPlaceholderText('Bill Nickname')).toBeNull();
    // The nickname is not taken from the record either: turned on again, its field is still empty.
    press('New Bill');
    fireEvent.click(top().getByRole('switch'));
    expect(field('Bill Nickname').value).toBe('');
  });

  it('delete asks first, then clears the list, says so and closes; reopening shows "No saved bills."', async () => {
    const bill = JSON.stringify([{ nickName: 'Mum', phoneNumber: '0803', amount: '500', description: 'd' }]);
    // A list under the betting key, there to show that deleting airtime bills does not reach it.
    const betBill = JSON.stringify([{ nickName: 'Bet', customerId: 'C1', amount: '100', description: 'b' }]);
    const app = await renderBill('/RechargePage', { prefs: { ...signedInUser, billListArray: bill, betBillListArray: betBill } });
    press('Saved Bill');
    press('Delete saved bills');
    await app.settle();
    const question = top().getByRole('dialog', { name: 'Delete all saved bills?' });
    // While the question is open the stored text must be unchanged; the removal waits for the
    // answer.
    expect(await stored(app, 'billListArray')).toBe(bill);
    fireEvent.click(within(question).getByRole('button', { name: 'Delete' }));
    await app.settle();
    expect(snackbar()).toBe('Cleared saved bills');
    expect(top().queryByRole('dialog')).toBeNull();
    expect(await stored(app, 'billListArray')).toBeNull();
    expect(await stored(app, 'betBillListArray')).toBe(betBill);
    press('Saved Bill');
    expect(top().getByRole('dialog').textContent).toBe('No saved bills.');
  });

  // The answers are functions because the question they act on does not exist until the test has
  // opened it. The first column only names the case in the title.
  it.each<[string, () => void]>([
    ['"Cancel"', () => fireEvent.click(within(top().getByRole('dialog', { name: 'Delete all saved bills?' })).getByRole('button', { name: 'Cancel' }))],
    ['Escape', () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' })],
    ['a tap beside the question', () => fireEvent.click(top().getByTestId('dialog-barrier'))],
  ])('%s at "Delete all saved bills?" keeps every saved bill and the list open', async (_how, answer) => {
    const bill = JSON.stringify([{ nickName: 'Mum', phoneNumber: '0803', amount: '500', description: 'd' }]);
    const app = await renderBill('/RechargePage', { prefs: { ...signedInUser, billListArray: bill } });
    press('Saved Bill');
    press('Delete saved bills');
    await app.settle();
    answer();
    await app.settle();
    expect(top().queryByRole('dialog', { name: 'Delete all saved bills?' })).toBeNull();
    expect(top().getByRole('dialog', { name: 'Saved Bills' }).textContent).toContain('Mum');
    expect(await stored(app, 'billListArray')).toBe(bill);
    expect(snackbar()).not.toBe('Cleared saved bills');
  });

  it('saves the values that were sent, not what was typed while "Please wait..." showed', async () => {
    const app = await renderBill('/RechargePage');
    // The server's answer is held back until release is called, which leaves time to type while
    // the request is under way.
    const release = app.server.hold('airtimePurchase.php', success);
    fillAirtime('08031111111', '500', 'Sent');
    fireEvent.click(top().getByRole('switch'));
    type('Bill Nickname', 'Mum');
    await payAirtime(app);
    expect(top().getByText('Please wait...')).toBeInTheDocument();
    // The stored bill must still say "500" and "08031111111", because saveBill works from the
    // request built at the press and not from the fields.
    type('E.g: 500', '9000');
    type('E.g: 08031234567', '08039999999');
    release();
    await app.settle();
    await app.settle();
    expect(JSON.parse((await stored(app, 'billListArray')) ?? '')).toEqual([{ nickName: 'Mum', phoneNumber: '08031111111', amount: '500', description: 'Sent' }]);
  });

  it.each([
    ['a success with the switch off', success, false],
    ['a refusal with the switch on', { json: { statusCode: 'failed', message: 'Insufficient wallet balance' } }, true],
  ])('%s stores nothing', async (_case, answer, switchOn) => {
    const app = await renderBill('/RechargePage');
    app.server.answer('airtimePurchase.php', answer);
    fillAirtime();
    if (switchOn) {
      fireEvent.click(top().getByRole('switch'));
      type('Bill Nickname', 'Mum');
    }
    await payAirtime(app);
    await app.settle();
    // One request did go out, so the empty store below is not simply the result of a form that
    // failed its checks.
    expect(app.server.to('airtimePurchase.php')).toHaveLength(1);
    expect(await stored(app, 'billListArray')).toBeNull();
  });
});
