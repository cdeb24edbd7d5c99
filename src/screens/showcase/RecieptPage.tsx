/*
 * Summarizes a movie booking from sample data, using the same cards as the flight summary.
 * PassengerDetails gets no seat-change callback here, unlike in the flight flow, and Continue
 * leads to the booking success page.
 */
import { sendToNextScreen } from '../../app/navigation';
import { movieTicketDetails } from '../../data/showcaseLists';
import { SizedBox } from '../../ui';
import { DetailsCard, PaidWithVisa, PassengerDetails } from './BookingSummary';
import { ShowcaseButton, ShowcaseScreen } from './ShowcaseScreen';

export function RecieptPage() {
  return (
    <ShowcaseScreen route="RecieptPage" title="Booking details" footer={<ShowcaseButton label="Continue" onTap={() => sendToNextScreen('/BookingSuccessPage')} />}>
      <PassengerDetails />
      <SizedBox height={24} />
      <DetailsCard title="Movie  ticket details" rows={movieTicketDetails} />
      <SizedBox height={24} />
      <PaidWithVisa />
    </ShowcaseScreen>
  );
}
