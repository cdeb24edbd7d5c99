/*
 * Turns a route name into the React component that shows it. Start screens are imported directly,
 * while the others are requested from a lazy area by screen name. The table is built once, when
 * this module is evaluated, and calls screen() then for each lazy row. Later lookups therefore
 * hand back the same component reference, which matters because React remounts a screen whose
 * component type changes. A lookup goes through routesFactory, which scans the table and answers
 * null when there is nothing to open.
 */
import type { ComponentType } from 'react';
import { LogInPage } from '../screens/account/LogInPage';
import { PinCodeLocker } from '../screens/pinCode/PinCodeLocker';
import { NoNetworkConnection } from '../screens/start/NoNetworkConnection';
import { OnBoardingPage } from '../screens/start/OnBoardingPage';
import { SplashPage } from '../screens/start/SplashPage';
import { lazyArea } from './lazyScreens';

// Only the screens a cold start can show first are on the start path; the rest come by area.
const home = lazyArea(() => import('../screens/home/screens'));
/**
 * LogInPage lives in the same folder but is imported directly above, so the table takes it from
 * there and not from this area. The dynamic import sits inside a function, so defining the area
 * does not request the module. A static import of that module would pull its screens into the
 * start path.
 */
const account = lazyArea(() => import('../screens/account/screens'));
// Each area below fills its module as its screens are built; `area.screen('Name')` then routes to one.
export const bills = lazyArea(() => import('../screens/bills/screens'));
/**
 * Wallet funding has three rows in the table, and they are not adjacent, so search by area name
 * before changing what this module offers.
 */
export const wallet = lazyArea(() => import('../screens/wallet/screens'));
/**
 * The area follows the module, not the wording of the route: the terms, help, support, chat,
 * referral and security screens come from here too.
 */
export const profile = lazyArea(() => import('../screens/profile/screens'));
/**
 * Similar names can belong to different areas: '/PaymentSuccessPage' is taken from here, but
 * '/ElectricityPaymentSuccessPage' and '/BetPaymentSuccessPage' come from bills.
 */
export const showcase = lazyArea(() => import('../screens/showcase/screens'));

/**
 * Every route name of the app, in the order the factory tests them. A name whose screen is
 * not built yet maps to null and opens nothing, like a name that is not in the table.
 */
export const routeTable: ReadonlyArray<readonly [name: string, screen: ComponentType | null]> = [
  ['/SplashPage', SplashPage],
  ['/LogInPage', LogInPage],
  ['/HomePage', home.screen('HomePage')],
  ['/OnBoardingPage', OnBoardingPage],
  ['/SignUpPage', account.screen('SignUpPage')],
  ['/ForgotPasswordPage', account.screen('ForgotPasswordPage')],
  ['/VerificationPage', account.screen('VerificationPage')],
  ['/ResetPasswordPage', account.screen('ResetPasswordPage')],
  ['/PassSuccessPage', account.screen('PassSuccessPage')],
  ['/BottomBarPage', home.screen('BottomBarPage')],
  ['/CategoriesPage', home.screen('CategoriesPage')],
  ['/PopularTransactionPage', showcase.screen('PopularTransactionPage')],
  ['/TransactionDetailPage', home.screen('TransactionDetailPage')],
  ['/TransactionPage', home.screen('TransactionPage')],
  ['/TermsAndConditionPage', profile.screen('TermsAndConditionPage')],
  ['/MyCardsPage', showcase.screen('MyCardsPage')],
  ['/RechargePage', bills.screen('RechargePage')],
  ['/PackageDetailPage', showcase.screen('PackageDetailPage')],
  ['/PaymentPage', showcase.screen('PaymentPage')],
  ['/PaymentSuccessPage', showcase.screen('PaymentSuccessPage')],
  ['/PurchaseDataPage', bills.screen('PurchaseDataPage')],
  ['/PurchaseCablePage', bills.screen('PurchaseCablePage')],
  ['/RechargeSuccessPage', bills.screen('RechargeSuccessPage')],
  ['/ElectricityBillPage', bills.screen('ElectricityBillPage')],
  ['/MaharashtraElectricityPage', bills.screen('MaharashtraElectricityPage')],
  ['/MovieTicketBookingPage', showcase.screen('MovieTicketBookingPage')],
  ['/MovieDetailPage', showcase.screen('MovieDetailPage')],
  ['/SelectSeatPage', showcase.screen('SelectSeatPage')],
  ['/PaymentDetailPage', showcase.screen('PaymentDetailPage')],
  ['/RecieptPage', showcase.screen('RecieptPage')],
  ['/BookingSuccessPage', showcase.screen('BookingSuccessPage')],
  ['/HelpPage', profile.screen('HelpPage')],
  ['/LogoutPage', profile.screen('LogoutPage')],
  ['/SearchFlightPage', showcase.screen('SearchFlightPage')],
  ['/FlightDetailPage', showcase.screen('FlightDetailPage')],
  ['/FlightSelectSeatPage', showcase.screen('FlightSelectSeatPage')],
  ['/FlightPaymentDetail', showcase.screen('FlightPaymentDetail')],
  ['/FlightBookingDetailPage', showcase.screen('FlightBookingDetailPage')],
  ['/MyProfilePage', profile.screen('MyProfilePage')],
  ['/EditProfilePage', profile.screen('EditProfilePage')],
  ['/AddNewCardPage', showcase.screen('AddNewCardPage')],
  ['/FlightTicketPage', showcase.screen('FlightTicketPage')],
  ['/OtpVerificationPage', account.screen('OtpVerificationPage')],
  ['/ChangePasswordPage', profile.screen('ChangePasswordPage')],
  ['/PaystackPaymentPage', wallet.screen('PaystackPaymentPage')],
  ['/FundWalletPage', wallet.screen('FundWalletPage')],
  ['/BrowseDataPage', bills.screen('BrowseDataPage')],
  ['/DataSuccessPage', bills.screen('DataSuccessPage')],
  ['/CableSuccessPage', bills.screen('CableSuccessPage')],
  ['/BrowseCablePackagePage', bills.screen('BrowseCablePackagePage')],
  ['/ComingSoonPage', showcase.screen('ComingSoonPage')],
  ['/ElectricityBillPaymentPage', bills.screen('ElectricityBillPaymentPage')],
  ['/ElectricityPaymentSuccessPage', bills.screen('ElectricityPaymentSuccessPage')],
  ['/ReferralAndEarningsPage', profile.screen('ReferralAndEarningsPage')],
  ['/ShareReferralCodePage', profile.screen('ShareReferralCodePage')],
  ['/ReferralsPage', profile.screen('ReferralsPage')],
  ['/NoNetworkConnection', NoNetworkConnection],
  ['/NotificationDetailPage', home.screen('NotificationDetailPage')],
  ['/NotificationPage', home.screen('NotificationPage')],
  ['/BetCategoriesPage', bills.screen('BetCategoriesPage')],
  ['/EarningsPage', profile.screen('EarningsPage')],
  ['/FundBetAccountPage', bills.screen('FundBetAccountPage')],
  ['/BetPaymentSuccessPage', bills.screen('BetPaymentSuccessPage')],
  ['/SupportPage', profile.screen('SupportPage')],
  ['/LiveChat', profile.screen('LiveChat')],
  ['/StartWalletFundPage', wallet.screen('StartWalletFundPage')],
  ['/PinCodeLocker', PinCodeLocker],
  ['/SetUpPinCodePage', account.screen('SetUpPinCodePage')],
  ['/ConfirmPinCodePage', account.screen('ConfirmPinCodePage')],
  ['/ForgotPinCodePage', account.screen('ForgotPinCodePage')],
  ['/StatementPage', home.screen('StatementPage')],
  ['/SecurityPage', profile.screen('SecurityPage')],
];

/** The plain table of the initial route only. */
export const INITIAL_ROUTE = '/SplashPage';

/** Name to screen, compared as exact, case-sensitive text; null opens nothing. */
export function routesFactory(name: string): ComponentType | null {
  // The first equal name wins, so a second row with the same name would never be reached.
  // '/HelpPage' returns the profile component, while '/helppage' or '/HelpPage/' matches no row.
  // Odd spellings such as '/RecieptPage' are part of the key, so callers must use them unchanged.
  for (const [routeName, screen] of routeTable) if (routeName === name) return screen;
  // Reached only when no row matched; a row holding null has already returned from the loop, and
  // callers see the same result for both.
  return null;
}

/**
 * The slice copies just the first row, the '/SplashPage' pair, so this depends on row order.
 * Placing another row on top would change routes while INITIAL_ROUTE kept its old value. The other
 * names are resolved through routesFactory.
 */
export const RoutesPath = { routes: routeTable.slice(0, 1), routesFactory };
