/*
 * Shows the bills' success screen with a booking title.
 */
import { PurchaseSuccessPage } from '../bills/PurchaseSuccessPage';

export function BookingSuccessPage() {
  return <PurchaseSuccessPage title="Booking  has been successful" />;
}
