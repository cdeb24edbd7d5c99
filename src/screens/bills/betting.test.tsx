/*
 * Tests betting payments from the operator grid to the success page, and the saved bills that
 * belong to them. Most tests open the grid, pick an operator through chooseProvider, fill the
 * funding form and then compare the request or the stored lists. The chosen operator has to
 * survive the change of screen and arrive as the provider code. Airtime bills are stored alongside
 * in several tests to show that the two lists stay separate.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackbarService } from '../../ui';
import { press, renderBill, resetSharedState, signedInUser, top, topRoute, type } from './testKit';

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  resetSharedState();
});
afterEach(() => vi.useRealTimers());

type App = Awaited<ReturnType<typeof renderBill>>;

async function chooseProvider(app: App, name: string) {
  // The faked clock stands still on its own, so time is moved on by hand before the tap.
  act(() => void vi.advanceTimersByTime(2_000));
  fireEvent.click(top().getByText(name, { exact: true }));
  await app.settle();
  expect(topRoute()).toBe('/FundBetAccountPage');
}

/**
 * Fields are found by their placeholders. The switch and the nickname are left to the tests that
 * save a bill.
 */
function fill(customerId: string, amount: string, description: string) {
  type('2034567891', customerId);
  type('1000', amount);
  type('Enter Description', description);
}

describe('betting', () => {
  it('lists the eighteen operators in order', async () => {
    await renderBill('/BetCategoriesPage');
    // Buttons without text are left out, so the count covers the named operators only.
    const names = top().getAllByRole('button').map((b) => b.textContent).filter((t) => t !== '');
    expect(names).toHaveLength(18);
    expect(names.slice(0, 3)).toEqual(['Bangbet', 'Bet9ja', 'Betking']);
    expect(names.at(-1)).toBe('Sportybet');
  });

  // The code cannot be had by upper-casing the name: "iLot" would work, but "1xbet" is sent as
  // "ONE_XBET".
  it.each([
    ['1xbet', 'ONE_XBET'],
    ['iLot', 'ILOT'],
    ['Bet9ja', 'BET9JA'],
  ])('tapping "%s" sends "provider" "%s"', async (name, code) => {
    const app = await renderBill('/BetCategoriesPage');
    await chooseProvider(app, name);
    expect(top().getByText(name)).toBeInTheDocument();
    app.server.answer('fundBetAccount.php', { json: { statusCode: 'success' } });
    // The amount is cleaned as it is on the airtime form: "2,500" goes out as "2500".
    fill(' SP 100 ', '2,500', 'Weekend');
    press('Pay now');
    await app.settle();
    expect(app.server.fieldsOf('fundBetAccount.php')).toEqual([
      ['fundBetAccount', 'yes'],
      // Blanks at the ends of an id mean nothing; one inside may be part of it.
      ['customerId', 'SP 100'],
      ['userId', 'u-17'],
      ['provider', code],
      ['amount', '2500'],
      ['description', 'Weekend'],
    ]);
    expect(topRoute()).toBe('/BetPaymentSuccessPage');
  });

  it('asks with the article: "Please enter an amount", "Please enter a description"', async () => {
    const app = await renderBill('/BetCategoriesPage');
    await chooseProvider(app, 'Betway');
    // Turned on so that the nickname is required as well. toEqual fixes the order of the messages
    // and allows no others, which is stricter than the airtime test.
    fireEvent.click(top().getByRole('switch'));
    press('Pay now');
    await app.settle();
    expect(top().getAllByRole('alert').map((a) => a.textContent)).toEqual([
      'Please enter your customer ID',
      'Please enter an amount',
      'Please enter a description',
      'Please enter Bill Nickname',
    ]);
    expect(app.server.to('fundBetAccount.php')).toHaveLength(0);
  });

  it('a saved betting bill is stored apart from the airtime list, and reused with another operator', async () => {
    // Stored beforehand, so that saving a betting bill can be shown to leave this text exactly as
    // it was.
    const airtime = JSON.stringify([{ nickName: 'Mum', phoneNumber: '0803', amount: '500', description: 'd' }]);
    const app = await renderBill('/BetCategoriesPage', { prefs: { ...signedInUser, billListArray: airtime } });
    await chooseProvider(app, 'Sportybet');
    app.server.answer('fundBetAccount.php', { json: { statusCode: 'success' } });
    fill('SP-100', '1000', 'Match day');
    fireEvent.click(top().getByRole('switch'));
    type('Bill Nickname', 'Sporty');
    press('Pay now');
    await app.settle();
    await app.settle();
    expect(JSON.parse((await app.platform.preferences.get('betBillListArray')) ?? '')).toEqual([
      { nickName: 'Sporty', customerId: 'SP-100', amount: '1000', description: 'Match day' },
    ]);
    expect(await app.platform.preferences.get('billListArray')).toBe(airtime);

    // Back to the grid beneath, another operator, the saved bill.
    act(() => void app.platform.lifecycle.pressBack());
    await app.settle();
    // After payment neither the grid nor the form is left on the stack, so the next payment has to
    // open the grid again.
    expect(app.stack()).toEqual(['/BottomBarPage']);
    await app.open('/BetCategoriesPage');
    await chooseProvider(app, 'Nairabet');
    press('Saved Bill');
    expect(top().getByRole('dialog').textContent).toContain('SportySP-100');
    expect(top().getByRole('dialog').textContent).not.toContain('Mum');
    // The card supplies customer ID, amount and description. The provider still comes from the
    // operator picked on the grid, so this bill, saved under Sportybet, goes out with NAIRABET.
    fireEvent.click(top().getByText('Sporty'));
    // A refusal is enough here, since only the request itself is examined.
    app.server.answer('fundBetAccount.php', { json: { statusCode: 'failed', message: 'Insufficient wallet balance' } });
    press('Pay now');
    await app.settle();
    // Index 1 is the second request; index 0 is the Sportybet payment from the first half.
    expect(app.server.to('fundBetAccount.php')[1]?.fields).toEqual([
      ['fundBetAccount', 'yes'],
      ['customerId', 'SP-100'],
      ['userId', 'u-17'],
      ['provider', 'NAIRABET'],
      ['amount', '1000'],
      ['description', 'Match day'],
    ]);
  });
});

describe('betting saved bills', () => {
  // Kept as JSON text so that a list can be compared character for character afterwards. The
  // records differ in their key: phoneNumber for airtime, customerId for betting.
  const airtime = JSON.stringify([{ nickName: 'Mum', phoneNumber: '0803', amount: '500', description: 'd' }]);
  const bet = JSON.stringify([{ nickName: 'Sporty', customerId: 'SP-100', amount: '1000', description: 'Match day' }]);

  it('delete clears the betting list only, says so and closes', async () => {
    const app = await renderBill('/BetCategoriesPage', { prefs: { ...signedInUser, billListArray: airtime, betBillListArray: bet } });
    await chooseProvider(app, 'Betking');
    press('Saved Bill');
    expect(top().getByRole('dialog').textContent).toContain('SportySP-100');
    press('Delete saved bills');
    await app.settle();
    press('Delete');
    await app.settle();
    expect(SnackbarService.current()?.message).toBe('Cleared saved bills');
    expect(top().queryByRole('dialog')).toBeNull();
    expect(await app.platform.preferences.get('betBillListArray')).toBeNull();
    // Both lists were stored at the start, so this shows that the deletion removed one key and not
    // the whole store.
    expect(await app.platform.preferences.get('billListArray')).toBe(airtime);
    press('Saved Bill');
    expect(top().getByRole('dialog').textContent).toBe('No saved bills.');
  });

  it('saves the values that were sent, not what was typed while "Please wait..." showed', async () => {
    const app = await renderBill('/BetCategoriesPage');
    await chooseProvider(app, 'Sportybet');
    const release = app.server.hold('fundBetAccount.php', { json: { statusCode: 'success' } });
    fill('SP-100', '1000', 'Match day');
    fireEvent.click(top().getByRole('switch'));
    type('Bill Nickname', 'Sporty');
    press('Pay now');
    await app.settle();
    expect(top().getByText('Please wait...')).toBeInTheDocument();
    // Every value is replaced while the answer is held back, the nickname included, so anything
    // read from the fields after the press would show up in the stored bill.
    fill('SP-999', '9000', 'Typed later');
    type('Bill Nickname', 'Later');
    release();
    await app.settle();
    await app.settle();
    expect(topRoute()).toBe('/BetPaymentSuccessPage');
    expect(JSON.parse((await app.platform.preferences.get('betBillListArray')) ?? '')).toEqual([
      { nickName: 'Sporty', customerId: 'SP-100', amount: '1000', description: 'Match day' },
    ]);
  });
});
