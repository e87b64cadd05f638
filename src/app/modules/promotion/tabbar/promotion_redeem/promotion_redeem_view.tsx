/*
 * Draws the Redeem list, choosing a card for each item: a missing or empty SubPackages gives the
 * single card, anything else the expanding one. Both lead to toDetailPrivilegeView, one passing a
 * privilege and the other a sub-package, with the one not passed left null.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/platform/state';
import type { Privilege } from '@/app/data/models/backoffice/response/package/privilege';
import { PromotionListView } from '../../widgets/promotion_list_view';
import { PromotionRedeemController } from './promotion_redeem_controller';
import { PromotionRedeemExpansionWidget } from './widget/promotion_redeem_expansion_widget';
import { PromotionRedeemWidget } from './widget/promotion_redeem_widget';

/**
 * The index keeps keys apart when ids are missing or repeated: 103 at index 2 gives "103-2", no id
 * at index 0 gives "x-0". An item that moves changes its key, so the open state is kept in the
 * controller under a key of its own.
 */
const keyOf = (item: Privilege, index: number) => `${item.PromotionId ?? 'x'}-${index}`;

/** The Redeem tab's first page: single privileges, and packages opening onto their sub-packages. */
export const PromotionRedeemView = observer(function PromotionRedeemView() {
  const controller = useController(PromotionRedeemController);
  return (
    <PromotionListView
      controller={controller}
      testId="promotion-redeem"
      itemKey={keyOf}
      renderItem={(item: Privilege) =>
        (item.SubPackages ?? []).length === 0 ? (
          <PromotionRedeemWidget
            item={item}
            onRedeem={(privilege) => void controller.toDetailPrivilegeView({ privilege })}
          />
        ) : (
          <PromotionRedeemExpansionWidget
            item={item}
            isOpen={() => controller.isExpanded(item)}
            onToggle={() => controller.toggleExpanded(item)}
            onRedeem={(privilegeSubPackages) =>
              void controller.toDetailPrivilegeView({ privilegeSubPackages })
            }
          />
        )
      }
    />
  );
});
