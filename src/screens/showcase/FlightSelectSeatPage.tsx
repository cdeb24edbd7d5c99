import { useEffect, useState } from 'react';
import { jumpOutFromScreen, sendToNextScreen, useBackHandler } from '../../app/navigation';
import { FlightTicketController } from './FlightTicketController';
import { SeatSelection } from './SeatSelection';
import { ShowcaseButton, ShowcaseScreen } from './ShowcaseScreen';

/**
 * The flight seat page. Opened from the booking details it returns there; however it is left,
 * that return is forgotten, so a later visit goes on to payment again.
 */
export function FlightSelectSeatPage() {
  const [controller] = useState(() => FlightTicketController.obtain());
  const leave = () => {
    controller.setNavigation(false);
    jumpOutFromScreen();
  };
  useBackHandler(leave);
  // Also when the page goes without a back (a cleared stack): the controller outlives it.
  useEffect(() => () => controller.setNavigation(false), [controller]);
  const next = () => {
    if (controller.returnsAfterSeatChange) leave();
    else sendToNextScreen('/FlightPaymentDetail');
  };
  return (
    <ShowcaseScreen route="FlightSelectSeatPage" title="Select seat" onBack={leave} footer={<ShowcaseButton label="Continue" onTap={next} />}>
      <SeatSelection numbered={false} seatMap="assets/images/flightSeats.png" />
    </ShowcaseScreen>
  );
}
