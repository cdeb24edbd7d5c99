import { SuccessLayout } from './SuccessLayout';

export function PaymentSuccessPage() {
  return <SuccessLayout route="PaymentSuccessPage" heading="Payment has been successful" />;
}
