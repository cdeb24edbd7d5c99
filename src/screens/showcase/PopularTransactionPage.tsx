/*
 * Shows popular transactions as picture tiles in a grid. Tapping one places its details in a
 * shared selection and opens the general transaction detail page, which is given no values through
 * the navigation call itself.
 */
import { sendToNextScreen } from '../../app/navigation';
import { SelectedTransaction } from '../../data/selected';
import { allPopularTransDataList, popularTransactionDetails, type PopularTransaction } from '../../data/showcaseLists';
import { AppTexts, Tappable, assetUrl, u } from '../../ui';
import { ShowcaseScreen } from './ShowcaseScreen';

/** A sample tile; its detail screen shows this tile's own values. */
export function PopularTransCommon({ tile }: { tile: PopularTransaction }) {
  const open = () => {
    // The selection has to be written before navigating, so that the detail screen does not open
    // with an earlier transaction or none.
    SelectedTransaction.set(popularTransactionDetails(tile));
    sendToNextScreen('/TransactionDetailPage');
  };
  // The text is fixed black because it lies on the tile's picture and not on a themed surface. The
  // naira sign is put in front of the amount here, so the data must hold the amount without it.
  return (
    <Tappable
      onTap={open}
      style={{
        width: '100%',
        aspectRatio: '1 / 1.05',
        // No clipping: at a large text size the tile grows past its shape instead of cutting the names.
        borderRadius: u(16),
        backgroundImage: `url("${assetUrl(tile.picture)}")`,
        backgroundSize: 'cover',
        padding: u(16),
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        gap: u(6),
      }}
    >
      <AppTexts as="span" fontSize={17} fontWeight={700} color="#000000">
        {tile.payee}
      </AppTexts>
      <AppTexts as="span" fontSize={13} color="#000000">
        {tile.kind}
      </AppTexts>
      <AppTexts as="span" fontSize={16} fontWeight={700} color="#000000">
        {'₦' + tile.amount}
      </AppTexts>
    </Tappable>
  );
}

export function PopularTransactionPage() {
  // Keys use the reference and not the payee, so the same payee may appear on several tiles as
  // long as references differ.
  return (
    <ShowcaseScreen route="PopularTransactionPage" title="Popular transaction">
      <div className="showcase-grid">
        {allPopularTransDataList.map((tile) => (
          <PopularTransCommon key={tile.reference} tile={tile} />
        ))}
      </div>
    </ShowcaseScreen>
  );
}
