// The part of the gateway's checkout library the card adapter uses; the package ships no types.
declare module '@paystack/inline-js' {
  export interface PaystackTransactionOptions {
    key: string;
    email: string;
    amount: number;
    reference: string;
    currency?: string;
    onSuccess: (transaction: { reference?: string; message?: string }) => void;
    onCancel: () => void;
    onError: (error: { message?: string }) => void;
  }
  export default class PaystackPop {
    newTransaction(options: PaystackTransactionOptions): unknown;
  }
}
