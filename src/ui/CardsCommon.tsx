import { AppTexts } from './AppTexts';
import { ImagesOfApp } from './ImagesOfApp';
import { u } from './units';

/** A person or card row: a round white badge with an icon, a gap and the name in bold, on a card-coloured box. */
export function CardsCommon({ image, name }: { image: string; name: string }) {
  return (
    <div style={{ background: 'var(--kv-card)', borderRadius: u(16), padding: u(12), display: 'flex', alignItems: 'center', gap: u(16) }}>
      <span style={{ width: u(48), height: u(48), borderRadius: '50%', background: '#ffffff', overflow: 'hidden', flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ImagesOfApp path={image} width={48} height={48} />
      </span>
      <AppTexts fontSize={16} fontWeight={700}>
        {name}
      </AppTexts>
    </div>
  );
}
