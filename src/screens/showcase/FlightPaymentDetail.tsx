/*
 * Lets the user pick a payment method for the flight booking. The chosen row index lives in the
 * shared flight controller, not in this component, and "Pay now" moves on to the booking details
 * without reading it.
 */
import { useState } from 'react';
import { sendToNextScreen } from '../../app/navigation';
import { FlightTicketController } from './FlightTicketController';
import { PaymentMethodRows } from './PaymentMethodRows';
import { ShowcaseButton, ShowcaseScreen } from './ShowcaseScreen';

export function FlightPaymentDetail() {
  const [controller] = useState(() => FlightTicketController.obtain());
  return (
    <ShowcaseScreen route="FlightPaymentDetail" title="Payment details" footer={<ShowcaseButton label="Pay now" onTap={() => sendToNextScreen('/FlightBookingDetailPage')} />}>
      <PaymentMethodRows selection={controller.paymentMethod} />
    </ShowcaseScreen>
  );
}
