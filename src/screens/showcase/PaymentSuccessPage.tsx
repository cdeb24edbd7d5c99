/*
 * Reuses the bills success page, supplying just the title.
 */
import { PurchaseSuccessPage } from '../bills/PurchaseSuccessPage';

export function PaymentSuccessPage() {
  return <PurchaseSuccessPage title="Payment has been successful" />;
}
