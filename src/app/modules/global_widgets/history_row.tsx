// The card row every history list shares, and its void and edit buttons. None of them observes:
// the row that uses them reads the entry and the texts (under its own observer) and hands them
// over, so a list of rows tracks one reaction per row, not one per part.
import type { ReactNode } from 'react';
import { KelpoIcon, KelpoIcons } from '@/app/core/values/app_icons';
import { ButtonWidget } from '@/app/core/widgets/button_widget';
import { Insets } from '@/app/core/widgets/insets';
import '@/app/core/widgets/button_widget.css';
import './history_widgets.css';
import { AppPalette } from '@/app/core/values/app_colors';

/** Colours of the rows (the stylesheet draws the same ones). */
export const HistoryColors = {
  secondary: AppPalette.grey,
  /** The badge icon of a voided entry. */
  voidedBadge: AppPalette.grey,
  /** Texts of a voided entry, and the reward row's points cost. */
  grey: AppPalette.dimGrey,
  black: AppPalette.black,
  black54: 'rgba(0, 0, 0, 0.54)',
  red: AppPalette.red,
  green: AppPalette.green,
} as const;

export interface HistoryRowProps {
  badge: ReactNode;
  title: string;
  /** Grey text at the right end of the title line. */
  trailing: string;
  detail: string;
  /** The label before the reference, translated ("utility_ref"). */
  referenceLabel: string;
  reference: string;
  isVoided: boolean;
  /** The point row draws its detail line in medium weight, like the titles. */
  isMediumDetail?: boolean;
  /** The space between the details and the actions: 8 or 16. */
  actionsGap: 's' | 'm';
  actions?: ReactNode;
  /** The reward row: no gap between its two lines, and a column of points and void on the right. */
  isReward?: boolean;
  testId: string;
}

/**
 * Badge, title line, detail and reference lines, and the row's actions, on a white card. Its look
 * is in the stylesheet (a voided row by its `data-voided`), and its spaces are margins: a row
 * costs no inline style and no element that only makes room.
 */
export function HistoryRow({
  badge,
  title,
  trailing,
  detail,
  referenceLabel,
  reference,
  isVoided,
  isMediumDetail = false,
  actionsGap,
  actions,
  isReward = false,
  testId,
}: HistoryRowProps) {
  return (
    <div className="history-row" data-testid={testId} data-voided={isVoided || undefined}>
      <div className="history-row__card" data-kit="card">
        <div className="history-row__content">
          {badge}
          <div className="history-row__body">
            <div className="history-row__header">
              <span className="history-row__title" data-testid="history-title">
                {title}
              </span>
              <span className="history-row__trailing" data-testid="history-trailing">
                {trailing}
              </span>
            </div>
            <div className={`history-row__bottom${isReward ? ' history-row__bottom--reward' : ''}`}>
              <div className="history-row__details">
                <div
                  className={`history-row__detail${isMediumDetail ? ' history-row__detail--medium' : ''}`}
                  data-testid="history-detail"
                >
                  {detail}
                </div>
                <div className="history-row__reference">
                  <span className="history-row__reference-label">{`${referenceLabel} :`}</span>
                  <span className="history-row__reference-text" data-testid="history-reference">
                    {reference}
                  </span>
                </div>
              </div>
              {/* One piece: on a narrow card the actions move under the details together. */}
              <span className={`history-row__actions history-row__actions--gap-${actionsGap}`}>
                {actions}
              </span>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

export interface VoidActionProps {
  isVoided: boolean;
  /** The label, translated: "utility_void", or "utility_cancel" on the reward row. */
  label: string;
  onVoid: () => void;
}

/**
 * The red void button; on a voided entry only its label, in grey, which does nothing. Drawn with
 * the kit button's tap area and face, its look from the stylesheet, and its short label at the
 * design's size: a list draws one per row, and the button is as wide as its label needs (it never
 * has to fit a narrower place).
 */
export function VoidAction({ isVoided, label, onVoid }: VoidActionProps) {
  if (isVoided) {
    return (
      <span className="history-row__voided" data-testid="history-voided">
        {label}
      </span>
    );
  }
  return (
    <span className="history-row__action" data-testid="history-void">
      <button type="button" className="button-widget" onClick={onVoid}>
        <span className="button-widget__face history-row__void-face">
          <span className="history-row__void-title">{label}</span>
        </span>
      </button>
    </span>
  );
}

/** The purchase row's white edit button with the green pencil; `label` is its spoken name. */
export function EditAction({ label, onEdit }: { label: string; onEdit: () => void }) {
  return (
    <span className="history-row__action" data-testid="history-edit">
      <ButtonWidget
        title=""
        label={label}
        icon={<KelpoIcon codePoint={KelpoIcons.edit} />}
        iconColor={HistoryColors.green}
        iconSize={16}
        color={AppPalette.white}
        borderColor={AppPalette.white}
        padding={Insets.symmetric({ horizontal: 12, vertical: 4 })}
        onTap={onEdit}
      />
    </span>
  );
}

/** The reward row's column: the points the redemption cost, then its void button. */
export function RewardCostColumn({ points, action }: { points: number; action: ReactNode }) {
  return (
    <div className="history-row__cost-column">
      <span className="history-row__cost" data-testid="history-points-cost">
        <KelpoIcon codePoint={KelpoIcons.point} size={16} />
        <span className="history-row__cost-points">{String(points)}</span>
      </span>
      {/* An item of the column, not a margin: the column spreads its free space around it too. */}
      <div aria-hidden="true" className="history-row__cost-gap" />
      {action}
    </div>
  );
}
