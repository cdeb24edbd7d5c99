/*
 * Drives the bill screens against a fake server: a test fills a form, scripts the service's
 * answer, presses "Pay now" and then reads the route on top, the snackbar queue, the debug lines
 * and the requests that were sent. The largest group crosses the pay operations with the kinds of
 * answer, and the rest cover double presses, leaving early, a missing user and refusals that mark
 * a field. The answer has to be set before the press that uses it, and the app settled afterwards,
 * because nothing on the screen changes until the pending promises have run.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../app/navigatorStore';
import type { FakeAnswer } from '../../test/fakeServer';
import { SnackbarService } from '../../ui';
import { clearAndOpen } from '../../app/navigation';
import { renderApp } from '../../test/appHarness';
import { answerHomeLoads } from '../home/testKit';
import { chooseSampleBills, payOperations as operations, press, renderBill, resetSharedState, top, topRoute } from './testKit';

// Doubted payments live in a module variable and outlast a rendered app, so state left by one case
// could make the next one ask "Pay again" where it should simply send.
beforeEach(() => {
  // The clock stands still unless a test moves it, so timed steps such as the deadline of the
  // records check cannot fire halfway through a slow test.
  vi.useFakeTimers({ shouldAdvanceTime: false });
  resetSharedState();
});
// Real timers come back even after a failed test, so the frozen clock does not leak into the next
// one.
afterEach(() => vi.useRealTimers());

// "certain": the service said no, so the same bill goes again without a question.
const outcomes: Array<{ outcome: string; answer: FakeAnswer; message: string | null; line: 0 | 1 | 2; certain: boolean }> = [
  { outcome: 'a "success" answer', answer: { json: { statusCode: 'success', message: 'ok' } }, message: null, line: 0, certain: true },
  { outcome: 'a refusal', answer: { json: { statusCode: 'failed', message: 'Insufficient wallet balance' } }, message: 'Insufficient wallet balance', line: 0, certain: true },
  { outcome: 'a refusal of status 201', answer: { status: 201, json: { statusCode: 'error', message: 'Try later' } }, message: 'Try later', line: 0, certain: true },
  { outcome: 'another status', answer: { status: 500, json: { statusCode: 'success' } }, message: 'Check your connection', line: 1, certain: false },
  { outcome: 'no answer', answer: { noAnswer: true }, message: 'Path to API error', line: 2, certain: false },
  { outcome: 'a body that is not JSON', answer: { body: '<html>oops</html>' }, message: 'CATCH ERROR: ', line: 2, certain: false },
  { outcome: 'a refusal without a message', answer: { json: { statusCode: 'failed' } }, message: 'CATCH ERROR: "message" is not a string in the answer', line: 2, certain: true },
];

/**
 * Seven outcomes for five operations make 35 cases. The outcome is spread last, so its fields
 * would win if an operation had one of the same name.
 */
const cases = operations.flatMap((op) => outcomes.map((o) => ({ ...op, ...o })));

// One table serves all the operations because their outcomes pass through the same handling in
// usePurchase; a flow that strayed from it would fail under its own name.
describe('the purchase outcome shared by the five pay operations', () => {
  beforeEach(() => {
    chooseSampleBills();
  });

  // `line` picks which of the operation's debug prefixes must appear, and a null `message` marks
  // the one outcome that leaves the form for the success route.
  it.each(cases)('$name, $outcome', async ({ route, endpoint, successRoute, debug, fill, answer, message, line, certain }) => {
    const app = await renderBill(route);
    await fill(app);
    app.server.answer(endpoint, answer);
    press('Pay now');
    await app.settle();
    await app.settle();
    // An uncertain outcome starts a check of the transaction list, but that must never repeat the
    // payment itself, so the pay endpoint has seen one request whatever the answer was.
    expect(app.server.to(endpoint)).toHaveLength(1);
    expect(app.debugLines.some((l) => l.startsWith(debug[line]))).toBe(true);
    if (message === null) {
      expect(topRoute()).toBe(successRoute);
      // The form stays beneath, still waiting.
      expect(app.stack().at(-2)).toBe(route);
      // The success branch shows no message; the pushed route is the only sign the user gets.
      expect(SnackbarService.current()).toBeNull();
    } else {
      expect(topRoute()).toBe(route);
      // Only the start is compared, because what follows "CATCH ERROR: " can be the text of a
      // parse error, which is not fixed.
      expect(SnackbarService.current()?.message.startsWith(message)).toBe(true);
      // The button is back: a second press sends again.
      app.server.answer(endpoint, { json: { statusCode: 'failed', message: 'again' } });
      // A refusal without a message reads like an error but still counts as certain, so this press
      // sends at once, as after any other refusal.
      press('Pay now');
      await app.settle();
      // After an unknown outcome the same bill goes again only once the user says so.
      if (!certain) {
        // The count is still one: the bill matches a doubted payment, so `pay` puts up the
        // question instead of sending.
        expect(app.server.to(endpoint)).toHaveLength(1);
        fireEvent.click(top().getByRole('button', { name: 'Pay again' }));
        await app.settle();
      }
      // Both ways end at two requests, either straight from the second press or through "Pay
      // again".
      expect(app.server.to(endpoint)).toHaveLength(2);
    }
  });

  it('a second press while "Please wait..." shows sends nothing more', async () => {
    const app = await renderBill('/FundBetAccountPage');
    await operations[4]!.fill(app);
    // The held answer keeps the request open, so the button stays in its waiting state until
    // `release` is called.
    const release = app.server.hold('fundBetAccount.php', { json: { statusCode: 'success' } });
    press('Pay now');
    await app.settle();
    expect(top().getByText('Please wait...')).toBeInTheDocument();
    // `pay` returns early while `isLoading` is true, so this press is dropped and not queued; the
    // count is taken after the release to prove that.
    fireEvent.click(top().getByText('Please wait...'));
    release();
    await app.settle();
    expect(app.server.to('fundBetAccount.php')).toHaveLength(1);
  });

  it('an answer that comes after the user left the screen opens nothing', async () => {
    const app = await renderBill('/RechargePage');
    await operations[0]!.fill(app);
    const release = app.server.hold('airtimePurchase.php', { json: { statusCode: 'success' } });
    press('Pay now');
    await app.settle();
    // Leaving while the request is open unmounts the form, which turns `mounted` false; the late
    // success then skips the navigation.
    act(() => navigator.pop());
    // The screen is gone once its slide away is over.
    act(() => void vi.advanceTimersByTime(500));
    await app.settle();
    release();
    await app.settle();
    // The exact stack shows both that the form is gone and that no success route was pushed on top
    // of the home.
    expect(app.stack()).toEqual(['/BottomBarPage']);
  });
});

/** Every snackbar waiting or showing, oldest first; the queue is empty afterwards. */
function drainSnackbars(): string[] {
  const shown: string[] = [];
  // The current entry is read again after each dismissal, since dismissing one lets the next in
  // the queue take its place.
  for (let entry = SnackbarService.current(); entry !== null; entry = SnackbarService.current()) {
    shown.push(entry.message);
    act(() => SnackbarService.dismiss());
  }
  return shown;
}

describe('a pay operation without a signed-in user', () => {
  beforeEach(() => {
    chooseSampleBills();
  });

  // Airtime and electricity only write the console line; the other three also say so.
  const told: Record<string, { line: string; snackbars: string[] }> = {
    airtime: { line: 'NO USER ID, SEND ME TO LOGIN PAGE', snackbars: [] },
    electricity: { line: 'NO USER ID, SEND ME TO LOGIN PAGE', snackbars: [] },
    data: { line: 'Log in userID is not set yet', snackbars: ['Could not found a user.'] },
    cable: { line: 'Log in userID is not set yet', snackbars: ['Could not found a user.'] },
    betting: { line: 'Log in userID is not set yet', snackbars: ['Could not found a user.'] },
  };

  it.each(operations)('$name sends an empty "userId" and shows what the service answers', async ({ name, route, endpoint, fill }) => {
    // Empty preferences mean that no user id is stored, which is what makes these forms send an
    // empty one.
    const app = await renderApp({ prefs: {} });
    answerHomeLoads(app);
    act(() => clearAndOpen('/BottomBarPage'));
    await app.settle();
    // What the home said is not this screen's.
    drainSnackbars();
    // Remembers how many debug lines exist before the form opens, so the slice below holds only
    // what the form wrote.
    const lines = app.debugLines.length;
    await app.open(route);
    await app.settle();
    const { line, snackbars } = told[name]!;
    expect(app.debugLines.slice(lines)).toContain(line);
    // Compared as a whole list, so the empty lists for airtime and electricity prove that those
    // two show nothing.
    expect(drainSnackbars()).toEqual(snackbars);
    await fill(app);
    app.server.answer(endpoint, { json: { statusCode: 'failed', message: 'We could not find your account.' } });
    press('Pay now');
    await app.settle();
    // The missing user does not stop the form from sending; the refusal comes from the service.
    expect(app.server.fieldsOf(endpoint)).toContainEqual(['userId', '']);
    expect(drainSnackbars()).toEqual(['We could not find your account.']);
    expect(topRoute()).toBe(route);
  });
});

describe('a refusal of one value marks the field that holds it', () => {
  beforeEach(() => {
    chooseSampleBills();
  });

  // Data and cable take no typed amount: only the phone refusal has a field there.
  const refusals = [
    { value: 'amount', message: 'The minimum amount is ₦50.00.', field: 'E.g: 500', routes: ['/RechargePage', '/ElectricityBillPaymentPage'] },
    { value: 'amount', message: 'The maximum amount is ₦50,000.00.', field: '1000', routes: ['/FundBetAccountPage'] },
    { value: 'phone', message: 'Enter a valid phone number of 10 to 14 digits, for example 08031234567.', field: 'E.g: 08031234567', routes: ['/RechargePage', '/PurchaseDataPage', '/PurchaseCablePage', '/ElectricityBillPaymentPage'] },
  ];
  // The three refusals expand to 2 + 1 + 4 = 7 cases. A route that belongs to no operation would
  // leave `op` undefined and fail at the first use.
  const refusalCases = refusals.flatMap((r) => r.routes.map((route) => ({ ...r, route, op: operations.find((o) => o.route === route)! })));

  it.each(refusalCases)('$route, $value: "$message"', async ({ route, op, message, field }) => {
    const app = await renderBill(route);
    await op.fill(app);
    app.server.answer(op.endpoint, { json: { statusCode: 'failed', message } });
    press('Pay now');
    await app.settle();
    await app.settle();
    // Runs timers due within a millisecond, which the frozen clock would otherwise hold back,
    // before the focus is checked.
    act(() => vi.advanceTimersByTime(1));
    // The snackbar stays, as for any refusal.
    expect(SnackbarService.current()?.message).toBe(message);
    const input = top().getByPlaceholderText(field);
    expect(input).toHaveAttribute('aria-invalid', 'true');
    // The message is tied to the input itself, so a screen reader hears the reason along with the
    // field.
    expect(input).toHaveAccessibleDescription(message);
    expect(input).toHaveFocus();
    // A refusal of something else marks no field.
    fireEvent.change(input, { target: { value: (input as HTMLInputElement).value + '0' } });
    // Editing the value clears the mark at once, without waiting for another answer.
    expect(input).not.toHaveAttribute('aria-invalid');
    app.server.answer(op.endpoint, { json: { statusCode: 'failed', message: 'Insufficient wallet balance' } });
    press('Pay now');
    await app.settle();
    await app.settle();
    // This message matches none of the patterns in REFUSAL_TOPICS, so `refusalTopic` returns
    // undefined and `markInvalid` is not called.
    expect(top().queryAllByRole('textbox').filter((box) => box.getAttribute('aria-invalid') === 'true')).toEqual([]);
  });
});
