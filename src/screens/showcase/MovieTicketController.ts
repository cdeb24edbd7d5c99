import { ObservableValue, registerController } from '../../ui';

/** The payment method chosen on the movie payment screen; created by the first screen that needs it. */
export class MovieTicketController {
  readonly paymentMethod = new ObservableValue(0);

  static obtain(): MovieTicketController {
    return registerController(new MovieTicketController());
  }
}
