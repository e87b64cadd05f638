/*
 * Feeds the buy controller's rows into the shared list view and draws each as a package card whose
 * button opens the detail.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/platform/state';
import type { Available } from '@/app/data/models/backoffice/response/package/available';
import { PromotionListView } from '../../widgets/promotion_list_view';
import { PromotionBuyController } from './promotion_buy_controller';
import { PromotionBuyWidget } from './promotion_buy_widget';

/**
 * The index keeps keys unique when ids repeat or are missing: package 2 in second place gets
 * "2-1", one without id "x-1". A search can change the index and so remount the card.
 */
const keyOf = (item: Available, index: number) => `${item.PackageId ?? 'x'}-${index}`;

/** The Buy tab's first page: the packages on sale, searchable. */
export const PromotionBuyView = observer(function PromotionBuyView() {
  const controller = useController(PromotionBuyController);
  return (
    <PromotionListView
      controller={controller}
      testId="promotion-buy"
      itemKey={keyOf}
      renderItem={(item: Available) => (
        <PromotionBuyWidget item={item} onBuy={(chosen) => void controller.toDetail(chosen)} />
      )}
    />
  );
});
