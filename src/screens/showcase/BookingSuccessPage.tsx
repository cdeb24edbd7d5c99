import { SuccessLayout } from './SuccessLayout';

export function BookingSuccessPage() {
  return <SuccessLayout route="BookingSuccessPage" heading="Booking  has been successful" />;
}
