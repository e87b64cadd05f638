import { AssetsService } from '@/app/data/services/assets_service';
import { KelpoIcon } from '@/app/core/values/app_icons';
import './history_widgets.css';

export interface IconHistoryWidgetProps {
  /** A code point of the app's icon font. */
  icon: number;
  color: string;
}

/** The 48 by 48 square badge of a history row, holding an icon. */
export function IconHistoryWidget({ icon, color }: IconHistoryWidgetProps) {
  return (
    <span className="history-badge" data-testid="history-badge" data-color={color}>
      <KelpoIcon codePoint={icon} size={32} color={color} />
    </span>
  );
}

/** The same badge holding an asset image, 8 in from the edges. */
export function ImageHistoryWidget({ image }: { image: string }) {
  return (
    <span className="history-badge history-badge--image" data-testid="history-badge">
      <img
        className="history-badge__image"
        src={AssetsService.url(AssetsService.image(image))}
        alt=""
        data-asset={image}
      />
    </span>
  );
}
