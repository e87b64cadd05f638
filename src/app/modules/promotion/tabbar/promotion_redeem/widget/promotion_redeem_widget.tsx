/*
 * Draws the card of a single privilege and holds the two controls that sub-package rows use as
 * well: the remaining count, which opens a dialog, and the redeem action. Data comes in through
 * props alone, and a redeem tap goes back to the caller with the item. Flags are compared with
 * true, so a missing flag counts as false.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/i18n';
import { FormatNumebr } from '@/app/core/extension/number_format';
import { themeText } from '@/app/core/values/app_style';
import { ButtonWidget } from '@/app/core/widgets/button_widget';
import { CardWidget } from '@/app/core/widgets/card_widget';
import { PromotionDialog } from '@/app/core/widgets/dialog/promotion_dialog';
import { Insets } from '@/app/core/widgets/insets';
import { ButtonSizeType } from '@/app/core/widgets/ui_enums';
import type {
  Privilege,
  PrivilegeSubPackages,
} from '@/app/data/models/backoffice/response/package/privilege';
import { remainingLine } from '../../../privilege_counts';
import { ImagePackageBowlWidget } from '../../../widgets/image_package_bowl_widget';

/** "Remaining 3 / 5", green and underlined; a tap shows the counts. */
export function RemainingLink({ item }: { item: Privilege | PrivilegeSubPackages }) {
  // The label comes from remainingLine, while the dialog gets the two raw totals, redeemable
  // first. With 5 redeemable and 3 redeemed it is passed 5 and 3; a missing total is passed as 0.
  return (
    <button
      type="button"
      className="promotion-card__link"
      data-testid="privilege-remaining"
      onClick={() =>
        void PromotionDialog.totalRedemptionDetail(
          item.TotalRedeemable ?? 0,
          item.TotalRedemption ?? 0,
        )
      }
    >
      {remainingLine(item)}
    </button>
  );
}

/** The redeem button, or the grey "Void" of a privilege that cannot be redeemed. */
export function RedeemAction({
  redeemable,
  onRedeem,
}: {
  redeemable: boolean;
  /**
   * Takes no argument; the card or row wraps it around its own item.
   */
  onRedeem: () => void;
}) {
  // Returns before the button is built, so a privilege that cannot be redeemed leaves nothing to
  // tap and onRedeem is never called from here.
  if (!redeemable) return <span className="promotion-card__muted">{tr('utility_void')}</span>;
  return (
    <ButtonWidget
      title={tr('promotions_redeem_redeem')}
      color="#7FB460"
      borderColor="transparent"
      radius={8}
      size={ButtonSizeType.s}
      padding={Insets.symmetric({ horizontal: 16, vertical: 6 })}
      onTap={onRedeem}
    />
  );
}

/** A single privilege. */
export const PromotionRedeemWidget = observer(function PromotionRedeemWidget({
  item,
  onRedeem,
}: {
  item: Privilege;
  onRedeem: (item: Privilege) => void;
}) {
  // A missing HasExpiration counts as not expiring, which shows the unlimited text in place of a
  // date. An expiring privilege without a label shows an empty date.
  const expires = item.HasExpiration === true;
  // The side column shows the price in points: the free text when IsFree is exactly true,
  // otherwise Point as a formatted number, with a missing Point shown as 0.
  return (
    <div
      className="promotion-card-row"
      data-testid="privilege-card"
      data-promotion-id={item.PromotionId ?? undefined}
    >
      <CardWidget padding={Insets.zero}>
        <div className="promotion-card">
          <ImagePackageBowlWidget />
          <div className="promotion-card__body">
            <div
              className="promotion-card__title"
              data-testid="privilege-name"
              style={themeText('titleMedium')}
            >
              {item.getName}
            </div>
            <RemainingLink item={item} />
            <div data-testid="privilege-expiry">{`${tr('utility_exp')} : ${expires ? (item.ExpirationDateLabel ?? '') : tr('utility_unlimited')}`}</div>
            <div>{`${tr('collect_point_remark')}${expires ? String(item.Point ?? 0) : '-'}`}</div>
          </div>
          <div className="promotion-card__side">
            <span>{`${tr('utility_point')} ${item.IsFree === true ? tr('utility_free') : FormatNumebr.currencyDefault(item.Point ?? 0)}`}</span>
            <RedeemAction redeemable={item.Redeemable === true} onRedeem={() => onRedeem(item)} />
          </div>
        </div>
      </CardWidget>
    </div>
  );
});
