import { useState } from 'react';
import { ImagesOfApp, u } from '../../ui';

export const DEFAULT_AVATAR = 'assets/images/avatar.png';

/** `hasPicture` "" means `picture` names an app asset; "yes" means it is an address on the network. */
export interface PictureState {
  picture: string;
  hasPicture: '' | 'yes';
}

export const initialPicture: PictureState = { picture: DEFAULT_AVATAR, hasPicture: '' };

/**
 * The picture rule: only an empty stored flag means "no picture"; any other text, an absent
 * flag included, means the stored picture is loaded from the network.
 */
export function pictureFromStore(picture: string | null, flag: string | null): PictureState {
  return { picture: picture ?? DEFAULT_AVATAR, hasPicture: flag === '' ? '' : 'yes' };
}

const circle = { width: u(80), height: u(80), borderRadius: '50%', overflow: 'hidden', flexShrink: 0, display: 'block' } as const;

/** The profile picture, a circle of 80: an asset stretched to fill it, or a network picture covering it. */
export function ProfilePicture({ picture, hasPicture }: PictureState) {
  return (
    <span style={circle} data-testid="profile-picture">
      {hasPicture === '' ? (
        <ImagesOfApp path={picture} fit="fill" width="100%" height="100%" alt="Profile picture" />
      ) : (
        // Keyed by the address: a new picture gets a fresh try after an old one failed.
        <NetworkPicture key={picture} address={picture} />
      )}
    </span>
  );
}

/** A picture that does not load (a removed file, a flag without a picture) falls back to the avatar. */
function NetworkPicture({ address }: { address: string }) {
  const [failed, setFailed] = useState(false);
  if (failed || address === '') return <ImagesOfApp path={DEFAULT_AVATAR} fit="fill" width="100%" height="100%" alt="Profile picture" />;
  return (
    <img
      src={address}
      alt="Profile picture"
      onError={() => setFailed(true)}
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}
