/*
 * Draws one privilege redemption as a history row, with the amount in the trailing place and the
 * time of use in the detail line. Nothing is voided here: the button only calls the caller's
 * `onVoid`, and the row changes once `item` does.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/i18n';
import { KelpoIcons } from '@/app/core/values/app_icons';
import type { PromotionHistory } from '@/app/data/models/backoffice/response/promotion/redemption_history';
import { LanguageService } from '@/app/data/services/language_service';
import { IconHistoryWidget } from './history_badges';
import { HistoryRow, VoidAction } from './history_row';

export interface PromotionRedeemHistoryWidgetProps {
  item: PromotionHistory;
  onVoid: () => void;
}

/** One privilege redemption: name, amount, when used, its reference and the void button. */
export const PromotionRedeemHistoryWidget = observer(function PromotionRedeemHistoryWidget({
  item,
  onVoid,
}: PromotionRedeemHistoryWidgetProps) {
  // Drives three things at once, the badge's tone, the row's look and the void button, so that
  // they cannot disagree. Null and undefined count as not voided.
  const isVoided = item.IsVoided === true;
  return (
    <HistoryRow
      testId="promotion-redeem-history"
      badge={
        <IconHistoryWidget
          icon={KelpoIcons.promotionRedeem}
          tone={isVoided ? 'voided' : 'black54'}
        />
      }
      title={LanguageService.getLanguageApp(item.NameEn ?? '', item.Name ?? '')}
      trailing={String(item.Amount ?? 0)}
      detail={`${tr('promotions_redeem_history_used_date')}${item.getTimeLanguage}`}
      referenceLabel={tr('utility_ref')}
      reference={item.getReferenceDefaultString}
      isVoided={isVoided}
      actionsGap="s"
      actions={<VoidAction isVoided={isVoided} label={tr('utility_void')} onVoid={onVoid} />}
    />
  );
});
