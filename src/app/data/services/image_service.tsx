import { useState, type ReactElement } from 'react';
import { put } from '@/platform/di';
import { pickImage, pickImages } from '@/platform/device';
import { AssetsService } from './assets_service';
import './image_service.css';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface LoadImageOptions {
  /** File name of the asset shown without a url or when loading fails. */
  defaultImage?: string;
  fit?: ImageFit;
  /** Colour of the placeholder box while the image loads. */
  shimmer?: string;
}

function AssetImage({ name }: { name: string }) {
  return (
    <img
      className="app-image app-image--asset"
      src={AssetsService.url(AssetsService.image(name))}
      alt=""
      data-asset={name}
    />
  );
}

function NetworkImage({
  url,
  defaultImage,
  fit,
  shimmer,
}: Required<LoadImageOptions> & { url: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') return <AssetImage name={defaultImage} />;
  return (
    <span className="app-image app-image--network">
      <img
        className={`app-image__picture${state === 'loading' ? ' app-image__picture--loading' : ''}`}
        src={url}
        alt=""
        style={{ objectFit: fit }}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? (
        <span
          className="app-image__placeholder"
          style={{ background: shimmer }}
          data-testid="image-shimmer"
        >
          <span className="app-image__shimmer" />
        </span>
      ) : null}
    </span>
  );
}

// Photos go to the back office as JPEG at this quality (0 to 100), small enough for a shop's line.
const PICK_QUALITY = 40;

/** Network images with a placeholder and a fallback asset, and the photo pickers. */
export class ImageService {
  static initialize(): ImageService {
    return put(ImageService, new ImageService(), { permanent: true });
  }

  /** Never fails: a missing url or a failed download both end in the default asset image. */
  static loadImage(
    url: string | null | undefined,
    {
      defaultImage = 'img_empty_image.png',
      fit = 'cover',
      shimmer = 'rgba(0, 0, 0, 0.54)',
    }: LoadImageOptions = {},
  ): ReactElement {
    if (!url) return <AssetImage name={defaultImage} />;
    return (
      <NetworkImage key={url} url={url} defaultImage={defaultImage} fit={fit} shimmer={shimmer} />
    );
  }

  /** One picture from the gallery as a JPEG at the pickers' quality; null when the user backs out. */
  static getImage(): Promise<File | null> {
    return pickImage({ source: 'gallery', quality: PICK_QUALITY });
  }

  /** One photo from the rear camera, as `getImage`. */
  static getcarmera(): Promise<File | null> {
    return pickImage({ source: 'camera', quality: PICK_QUALITY });
  }

  /**
   * Several pictures from the gallery, in the picker's order, as `getImage`; empty when none is
   * picked. `onPicked` hears of a pick as soon as it is made, before the re-encoding that follows.
   */
  static getImageMiti(onPicked?: (count: number) => void): Promise<File[]> {
    return pickImages({ quality: PICK_QUALITY, onPicked });
  }
}
