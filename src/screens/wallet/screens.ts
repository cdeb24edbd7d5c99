// The wallet-funding area's lazily loaded chunk: top-up, hosted checkout and card checkout.
export { StartWalletFundPage } from './StartWalletFundPage';
export { FundWalletPage } from './FundWalletPage';
export { PaystackPaymentPage } from './PaystackPaymentPage';
