/*
 * Lets the user pick a payment method for a movie booking. The choice is kept in the movie
 * controller, apart from the flight one, and "Pay now" opens the receipt without reading it.
 */
import { useState } from 'react';
import { sendToNextScreen } from '../../app/navigation';
import { MovieTicketController } from './MovieTicketController';
import { PaymentMethodRows } from './PaymentMethodRows';
import { ShowcaseButton, ShowcaseScreen } from './ShowcaseScreen';

export function PaymentDetailPage() {
  const [controller] = useState(() => MovieTicketController.obtain());
  return (
    <ShowcaseScreen route="PaymentDetailPage" title="Payment details" footer={<ShowcaseButton label="Pay now" onTap={() => sendToNextScreen('/RecieptPage')} />}>
      <PaymentMethodRows selection={controller.paymentMethod} />
    </ShowcaseScreen>
  );
}
