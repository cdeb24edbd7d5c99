// The bill-payment area's lazily loaded chunk: every screen of the five bill flows.
export { BetPaymentSuccessPage, CableSuccessPage, DataSuccessPage, ElectricityPaymentSuccessPage, RechargeSuccessPage } from './PurchaseSuccessPage';
