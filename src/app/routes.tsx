import type { ComponentType } from 'react';
import { CategoriesPage } from '../screens/categories/CategoriesPage';
import { BottomBarPage } from '../screens/home/BottomBarPage';
import { HomePage } from '../screens/home/HomePage';
import { NotificationDetailPage } from '../screens/notification/NotificationDetailPage';
import { NotificationPage } from '../screens/notification/NotificationPage';
import { TransactionDetailPage } from '../screens/transaction/TransactionDetailPage';
import { TransactionPage } from '../screens/transaction/TransactionPage';
import { LogInPage } from '../screens/account/LogInPage';
import { SignUpPage } from '../screens/account/SignUpPage';
import { ForgotPasswordPage } from '../screens/account/ForgotPasswordPage';
import { VerificationPage } from '../screens/account/VerificationPage';
import { ResetPasswordPage } from '../screens/account/ResetPasswordPage';
import { PassSuccessPage } from '../screens/account/PassSuccessPage';
import { OtpVerificationPage } from '../screens/account/OtpVerificationPage';
import { PinCodeLocker } from '../screens/pinCode/PinCodeLocker';
import { SetUpPinCodePage } from '../screens/pinCode/SetUpPinCodePage';
import { ConfirmPinCodePage } from '../screens/pinCode/ConfirmPinCodePage';
import { ForgotPinCodePage } from '../screens/pinCode/ForgotPinCodePage';
import { NoNetworkConnection } from '../screens/start/NoNetworkConnection';
import { OnBoardingPage } from '../screens/start/OnBoardingPage';
import { SplashPage } from '../screens/start/SplashPage';

/**
 * Every route name of the app, in the order the factory tests them. A name whose screen is
 * not built yet maps to null and opens nothing, like a name that is not in the table.
 */
export const routeTable: ReadonlyArray<readonly [name: string, screen: ComponentType | null]> = [
  ['/SplashPage', SplashPage],
  ['/LogInPage', LogInPage],
  ['/HomePage', HomePage],
  ['/OnBoardingPage', OnBoardingPage],
  ['/SignUpPage', SignUpPage],
  ['/ForgotPasswordPage', ForgotPasswordPage],
  ['/VerificationPage', VerificationPage],
  ['/ResetPasswordPage', ResetPasswordPage],
  ['/PassSuccessPage', PassSuccessPage],
  ['/BottomBarPage', BottomBarPage],
  ['/CategoriesPage', CategoriesPage],
  ['/PopularTransactionPage', null],
  ['/TransactionDetailPage', TransactionDetailPage],
  ['/TransactionPage', TransactionPage],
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
  ['/OtpVerificationPage', OtpVerificationPage],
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
  ['/NotificationDetailPage', NotificationDetailPage],
  ['/NotificationPage', NotificationPage],
  ['/BetCategoriesPage', null],
  ['/EarningsPage', null],
  ['/FundBetAccountPage', null],
  ['/BetPaymentSuccessPage', null],
  ['/SupportPage', null],
  ['/LiveChat', null],
  ['/StartWalletFundPage', null],
  ['/PinCodeLocker', PinCodeLocker],
  ['/SetUpPinCodePage', SetUpPinCodePage],
  ['/ConfirmPinCodePage', ConfirmPinCodePage],
  ['/ForgotPinCodePage', ForgotPinCodePage],
];

/** The plain table of the initial route only. */
export const INITIAL_ROUTE = '/SplashPage';

/** Name to screen, compared as exact, case-sensitive text; null opens nothing. */
export function routesFactory(name: string): ComponentType | null {
  for (const [routeName, screen] of routeTable) if (routeName === name) return screen;
  return null;
}

export const RoutesPath = { routes: routeTable.slice(0, 1), routesFactory };
