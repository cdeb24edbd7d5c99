// The bill-payment area's lazily loaded chunk: every screen of the five bill flows.
export { BetPaymentSuccessPage, CableSuccessPage, DataSuccessPage, ElectricityPaymentSuccessPage, RechargeSuccessPage } from './PurchaseSuccessPage';
export { RechargePage } from './RechargePage';
export { BrowseDataPage } from './BrowseDataPage';
export { PurchaseDataPage } from './PurchaseDataPage';
export { BrowseCablePackagePage } from './BrowseCablePackagePage';
export { PurchaseCablePage } from './PurchaseCablePage';
export { ElectricityBillPaymentPage } from './ElectricityBillPaymentPage';
export { ElectricityBillPage } from './ElectricityBillPage';
export { MaharashtraElectricityPage } from './MaharashtraElectricityPage';
export { BetCategoriesPage } from './BetCategoriesPage';
export { FundBetAccountPage } from './FundBetAccountPage';
