/*
 * Shows a grid of betting operators and carries the tapped one to the funding screen. The static
 * list feeds one tile per operator; a tap stores the operator's code, image and name in
 * SelectedBetProvider and then navigates. The next screen takes its operator from that shared
 * store rather than from a route argument, so the store has to be filled before the navigation
 * starts.
 */
import { jumpOutFromScreen, sendToNextScreen } from '../../app/navigation';
import { SelectedBetProvider } from '../../data/selectedBills';
import { EntranceAnimation, FitText, fitTextSize, ImagesOfApp, SizedBox, Tappable, tileColumns, u } from '../../ui';
import { BillScreen } from './common/BillScreen';

/** One betting operator; `code` is what the service receives as "provider". */
export interface BetCategoriesModel {
  image: string;
  name: string;
  route: string;
  /**
   * Also the React key of the tile and the value the funding screen compares with a recent
   * recipient's operator, so it must be unique in the list, and a changed code no longer matches
   * recipients recorded under the old one.
   */
  code: string;
}

/**
 * Adds the asset folder and the shared route, so a row holds only what differs: 'x2bet9ja.png'
 * becomes 'assets/images/x2bet9ja.png'. Name and code are both strings, so swapping those
 * arguments would still compile.
 */
const entry = (image: string, name: string, code: string): BetCategoriesModel => ({ image: `assets/images/${image}`, name, route: '/FundBetAccountPage', code });

export const betCategoriesList: readonly BetCategoriesModel[] = [
  entry('x1bangbet.png', 'Bangbet', 'BANGBET'),
  entry('x2bet9ja.png', 'Bet9ja', 'BET9JA'),
  entry('x3betking.png', 'Betking', 'BETKING'),
  entry('x4betway.png', 'Betway', 'BETWAY'),
  entry('x5betbonanza.png', 'Betbonanza', 'BETBONANZA'),
  entry('x6easywin.png', 'Easywin', 'EASYWIN'),
  entry('x7betlion.jpg', 'Betlion', 'BETLION'),
  entry('x8frapapa.png', 'Frapapa', 'FRAPAPA'),
  entry('x9ilot.png', 'iLot', 'ILOT'),
  entry('x10merrybet.png', 'Merrybet', 'MERRYBET'),
  entry('x11mylottohub.png', 'Mylottohub', 'MYLOTTOHUB'),
  entry('x12naijabet.png', 'Naijabet', 'NAIJABET'),
  entry('x13nairabet.png', 'Nairabet', 'NAIRABET'),
  entry('x14nairaMillion.png', 'Nairamillion', 'NAIRAMILLION'),
  entry('x15one_xbet.png', '1xbet', 'ONE_XBET'),
  entry('x16parimatch.png', 'Parimatch', 'PARIMATCH'),
  entry('x17paripesa.png', 'Paripesa', 'PARIPESA'),
  entry('x18sportybet.png', 'Sportybet', 'SPORTYBET'),
];

export function BetCategoriesCommon({ provider }: { provider: BetCategoriesModel }) {
  const choose = () => {
    // Must come before the navigation: FundBetAccountPage reads the store while it renders and
    // would otherwise show and charge for the earlier selection. The route is left out because it
    // has done its work once the screen opens.
    SelectedBetProvider.set({ code: provider.code, image: provider.image, name: provider.name });
    sendToNextScreen(provider.route);
  };
  return (
    <Tappable onTap={choose} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      <span style={{ width: u(87), height: u(87), flexShrink: 0, borderRadius: '50%', background: 'var(--kv-card)', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
        <ImagesOfApp path={provider.image} width={60} height={60} style={{ borderRadius: '50%' }} />
      </span>
      <SizedBox height={8} />
      {/* One word per name: at a large text size it shrinks to its column rather than be cut. */}
      <FitText maxLines={1} style={{ fontSize: fitTextSize(14), fontWeight: 600, textAlign: 'center', whiteSpace: 'nowrap', maxWidth: '100%', color: 'var(--kv-text)' }}>
        {provider.name}
      </FitText>
    </Tappable>
  );
}

/** The betting operators as a grid of three columns. */
export function BetCategoriesPage() {
  // The tile's index is passed as its entrance position, so the order of the list sets both the
  // place in the grid and the position given to the animation.
  return (
    <BillScreen name="BetCategoriesPage" title="Choose Provider" onBack={jumpOutFromScreen}>
      <div style={{ display: 'grid', gridTemplateColumns: tileColumns(3, 95, 8), columnGap: u(8), gridAutoRows: `minmax(${u(125)}, auto)`, marginTop: u(16) }}>
        {betCategoriesList.map((provider, index) => (
          <EntranceAnimation key={provider.code} position={index} slideDurationMs={200}>
            <BetCategoriesCommon provider={provider} />
          </EntranceAnimation>
        ))}
      </div>
    </BillScreen>
  );
}
