/*
 * Pays for airtime twice and for data once in one signed-in session, checking that a form suggests
 * a network from the phone number while the request still carries the operator the user settled
 * on. Request listeners are attached before the app opens and fill arrays that are read after each
 * payment. Each purchase ends back on the home, because the next one starts from a button there,
 * and the second needs the first to have put its number under "Recent". The whole run repeats for
 * the light theme, the dark theme and doubled text.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test, type Theme } from './support/fixtures';
import { fillReached, reach, selectReached, tapReached } from './support/humanScroll';
import { createJourneyUser, logInAs } from './support/users';

const topScreen = (page: Page) => page.locator('.nav-layer[data-state="top"]');
/**
 * Both attributes must sit on the same layer, so a page of this route lying beneath another one
 * does not match.
 */
const onTop = (page: Page, route: string) => page.locator(`.nav-layer[data-state="top"][data-route="${route}"]`);
const GLO_NUMBER = '08051234567';
// Every journey user signs up with this phone number.
const OWN_NUMBER = '08030000000';
const MOVED = 'A number moved to another network keeps its prefix, so check before you pay.';

/** The form fields of every request to the endpoint, in the order sent. */
function watchRequests(page: Page, endpoint: string): Array<URLSearchParams> {
  // Handed back while still empty and filled by the listener afterwards, so call this before the
  // request it should catch.
  const sent: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    // The added slash makes the whole last path segment match. A request without a body is kept as
    // an empty entry, whose fields all read as null.
    if (request.url().endsWith('/' + endpoint)) sent.push(new URLSearchParams(request.postData() ?? ''));
  });
  return sent;
}

async function goHome(page: Page, successTitle: string) {
  // A payment that ends anywhere but on its success screen stops here, before the next purchase
  // begins.
  await expect(topScreen(page).getByRole('heading', { name: successTitle })).toBeVisible();
  await tapReached(page, topScreen(page).getByText('Go to home'));
  await expect(onTop(page, '/BottomBarPage')).toBeVisible();
}

/**
 * Two looks share the light theme, so the label is what keeps their test titles apart.
 */
const LOOKS: Array<{ theme: Theme; textScale?: number; label: string }> = [
  { theme: 'light', label: 'light' },
  { theme: 'dark', label: 'dark' },
  { theme: 'light', textScale: 2, label: 'text-200' },
];

for (const { theme, textScale, label } of LOOKS) {
  test.describe(`the right recipient (${label})`, () => {
    // Set for the describe block because the viewport has to be known before the page is created.
    // The short screen makes the doubled text scroll.
    if (textScale) test.use({ viewport: { width: 428, height: 560 } });

    test('a number paid before is one tap away, its network suggested, and the operator sent is the one chosen', async ({ page, origin, openApp, shot }) => {
      const airtime = watchRequests(page, 'airtimePurchase.php');
      const data = watchRequests(page, 'dataPurchase.php');
      // Has to cover three payments: two of 100 for airtime, then the data plan.
      const user = await createJourneyUser(origin, '5000.00');
      await openApp({ theme, clock: true, textScale });
      await logInAs(page, user);

      // The first payment: the number's network suggested while the operator is "Select".
      await tapReached(page, topScreen(page).getByRole('button', { name: 'Airtime', exact: true }));
      const form = onTop(page, '/RechargePage');
      await fillReached(page, form.getByPlaceholder('E.g: 08031234567'), GLO_NUMBER);
      const hint = form.getByTestId('network-hint');
      await expect(hint).toHaveText(/^This looks like a Glo number\.\s*Use Glo Nigeria$/);
      // The hint alone must not touch the operator; it turns to glo only through the tap below.
      await expect(form.getByLabel('Operator')).toHaveValue('1000000');
      await tapReached(page, hint.getByRole('button', { name: 'Use Glo Nigeria' }));
      await expect(form.getByLabel('Operator')).toHaveValue('glo');
      await expect(hint).toBeHidden();
      await fillReached(page, form.getByPlaceholder('E.g: 500'), '100');
      await fillReached(page, form.getByPlaceholder('Enter Description'), 'For Tolu');
      await tapReached(page, form.getByRole('button', { name: 'Pay now' }));
      await goHome(page, 'Airtime recharge successful');
      // The last entry belongs to the payment just made. With nothing sent the value is undefined
      // and the check fails.
      expect(airtime.at(-1)?.get('networkId')).toBe('glo');

      // Back on the form: picked from "Recent", number and operator are filled.
      await tapReached(page, topScreen(page).getByRole('button', { name: 'Airtime', exact: true }));
      const again = onTop(page, '/RechargePage');
      const recent = again.getByRole('group', { name: 'Recent' });
      await expect(recent.getByRole('button', { name: 'My number' })).toBeVisible();
      // The name joins number and network, here "08051234567 Glo", so finding it also shows that
      // the network is listed with the number.
      await tapReached(page, recent.getByRole('button', { name: `${GLO_NUMBER} Glo` }));
      await expect(again.getByPlaceholder('E.g: 08031234567')).toHaveValue(GLO_NUMBER);
      await expect(again.getByLabel('Operator')).toHaveValue('glo');

      // MTN chosen for a Glo number: warned, and paid as chosen.
      await selectReached(page, again.getByLabel('Operator'), 'mtn');
      await expect(again.getByTestId('network-hint')).toContainText(`This looks like a Glo number. ${MOVED}`);
      await reach(page, again.getByRole('group', { name: 'Recent' }));
      // Let any slide and fade end before the picture.
      await page.clock.runFor(1_000);
      // The suffix keeps the doubled-text picture from overwriting the plain light one, as both
      // are taken with the same theme.
      await shot(`recent-recipients-airtime${textScale ? "-text-200" : ""}`, theme);
      await fillReached(page, again.getByPlaceholder('E.g: 500'), '100');
      await fillReached(page, again.getByPlaceholder('Enter Description'), 'Anyway');
      await tapReached(page, again.getByRole('button', { name: 'Pay now' }));
      await goHome(page, 'Airtime recharge successful');
      expect(airtime.at(-1)?.get('networkId')).toBe('mtn');
      expect(airtime.at(-1)?.get('phoneNumber')).toBe(GLO_NUMBER);

      // Data for the user's own number, on a Glo plan: warned, the plan kept.
      await tapReached(page, topScreen(page).getByRole('button', { name: 'Data', exact: true }));
      const browse = onTop(page, '/BrowseDataPage');
      // No operator is picked on the page that follows, so the glo expected in the request at the
      // end comes from this plan.
      await tapReached(page, browse.locator('.bill-card', { hasText: '1GB - 14 days' }));
      const buy = onTop(page, '/PurchaseDataPage');
      await tapReached(page, buy.getByRole('group', { name: 'Recent' }).getByRole('button', { name: 'My number' }));
      await expect(buy.getByPlaceholder('E.g: 08031234567')).toHaveValue(OWN_NUMBER);
      await expect(buy.getByTestId('network-hint')).toContainText(`This looks like an MTN number. ${MOVED}`);
      await shot(`recent-recipients-data${textScale ? "-text-200" : ""}`, theme);
      // Half hidden behind the pay button, the field is brought up by a scroll of the form first.
      await page.mouse.move(214, 300);
      // The wheel acts on whatever lies under the pointer, which is why the mouse is first moved
      // onto the form.
      await page.mouse.wheel(0, 400);
      await fillReached(page, buy.getByPlaceholder('Enter Description'), 'Mine');
      await tapReached(page, buy.getByRole('button', { name: 'Pay now' }));
      await goHome(page, 'Data subscription successful');
      expect(data.at(-1)?.get('phoneNumber')).toBe(OWN_NUMBER);
      expect(data.at(-1)?.get('networkId')).toBe('glo');
    });
  });
}
