/** Fixed content of the app. */

export interface OnBoardingSlide {
  image: string;
  /**
   * May hold a newline, as the last two titles do; HTML collapses it to a space unless the styling
   * preserves white space.
   */
  title: string;
  text: string;
}

/**
 * Array order is the slide order for a reader that walks it by index; readonly is enforced by the
 * type checker, not at run time.
 */
export const onBoardingData: readonly OnBoardingSlide[] = [
  {
    image: 'assets/images/onboardScr1.jpg',
    title: 'Welcome to Kelvaro',
    text: 'Join Kelvaro and get access to all bills payment services, like data subscriptions, airtime recharge, betting payments, Cable Tv subscription, Electricity bill. All at affordable price and at a cheaper rate.',
  },
  {
    image: 'assets/images/onboardScr2.jpg',
    title: 'Share Kelvaro to family & \n  friends and earn interests.',
    text: 'Whenever you refer someone to Kelvaro, you will earn money when they make a transaction. ',
  },
  {
    image: 'assets/images/onboardScr3.jpg',
    title: 'Your Payments & security\n is our priority.',
    text: 'With our high measure of security, be rest assure that all your transactions are secure.',
  },
];
