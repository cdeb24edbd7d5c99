/*
 * Lists the sample cards with a button that leads to adding a new one. The rows are borrowed from
 * the profile screens, which is why the profile stylesheet is imported here as well. Card names
 * act as React keys and must be distinct.
 */
import { sendToNextScreen } from '../../app/navigation';
import { cardDataList } from '../../data/showcaseLists';
import { AppTexts, SizedBox } from '../../ui';
import { CardsCommon } from '../profile/ProfileCommon';
import '../profile/profile.css';
import { ShowcaseButton, ShowcaseScreen } from './ShowcaseScreen';

export function MyCardsPage() {
  return (
    <ShowcaseScreen route="MyCardsPage" title="My cards" footer={<ShowcaseButton label="Add card" onTap={() => sendToNextScreen('/AddNewCardPage')} />}>
      <AppTexts as="h2" fontSize={20} fontWeight={700}>
        Payment method
      </AppTexts>
      <SizedBox height={16} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 'calc(var(--u) * 12)' }}>
        {cardDataList.map((card) => (
          <CardsCommon key={card.name} image={card.logo} name={card.name} />
        ))}
      </div>
    </ShowcaseScreen>
  );
}
