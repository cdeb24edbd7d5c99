/*
 * Renders a fixed list of electricity providers as tappable cards under a search field. The cards
 * are built straight from the constant list, so nothing is loaded and no state is kept here. A tap
 * only navigates; the chosen provider is not handed on.
 */
import { jumpOutFromScreen, sendToNextScreen } from '../../app/navigation';
import { AppTexts, ImagesOfApp, SearchField, Tappable, u } from '../../ui';
import { BillScreen } from './common/BillScreen';

/** One sample provider of the sample utility list. */
export interface ElectricityModel {
  image: string;
  name: string;
}

/**
 * Names must stay unique, since the page uses them as React keys. Images may repeat, and the
 * entries alternate between two of them.
 */
export const electricityDataList: readonly ElectricityModel[] = [
  { image: 'assets/images/idea.png', name: 'Maharashtra electricity' },
  { image: 'assets/images/salelight.png', name: 'Abuja Electricity' },
  { image: 'assets/images/idea.png', name: 'Eko Electricity' },
  { image: 'assets/images/salelight.png', name: 'Ibadan Electricity' },
  { image: 'assets/images/idea.png', name: 'Ikeja Electric' },
  { image: 'assets/images/salelight.png', name: 'Jos Electricity' },
  { image: 'assets/images/idea.png', name: 'Kaduna Electric' },
  { image: 'assets/images/salelight.png', name: 'Kano Electricity' },
  { image: 'assets/images/idea.png', name: 'Port Harcourt Electricity' },
];

/**
 * Only the picture and the name depend on the entry. The route is the same for each card, so the
 * next screen can't tell from this tap which provider was picked.
 */
export function ElectricityCommon({ entry }: { entry: ElectricityModel }) {
  return (
    <Tappable className="bill-card" onTap={() => sendToNextScreen('/MaharashtraElectricityPage')}>
      <div className="bill-card__line">
        <ImagesOfApp path={entry.image} width={36} height={36} />
        <AppTexts as="span" fontSize={16} fontWeight={600} boxStyle={{ marginLeft: u(12) }}>
          {entry.name}
        </AppTexts>
      </div>
    </Tappable>
  );
}

/** Sample content: a provider list whose search filters nothing. */
export function ElectricityBillPage() {
  return (
    <BillScreen name="ElectricityBillPage" title="Electricity bill" onBack={jumpOutFromScreen}>
      <SearchField hint="Type your provider name..." style={{ marginTop: u(16) }} />
      <div className="bill-plan-list" role="list" style={{ marginTop: u(16) }}>
        {electricityDataList.map((entry) => (
          <div role="listitem" key={entry.name}>
            <ElectricityCommon entry={entry} />
          </div>
        ))}
      </div>
    </BillScreen>
  );
}
