/*
 * Shows the shared seat view with a numbered traveller and the cinema map, and its footer button
 * leads on to the payment details.
 */
import { sendToNextScreen } from '../../app/navigation';
import { SeatSelection } from './SeatSelection';
import { ShowcaseButton, ShowcaseScreen } from './ShowcaseScreen';

export function SelectSeatPage() {
  return (
    <ShowcaseScreen route="SelectSeatPage" title="Select seat" footer={<ShowcaseButton label="Continue" onTap={() => sendToNextScreen('/PaymentDetailPage')} />}>
      <SeatSelection numbered seatMap="assets/images/cinemaSeats.png" />
    </ShowcaseScreen>
  );
}
