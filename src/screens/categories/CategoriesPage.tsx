import { jumpOutFromScreen, sendToNextScreen } from '../../app/navigation';
import { categoriesList, type CategoriesModel } from '../../data/categories';
import { AppBar, AppTexts, Divider, EntranceAnimation, ImagesOfApp, SizedBox, Tappable, tileColumns, u } from '../../ui';

/** One service: its picture in a card-coloured circle, then its name. */
export function CategoriesCommon({ entry }: { entry: CategoriesModel }) {
  return (
    <Tappable onTap={() => sendToNextScreen(entry.route)} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minHeight: u(115), width: '100%' }}>
      {/* A circle at any text size: the name below takes the room it needs. */}
      <span style={{ width: u(87), height: u(87), flexShrink: 0, borderRadius: '50%', background: 'var(--kv-card)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ImagesOfApp path={entry.image} width={36} height={36} />
      </span>
      <SizedBox height={8} />
      <AppTexts fontSize={14} fontWeight={600} textAlign="center" boxStyle={{ overflowWrap: 'break-word', maxWidth: '100%' }}>
        {entry.name}
      </AppTexts>
    </Tappable>
  );
}

/** All five bill services. */
export function CategoriesPage() {
  return (
    <main className="screen" style={{ display: 'flex', flexDirection: 'column' }}>
      <AppBar title="Categories" onBack={jumpOutFromScreen} />
      <Divider />
      <SizedBox height={16} />
      {/* Three columns; fewer when a large text size makes a name wider than a third, so names stay whole and apart. */}
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: tileColumns(3, 95, 8),
          gridAutoRows: `minmax(${u(115)}, auto)`,
          columnGap: u(8),
          rowGap: u(8),
          padding: `0 ${u(16)}`,
        }}
      >
        {categoriesList.map((entry, index) => (
          <EntranceAnimation key={entry.route} position={index} slideDurationMs={200}>
            <CategoriesCommon entry={entry} />
          </EntranceAnimation>
        ))}
      </div>
    </main>
  );
}
