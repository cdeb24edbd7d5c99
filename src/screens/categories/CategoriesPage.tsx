/*
 * Draws the bill services as a three-column grid of tappable tiles under an app bar whose back
 * arrow leaves the screen. The page maps the shared category list, in its order, to one tile per
 * entry, and a tap sends the app to that entry's route. The route is also the React key, so it
 * must be unique in the list.
 */
import { jumpOutFromScreen, sendToNextScreen } from '../../app/navigation';
import { categoriesList, type CategoriesModel } from '../../data/categories';
import { AppBar, AppTexts, Divider, EntranceAnimation, ImagesOfApp, SizedBox, Tappable, u } from '../../ui';

/** One service: its picture in a card-coloured circle, then its name. */
export function CategoriesCommon({ entry }: { entry: CategoriesModel }) {
  return (
    <Tappable onTap={() => sendToNextScreen(entry.route)} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: u(115), width: '100%' }}>
      <span style={{ width: u(87), height: u(87), borderRadius: '50%', background: 'var(--kv-card)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ImagesOfApp path={entry.image} width={36} height={36} />
      </span>
      <SizedBox height={8} />
      <AppTexts fontSize={14} fontWeight={600} textAlign="center">
        {entry.name}
      </AppTexts>
    </Tappable>
  );
}

/** All five bill services. */
export function CategoriesPage() {
  // The grid rows repeat the tile's own height of 115, so the two must change together.
  return (
    <main className="screen" style={{ display: 'flex', flexDirection: 'column' }}>
      <AppBar title="Categories" onBack={jumpOutFromScreen} />
      <Divider />
      <SizedBox height={16} />
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gridAutoRows: u(115), padding: `0 ${u(16)}` }}>
        {categoriesList.map((entry, index) => (
          <EntranceAnimation key={entry.route} position={index} slideDurationMs={200}>
            <CategoriesCommon entry={entry} />
          </EntranceAnimation>
        ))}
      </div>
    </main>
  );
}
