import type { CSSProperties } from 'react';
import { assetUrl } from './assets';
import { size } from './units';

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface ImagesOfAppProps {
  /** As written in the screens: "assets/images/logo.png". */
  path: string;
  /** Single-colour tint; the image's shape is kept, its colours replaced. */
  tint?: string;
  fit?: ImageFit;
  /** Design units (numbers) or CSS sizes. */
  height?: number | string;
  width?: number | string;
  /** Accessible description; decorative when absent. */
  alt?: string;
  style?: CSSProperties;
  className?: string;
}

const maskSize: Record<ImageFit, string> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  none: 'auto',
  'scale-down': 'contain',
};

/** An image from the app's assets, optionally tinted. */
export function ImagesOfApp({ path, tint, fit = 'contain', height, width, alt, style, className }: ImagesOfAppProps) {
  const url = assetUrl(path);
  const box: CSSProperties = { width: size(width), height: size(height), flexShrink: 0, ...style };
  if (tint) {
    const mask = `url("${url}")`;
    return (
      <span
        className={className ? `kv-tinted ${className}` : 'kv-tinted'}
        role={alt ? 'img' : undefined}
        aria-label={alt}
        aria-hidden={alt ? undefined : true}
        data-src={path}
        style={{
          ...box,
          backgroundColor: tint,
          maskImage: mask,
          WebkitMaskImage: mask,
          maskSize: maskSize[fit],
          WebkitMaskSize: maskSize[fit],
        }}
      />
    );
  }
  return (
    <img
      src={url}
      alt={alt ?? ''}
      className={className}
      draggable={false}
      style={{ display: 'block', objectFit: fit, ...box }}
    />
  );
}
