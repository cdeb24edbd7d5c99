/*
 * Drives the bill payment screens through the approval sheet and judges each outcome by the
 * requests the fake server has received and by the route on top. A test seeds protected storage
 * through `ready`, presses the button with `payNow` and types a code with `keys`; both helpers
 * settle the app, so the checks after them see the finished state. The first group runs for each
 * entry of `payOperations`, the later ones for its first entry alone. Shared state is reset before
 * each test, because the chosen bills and the snackbar outlive a single render.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BiometricOutcome } from '../../platform';
import type { AppHarness } from '../../test/appHarness';
import { SnackbarService } from '../../ui';
import { profileAnswer, signedInUser } from '../home/testKit';
import { chooseSampleBills, payOperations, press, renderBill, resetSharedState, top, topRoute } from './testKit';

beforeEach(() => {
  // With `shouldAdvanceTime` off the fake clock does not follow real time, so a slow run cannot
  // shift a countdown such as "Try again in 20 s."
  vi.useFakeTimers({ shouldAdvanceTime: false });
  resetSharedState();
  // Comes after the reset, so the sample choices are in place when a test renders its screen.
  chooseSampleBills();
});
afterEach(() => vi.useRealTimers());

// The home's profile refresh stores the service's code: the one the approval compares with.
const CODE = profileAnswer.pinCode;
/**
 * Approval is on when `approvePayments` holds 'on'; the tests for "off" leave the key out.
 */
const approvalOn = { pinCode: CODE, approvePayments: 'on' };
const paid = { json: { statusCode: 'success', message: 'ok' } };

/**
 * What a test may preset. `outcomes` can be left out and an outcome pushed after rendering, as the
 * test with the held prompt does.
 */
interface Setup {
  secure: Record<string, string>;
  biometrics?: { enrolled: boolean; outcomes?: BiometricOutcome[] };
}

/**
 * Renders the route for a signed-in user, then fills its form. `Setup` has no `prefs`, so
 * spreading it cannot replace the user. The server's answer is left to the caller, who must
 * register it before the payment is let go.
 */
async function ready(route: string, setup: Setup, fill: (app: AppHarness) => Promise<void>): Promise<AppHarness> {
  const app = await renderBill(route, { prefs: signedInUser, ...setup });
  await fill(app);
  return app;
}

/**
 * Looks the sheet up afresh on each call, as it can close and rise again within one test. It needs
 * the sheet to be there; where its absence is a possible result, use `sheetShown`.
 */
const sheet = () => within(document.querySelector<HTMLElement>('[role="dialog"][aria-label="Approve payment"]')!);
const sheetShown = () => document.querySelector('[role="dialog"][aria-label="Approve payment"]') !== null;

/**
 * Clicks one key per digit, so '1111' clicks the same key four times. The selector limits the
 * match to keypad keys, leaving out the same digit in other text of the sheet. A click on a
 * disabled key has no effect, which lets the tests type a code during a wait and expect nothing
 * sent.
 */
async function keys(app: AppHarness, digits: string) {
  for (const key of digits) fireEvent.click(sheet().getByText(key, { selector: 'button.keypad__key' }));
  // The approval, then the request it lets go.
  await app.settle();
  await app.settle();
}

/**
 * Settles twice, because the press first has to read the approval choice from storage, and only
 * then does the sheet rise or the request leave.
 */
async function payNow(app: AppHarness) {
  press('Pay now');
  await app.settle();
  await app.settle();
}

describe.each(payOperations)('approval of a $name payment', ({ route, endpoint, successRoute, approvalLine, fill }) => {
  // Only the code is stored here, so this also shows that a missing `approvePayments` counts as
  // off.
  it('with approval off it is sent at the press, as before, and no sheet rises', async () => {
    const app = await ready(route, { secure: { pinCode: CODE } }, fill);
    app.server.answer(endpoint, paid);
    await payNow(app);
    expect(sheetShown()).toBe(false);
    expect(app.server.to(endpoint)).toHaveLength(1);
    expect(topRoute()).toBe(successRoute);
  });

  it('with approval on nothing is sent until the right code, which sends it once', async () => {
    const app = await ready(route, { secure: approvalOn }, fill);
    app.server.answer(endpoint, paid);
    await payNow(app);
    expect(sheet().getByRole('heading', { name: 'Approve payment' })).toBeInTheDocument();
    expect(sheet().getByText(approvalLine)).toBeInTheDocument();
    expect(app.server.to(endpoint)).toHaveLength(0);
    await keys(app, '1111');
    expect(SnackbarService.current()?.message).toBe('Incorrect access code');
    expect(app.server.to(endpoint)).toHaveLength(0);
    // The wrong code has already emptied the cells, so this also shows that Reset on empty cells
    // does not disturb the next entry.
    fireEvent.click(sheet().getByRole('button', { name: 'Reset' }));
    await keys(app, CODE);
    await app.settle();
    expect(app.server.to(endpoint)).toHaveLength(1);
    expect(topRoute()).toBe(successRoute);
    // The right code ends the count of wrong ones, as on the lock screen.
    expect(app.platform.secureStorage.data.has('pinCodeWrongCodes')).toBe(false);
  });

  it('a protected store that fails to give "Ask before each payment" still raises the sheet before any request', async () => {
    // Turned off in the store, but the store cannot be read: the choice must not fall to off.
    const app = await ready(route, { secure: { pinCode: CODE } }, fill);
    const storage = app.platform.secureStorage;
    // Bound before the spy replaces `get`; calling `storage.get` inside the mock would call the
    // mock itself without end.
    const read = storage.get.bind(storage);
    // Installed after `ready`, so the screen opens with a working store and only the reads from
    // here on can fail.
    vi.spyOn(storage, 'get').mockImplementation(async (key) => {
      // Only this key fails. `pinCode` must stay readable, or the right code typed below could not
      // be compared and approve the payment.
      if (key === 'approvePayments') throw new Error('Keystore unavailable');
      return read(key);
    });
    app.server.answer(endpoint, paid);
    await payNow(app);
    expect(sheetShown()).toBe(true);
    expect(app.server.to(endpoint)).toHaveLength(0);
    await keys(app, CODE);
    await app.settle();
    expect(app.server.to(endpoint)).toHaveLength(1);
  });
});

describe('leaving the approval', () => {
  const [airtime] = payOperations;
  const { route, endpoint, fill } = airtime!;

  // Each way out is a function, run only once the sheet is up, since `sheet()` needs it in the
  // document. The back action is wrapped in `act` because, unlike `fireEvent`, it does not do so
  // itself.
  it.each([
    ['"Cancel"', () => fireEvent.click(sheet().getByRole('button', { name: 'Cancel' }))],
    ['the back action', (app: AppHarness) => act(() => void app.platform.lifecycle.pressBack())],
  ])('%s sends nothing, keeps the screen and gives "Pay now" back', async (_how, leave) => {
    const app = await ready(route, { secure: approvalOn }, fill);
    await payNow(app);
    expect(sheetShown()).toBe(true);
    leave(app);
    await app.settle();
    expect(sheetShown()).toBe(false);
    expect(topRoute()).toBe(route);
    // While the sheet is up the button reads "Please wait...", so finding it by the name "Pay now"
    // proves that it was released.
    expect(top().getByRole('button', { name: 'Pay now' })).toBeInTheDocument();
    expect(app.server.to(endpoint)).toHaveLength(0);
    // The next press asks again.
    await payNow(app);
    expect(sheetShown()).toBe(true);
  });

  it('the back action after the sheet has gone is the screen\'s own again', async () => {
    const app = await ready(route, { secure: approvalOn }, fill);
    fireEvent.click(top().getByRole('button', { name: 'Saved Bill' }));
    await app.settle();
    await payNow(app);
    act(() => void app.platform.lifecycle.pressBack());
    await app.settle();
    expect(sheetShown()).toBe(false);
    // The saved-bills panel closes first, and the screen stays.
    act(() => void app.platform.lifecycle.pressBack());
    await app.settle();
    expect(topRoute()).toBe(route);
    // Two back actions, two layers: the first took the sheet, the second the saved-bills panel.
    // Had the sheet kept hold of the back action after closing, the second would have been lost
    // and this text would still be shown.
    expect(top().queryByText('No saved bills.')).toBeNull();
  });
});

describe('one approval, one payment', () => {
  const [airtime] = payOperations;
  const { route, endpoint, fill } = airtime!;

  it('a second press while the sheet is up neither sends nor asks twice', async () => {
    const app = await ready(route, { secure: approvalOn }, fill);
    app.server.answer(endpoint, paid);
    await payNow(app);
    // Found by its waiting label, which the button carries while the approval is pending.
    // `fireEvent` dispatches straight to the element, so the sheet lying over it does not stop the
    // press.
    fireEvent.click(top().getByText('Please wait...'));
    await app.settle();
    // Counts the dialogs, as `sheetShown` would be just as true with two of them.
    expect(document.querySelectorAll('[role="dialog"][aria-label="Approve payment"]')).toHaveLength(1);
    await keys(app, CODE);
    await app.settle();
    expect(app.server.to(endpoint)).toHaveLength(1);
  });

  // The request count is the thread: 1 after the unanswered payment, still 1 through the question
  // and the new sheet, and 2 only after the code is typed again.
  it('"Pay again?" after an unknown outcome comes before the approval, not in its place', async () => {
    const app = await ready(route, { secure: approvalOn }, fill);
    app.server.answer(endpoint, { noAnswer: true });
    await payNow(app);
    await keys(app, CODE);
    await app.settle();
    expect(app.server.to(endpoint)).toHaveLength(1);
    await payNow(app);
    expect(top().getByText('A payment like this may already have gone through. Pay again?')).toBeInTheDocument();
    expect(sheetShown()).toBe(false);
    fireEvent.click(top().getByRole('button', { name: 'Pay again' }));
    await app.settle();
    await app.settle();
    expect(sheetShown()).toBe(true);
    expect(app.server.to(endpoint)).toHaveLength(1);
    app.server.answer(endpoint, paid);
    await keys(app, CODE);
    await app.settle();
    expect(app.server.to(endpoint)).toHaveLength(2);
  });
});

describe('wrong codes at the approval', () => {
  const [airtime] = payOperations;
  const { route, endpoint, fill } = airtime!;

  it('count toward the lock screen\'s wait: five show it, and the right code then approves nothing', async () => {
    const app = await ready(route, { secure: approvalOn }, fill);
    await payNow(app);
    for (const code of ['1111', '2222', '3333', '4444', '5555']) {
      await keys(app, code);
      // The fifth wrong code starts the wait and disables Reset, which ends the loop; before that,
      // Reset readies the keypad for the next code.
      if (sheet().queryByRole('button', { name: 'Reset' })?.hasAttribute('disabled')) break;
      fireEvent.click(sheet().getByRole('button', { name: 'Reset' }));
    }
    expect(sheet().getByText(/Try again in/, { selector: '.pin-wait' })).toHaveTextContent('Too many wrong codes. Try again in 30 s.');
    // The count is kept in protected storage and not just in the sheet, which is how the lock
    // screen and the approval can share one wait.
    expect(JSON.parse(app.platform.secureStorage.data.get('pinCodeWrongCodes')!)).toMatchObject({ count: 5 });
    await keys(app, CODE);
    expect(app.server.to(endpoint)).toHaveLength(0);
    // The pattern picks the digit keys and leaves out Reset. `getAllByRole` throws when it finds
    // none, so `every` cannot pass on an empty list.
    expect(sheet().getAllByRole('button', { name: /^\d$/ }).every((key) => key.hasAttribute('disabled'))).toBe(true);
  });

  it('a wrong code empties the cells, so the next try is typed at once and approves', async () => {
    const app = await ready(route, { secure: approvalOn }, fill);
    await payNow(app);
    await keys(app, '1111');
    expect(SnackbarService.current()?.message).toBe('Incorrect access code');
    // Read before any Reset, so it was the wrong code itself that cleared the cells.
    expect(sheet().getByRole('group')).toHaveAccessibleName('0 of 4 digits entered');
    await keys(app, CODE);
    expect(app.server.to(endpoint)).toHaveLength(1);
  });

  it('takes the code from a physical keyboard too', async () => {
    const app = await ready(route, { secure: approvalOn }, fill);
    await payNow(app);
    // Sent to the focused element, or to the body when nothing has focus, as a real key press
    // would be.
    for (const key of CODE) fireEvent.keyDown(document.activeElement ?? document.body, { key });
    await app.settle();
    await app.settle();
    expect(app.server.to(endpoint)).toHaveLength(1);
  });

  it('a wait begun on the lock screen holds the approval too', async () => {
    // 20,000 ms left in storage must show as "20 s", not as a fresh wait of 30 s.
    const waitLeftMs = 20_000;
    const app = await ready(route, { secure: { ...approvalOn, pinCodeWrongCodes: JSON.stringify({ count: 5, waitLeftMs }) } }, fill);
    await payNow(app);
    expect(sheet().getByText(/Try again in/, { selector: '.pin-wait' })).toHaveTextContent('Too many wrong codes. Try again in 20 s.');
    await keys(app, CODE);
    expect(app.server.to(endpoint)).toHaveLength(0);
  });
});

describe('the fingerprint at the approval', () => {
  const [airtime] = payOperations;
  const { route, endpoint, fill } = airtime!;
  const fingerprintOn = { ...approvalOn, fingerprintUnlock: 'on' };

  it('is asked first where fingerprint unlock is on; confirmed, the payment is sent', async () => {
    const app = await ready(route, { secure: fingerprintOn, biometrics: { enrolled: true, outcomes: ['confirmed'] } }, fill);
    app.server.answer(endpoint, paid);
    await payNow(app);
    // One more round than `payNow` gives: the prompt's outcome has to arrive before the request
    // can leave.
    await app.settle();
    expect(app.platform.biometrics.prompts).toHaveLength(1);
    expect(app.server.to(endpoint)).toHaveLength(1);
  });

  // Neither outcome closes the sheet: the prompt can be asked for again, and the code still
  // approves, with one request in all.
  it.each<BiometricOutcome>(['failed', 'cancelled'])('%s, it sends nothing and leaves the keypad', async (outcome) => {
    const app = await ready(route, { secure: fingerprintOn, biometrics: { enrolled: true, outcomes: [outcome] } }, fill);
    app.server.answer(endpoint, paid);
    await payNow(app);
    await app.settle();
    expect(app.server.to(endpoint)).toHaveLength(0);
    expect(sheet().getByRole('button', { name: 'Use fingerprint' })).toBeInTheDocument();
    await keys(app, CODE);
    await app.settle();
    expect(app.server.to(endpoint)).toHaveLength(1);
  });

  it('"Use access code" gives the keypad while the fingerprint is not given', async () => {
    let answer: (outcome: BiometricOutcome) => void = () => undefined;
    // The executor runs at once, so `answer` is already the real resolver when the test calls it.
    // Until then the prompt stays open.
    const held = new Promise<BiometricOutcome>((resolve) => (answer = resolve));
    const app = await ready(route, { secure: fingerprintOn, biometrics: { enrolled: true } }, fill);
    app.platform.biometrics.outcomes.push(held);
    await payNow(app);
    await app.settle();
    // Reset belongs to the keypad, so its absence means that the keypad is not drawn while the
    // prompt waits.
    expect(sheet().queryByRole('button', { name: 'Reset' })).toBeNull();
    fireEvent.click(sheet().getByRole('button', { name: 'Use access code' }));
    await app.settle();
    app.server.answer(endpoint, paid);
    await keys(app, CODE);
    await app.settle();
    // A late confirmation of the prompt still up is no second approval.
    answer('confirmed');
    await app.settle();
    expect(app.server.to(endpoint)).toHaveLength(1);
  });

  // A 'confirmed' outcome is lined up in both cases, so a prompt raised by mistake would show up
  // as a sent payment too.
  it.each([
    ['fingerprint unlock is off', { ...approvalOn }, true],
    ['no fingerprint is enrolled', fingerprintOn, false],
  ])('is not asked where %s: the keypad is there at once', async (_case, secure, enrolled) => {
    const app = await ready(route, { secure, biometrics: { enrolled, outcomes: ['confirmed'] } }, fill);
    await payNow(app);
    expect(app.platform.biometrics.prompts).toHaveLength(0);
    expect(sheet().getByRole('button', { name: 'Reset' })).toBeInTheDocument();
    expect(sheet().queryByRole('button', { name: 'Use fingerprint' })).toBeNull();
    expect(app.server.to(endpoint)).toHaveLength(0);
  });

  // Fingerprint unlock is on, a finger is enrolled and a confirmation is ready; the stored wait
  // alone keeps the prompt and its button away.
  it('is not asked while a wrong-code wait runs, and a confirmation could not lift it', async () => {
    const waitLeftMs = 30_000;
    const app = await ready(
      route,
      { secure: { ...fingerprintOn, pinCodeWrongCodes: JSON.stringify({ count: 5, waitLeftMs }) }, biometrics: { enrolled: true, outcomes: ['confirmed'] } },
      fill,
    );
    await payNow(app);
    expect(app.platform.biometrics.prompts).toHaveLength(0);
    expect(sheet().queryByRole('button', { name: 'Use fingerprint' })).toBeNull();
    expect(app.server.to(endpoint)).toHaveLength(0);
  });
});
