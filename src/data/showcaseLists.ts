/**
 * The fixed sample content of the showcase screens (flight, movie, plans, cards and popular
 * transactions). Nothing here comes from or goes to the service.
 */
import type { TransactionDetails } from './selected';

/**
 * "as const" keeps the two texts as literal types, so a type made from the list admits just these
 * choices.
 */
export const flightTicketDataList = ['One way', 'Round way'] as const;

/**
 * Prices, times and dates are finished display text; they would have to be parsed before they
 * could be compared or added.
 */
export interface SampleFlight {
  logo: string;
  airline: string;
  price: string;
  from: { city: string; time: string; date: string };
  to: { city: string; time: string; date: string };
}

/**
 * Base values for the flights below. The first flight uses these two objects as they are, the
 * others copy them and replace the time; so a new city or date here reaches all four flights, a
 * new time only the first.
 */
const LAGOS = { city: 'Lagos', time: '08:30', date: '26 Jul 2023' };
const ABUJA = { city: 'Abuja', time: '09:45', date: '26 Jul 2023' };

/**
 * Each flight takes an hour and a quarter, as from 08:30 to 09:45, so departure and arrival times
 * must be moved together. The list is readonly but its entries are not, and changing the first
 * one's "from" would change LAGOS itself.
 */
export const sampleFlights: readonly SampleFlight[] = [
  { logo: 'assets/images/airline1.png', airline: 'Skyline Air', price: '$475.22', from: LAGOS, to: ABUJA },
  { logo: 'assets/images/airline2.png', airline: 'Harmattan Jet', price: '$475.22', from: { ...LAGOS, time: '10:15' }, to: { ...ABUJA, time: '11:30' } },
  { logo: 'assets/images/airline3.png', airline: 'Niger Wings', price: '$475.22', from: { ...LAGOS, time: '13:00' }, to: { ...ABUJA, time: '14:15' } },
  { logo: 'assets/images/airline4.png', airline: 'Savanna Airways', price: '$475.22', from: { ...LAGOS, time: '17:40' }, to: { ...ABUJA, time: '18:55' } },
];

/** The traveller and seat of the sample bookings. */
export const samplePassenger = { name: 'Adaeze Nwosu', travelClass: 'Economy', seat: '8D' } as const;

/**
 * Pairs instead of an object, so the rows carry their own order and labels. The date, both times,
 * the name and the class repeat the first sample flight and samplePassenger by hand; a change
 * there has to be made here too.
 */
export const flightTripDetails: ReadonlyArray<readonly [label: string, value: string]> = [
  ['Date & Time', '26 Jul 2023, 08:30'],
  ['1 Adult', 'Adaeze Nwosu'],
  ['Gate number', 'B12'],
  ['Baggage', '15 KG'],
  ['Class', 'Economy'],
  ['Arrival time', '09:45'],
  ['Terminal', 'T2'],
  ['Flight', 'SK 204'],
];

/**
 * "Row D, seat 8" is samplePassenger's seat 8D written out, again as a separate text. The colon
 * belongs to the label "ID:" itself, while the other labels have none.
 */
export const movieTicketDetails: ReadonlyArray<readonly [label: string, value: string]> = [
  ['Date & Time', '29 Jul 2023, 18:00'],
  ['Cinema', 'Lekki Screens, Hall 3'],
  ['ID:', 'MT-48213'],
  ['Time', '2h 10m'],
  ['Spot', 'Row D, seat 8'],
  ['Phone', '0803 123 4567'],
];

/**
 * Shared by paymentDetailDataList and cardDataList.
 */
export interface PaymentMethod {
  logo: string;
  name: string;
}

export const paymentDetailDataList: readonly PaymentMethod[] = [
  { logo: 'assets/images/visa.png', name: 'Visa' },
  { logo: 'assets/images/paypal.png', name: 'Paypal' },
  { logo: 'assets/images/applePay.png', name: 'Apple pay' },
  { logo: 'assets/images/googlePay.png', name: 'Google pay' },
];

/**
 * The rating is text so that "5.0" keeps its decimal; as a number it would print as 5.
 */
export interface LatestMovie {
  poster: string;
  title: string;
  rating: string;
}

export const latestMovieDataList: readonly LatestMovie[] = [
  { poster: 'assets/images/latestMovie1.jpg', title: 'Mission Dawn', rating: '5.0' },
  { poster: 'assets/images/latestMovie2.jpg', title: 'River Kings', rating: '4.0' },
];

export interface TrendingMovie {
  poster: string;
  title: string;
}

export const trendingMovieDataList: readonly TrendingMovie[] = [
  { poster: 'assets/images/trending1.jpg', title: 'The Long Harmattan' },
  { poster: 'assets/images/trending2.jpg', title: 'Eko Nights' },
  { poster: 'assets/images/trending3.jpg', title: 'Last Train to Kano' },
  { poster: 'assets/images/trending4.jpg', title: 'Silver Lagoon' },
];

/**
 * Shares its title with the first entry of latestMovieDataList but has a poster of its own; the
 * two are not linked, so renaming one leaves the other.
 */
export const sampleMovie = {
  poster: 'assets/images/missionDetail.png',
  title: 'Mission Dawn',
  synopsis:
    'A retired pilot is pulled back for one last flight when a storm cuts off a coastal town. ' +
    'With a borrowed plane, an old crew and one night to do it, she races the weather to bring ' +
    'everyone home before sunrise.',
} as const;

export const packageCategoryDataList = ['121 made for you', 'Hero unlimited', 'Yearly plans', 'International roaming'] as const;

/**
 * The price includes its currency sign and the validity its wording, so both can be shown without
 * formatting.
 */
export interface PlanDetail {
  price: string;
  validity: string;
  description: string;
}

/**
 * Written in rising order of price and of validity, from 28 to 365 days; nothing here sorts it, so
 * a new plan has to be put in its place by hand.
 */
export const planDetailDataList: readonly PlanDetail[] = [
  { price: '$150.00', validity: 'Validity for 28 days', description: 'Unlimited calls to any network, 2 GB data per day and 100 SMS per day. Free caller tunes for the whole validity.' },
  { price: '$250.00', validity: 'Validity for 56 days', description: 'Unlimited calls to any network, 2.5 GB data per day and 100 SMS per day. Weekend data rollover included.' },
  { price: '$460.00', validity: 'Validity for 84 days', description: 'Unlimited calls to any network, 3 GB data per day and 100 SMS per day. Night data from midnight to 6 am is free.' },
  { price: '$720.00', validity: 'Validity for 180 days', description: 'Unlimited calls to any network, 2 GB data per day and 100 SMS per day. Music and video streaming pass included.' },
  { price: '$1,299.00', validity: 'Validity for 365 days', description: 'Unlimited calls to any network, 2.5 GB data per day and 100 SMS per day. International roaming packs at half price.' },
];

/**
 * The amount equals the price of the 84-day plan above but is a text of its own, and does not
 * follow a change made there.
 */
export const samplePayment = {
  operatorCard: 'assets/images/operatorCard.png',
  payer: 'Tunde Bakare',
  bankLogo: 'assets/images/bank.png',
  account: 'XXXX XXXX 4821',
  email: 'tunde.bakare@example.com',
  amount: '$460.00',
} as const;

/**
 * The same four methods as paymentDetailDataList with the first two swapped; a method added to one
 * list does not appear in the other.
 */
export const cardDataList: readonly PaymentMethod[] = [
  { logo: 'assets/images/paypal.png', name: 'Paypal' },
  { logo: 'assets/images/visa.png', name: 'Visa' },
  { logo: 'assets/images/applePay.png', name: 'Apple pay' },
  { logo: 'assets/images/googlePay.png', name: 'Google pay' },
];

export interface PopularTransaction {
  picture: string;
  /** Two lines. */
  payee: string;
  /**
   * popularTransactionDetails tests for the recharge and treats whatever else as a movie, so a
   * third kind added here would be given the purpose 'movie' without a type error.
   */
  kind: 'Recharge complete' | 'Movie ticket booking';
  /** Without currency sign, as a transaction record holds it. */
  amount: string;
  reference: string;
  date: string;
}

/**
 * Listed newest first, one a day from 21 back to 14 July, while the references count upwards.
 * Amounts use commas between thousands, a form parseKobo accepts: '1,000' is 100000n.
 */
export const allPopularTransDataList: readonly PopularTransaction[] = [
  { picture: 'assets/images/popular1.jpg', payee: 'Chidi\nOkafor', kind: 'Recharge complete', amount: '1,000', reference: 'PT-20231', date: '2023-07-21 09:14' },
  { picture: 'assets/images/popular2.jpg', payee: 'Amaka\nEze', kind: 'Movie ticket booking', amount: '3,500', reference: 'PT-20232', date: '2023-07-20 18:02' },
  { picture: 'assets/images/popular3.jpg', payee: 'Bola\nAdeyemi', kind: 'Recharge complete', amount: '500', reference: 'PT-20233', date: '2023-07-19 12:40' },
  { picture: 'assets/images/popular4.jpg', payee: 'Ifeoma\nNnaji', kind: 'Movie ticket booking', amount: '4,200', reference: 'PT-20234', date: '2023-07-18 20:31' },
  { picture: 'assets/images/popular5.jpg', payee: 'Musa\nAbdullahi', kind: 'Recharge complete', amount: '2,000', reference: 'PT-20235', date: '2023-07-17 08:55' },
  { picture: 'assets/images/popular6.jpg', payee: 'Ngozi\nOkeke', kind: 'Movie ticket booking', amount: '3,000', reference: 'PT-20236', date: '2023-07-16 16:20' },
  { picture: 'assets/images/popular7.jpg', payee: 'Segun\nAjayi', kind: 'Recharge complete', amount: '1,500', reference: 'PT-20237', date: '2023-07-15 11:07' },
  { picture: 'assets/images/popular8.jpg', payee: 'Zainab\nBello', kind: 'Movie ticket booking', amount: '5,000', reference: 'PT-20238', date: '2023-07-14 19:45' },
];

/** What the transaction detail shows for a tapped tile: the tile's own sample values. */
export function popularTransactionDetails(tile: PopularTransaction): TransactionDetails {
  // With a text as its pattern, replace changes only the first match, which is enough for two
  // lines: 'Chidi\nOkafor' becomes 'Chidi Okafor'. A third line would keep its break.
  const payee = tile.payee.replace('\n', ' ');
  // For the first tile this gives the purpose 'airtime' and the description 'Recharge complete for
  // Chidi Okafor'. The remark is fixed, since a tile holds no status.
  return {
    title: payee,
    purpose: tile.kind === 'Recharge complete' ? 'airtime' : 'movie',
    description: `${tile.kind} for ${payee}`,
    amount: tile.amount,
    reference: tile.reference,
    date: tile.date,
    remark: 'Successful',
  };
}
