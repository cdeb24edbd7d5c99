import { openHomeAfresh, useBackHandler } from '../../app/navigation';
import { AppTexts, ImagesOfApp, NullAppBar, SizedBox, u } from '../../ui';
import { ShowcaseButton } from './ShowcaseScreen';
import './showcase.css';

/**
 * The end of a sample booking or payment: picture, heading, message and "Go to home". Neither
 * the button nor the back gesture ever returns into the flow: both open a fresh home.
 */
export function SuccessLayout({ route, heading }: { route: string; heading: string }) {
  useBackHandler(openHomeAfresh);
  return (
    <main className="screen showcase-screen" data-screen={route} style={{ alignItems: 'center', justifyContent: 'center', padding: `0 ${u(24)}` }}>
      <NullAppBar />
      <ImagesOfApp path="assets/images/paymentSuccess.png" width={220} height={220} />
      <SizedBox height={24} />
      <AppTexts as="h1" fontSize={24} fontWeight={700} textAlign="center">
        {heading}
      </AppTexts>
      <SizedBox height={12} />
      <AppTexts fontSize={16} color="var(--kv-hint)" textAlign="center" lineHeight={1.5}>
        {'Congratulations, your payment was\nsuccessfully processed.'}
      </AppTexts>
      <SizedBox height={40} />
      <ShowcaseButton label="Go to home" onTap={openHomeAfresh} />
    </main>
  );
}
