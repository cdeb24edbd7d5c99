import { FormHandle, ObservableValue, TextController, registerController } from '../../ui';

/**
 * State shared by the flight screens. Whichever screen of the chain opens first creates it,
 * so any of them can be opened by its name alone.
 */
export class FlightTicketController {
  /** Index into `flightTicketDataList`. */
  readonly tripType = new ObservableValue(0);
  readonly from = new TextController();
  readonly to = new TextController();
  readonly date = new TextController();
  readonly startDate = new TextController();
  readonly endDate = new TextController();
  readonly passenger = new TextController('1 Passenger');
  readonly travelClass = new TextController('Economy');
  lastChosenDate = '';
  readonly paymentMethod = new ObservableValue(0);
  /** Set by "Change seat" on the booking details: the seat page's "Continue" goes back there. */
  private returnAfterSeatChange = false;
  readonly formKey = new FormHandle();

  static obtain(): FlightTicketController {
    return registerController(new FlightTicketController());
  }

  setCurrentIndex(index: number): void {
    this.tripType.set(index);
  }

  getDate(text: string): void {
    this.lastChosenDate = text;
    this.date.setText(text);
  }

  getStartDate(text: string): void {
    this.lastChosenDate = text;
    this.startDate.setText(text);
  }

  getEndDate(text: string): void {
    this.lastChosenDate = text;
    this.endDate.setText(text);
  }

  setNavigation(flag: boolean): void {
    this.returnAfterSeatChange = flag;
  }

  get returnsAfterSeatChange(): boolean {
    return this.returnAfterSeatChange;
  }
}
