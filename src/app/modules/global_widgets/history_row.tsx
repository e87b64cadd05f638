// The card row every history list shares, and its void and edit buttons.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '@/platform/i18n';
import { KelpoIcon, KelpoIcons } from '@/app/core/values/app_icons';
import {
  horizontalSpaceS,
  horizontalSpaceSS,
  verticalSpaceS,
  verticalSpaceSSS,
} from '@/app/core/values/app_spacing';
import { ButtonWidget } from '@/app/core/widgets/button_widget';
import { CardWidget } from '@/app/core/widgets/card_widget';
import { Insets } from '@/app/core/widgets/insets';
import './history_widgets.css';
import { AppPalette } from '@/app/core/values/app_colors';

/** Colours of the rows. */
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
  reference: string;
  isVoided: boolean;
  /** The point row draws its detail line in medium weight, like the titles. */
  isMediumDetail?: boolean;
  /** The space between the details and the actions. */
  actionsGap: ReactNode;
  actions?: ReactNode;
  /** The reward row: no gap between its two lines, and a column of points and void on the right. */
  isReward?: boolean;
  testId: string;
}

/** Badge, title line, detail and reference lines, and the row's actions, on a white card. */
export const HistoryRow = observer(function HistoryRow(props: HistoryRowProps) {
  const {
    badge,
    title,
    trailing,
    detail,
    reference,
    isVoided,
    isMediumDetail = false,
    actionsGap,
    actions,
    isReward = false,
    testId,
  } = props;
  const color = isVoided ? HistoryColors.grey : undefined;
  const medium = isVoided ? 300 : 500;
  return (
    <div className="history-row" data-testid={testId} data-voided={isVoided || undefined}>
      <CardWidget padding={Insets.all(8)}>
        <div className="history-row__content">
          {badge}
          {horizontalSpaceS}
          <div className="history-row__body">
            <div className="history-row__header">
              <span
                className="history-row__title"
                data-testid="history-title"
                style={{ color, fontWeight: medium }}
              >
                {title}
              </span>
              <span
                className="history-row__trailing"
                data-testid="history-trailing"
                style={{ color: HistoryColors.secondary }}
              >
                {trailing}
              </span>
            </div>
            {verticalSpaceSSS}
            <div className={`history-row__bottom${isReward ? ' history-row__bottom--reward' : ''}`}>
              <div className="history-row__details">
                <div
                  className="history-row__detail"
                  data-testid="history-detail"
                  style={{ color, fontWeight: isMediumDetail ? medium : undefined }}
                >
                  {detail}
                </div>
                {isReward ? null : verticalSpaceSSS}
                <div className="history-row__reference" style={{ color }}>
                  <span className="history-row__reference-label">{`${tr('utility_ref')} :`}</span>
                  {horizontalSpaceSS}
                  <span className="history-row__reference-text" data-testid="history-reference">
                    {reference}
                  </span>
                </div>
              </div>
              {/* One piece: on a narrow card the actions move under the details together. */}
              <span className="history-row__actions">
                {actionsGap}
                {actions}
              </span>
            </div>
          </div>
        </div>
      </CardWidget>
    </div>
  );
});

export interface VoidActionProps {
  isVoided: boolean;
  /** "utility_void", or "utility_cancel" on the reward row. */
  labelKey: string;
  onVoid: () => void;
}

/** The red void button; on a voided entry only its label, in grey, which does nothing. */
export const VoidAction = observer(function VoidAction({
  isVoided,
  labelKey,
  onVoid,
}: VoidActionProps) {
  if (isVoided) {
    return (
      <span
        className="history-row__voided"
        data-testid="history-voided"
        style={{ color: HistoryColors.grey }}
      >
        {tr(labelKey)}
      </span>
    );
  }
  return (
    <span className="history-row__action" data-testid="history-void">
      <ButtonWidget
        title={tr(labelKey)}
        color={HistoryColors.red}
        borderColor={HistoryColors.red}
        padding={Insets.symmetric({ horizontal: 12, vertical: 4 })}
        onTap={onVoid}
      />
    </span>
  );
});

/** The purchase row's white edit button with the green pencil. */
export const EditAction = observer(function EditAction({ onEdit }: { onEdit: () => void }) {
  return (
    <span className="history-row__action" data-testid="history-edit">
      <ButtonWidget
        title=""
        label={tr('utility_edit')}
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
});

/** The reward row's column: the points the redemption cost, then its void button. */
export function RewardCostColumn({ points, action }: { points: number; action: ReactNode }) {
  return (
    <div className="history-row__cost-column">
      <span className="history-row__cost" data-testid="history-points-cost">
        <KelpoIcon codePoint={KelpoIcons.point} size={16} color="#B3B3B3" />
        <span style={{ color: HistoryColors.grey, lineHeight: 1.5 }}>{String(points)}</span>
      </span>
      {verticalSpaceS}
      {action}
    </div>
  );
}
