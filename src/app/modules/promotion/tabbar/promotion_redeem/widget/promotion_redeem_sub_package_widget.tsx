/*
 * Draws one sub-package row with its name, remaining count, expiry and redeem action, sharing the
 * last two controls with the single card so that both behave alike.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/i18n';
import { KelpoIcon, KelpoIcons } from '@/app/core/values/app_icons';
import type { PrivilegeSubPackages } from '@/app/data/models/backoffice/response/package/privilege';
import { RedeemAction, RemainingLink } from './promotion_redeem_widget';

/** One privilege of a bought package, under a thin divider. */
export const PromotionRedeemSubPackageWidget = observer(function PromotionRedeemSubPackageWidget({
  item,
  onRedeem,
}: {
  item: PrivilegeSubPackages;
  /**
   * Called with this row's own item, so the caller knows which sub-package was tapped.
   */
  onRedeem: (item: PrivilegeSubPackages) => void;
}) {
  // The points line reads free for every sub-package. The expiry label is cut to its first 10
  // characters, so "2030-12-31 23:59" would show as "2030-12-31", and a missing label leaves the
  // place blank. Redeemable must be exactly true for the button to appear.
  return (
    <div
      className="promotion-sub"
      data-testid="privilege-sub-package"
      data-privilege-log-id={item.PrivilegeLogId ?? undefined}
    >
      <span className="promotion-sub__badge">
        <KelpoIcon codePoint={KelpoIcons.subPackage} />
      </span>
      <div className="promotion-card__body">
        <div className="promotion-card__title" data-testid="privilege-name">
          {item.getName}
        </div>
        <RemainingLink item={item} />
        <div>{`${tr('utility_point')} ${tr('utility_free')}`}</div>
        <div data-testid="privilege-expiry">{`${tr('promotions_purchase_exp')} : ${(item.ExpirationDateLabel ?? '').slice(0, 10)}`}</div>
      </div>
      <RedeemAction redeemable={item.Redeemable === true} onRedeem={() => onRedeem(item)} />
    </div>
  );
});
