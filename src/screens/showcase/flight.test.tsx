/*
 * Walks the flight pages in the rendered app: the search form, the booking chain, a seat change
 * from the booking details, the payment-method rows and the success screens. The tests act on the
 * top screen, let the app settle, then compare the top route or the whole stack. Much of it guards
 * how the seat page chooses its next page, which depends on whether a seat change is still under
 * way.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderBill, resetSharedState, top, topRoute } from '../bills/testKit';
import { openHomeAfresh } from '../../app/navigation';
import type { AppHarness } from '../../test/appHarness';

// With automatic advance off, fake time moves only when a test or the harness moves it, so slides
// and delays finish at a known point.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  resetSharedState();
});
afterEach(() => vi.useRealTimers());

const tap = (name: string) => fireEvent.click(top().getByRole('button', { name }));
// The fields are labelled "Date  " (two blanks); queries collapse the blanks.
const dateFields = () => top().queryAllByLabelText('Date');

/**
 * Takes the steps strictly in order and checks the route after each. Several pages have a
 * "Continue" button, so without the check a wrong turn could go unnoticed until a later step.
 */
async function walk(app: AppHarness, steps: ReadonlyArray<readonly [button: string, route: string]>) {
  for (const [button, route] of steps) {
    tap(button);
    await app.settle();
    expect(topRoute()).toBe(route);
  }
}

describe('flight search form', () => {
  it('switches between one date with passenger and class, and two dates, and back', async () => {
    await renderBill('/FlightTicketPage');
    expect(dateFields()).toHaveLength(1);
    expect(top().getByLabelText('Passenger')).toHaveValue('1 Passenger');
    expect(top().getByLabelText('Class')).toHaveValue('Economy');

    // No settling is needed here: fireEvent flushes React's updates, so the fields have already
    // changed on the next line.
    fireEvent.click(top().getByRole('radio', { name: 'Round way' }));
    expect(top().getByRole('radio', { name: 'Round way' })).toBeChecked();
    expect(dateFields()).toHaveLength(2);
    expect(top().queryByLabelText('Passenger')).toBeNull();
    expect(top().queryByLabelText('Class')).toBeNull();

    fireEvent.click(top().getByRole('radio', { name: 'One way' }));
    expect(dateFields()).toHaveLength(1);
    expect(top().getByLabelText('Passenger')).toBeInTheDocument();
  });

  // Only "To" is filled, so two messages must show together, for "From" and for the date: the
  // check does not stop at the first empty field.
  it('"Search" with an empty "From" shows "enter from destination" and stays', async () => {
    const app = await renderBill('/FlightTicketPage');
    fireEvent.change(top().getByLabelText('To'), { target: { value: 'Abuja' } });
    tap('Search');
    await app.settle();
    expect(top().getByText('enter from destination')).toBeInTheDocument();
    expect(top().queryByText('enter to destination')).toBeNull();
    expect(top().getByText('select date')).toBeInTheDocument();
    expect(topRoute()).toBe('/FlightTicketPage');
  });

  it('writes the picked day as "July 26, 2023" and searches once the form is complete', async () => {
    // Months count from zero in Date, so 11 is December and 6 below is July. The clock is set
    // before rendering, so the picker's starting day is known.
    vi.setSystemTime(new Date(2026, 11, 19, 9, 30));
    const app = await renderBill('/FlightTicketPage');
    // The fake picker's answer must be in place before the click that asks for it.
    app.platform.datePicker.nextDate = new Date(2023, 6, 26);
    fireEvent.click(dateFields()[0]!);
    await app.settle();
    expect(dateFields()[0]).toHaveValue('July 26, 2023');
    const [request] = app.platform.datePicker.requests;
    expect(request?.first).toEqual(new Date(2023, 0, 1));
    expect(request?.last).toEqual(new Date(2101, 0, 1));
    // Compared as day strings, so the time of day in the picker's starting value does not matter.
    expect(request?.initial.toDateString()).toBe(new Date(2026, 11, 19).toDateString());

    fireEvent.change(top().getByLabelText('From'), { target: { value: 'Lagos' } });
    fireEvent.change(top().getByLabelText('To'), { target: { value: 'Abuja' } });
    tap('Search');
    await app.settle();
    expect(topRoute()).toBe('/SearchFlightPage');
  });

  it('a cancelled picker leaves the date empty and says so on the debug console', async () => {
    const app = await renderBill('/FlightTicketPage');
    fireEvent.click(top().getByRole('radio', { name: 'Round way' }));
    // Null plays the part of a picker closed without a choice. Index 1 is the second date field,
    // which exists only in the "Round way" form.
    app.platform.datePicker.nextDate = null;
    fireEvent.click(dateFields()[1]!);
    await app.settle();
    expect(dateFields()[1]).toHaveValue('');
    expect(app.debugLines).toContain('Date is not selected');
  });
});

// The shared steps start on the flight detail page and end on the booking details, passing the
// seat page once in its forward role.
describe('flight booking chain', () => {
  const toBooking = [
    ['Continue', '/FlightSelectSeatPage'],
    ['Continue', '/FlightPaymentDetail'],
    ['Pay now', '/FlightBookingDetailPage'],
  ] as const;

  it('walks from a search result to the payment success', async () => {
    const app = await renderBill('/SearchFlightPage');
    fireEvent.click(top().getByRole('button', { name: /Skyline Air/ }));
    await app.settle();
    expect(topRoute()).toBe('/FlightDetailPage');
    expect(top().getByText('$2400.00')).toBeInTheDocument();
    await walk(app, [...toBooking, ['Continue', '/PaymentSuccessPage']]);
  });

  it('a seat change from the booking details returns there after "Continue"', async () => {
    const app = await renderBill('/FlightDetailPage');
    await walk(app, toBooking);
    // Measured on the booking details before the seat change. An equal depth afterwards shows that
    // the seat page was left and no second booking page was piled on top.
    const depth = app.stack().length;
    await walk(app, [
      ['Change seat', '/FlightSelectSeatPage'],
      ['Continue', '/FlightBookingDetailPage'],
    ]);
    expect(app.stack()).toHaveLength(depth);
  });

  // Both ways of leaving skip "Continue", so neither uses up the pending return. Were it kept, the
  // first seat page would later jump to the booking details instead of the payment.
  it.each<[string, (app: AppHarness) => void]>([
    ['its back arrow', () => tap('Back')],
    ['the back gesture', (app) => void app.platform.lifecycle.pressBack()],
  ])('leaving a seat change by %s forgets the return: the seat page then goes on to payment', async (_way, leave) => {
    const app = await renderBill('/FlightDetailPage');
    await walk(app, toBooking);
    tap('Change seat');
    await app.settle();
    act(() => leave(app));
    await app.settle();
    expect(topRoute()).toBe('/FlightBookingDetailPage');
    // Back to the first seat page, which must go forward again.
    tap('Back');
    // The first "Back" goes from the booking details to the payment page, the second from there to
    // the first seat page.
    await app.settle();
    tap('Back');
    await app.settle();
    expect(topRoute()).toBe('/FlightSelectSeatPage');
    await walk(app, [['Continue', '/FlightPaymentDetail']]);
  });

  // Here the seat page goes away with its whole stack, without a "Back" of its own. A new booking
  // is then walked through its first two steps: a return still remembered would send "Continue" to
  // the booking details and fail the second step.
  it('a seat change whose stack is cleared (the app sent home) is forgotten too', async () => {
    const app = await renderBill('/FlightDetailPage');
    await walk(app, toBooking);
    tap('Change seat');
    await app.settle();
    act(() => openHomeAfresh());
    // The old stack goes once the home has slid in over it.
    await act(() => vi.advanceTimersByTimeAsync(400));
    await app.settle();
    await app.open('/FlightDetailPage');
    await walk(app, toBooking.slice(0, 2));
  });
});

describe('payment-method rows', () => {
  it.each(['/FlightPaymentDetail', '/PaymentDetailPage'])('on %s a tap moves the radio mark to that row only', async (route) => {
    await renderBill(route);
    // Queried afresh at each call. Comparing the complete list also proves that the former row
    // lost its mark, not just that the new one gained it.
    const pressed = () => top().getAllByRole('button', { pressed: true }).map((row) => row.textContent);
    expect(pressed()).toEqual(['Visa']);
    tap('Apple pay');
    expect(pressed()).toEqual(['Apple pay']);
    tap('Paypal');
    expect(pressed()).toEqual(['Paypal']);
  });
});

describe('success screens', () => {
  it.each([
    ['/PaymentSuccessPage', 'Payment has been successful'],
    ['/BookingSuccessPage', 'Booking  has been successful'],
  ])('%s: the back gesture and "Go to home" each lead to one fresh home', async (route, heading) => {
    // Another page is opened first, so the exact stack checked below shows that it was cleared
    // away and that one home remains.
    const app = await renderBill('/MovieDetailPage');
    await app.open(route);
    // Whitespace is compared as it stands, because the booking heading has two blanks after its
    // first word.
    expect(top().getByRole('heading')).toHaveTextContent(heading, { normalizeWhitespace: false });
    act(() => void app.platform.lifecycle.pressBack());
    await app.settle();
    expect(app.stack()).toEqual(['/BottomBarPage']);

    await app.open(route);
    fireEvent.click(top().getByText('Go to home'));
    await app.settle();
    expect(app.stack()).toEqual(['/BottomBarPage']);
  });

  // The second round starts from a deeper stack, with the search page below, so that "Go to home"
  // has something to clear.
  it('"Go to home" on the coming-soon screen leads to one fresh home; its arrow goes back', async () => {
    const app = await renderBill('/ComingSoonPage');
    tap('Back');
    await app.settle();
    expect(topRoute()).toBe('/BottomBarPage');
    await app.open('/SearchFlightPage');
    await app.open('/ComingSoonPage');
    fireEvent.click(top().getByText('Go to home'));
    await app.settle();
    expect(app.stack()).toEqual(['/BottomBarPage']);
  });
});
