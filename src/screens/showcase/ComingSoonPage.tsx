/*
 * Shows a fixed notice in place of flight tickets, with one button that leads back to a fresh
 * home.
 */
import { openHomeAfresh } from '../../app/navigation';
import { AppTexts, ImagesOfApp, SizedBox } from '../../ui';
import { ShowcaseButton, ShowcaseScreen } from './ShowcaseScreen';

export function ComingSoonPage() {
  // The inner box takes the height left over by the screen's other parts (flex 1), which is what
  // lets the picture and texts sit in the middle.
  return (
    <ShowcaseScreen route="ComingSoonPage" title="Flight Ticket" footer={<ShowcaseButton label="Go to home" onTap={openHomeAfresh} />}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <ImagesOfApp path="assets/images/airplane.png" width={300} height={225} />
        <SizedBox height={24} />
        <AppTexts as="h2" fontSize={28} fontWeight={700} textAlign="center">
          Coming Soon!
        </AppTexts>
        <SizedBox height={10} />
        <AppTexts fontSize={16} color="var(--kv-hint)" textAlign="center">
          You will be notified
        </AppTexts>
      </div>
    </ShowcaseScreen>
  );
}
