import type { ReactNode } from 'react';
import { AppTexts, ImagesOfApp, Tappable, useIconTint } from '../../ui';

/** A menu row: the icon tinted by theme, the label, the forward arrow; the whole card is the tap area. */
export function ProfileCommon({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  const tint = useIconTint();
  return (
    <Tappable onTap={onTap} className="profile-row">
      <ImagesOfApp path={icon} tint={tint} width={24} height={24} />
      <AppTexts as="span" fontSize={16} fontWeight={500} boxStyle={{ flex: 1 }}>
        {label}
      </AppTexts>
      <ImagesOfApp path="assets/images/nextArrow.png" tint={tint} width={20} height={20} />
    </Tappable>
  );
}

/** A card shaped like the menu rows that is not a tap area of its own (the theme row). */
export function ProfileCard({ children }: { children: ReactNode }) {
  return <div className="profile-row">{children}</div>;
}

/** A label-and-value card: the label small and grey above the value. */
export function MyProfileCommon({ label, value }: { label: string; value: string }) {
  return (
    <div className="profile-info-card">
      <AppTexts fontSize={13} fontWeight={400} color="var(--kv-hint)">
        {label}
      </AppTexts>
      <AppTexts fontSize={16} fontWeight={600} wrapAnywhere>
        {value}
      </AppTexts>
    </div>
  );
}

/** A person row: a round white badge holding the image, a gap, the name in bold. */
export function CardsCommon({ image, name }: { image: string; name: string }) {
  return (
    <div className="profile-person-card">
      <span className="profile-person-card__badge">
        <ImagesOfApp path={image} fit="cover" width="100%" height="100%" />
      </span>
      <AppTexts as="span" fontSize={16} fontWeight={700} wrapAnywhere>
        {name}
      </AppTexts>
    </div>
  );
}
