/*
 * Shows a booking summary built from fixed sample data, with Continue leading to the payment
 * success page. The one piece of state it touches is the return flag on the shared flight
 * controller, which ties this page to the seat page.
 */
import { useState } from 'react';
import { sendToNextScreen } from '../../app/navigation';
import { flightTripDetails } from '../../data/showcaseLists';
import { SizedBox } from '../../ui';
import { DetailsCard, PaidWithVisa, PassengerDetails } from './BookingSummary';
import { FlightRoute } from './FlightRoute';
import { FlightTicketController } from './FlightTicketController';
import { ShowcaseButton, ShowcaseScreen } from './ShowcaseScreen';

/** The flight booking summary; "Change seat" visits the seat page and comes back here. */
export function FlightBookingDetailPage() {
  const [controller] = useState(() => FlightTicketController.obtain());
  const changeSeat = () => {
    // The seat page reads this flag when its Continue is tapped. Without it that tap would open
    // the payment screen instead of coming back here.
    controller.setNavigation(true);
    sendToNextScreen('/FlightSelectSeatPage');
  };
  return (
    <ShowcaseScreen route="FlightBookingDetailPage" title="Booking details" footer={<ShowcaseButton label="Continue" onTap={() => sendToNextScreen('/PaymentSuccessPage')} />}>
      <PassengerDetails onChangeSeat={changeSeat} />
      <SizedBox height={24} />
      <DetailsCard title="Your trip" header={<FlightRoute />} rows={flightTripDetails} />
      <SizedBox height={24} />
      <PaidWithVisa />
    </ShowcaseScreen>
  );
}
