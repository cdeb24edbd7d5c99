/*
 * Walks the showcase chains (flight, movie, plans, cards and popular transactions) in both themes
 * and takes pictures along the way. Each test signs in its own new user, opens the first route of
 * its chain by name and then goes on through the screen's own controls. After a step, `at` waits
 * until the expected route is on top and the old layer has gone, so that the next tap or picture
 * does not catch a screen on its way out. The tests share no state and can run in any order.
 */
import type { Page } from '@playwright/test';
import { join } from 'node:path';
import { SCREENSHOT_DIR, expect, test, type Theme } from './support/fixtures';
import { createJourneyUser, logInAs } from './support/users';

const topScreen = (page: Page) => page.locator('.nav-layer[data-state="top"]');
const onTop = (page: Page, route: string) => page.locator(`.nav-layer[data-state="top"][data-route="${route}"]`);

/** Signed in on the home, as a user would be before any of these screens. */
async function home(page: Page, origin: string, openApp: (o: { theme: Theme; clock: boolean }) => Promise<void>, theme: Theme) {
  // A new user for each call, so nothing done in one chain shows up in another.
  const user = await createJourneyUser(origin, '1000');
  await openApp({ theme, clock: true });
  await logInAs(page, user);
}

/** No screen of the app opens the showcase chains: the sandbox build opens them by name. */
async function open(page: Page, route: string) {
  // Where the hook is absent the optional call does nothing, and the check on the next line is
  // what fails.
  await page.evaluate((name) => window.kelvaroOpenRoute?.(name), route);
  await expect(onTop(page, route)).toBeVisible();
}

/**
 * Waits for both halves of a move: the route on top, and no layer still leaving. Without the
 * second, a picture could show two screens at once.
 */
async function at(page: Page, route: string) {
  await expect(onTop(page, route)).toBeVisible();
  await expect(page.locator('.nav-layer.nav-leaving')).toHaveCount(0);
}

/** A screenshot with every entrance and slide animation at its end. */
async function shot(page: Page, name: string, theme: Theme) {
  // The theme is part of the file name, as in showcase-flight-seat-dark.png, so the two runs do
  // not overwrite each other.
  await page.screenshot({ path: join(SCREENSHOT_DIR, `showcase-${name}-${theme}.png`), animations: 'disabled' });
}

async function tap(page: Page, name: string | RegExp) {
  // A string has to equal the whole button name, so "Continue" cannot hit a longer name that
  // contains it. A pattern may match any part.
  await topScreen(page).getByRole('button', { name, exact: typeof name === 'string' }).click();
}

/** "Go to home" ends at a fresh bottom bar with nothing of the flow beneath it. */
async function goHome(page: Page) {
  await tap(page, 'Go to home');
  await at(page, '/BottomBarPage');
  await expect(page.locator('.nav-layer')).toHaveCount(1);
}

for (const theme of ['light', 'dark'] as Theme[]) {
  test.describe(`showcase chains (${theme})`, () => {
    test('flight: search form to booking success, with a seat change on the way', async ({ page, origin, openApp, consoleLines }) => {
      await home(page, origin, openApp, theme);
      await open(page, '/FlightTicketPage');
      // A locator is looked up again at every use, so `form` means whichever layer is on top at
      // that moment. It is good only until the flow leaves this page.
      const form = topScreen(page);
      // Searching with nothing filled in must show the error and stay on the form.
      await tap(page, 'Search');
      await expect(form.getByText('enter from destination')).toBeVisible();
      await expect(onTop(page, '/FlightTicketPage')).toBeVisible();

      await form.getByRole('radio', { name: 'Round way' }).click();
      // A round way has two dates and no passenger field. The switch back to one way matters for
      // the steps below, since a click on the date label needs exactly one match.
      await expect(form.getByLabel('Date  ')).toHaveCount(2);
      await expect(form.getByLabel('Passenger')).toHaveCount(0);
      await shot(page, 'flight-ticket-round-way', theme);
      await form.getByRole('radio', { name: 'One way' }).click();
      await expect(form.getByLabel('Passenger')).toHaveValue('1 Passenger');

      await form.getByLabel('From').fill('Lagos');
      await form.getByLabel('To').fill('Abuja');
      // Dismissed by a tap on the page: no date, and the picker's input is gone.
      await form.getByLabel('Date  ').click();
      // Looked up on the whole page and not within the form, so the picker's input is found
      // wherever it is attached.
      await expect(page.locator('input[type="date"]')).toHaveCount(1);
      await form.getByRole('heading', { name: 'Flight ticket' }).click();
      await expect(page.locator('input[type="date"]')).toHaveCount(0);
      // The line arrives in a plain array at its own time, so the array is read again until it is
      // there.
      await expect.poll(() => consoleLines.includes('Date is not selected')).toBe(true);
      await expect(form.getByLabel('Date  ')).toHaveValue('');
      await form.getByLabel('Date  ').click();
      // A date input takes only the year-month-day form; the field then shows the same day written
      // out, as "December 24, 2026".
      await page.locator('input[type="date"]').fill('2026-12-24');
      await expect(form.getByLabel('Date  ')).toHaveValue('December 24, 2026');
      await shot(page, 'flight-ticket', theme);
      await tap(page, 'Search');

      await at(page, '/SearchFlightPage');
      await shot(page, 'flight-search', theme);
      await topScreen(page).getByRole('button', { name: /Skyline Air/ }).click();
      await at(page, '/FlightDetailPage');
      await shot(page, 'flight-detail', theme);
      // The fares get a second picture because the first may not reach that far down the page.
      await topScreen(page).getByText('Fare breakup').scrollIntoViewIfNeeded();
      await shot(page, 'flight-detail-fares', theme);
      await tap(page, 'Continue');
      await at(page, '/FlightSelectSeatPage');
      await shot(page, 'flight-seat', theme);
      await tap(page, 'Continue');
      await at(page, '/FlightPaymentDetail');
      await tap(page, 'Google pay');
      // One payment method at a time: pressing this one must leave the other unpressed.
      await expect(topScreen(page).getByRole('button', { name: 'Google pay' })).toHaveAttribute('aria-pressed', 'true');
      await expect(topScreen(page).getByRole('button', { name: 'Visa' })).toHaveAttribute('aria-pressed', 'false');
      await shot(page, 'flight-payment', theme);
      await tap(page, 'Pay now');

      await at(page, '/FlightBookingDetailPage');
      await shot(page, 'flight-booking', theme);
      // The seat page has two ways on. Reached from the search, its "Continue" led to the payment;
      // reached from the booking, it must lead back to the booking and not ask for payment again.
      await tap(page, 'Change seat');
      await at(page, '/FlightSelectSeatPage');
      await tap(page, 'Continue');
      await at(page, '/FlightBookingDetailPage');
      await tap(page, 'Continue');
      await at(page, '/PaymentSuccessPage');
      await shot(page, 'payment-success', theme);
      await goHome(page);
    });

    test('flight: coming soon leads home', async ({ page, origin, openApp }) => {
      await home(page, origin, openApp, theme);
      await open(page, '/ComingSoonPage');
      await expect(topScreen(page).getByText('Coming Soon!')).toBeVisible();
      await shot(page, 'coming-soon', theme);
      await goHome(page);
    });

    test('movie: list to booking success, where back leads home', async ({ page, origin, openApp }) => {
      await home(page, origin, openApp, theme);
      await open(page, '/MovieTicketBookingPage');
      await expect(topScreen(page).getByText('Trending  Movie')).toBeVisible();
      await shot(page, 'movie-list', theme);
      // Not matched exactly, unlike in `tap`, so the button's name may hold more than the title.
      await topScreen(page).getByRole('button', { name: 'River Kings' }).click();
      await at(page, '/MovieDetailPage');
      await shot(page, 'movie-detail', theme);
      await tap(page, 'Book now');
      await at(page, '/SelectSeatPage');
      await expect(topScreen(page).getByText('1. Adaeze Nwosu')).toBeVisible();
      await shot(page, 'movie-seat', theme);
      await tap(page, 'Continue');
      await at(page, '/PaymentDetailPage');
      await tap(page, 'Paypal');
      await expect(topScreen(page).getByRole('button', { name: 'Paypal' })).toHaveAttribute('aria-pressed', 'true');
      await shot(page, 'movie-payment', theme);
      await tap(page, 'Pay now');
      await at(page, '/RecieptPage');
      await shot(page, 'movie-receipt', theme);
      await tap(page, 'Continue');
      await at(page, '/BookingSuccessPage');
      await expect(topScreen(page).getByText('Booking  has been successful')).toBeVisible();
      await shot(page, 'booking-success', theme);
      // Going back from the success page must skip the receipt and the payment. A single layer
      // left shows that none of the chain remains beneath the home.
      await page.goBack();
      await at(page, '/BottomBarPage');
      await expect(page.locator('.nav-layer')).toHaveCount(1);
    });

    test('plans: browse, choose the third plan, pay, and home', async ({ page, origin, openApp }) => {
      await home(page, origin, openApp, theme);
      await open(page, '/PackageDetailPage');
      await expect(topScreen(page).getByPlaceholder('Search by amount, talk time or plan')).toBeVisible();
      await shot(page, 'plans-top', theme);
      await topScreen(page).getByRole('button', { name: 'Yearly plans' }).click();
      await expect(topScreen(page).getByRole('button', { name: 'Yearly plans' })).toHaveAttribute('aria-pressed', 'true');
      await shot(page, 'plans', theme);
      // Opening a description is not a tap on its plan.
      await topScreen(page).getByRole('button', { name: 'View more...' }).first().click();
      await expect(topScreen(page).getByRole('button', { name: 'View less' })).toBeVisible();
      await expect(onTop(page, '/PackageDetailPage')).toBeVisible();
      await shot(page, 'plans-description-open', theme);
      // The dollar sign and the point are escaped because both have a meaning of their own in a
      // pattern. The locator is used again after the trip to the payment page, where it finds the
      // button afresh.
      const third = topScreen(page).getByRole('button', { name: /\$460\.00/ });
      await third.click();
      await at(page, '/PaymentPage');
      await shot(page, 'plans-payment', theme);
      await tap(page, 'Back');
      await at(page, '/PackageDetailPage');
      // The choice has to outlive the visit to the payment page.
      await expect(third).toHaveAttribute('aria-pressed', 'true');
      // A tap on the plan already chosen must open the payment again, not undo the choice.
      await third.click();
      await at(page, '/PaymentPage');
      await tap(page, 'Pay now');
      await at(page, '/PaymentSuccessPage');
      await goHome(page);
    });

    test('cards: my cards to the add-card form, which lands on the profile tab', async ({ page, origin, openApp }) => {
      await home(page, origin, openApp, theme);
      await open(page, '/MyCardsPage');
      await expect(topScreen(page).getByText('Google pay')).toBeVisible();
      await shot(page, 'my-cards', theme);
      await tap(page, 'Add card');
      // Both pages have an "Add card" button. Without this wait the next tap could land on the
      // first page's button and not on the form's.
      await at(page, '/AddNewCardPage');
      const form = topScreen(page);
      // Sent empty on purpose, to bring out the error that has to be gone once the fields are
      // right.
      await tap(page, 'Add card');
      await expect(form.getByText('enter correct card number')).toBeVisible();
      await shot(page, 'add-card-errors', theme);
      // Spaces are dropped and the rest is cut at 16 digits: 18 digits go in and the last two, 22,
      // are lost.
      await form.getByLabel('Card Number').fill('4111 1111 1111 1111 22');
      await expect(form.getByLabel('Card Number')).toHaveValue('4111111111111111');
      // Typed key by key so that the field formats as it grows. Of 12255 the first four digits
      // become 12/25 and the fifth is refused.
      await form.getByLabel('Exp. date').pressSequentially('12255');
      await expect(form.getByLabel('Exp. date')).toHaveValue('12/25');
      await form.getByLabel('Cvv').fill('123');
      await tap(page, 'Add card');
      await expect(form.getByText('enter correct card number')).toHaveCount(0);
      await shot(page, 'add-card', theme);
      // The first step leaves the form for the card list, the second leaves the list for the
      // bottom bar.
      await tap(page, 'Back');
      await tap(page, 'Back');
      await at(page, '/BottomBarPage');
      await expect(topScreen(page).getByRole('button', { name: 'Profile' })).toHaveAttribute('aria-current', 'page');
    });

    test('popular: a tile opens its own details', async ({ page, origin, openApp }) => {
      await home(page, origin, openApp, theme);
      await open(page, '/PopularTransactionPage');
      await shot(page, 'popular', theme);
      await topScreen(page).getByRole('button', { name: /Amaka Eze/ }).click();
      await at(page, '/TransactionDetailPage');
      const detail = topScreen(page);
      // The amount and the reference together show that the details belong to the tile tapped, not
      // just that a details page opened.
      await expect(detail.getByText('-₦3,500', { exact: true })).toBeVisible();
      await expect(detail.getByText('PT-20232')).toBeVisible();
      await shot(page, 'popular-detail', theme);
    });
  });
}
