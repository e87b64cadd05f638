import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/i18n';
import { horizontalSpaceM, horizontalSpaceS } from '@/app/core/values/app_spacing';
import { KelpoIcons } from '@/app/core/values/app_icons';
import type { PackageHistoryList } from '@/app/data/models/backoffice/response/promotion/package_history_list';
import { LanguageService } from '@/app/data/services/language_service';
import { IconHistoryWidget } from './history_badges';
import { EditAction, HistoryColors, HistoryRow, VoidAction } from './history_row';

export interface PromotionBuyHistoryWidgetProps {
  item: PackageHistoryList;
  onEdit: () => void;
  onVoid: () => void;
}

/** One purchased package: name, when bought, valid until, its detail, and edit and void. */
export const PromotionBuyHistoryWidget = observer(function PromotionBuyHistoryWidget({
  item,
  onEdit,
  onVoid,
}: PromotionBuyHistoryWidgetProps) {
  const isVoided = item.IsVoided === true;
  const validThrough = item.ValidThrough ? item.getValidThroughsLanguage : tr('utility_unlimited');
  return (
    <HistoryRow
      testId="promotion-buy-history"
      badge={
        <IconHistoryWidget
          icon={KelpoIcons.promotionBuy}
          color={isVoided ? HistoryColors.voidedBadge : HistoryColors.black54}
        />
      }
      title={LanguageService.getLanguageApp(item.PackageEn ?? '', item.Package ?? '')}
      trailing={item.getPurchasedTimeLanguage}
      detail={`${tr('utility_exp')} : ${validThrough}`}
      reference={item.getCustomDetailLabel}
      isVoided={isVoided}
      actionsGap={horizontalSpaceM}
      actions={
        isVoided ? (
          <VoidAction isVoided labelKey="utility_void" onVoid={onVoid} />
        ) : (
          <>
            <EditAction onEdit={onEdit} />
            {horizontalSpaceS}
            <VoidAction isVoided={false} labelKey="utility_void" onVoid={onVoid} />
          </>
        )
      }
    />
  );
});
