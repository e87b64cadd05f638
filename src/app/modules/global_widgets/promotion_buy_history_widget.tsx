/*
 * Draws one purchased package as a row of a history list, by filling the shared `HistoryRow` with
 * texts from the entry and with actions that depend on whether it is voided. It holds no state of
 * its own: edit and void go up through the caller's callbacks.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/i18n';
import { KelpoIcons } from '@/app/core/values/app_icons';
import type { PackageHistoryList } from '@/app/data/models/backoffice/response/promotion/package_history_list';
import { LanguageService } from '@/app/data/services/language_service';
import { IconHistoryWidget } from './history_badges';
import { EditAction, HistoryRow, VoidAction } from './history_row';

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
  // Only a strict `true` counts as voided, so an entry whose flag is null or missing keeps its
  // edit button and a live void.
  const isVoided = item.IsVoided === true;
  // The getter is read only when there is an end date to write; null, undefined or an empty text
  // all read as unlimited.
  const validThrough = item.ValidThrough ? item.getValidThroughsLanguage : tr('utility_unlimited');
  return (
    <HistoryRow
      testId="promotion-buy-history"
      badge={
        <IconHistoryWidget icon={KelpoIcons.promotionBuy} tone={isVoided ? 'voided' : 'black54'} />
      }
      title={LanguageService.getLanguageApp(item.PackageEn ?? '', item.Package ?? '')}
      trailing={item.getPurchasedTimeLanguage}
      detail={`${tr('utility_exp')} : ${validThrough}`}
      referenceLabel={tr('utility_ref')}
      reference={item.getCustomDetailLabel}
      isVoided={isVoided}
      actionsGap="m"
      actions={
        isVoided ? (
          <VoidAction isVoided label={tr('utility_void')} onVoid={onVoid} />
        ) : (
          <>
            <EditAction label={tr('utility_edit')} onEdit={onEdit} />
            <VoidAction isVoided={false} label={tr('utility_void')} onVoid={onVoid} />
          </>
        )
      }
    />
  );
});
