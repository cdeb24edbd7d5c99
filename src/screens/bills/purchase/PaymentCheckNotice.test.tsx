/*
 * Drives the purchase screens inside a rendered app against a fake server and a fake clock, and
 * checks what the user is told after a payment whose outcome is unknown. A test queues the list
 * the screen loads on opening, then the purchase answer and the lists the check will load, fills
 * the form, presses "Pay now", moves the clock and reads the notice, the dialog and the request
 * counts. Order matters: the baseline list has to land before the press, and the check's lists
 * have to be set after the screen opened, or the verdict changes.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SelectedBetProvider, SelectedCablePackage, SelectedDataPlan } from '../../../data/selectedBills';
import type { AppHarness } from '../../../test/appHarness';
import type { FakeAnswer } from '../../../test/fakeServer';
import { renderHome, transaction } from '../../home/testKit';
import { press, renderBill, resetSharedState, top, topRoute, type } from '../testKit';
import { CHECK_TEXTS } from './PaymentCheckNotice';

beforeEach(() => {
  // Time stands still unless a test advances it. The check's default clock reads Date.now and
  // setTimeout, both faked here, so a verdict can be pinned to the exact millisecond, such as
  // absent at 9,999 and present at 10,000.
  vi.useFakeTimers({ shouldAdvanceTime: false });
  resetSharedState();
});
afterEach(() => vi.useRealTimers());

/**
 * Records go in newest first. The check counts identical copies from the end of the list, so
 * swapping the order would make an older copy look like the new one.
 */
const list = (...records: Record<string, string>[]): FakeAnswer => ({ json: records });
/**
 * Same kind and amount as the default bill, so only its presence in the baseline keeps it from
 * being taken for the new payment.
 */
const old = transaction(1, { purpose: 'airtime', amount: '500.00', refCode: 'KLV-OLD' });
/**
 * Differs from the default airtime bill in both kind and amount, so it can sit in a list without
 * matching that bill.
 */
const other = transaction(2, { purpose: 'data', amount: '1000.00', refCode: 'KLV-OTHER' });
/**
 * The record that proves the default bill was paid. The form sends "500" and the record says
 * "500.00", so the match depends on comparing money, not text.
 */
const paid = transaction(3, { purpose: 'airtime', amount: '500.00', refCode: 'KLV-NEW', title: 'MTN Airtime' });

const NO_ANSWER: FakeAnswer = { noAnswer: true };
/**
 * Also served as the transaction list, where it makes a load fail: the check skips that attempt
 * and tries again at the next one, without drawing a conclusion from it.
 */
const SERVER_ERROR: FakeAnswer = { status: 500, json: { statusCode: 'failed', message: 'internal' } };
const NOT_JSON: FakeAnswer = { body: '<html>gateway</html>', contentType: 'text/html' };

/** The home beneath the airtime screen, the screen's own list from before the press queued first. */
async function openAirtime(before: FakeAnswer = list(other)): Promise<AppHarness> {
  const app = await renderHome();
  // Queued after the home has rendered and before the screen opens, so that the screen's own
  // request receives it. The settling below lets it land; a press before that would have no
  // baseline, and the check could only end as unconfirmed.
  app.server.answer('fetchTransaction.php', before);
  await app.open('/RechargePage');
  await app.settle();
  return app;
}

/**
 * Fields other than the operator are found by their hint text, so the first argument of each type
 * call is a hint and the second the value. A test calls this again on the open screen to switch to
 * another bill or back.
 */
function fillAirtime(amount = '500', phone = '08031234567') {
  fireEvent.change(top().getByLabelText('Operator'), { target: { value: 'mtn' } });
  type('E.g: 08031234567', phone);
  type('E.g: 500', amount);
  type('Enter Description', 'For mum');
}

const advance = (app: AppHarness, ms: number) => app.advance(ms);

/**
 * "Pay now" with the first list of the check held back: the outcome's own message shows while
 * the check has no answer; the list is then let through.
 */
async function payAndSeeFirstMessage(app: AppHarness, after: FakeAnswer, message: string): Promise<void> {
  // Holds only the check's first load, at 0 ms. The answer set for good on the next line serves
  // the later attempts, which come every two seconds.
  const release = app.server.hold('fetchTransaction.php', after);
  app.server.always('fetchTransaction.php', after);
  press('Pay now');
  await app.settle();
  expect(document.body).toHaveTextContent(message);
  // Released inside act so that the state changes the verdict causes are applied before the
  // assertions read the page.
  await act(async () => release());
  await app.settle();
}

/** The snackbar showing now, if any. */
const snackbarText = () => document.querySelector('.kv-snackbar')?.textContent ?? null;

const purchases = (app: AppHarness) => app.server.to('airtimePurchase.php').length;
/**
 * Opening the home and the screen already loads the list, so the caller takes a count after both
 * and passes it in; what remains are the loads made since.
 */
const checkLoads = (app: AppHarness, since: number) => app.server.to('fetchTransaction.php').length - since;

describe('the check after an unknown outcome', () => {
  // Each row gives the list before the press, the list after it, and the milliseconds until the
  // verdict. A match is reported from the first list, hence 0. Absence takes 10,000: lists without
  // the payment at 0, 2, 4, 6 and 8 seconds fall short of the quiet period, and only the one
  // loaded at 10 seconds may say "not charged". Failed loads end as unconfirmed once that last
  // attempt has failed too.
  it.each([
    { what: 'a new matching record', before: list(other), after: list(paid, other), shows: CHECK_TEXTS.wentThrough, within: 0 },
    { what: 'no new record', before: list(other), after: list(other), shows: CHECK_TEXTS.notCharged, within: 10_000 },
    { what: 'a list that cannot be loaded', before: list(other), after: SERVER_ERROR, shows: CHECK_TEXTS.unconfirmed, within: 10_000 },
    { what: 'a matching record that existed before the press', before: list(old), after: list(old), shows: CHECK_TEXTS.notCharged, within: 10_000 },
    {
      what: 'new records of another amount or kind',
      before: list(old),
      after: list(transaction(4, { purpose: 'airtime', amount: '5000.00' }), transaction(5, { purpose: 'bet', amount: '500' }), old),
      shows: CHECK_TEXTS.notCharged,
      within: 10_000,
    },
  ])('$what: "$shows"', async ({ before, after, shows, within }) => {
    const app = await openAirtime(before);
    app.server.answer('airtimePurchase.php', NO_ANSWER);
    fillAirtime();
    // The outcome's own message comes first, and the button is usable again.
    await payAndSeeFirstMessage(app, after, 'Path to API error');
    expect(top().getByRole('button', { name: 'Pay now' })).toBeInTheDocument();
    if (within > 0) {
      expect(top().getByRole('status')).toHaveTextContent(CHECK_TEXTS.checking);
      // At 9,999 ms five of the six attempts are done. An early "not charged" would be dangerous
      // here, because a slow payment may still land, so its absence is asserted one millisecond
      // before the end.
      await advance(app, within - 1);
      expect(top().queryByText(shows)).not.toBeInTheDocument();
      await advance(app, 1);
    }
    expect(top().getByText(shows)).toBeInTheDocument();
    // Once the check has answered, its answer is the only message.
    expect(snackbarText()).toBeNull();
    expect(topRoute()).toBe('/RechargePage');
  });

  it('"went through" names the amount, the number and the reference, and opens the transaction', async () => {
    const app = await openAirtime();
    app.server.answer('airtimePurchase.php', SERVER_ERROR);
    fillAirtime('500');
    await payAndSeeFirstMessage(app, list(paid, other), 'Check your connection');
    expect(snackbarText()).toBeNull();
    // The amount and reference shown come from the record that was found, the number from the
    // payment as it was sent. That is why a typed "500" appears as "₦500.00".
    const notice = top().getByRole('status');
    expect(notice).toHaveTextContent('This payment went through');
    expect(notice).toHaveTextContent('₦500.00');
    expect(notice).toHaveTextContent('08031234567');
    expect(notice).toHaveTextContent('KLV-NEW');
    fireEvent.click(top().getByRole('button', { name: 'View transaction' }));
    await app.settle();
    expect(topRoute()).toBe('/TransactionDetailPage');
    expect(top().getByText('KLV-NEW')).toBeInTheDocument();
  });

  // Three ways of not knowing whether the money moved: silence, an error status and a body that
  // cannot be parsed. Each keeps its own first message, and each has to lead into the same check.
  it.each([
    { what: 'no answer', answer: NO_ANSWER, message: 'Path to API error' },
    { what: 'another status', answer: SERVER_ERROR, message: 'Check your connection' },
    { what: 'an unreadable body', answer: NOT_JSON, message: 'CATCH ERROR: ' },
  ])('$what starts the check after "$message"', async ({ answer, message }) => {
    const app = await openAirtime();
    const loadsBefore = app.server.to('fetchTransaction.php').length;
    app.server.answer('airtimePurchase.php', answer);
    fillAirtime();
    await payAndSeeFirstMessage(app, list(paid, other), message);
    // One load is enough because the first list already holds the payment, which ends the loop at
    // its first attempt.
    expect(checkLoads(app, loadsBefore)).toBe(1);
    expect(top().getByText(CHECK_TEXTS.wentThrough)).toBeInTheDocument();
    expect(snackbarText()).toBeNull();
  });

  it('a list request that never comes back leaves the check unable to tell, a little after the ten seconds', async () => {
    const app = await openAirtime();
    app.server.answer('airtimePurchase.php', NO_ANSWER);
    // This answer is left unreleased on purpose. The check's loop waits for a load without a limit
    // of its own, so the end at 12,000 ms has to come from outside that loop.
    app.server.hold('fetchTransaction.php', list(paid, other));
    fillAirtime();
    press('Pay now');
    await app.settle();
    expect(top().getByRole('status')).toHaveTextContent(CHECK_TEXTS.checking);
    await advance(app, 11_999);
    expect(top().getByRole('status')).toHaveTextContent(CHECK_TEXTS.checking);
    await advance(app, 1);
    expect(top().getByText(CHECK_TEXTS.unconfirmed)).toBeInTheDocument();
    // The question still guards the bill, and the check asks nothing more: only the payment's
    // follow-up asks again, half a minute on.
    const loads = app.server.to('fetchTransaction.php').length;
    // Counted from the verdict at 12 seconds: nothing is sent up to 41 seconds after the press,
    // and exactly one request follows at 42.
    await advance(app, 29_000);
    expect(app.server.to('fetchTransaction.php').length).toBe(loads);
    await advance(app, 1_000);
    expect(app.server.to('fetchTransaction.php').length).toBe(loads + 1);
    // An unconfirmed payment may have been charged, so the same bill still has to raise the
    // question.
    await declineToPayAgain(app);
  });

  // A "statusCode" text other than success is a definite answer, even when the message is missing
  // or is a number. The user then sees the parsing error as the message, yet the payment still
  // counts as refused.
  it.each([
    { what: 'with a message', answer: { statusCode: 'failed', message: 'Insufficient wallet balance.' }, message: 'Insufficient wallet balance.' },
    { what: 'without a message', answer: { statusCode: 'failed' }, message: 'CATCH ERROR: "message" is not a string in the answer' },
    { what: 'whose message is no text', answer: { statusCode: 'error', message: 402 }, message: 'CATCH ERROR: "message" is not a string in the answer' },
  ])('a certain refusal $what shows "$message", checks nothing and asks nothing before the same bill again', async ({ answer, message }) => {
    const app = await openAirtime();
    const loadsBefore = app.server.to('fetchTransaction.php').length;
    app.server.answer('airtimePurchase.php', { json: answer });
    fillAirtime();
    press('Pay now');
    await app.settle();
    expect(document.body).toHaveTextContent(message);
    // Goes past the ten-second window and up to the 12-second limit, so a check started by mistake
    // would show in the count of loads.
    await advance(app, 12_000);
    expect(checkLoads(app, loadsBefore)).toBe(0);
    expect(top().queryByRole('status')).not.toBeInTheDocument();
    app.server.answer('airtimePurchase.php', { json: { statusCode: 'success' } });
    // The very same bill is sent again. Since a refusal leaves no doubt about the first attempt,
    // the second goes out without a dialog and the count reaches 2.
    press('Pay now');
    await app.settle();
    expect(top().queryByRole('button', { name: 'Pay again' })).not.toBeInTheDocument();
    expect(purchases(app)).toBe(2);
  });

  // The message shown equals the one for a refusal without a message, so the text cannot tell the
  // two apart. The missing "statusCode" does: without it nothing says the service declined, and
  // the money may have left.
  it('an object without a "statusCode" text is no refusal of the service: the check starts', async () => {
    const app = await openAirtime();
    const loadsBefore = app.server.to('fetchTransaction.php').length;
    app.server.answer('airtimePurchase.php', { json: { error: 'upstream timeout' } });
    fillAirtime();
    await payAndSeeFirstMessage(app, list(paid, other), 'CATCH ERROR: "message" is not a string in the answer');
    expect(checkLoads(app, loadsBefore)).toBe(1);
    expect(top().getByText(CHECK_TEXTS.wentThrough)).toBeInTheDocument();
  });
});

describe('the list from before the press', () => {
  it('is one background request when the screen opens', async () => {
    const app = await renderHome();
    // Taken once the home is up, so its own loads are left out and the difference counts only what
    // the purchase screen asked for.
    const home = app.server.to('fetchTransaction.php').length;
    app.server.answer('fetchTransaction.php', list(other));
    await app.open('/RechargePage');
    await app.settle();
    fillAirtime();
    // A minute with a filled form and no press shows that the list is not polled.
    await advance(app, 60_000);
    expect(app.server.to('fetchTransaction.php').length - home).toBe(1);
  });

  it('never delays the form; a press before it arrived cannot be checked, a later one can', async () => {
    const app = await renderHome();
    // It arrives only after the press, and by then it holds that payment.
    const release = app.server.hold('fetchTransaction.php', list(paid, other));
    await app.open('/RechargePage');
    app.server.answer('airtimePurchase.php', NO_ANSWER);
    app.server.always('fetchTransaction.php', list(paid, other));
    fillAirtime();
    press('Pay now');
    // The baseline request is still held here, so the purchase counted below proves that the form
    // did not wait for it.
    await app.settle();
    expect(purchases(app)).toBe(1);
    // Taking this late list as the baseline would mark the new payment as already known, and the
    // check would then claim "not charged" for a payment on record. Having no baseline gives
    // unconfirmed instead.
    release();
    await advance(app, 10_000);
    expect(top().getByText(CHECK_TEXTS.unconfirmed)).toBeInTheDocument();

    app.server.answer('airtimePurchase.php', NO_ANSWER);
    press('Pay now');
    await app.settle();
    // The dialog appears because the first payment stayed unconfirmed.
    fireEvent.click(top().getByRole('button', { name: 'Pay again' }));
    await app.settle();
    expect(purchases(app)).toBe(2);
    await advance(app, 10_000);
    // Only a check with a baseline can reach this verdict. By the second press the first payment's
    // record is known, the list stays the same, and so nothing new turns up within ten seconds.
    expect(top().getByText(CHECK_TEXTS.notCharged)).toBeInTheDocument();
  });
  it('a list that lands while the purchase is on its way is not taken for "before" it', async () => {
    const app = await renderHome();
    const releaseList = app.server.hold('fetchTransaction.php', list(paid, other));
    await app.open('/RechargePage');
    const releasePurchase = app.server.hold('airtimePurchase.php', NO_ANSWER);
    app.server.always('fetchTransaction.php', list(paid, other));
    fillAirtime();
    press('Pay now');
    await app.settle();
    // The list lands between the press and the purchase's answer, and already contains the
    // payment. What counts as "before" is therefore fixed at the press, not when the answer
    // arrives; releasing these two in the other order would test something else.
    releaseList();
    await app.settle();
    releasePurchase();
    await app.settle();
    await advance(app, 10_000);
    expect(top().getByText(CHECK_TEXTS.unconfirmed)).toBeInTheDocument();
  });
});

/** "Pay now" asks before the same bill is paid again; declined, nothing more is sent. */
async function declineToPayAgain(app: AppHarness) {
  // Compared with a count taken here and not with a fixed number, since callers arrive with one or
  // two purchases already sent.
  const sent = purchases(app);
  press('Pay now');
  await app.settle();
  expect(top().getByRole('dialog')).toHaveTextContent(CHECK_TEXTS.payAgain);
  fireEvent.click(top().getByRole('button', { name: 'Cancel' }));
  await app.settle();
  expect(top().queryByRole('dialog')).not.toBeInTheDocument();
  expect(purchases(app)).toBe(sent);
}

describe('paying the same bill again', () => {
  // Leaves the screen with a payment found by the first list, so no time needs to pass. The list
  // stays in force afterwards, and a later check sees the same records unless the test replaces
  // them.
  async function afterWentThrough(found = paid) {
    const app = await openAirtime();
    app.server.answer('airtimePurchase.php', NO_ANSWER);
    app.server.always('fetchTransaction.php', list(found, other));
    fillAirtime('500');
    press('Pay now');
    await app.settle();
    expect(top().getByText(CHECK_TEXTS.wentThrough)).toBeInTheDocument();
    return app;
  }

  it('asks first, and sends nothing when declined', async () => {
    const app = await afterWentThrough();
    press('Pay now');
    await app.settle();
    const dialog = top().getByRole('dialog');
    expect(dialog).toHaveTextContent('A payment like this may already have gone through. Pay again?');
    fireEvent.click(top().getByRole('button', { name: 'Cancel' }));
    await app.settle();
    expect(top().queryByRole('dialog')).not.toBeInTheDocument();
    expect(purchases(app)).toBe(1);
    // Declining must leave the earlier verdict on screen, since it is still true of the first
    // payment.
    expect(top().getByText(CHECK_TEXTS.wentThrough)).toBeInTheDocument();
  });

  it('sends once more when the user says so, and that payment is checked on its own', async () => {
    const app = await afterWentThrough();
    press('Pay now');
    await app.settle();
    // Queued before "Pay again" is pressed, because that press sends the purchase.
    app.server.answer('airtimePurchase.php', NO_ANSWER);
    fireEvent.click(top().getByRole('button', { name: 'Pay again' }));
    await app.settle();
    expect(purchases(app)).toBe(2);
    // The first payment's record is known now: it does not count for the second.
    await advance(app, 10_000);
    expect(top().getByText(CHECK_TEXTS.notCharged)).toBeInTheDocument();
  });

  it('a second payment with no reference that shows the same as the first is still found, never "not charged"', async () => {
    // Without a reference, a record is identified by its kind, amount, date, title and
    // description, so two such payments share one identity and have to be told apart by counting
    // copies.
    const unnamed = { ...paid, refCode: '' };
    const app = await afterWentThrough(unnamed);
    press('Pay now');
    await app.settle();
    app.server.answer('airtimePurchase.php', NO_ANSWER);
    // Counted from the oldest, the lower copy gets the plain identity, already known from the
    // first payment, and the upper one gets the identity of copy 1, which is new. Counting from
    // the top would also find a new copy, but would hand back the older record.
    app.server.always('fetchTransaction.php', list(unnamed, unnamed, other));
    fireEvent.click(top().getByRole('button', { name: 'Pay again' }));
    await app.settle();
    await advance(app, 10_000);
    expect(purchases(app)).toBe(2);
    expect(top().getByText(CHECK_TEXTS.wentThrough)).toBeInTheDocument();
    expect(top().queryByText(CHECK_TEXTS.notCharged)).not.toBeInTheDocument();
  });

  it('asks while the check is still running', async () => {
    const app = await openAirtime();
    app.server.answer('airtimePurchase.php', NO_ANSWER);
    // Failing loads keep the check running until its last attempt at ten seconds, so the second
    // press falls in the middle of it.
    app.server.always('fetchTransaction.php', SERVER_ERROR);
    fillAirtime('500');
    press('Pay now');
    await app.settle();
    expect(top().getByRole('status')).toHaveTextContent(CHECK_TEXTS.checking);
    press('Pay now');
    await app.settle();
    expect(top().getByRole('dialog')).toBeInTheDocument();
    expect(purchases(app)).toBe(1);
  });

  it('asks after "could not confirm": the payment may have gone through', async () => {
    const app = await openAirtime();
    app.server.answer('airtimePurchase.php', NO_ANSWER);
    app.server.always('fetchTransaction.php', SERVER_ERROR);
    fillAirtime('500');
    press('Pay now');
    // The sixth and last attempt fails at exactly this moment, which ends the check without an
    // answer.
    await advance(app, 10_000);
    expect(top().getByText(CHECK_TEXTS.unconfirmed)).toBeInTheDocument();
    await declineToPayAgain(app);
    expect(purchases(app)).toBe(1);
  });

  // The notice shows one payment at a time, but the question has to remember every doubtful bill.
  // In each row a second bill of 600 to another number takes over the notice; the 500 record in
  // the list does not match it, so it ends as refused, not charged or still being checked.
  it.each([
    { what: 'a refused payment of another bill', answer: { json: { statusCode: 'failed', message: 'Insufficient wallet balance.' } }, after: list(paid, other), wait: 0 },
    { what: 'another bill found not charged', answer: NO_ANSWER, after: list(paid, other), wait: 10_000, shows: CHECK_TEXTS.notCharged },
    { what: 'another bill still being checked', answer: NO_ANSWER, after: SERVER_ERROR, wait: 2_000, shows: CHECK_TEXTS.checking },
  ])('still asks for the bill that went through after $what', async ({ answer, after, wait, shows }) => {
    const app = await afterWentThrough();
    app.server.answer('airtimePurchase.php', answer);
    app.server.always('fetchTransaction.php', after);
    fillAirtime('600', '08039999999');
    press('Pay now');
    await advance(app, wait);
    expect(purchases(app)).toBe(2);
    expect(top().queryByText(CHECK_TEXTS.wentThrough)).not.toBeInTheDocument();
    if (shows) expect(top().getByRole('status')).toHaveTextContent(shows);
    // Back to the first bill's amount and number, which must still raise the question although its
    // verdict is gone from the screen.
    fillAirtime('500');
    await declineToPayAgain(app);
  });

  // The memory of a doubtful bill must outlive the screen that paid it, or leaving and coming back
  // would be enough to pay twice unasked.
  it.each([
    { what: 'after "went through"', after: list(paid, other), shows: CHECK_TEXTS.wentThrough },
    { what: 'while its check was still running', after: SERVER_ERROR, shows: CHECK_TEXTS.checking },
  ])('a purchase screen opened afresh asks too, $what on the one the user left', async ({ after, shows }) => {
    const app = await openAirtime();
    app.server.answer('airtimePurchase.php', NO_ANSWER);
    app.server.always('fetchTransaction.php', after);
    fillAirtime('500');
    press('Pay now');
    await app.settle();
    expect(top().getByRole('status')).toHaveTextContent(shows);
    fireEvent.click(top().getByRole('button', { name: 'Back' }));
    await app.settle();
    expect(topRoute()).toBe('/BottomBarPage');
    // The new screen loads its baseline from this list, so the earlier payment is already a known
    // record there. The question still has to come from the remembered bill.
    app.server.always('fetchTransaction.php', list(paid, other));
    await app.open('/RechargePage');
    await app.settle();
    fillAirtime('500');
    await declineToPayAgain(app);
    expect(purchases(app)).toBe(1);
  });

  // Accounts are compared trimmed and in lower case, so all three spellings lead to
  // "lost-after-debit" and count as one bill. Treating them as different would let the same
  // account be funded twice without a question.
  it.each([' LOST-AFTER-DEBIT ', 'Lost-After-Debit', 'lost-after-debit'])('asks before the betting account %j is funded again after "lost-after-debit"', async (again) => {
    SelectedBetProvider.set({ code: 'BET9JA', image: 'assets/images/x2bet9ja.png', name: 'Bet9ja' });
    const app = await renderHome();
    app.server.answer('fetchTransaction.php', list(other));
    await app.open('/FundBetAccountPage');
    await app.settle();
    app.server.answer('fundBetAccount.php', NO_ANSWER);
    app.server.always('fetchTransaction.php', SERVER_ERROR);
    // The first argument of each call is the field's hint, so "1000" only locates the amount field
    // and "500" is what gets typed.
    const fund = (customerId: string) => {
      type('2034567891', customerId);
      type('1000', '500');
      type('Enter Description', 'Weekend');
    };
    fund('lost-after-debit');
    press('Pay now');
    await advance(app, 10_000);
    expect(top().getByText(CHECK_TEXTS.unconfirmed)).toBeInTheDocument();
    fund(again);
    press('Pay now');
    await app.settle();
    expect(top().getByRole('dialog')).toHaveTextContent(CHECK_TEXTS.payAgain);
    expect(app.server.to('fundBetAccount.php')).toHaveLength(1);
  });

  // Amount and account are both part of what makes a bill the same. Changing either one gives a
  // new bill, which goes out at once.
  it.each([
    { what: 'another amount', amount: '600', phone: '08031234567' },
    { what: 'another number', amount: '500', phone: '08039999999' },
  ])('does not ask for $what', async ({ amount, phone }) => {
    const app = await afterWentThrough();
    app.server.answer('airtimePurchase.php', { json: { statusCode: 'success', message: 'ok' } });
    fillAirtime(amount, phone);
    press('Pay now');
    await app.settle();
    expect(top().queryByRole('dialog')).not.toBeInTheDocument();
    expect(purchases(app)).toBe(2);
  });

  it('does not ask after "not charged"', async () => {
    const app = await openAirtime();
    app.server.answer('airtimePurchase.php', NO_ANSWER);
    app.server.always('fetchTransaction.php', list(other));
    fillAirtime('500');
    press('Pay now');
    // The full window has to pass first: "not charged" is the one verdict of the check that lifts
    // the question, and it needs the list loaded at ten seconds.
    await advance(app, 10_000);
    expect(top().getByText(CHECK_TEXTS.notCharged)).toBeInTheDocument();
    app.server.answer('airtimePurchase.php', { json: { statusCode: 'success', message: 'ok' } });
    press('Pay now');
    await app.settle();
    expect(top().queryByRole('dialog')).not.toBeInTheDocument();
    expect(purchases(app)).toBe(2);
  });
});

describe('every bill flow goes through the check', () => {
  const select = (name: string, value: string) => fireEvent.change(top().getByRole('combobox', { name }), { target: { value } });
  // The customer lookup that the cable and electricity flows go through before their remaining
  // fields are typed. The answer is queued first because "Continue" sends the request.
  const verify = async (app: AppHarness, endpoint: string, hint: string, number: string) => {
    app.server.answer(endpoint, { json: { statusCode: 'success', customerName: 'Ngozi Eze' } });
    type(hint, number);
    press('Continue');
    await app.settle();
  };

  // In each row, amount is written as the service records it and account is what the notice must
  // name. The data and cable amounts come from the selected plan or package, while the other forms
  // have theirs typed.
  it.each([
    {
      route: '/RechargePage', endpoint: 'airtimePurchase.php', purpose: 'airtime', amount: '500.00', account: '08031234567',
      fill: async () => fillAirtime('500'),
    },
    {
      route: '/PurchaseDataPage', endpoint: 'dataPurchase.php', purpose: 'data', amount: '1000.00', account: '08031234567',
      fill: async () => {
        type('E.g: 08031234567', '08031234567');
        type('Enter Description', 'd');
      },
    },
    {
      route: '/PurchaseCablePage', endpoint: 'cablePurchase.php', purpose: 'cable', amount: '4400.00', account: '7012345678',
      fill: async (app: AppHarness) => {
        await verify(app, 'cableVerify.php', 'E.g: 7012345678', '7012345678');
        // This phone number is not the account of the bill: the notice has to name the card number
        // 7012345678 verified above.
        type('E.g: 08031234567', '08031234567');
        type('Enter Description', 'd');
      },
    },
    {
      route: '/ElectricityBillPaymentPage', endpoint: 'electricityPurchase.php', purpose: 'electricity', amount: '1000.00', account: '45012345678',
      fill: async (app: AppHarness) => {
        select('Operator', 'ikeja-electric');
        await verify(app, 'electricityVerify.php', 'E.g: 45012345678', '45012345678');
        // Typed with a thousands separator, yet it has to match a record of "1000.00".
        type('E.g: 500', '1,000');
        type('E.g: 08031234567', '08031234567');
        type('Enter Description', 'd');
      },
    },
    {
      route: '/FundBetAccountPage', endpoint: 'fundBetAccount.php', purpose: 'bet', amount: '1000.00', account: 'SP-100',
      fill: async () => {
        type('2034567891', 'SP-100');
        type('1000', '1000');
        type('Enter Description', 'd');
      },
    },
  ])('$purpose: a lost answer is checked, the new $purpose record of that amount is found', async ({ route, endpoint, purpose, amount, account, fill }) => {
    SelectedDataPlan.set({ product: '1GB', operator: 'MTN', serviceKey: 'mtn', amount: '1000', variationId: 'mtn-1gb', displayAmount: '1,000' });
    SelectedCablePackage.set({ product: 'Padi', operator: 'DStv', serviceKey: 'dstv', amount: '4400', variationId: 'dstv-padi', displayAmount: '4,400' });
    SelectedBetProvider.set({ code: 'BET9JA', image: 'assets/images/x2bet9ja.png', name: 'Bet9ja' });
    const app = await renderBill(route);
    await fill(app);
    app.server.answer(endpoint, NO_ANSWER);
    // Records of the other kinds with the same amount, and this kind with another, never count.
    const decoys = ['airtime', 'data', 'cable', 'electricity', 'bet'].filter((p) => p !== purpose).map((p, i) => transaction(10 + i, { purpose: p, amount }));
    const found = transaction(20, { purpose, amount, refCode: 'KLV-FOUND' });
    // The matching record stands last. The search takes the first one that fits, so it reaches
    // KLV-FOUND only if kind and amount both rule out everything above it.
    app.server.always('fetchTransaction.php', list(...decoys, transaction(21, { purpose, amount: '1.00' }), found));
    press('Pay now');
    await app.settle();
    const notice = top().getByRole('status');
    expect(notice).toHaveTextContent(CHECK_TEXTS.wentThrough);
    expect(notice).toHaveTextContent('KLV-FOUND');
    expect(notice).toHaveTextContent(account);
  });
});
