import type { ComponentType } from 'react';
import { NoNetworkConnection } from '../screens/start/NoNetworkConnection';
import { OnBoardingPage } from '../screens/start/OnBoardingPage';
import { SplashPage } from '../screens/start/SplashPage';

/**
 * Every route name of the app, in the order the factory tests them. A name whose screen is
 * not built yet maps to null and opens nothing, like a name that is not in the table.
 */
export const routeTable: ReadonlyArray<readonly [name: string, screen: ComponentType | null]> = [
  ['/SplashPage', SplashPage],
  ['/LogInPage', null],
  ['/HomePage', null],
  ['/OnBoardingPage', OnBoardingPage],
  ['/SignUpPage', null],
  ['/ForgotPasswordPage', null],
  ['/VerificationPage', null],
  ['/ResetPasswordPage', null],
  ['/PassSuccessPage', null],
  ['/BottomBarPage', null],
  ['/CategoriesPage', null],
  ['/PopularTransactionPage', null],
  ['/TransactionDetailPage', null],
  ['/TransactionPage', null],
  ['/TermsAndConditionPage', null],
  ['/MyCardsPage', null],
  ['/RechargePage', null],
  ['/PackageDetailPage', null],
  ['/PaymentPage', null],
  ['/PaymentSuccessPage', null],
  ['/PurchaseDataPage', null],
  ['/PurchaseCablePage', null],
  ['/RechargeSuccessPage', null],
  ['/ElectricityBillPage', null],
  ['/MaharashtraElectricityPage', null],
  ['/MovieTicketBookingPage', null],
  ['/MovieDetailPage', null],
  ['/SelectSeatPage', null],
  ['/PaymentDetailPage', null],
  ['/RecieptPage', null],
  ['/BookingSuccessPage', null],
  ['/HelpPage', null],
  ['/LogoutPage', null],
  ['/SearchFlightPage', null],
  ['/FlightDetailPage', null],
  ['/FlightSelectSeatPage', null],
  ['/FlightPaymentDetail', null],
  ['/FlightBookingDetailPage', null],
  ['/MyProfilePage', null],
  ['/EditProfilePage', null],
  ['/AddNewCardPage', null],
  ['/FlightTicketPage', null],
  ['/OtpVerificationPage', null],
  ['/ChangePasswordPage', null],
  ['/PaystackPaymentPage', null],
  ['/FundWalletPage', null],
  ['/BrowseDataPage', null],
  ['/DataSuccessPage', null],
  ['/CableSuccessPage', null],
  ['/BrowseCablePackagePage', null],
  ['/ComingSoonPage', null],
  ['/ElectricityBillPaymentPage', null],
  ['/ElectricityPaymentSuccessPage', null],
  ['/ReferralAndEarningsPage', null],
  ['/ShareReferralCodePage', null],
  ['/ReferralsPage', null],
  ['/NoNetworkConnection', NoNetworkConnection],
  ['/NotificationDetailPage', null],
  ['/NotificationPage', null],
  ['/BetCategoriesPage', null],
  ['/EarningsPage', null],
  ['/FundBetAccountPage', null],
  ['/BetPaymentSuccessPage', null],
  ['/SupportPage', null],
  ['/LiveChat', null],
  ['/StartWalletFundPage', null],
  ['/PinCodeLocker', null],
  ['/SetUpPinCodePage', null],
  ['/ConfirmPinCodePage', null],
  ['/ForgotPinCodePage', null],
];

/** The plain table of the initial route only. */
export const INITIAL_ROUTE = '/SplashPage';

/** Name to screen, compared as exact, case-sensitive text; null opens nothing. */
export function routesFactory(name: string): ComponentType | null {
  for (const [routeName, screen] of routeTable) if (routeName === name) return screen;
  return null;
}

export const RoutesPath = { routes: routeTable.slice(0, 1), routesFactory };
