import { useEffect, useState } from 'react';
import { AppColors } from '@/app/core/values/app_colors';
import { ImageService } from '@/app/data/services/image_service';
import { ToolkitIcon } from '@/app/core/widgets/toolkit_icons';
import { kitLabel } from '@/app/core/widgets/kit_labels';
import './image_customer_widget.css';

export interface ImageCustomerWidgetProps {
  /** The photo picked on this screen; it wins over the stored avatar. */
  image?: File | null;
  /** The customer's stored avatar. */
  imageUrl?: string | null;
  onTap: () => void;
}

/** A local preview of a picked file, freed when the file changes or the avatar goes. */
function usePreview(file: File | null | undefined): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!file) {
      setUrl(null);
      return;
    }
    const next = URL.createObjectURL(file);
    setUrl(next);
    return () => URL.revokeObjectURL(next);
  }, [file]);
  return url;
}

/** The customer's round avatar: the picked photo, else the stored one, else a person; a tap picks another. */
export function ImageCustomerWidget({ image, imageUrl, onTap }: ImageCustomerWidgetProps) {
  const preview = usePreview(image);
  return (
    <button
      type="button"
      className="image-customer"
      data-testid="image-customer"
      aria-label={kitLabel('photo')}
      onClick={onTap}
    >
      {image ? (
        <span className="image-customer__picked" data-testid="image-customer-picked">
          {preview ? <img src={preview} alt="" decoding="async" /> : null}
        </span>
      ) : (
        <>
          <span className="image-customer__circle">
            {imageUrl == null ? (
              <ToolkitIcon icon="person" size={56} color="rgba(0, 0, 0, 0.54)" />
            ) : (
              ImageService.loadImage(imageUrl, { shimmer: AppColors.orangeyYellow.primary.css })
            )}
          </span>
          <span className="image-customer__badge" aria-hidden="true">
            <ToolkitIcon icon="cameraOutline" size={24} color="#AAAAAA" />
          </span>
        </>
      )}
    </button>
  );
}
