/*
 * Drives the bill screens for tests: it opens one above a signed-in home, types and presses on the
 * top screen, and reads the route on top. payOperations describes the paying flows as data, so one
 * test body can run over all of them. The intended order is chooseSampleBills, renderBill with the
 * operation's route, then fill, and last the press of "Pay now". Since fill stops before that
 * press, the caller can still decide how the purchase endpoint answers.
 */
import { act, fireEvent } from '@testing-library/react';
import { clearAndOpen } from '../../app/navigation';
import { navigator } from '../../app/navigatorStore';
import { SelectedBetProvider, SelectedCablePackage, SelectedDataPlan } from '../../data/selectedBills';
import { renderApp, type AppHarness, type HarnessOptions } from '../../test/appHarness';
import { answerHomeLoads, signedInUser, top } from '../home/testKit';

export { resetSharedState, signedInUser, top } from '../home/testKit';

/** The signed-in app with the home beneath the given bill screen, as its shortcut leaves it. */
export async function renderBill(route: string, options: HarnessOptions = { prefs: signedInUser }, setUp?: (app: AppHarness) => void): Promise<AppHarness> {
  // A caller's options replace the default as a whole, so passing some without prefs also drops
  // the signed-in user.
  const app = await renderApp(options);
  answerHomeLoads(app);
  // Runs after the home's answers are registered and before any navigation, so requests sent while
  // a screen opens already meet the caller's answers.
  setUp?.(app);
  // The navigation is started outside a React event, so act is needed to flush the updates it
  // causes. Settling afterwards lets the home finish loading before the bill screen covers it.
  act(() => clearAndOpen('/BottomBarPage'));
  await app.settle();
  await app.open(route);
  await app.settle();
  return app;
}

/** Types into the field with that placeholder on the top screen, one change event per text. */
export function type(placeholder: string, text: string): void {
  // The text replaces the field's whole content and is not appended: typing '70123456789' after
  // '7012345678' leaves the eleven digits alone. Repeating the current text triggers no change
  // handler in React.
  fireEvent.change(top().getByPlaceholderText(placeholder), { target: { value: text } });
}

export function press(name: string): void {
  // Throws when no button or several buttons match. It does not wait for what the press starts, so
  // callers settle the app afterwards.
  fireEvent.click(top().getByRole('button', { name }));
}

export function topRoute(): string | undefined {
  // Undefined when the stack is empty.
  return navigator.getState().stack.at(-1)?.name;
}

/** The plan, package and operator the data, cable and betting screens read, as a tap before would leave them. */
export function chooseSampleBills(): void {
  // These values have to agree with the approvalLine texts below: amount '1000' becomes
  // '₦1,000.00' and product '1GB' ends up in 'MTN Data 1GB'.
  SelectedDataPlan.set({ product: '1GB', operator: 'MTN', serviceKey: 'mtn', amount: '1000', variationId: 'mtn-1gb', displayAmount: '1,000' });
  SelectedCablePackage.set({ product: 'Padi', operator: 'DStv', serviceKey: 'dstv', amount: '4400', variationId: 'dstv-padi', displayAmount: '4,400' });
  SelectedBetProvider.set({ code: 'BET9JA', image: 'assets/images/x2bet9ja.png', name: 'Bet9ja' });
}

const verified = { json: { statusCode: 'success', customerName: 'Ngozi Eze' } };
/**
 * Takes the option's value, such as 'ikeja-electric', not the label the user sees.
 */
const select = (name: string, value: string) => fireEvent.change(top().getByRole('combobox', { name }), { target: { value } });

export interface PayOperation {
  name: string;
  route: string;
  /**
   * The purchase endpoint; the cable and electricity flows call their verify endpoint inside
   * `fill`.
   */
  endpoint: string;
  successRoute: string;
  /**
   * Log prefixes in the order success, error status, caught error. The first two end in a blank
   * and the third does not, so they must be copied exactly.
   */
  debug: [string, string, string];
  /** What the approval shows for the bill that `fill` enters (with `chooseSampleBills`). */
  approvalLine: string;
  /**
   * Receives the app because the gated flows have to register a verify answer and settle halfway
   * through.
   */
  fill: (app: AppHarness) => Promise<void>;
}

/** Each pay operation, brought to the moment before "Pay now" with a valid form. */
export const payOperations: PayOperation[] = [
  {
    name: 'airtime',
    route: '/RechargePage',
    endpoint: 'airtimePurchase.php',
    successRoute: '/RechargeSuccessPage',
    debug: ['SUCCESS STATUS CODE IN AIRTIME RECHARGE: ', 'ERROR STATUS CODE IN AIRTIME RECHARGE: ', 'TORVEK CATCH ERROR IN AIRTIME RECHARGE:'],
    approvalLine: '₦500.00 · MTN Airtime · 08031234567',
    fill: async () => {
      select('Operator', 'mtn');
      type('E.g: 08031234567', '08031234567');
      type('E.g: 500', '500');
      type('Enter Description', 'd');
    },
  },
  {
    name: 'data',
    route: '/PurchaseDataPage',
    endpoint: 'dataPurchase.php',
    successRoute: '/DataSuccessPage',
    debug: ['SUCCESS STATUS CODE IN Data sub: ', 'ERROR STATUS CODE IN DATA SUB: ', 'TORVEK CATCH ERROR IN DATA SUB:'],
    approvalLine: '₦1,000.00 · MTN Data 1GB · 08031234567',
    // No amount is typed here: it comes from the stored plan, so chooseSampleBills has to run
    // first.
    fill: async () => {
      type('E.g: 08031234567', '08031234567');
      type('Enter Description', 'd');
    },
  },
  {
    name: 'cable',
    route: '/PurchaseCablePage',
    endpoint: 'cablePurchase.php',
    successRoute: '/CableSuccessPage',
    debug: ['SUCCESS STATUS CODE IN CABLE PURCHASE: ', 'ERROR STATUS CODE IN CABLE PURCHASE: ', 'TORVEK CATCH ERROR IN CABLE PURCHASE:'],
    approvalLine: '₦4,400.00 · DStv Padi · 7012345678',
    // The phone and description fields exist only once the number is verified. The answer must
    // therefore be registered before "Continue", and the app settled before typing goes on, or the
    // placeholder lookup throws.
    fill: async (app) => {
      app.server.answer('cableVerify.php', verified);
      type('E.g: 7012345678', '7012345678');
      press('Continue');
      await app.settle();
      type('E.g: 08031234567', '08031234567');
      type('Enter Description', 'd');
    },
  },
  {
    name: 'electricity',
    route: '/ElectricityBillPaymentPage',
    endpoint: 'electricityPurchase.php',
    successRoute: '/ElectricityPaymentSuccessPage',
    debug: ['SUCCESS STATUS CODE IN ELECTRICITY PURCHASE: ', 'ERROR STATUS CODE IN ELECTRICITY PURCHASE: ', 'TORVEK CATCH ERROR IN ELECTRICITY PURCHASE:'],
    approvalLine: '₦1,000.00 · IKEDC Prepaid · 45012345678',
    fill: async (app) => {
      app.server.answer('electricityVerify.php', verified);
      // The operator comes before "Continue", because with 'Select' still chosen the press sends
      // no verification.
      select('Operator', 'ikeja-electric');
      type('E.g: 45012345678', '45012345678');
      press('Continue');
      await app.settle();
      // Typed with a grouping comma on purpose of the format: '1,000' has to be read as one
      // thousand, giving '₦1,000.00' in the approval line.
      type('E.g: 500', '1,000');
      type('E.g: 08031234567', '08031234567');
      type('Enter Description', 'd');
    },
  },
  {
    name: 'betting',
    route: '/FundBetAccountPage',
    endpoint: 'fundBetAccount.php',
    successRoute: '/BetPaymentSuccessPage',
    debug: ['SUCCESS STATUS CODE IN Funding Bet Account: ', 'ERROR STATUS CODE IN Funding Bet Account: ', 'TORVEK CATCH ERROR IN Funding Bet Account:'],
    approvalLine: '₦1,000.00 · Bet9ja · SP-100',
    fill: async () => {
      type('2034567891', 'SP-100');
      // The first '1000' is the placeholder that finds the field, the second is the amount
      // entered.
      type('1000', '1000');
      type('Enter Description', 'd');
    },
  },
];
