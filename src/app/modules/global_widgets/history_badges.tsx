import { AssetsService } from '@/app/data/services/assets_service';
import { KelpoIcon } from '@/app/core/values/app_icons';
import { HistoryColors } from './history_row';
import './history_widgets.css';

/** The badge icon's colour: black, black at 54 %, or the grey of a voided entry. */
export type BadgeTone = 'black' | 'black54' | 'voided';

const toneColors: Record<BadgeTone, string> = {
  black: HistoryColors.black,
  black54: HistoryColors.black54,
  voided: HistoryColors.voidedBadge,
};

export interface IconHistoryWidgetProps {
  /** A code point of the app's icon font. */
  icon: number;
  tone: BadgeTone;
}

/** The 48 by 48 square badge of a history row, holding an icon in the badge's colour. */
export function IconHistoryWidget({ icon, tone }: IconHistoryWidgetProps) {
  return (
    <span
      className={`history-badge history-badge--${tone}`}
      data-testid="history-badge"
      data-color={toneColors[tone]}
    >
      <KelpoIcon codePoint={icon} size={32} />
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
