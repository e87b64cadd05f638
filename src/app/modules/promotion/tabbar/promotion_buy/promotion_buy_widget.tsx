/*
 * Draws one package card from its item and reports a tap on the buy button to the caller; it keeps
 * no state of its own. Whether the package is available decides the text weight, the price colour
 * and whether the footer holds the button or the "fully" text, so a package that is not available
 * offers no way to buy.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/i18n';
import { themeText } from '@/app/core/values/app_style';
import { ButtonWidget } from '@/app/core/widgets/button_widget';
import { CardWidget } from '@/app/core/widgets/card_widget';
import { Insets } from '@/app/core/widgets/insets';
import { ButtonSizeType } from '@/app/core/widgets/ui_enums';
import type { Available } from '@/app/data/models/backoffice/response/package/available';
import { LanguageService } from '@/app/data/services/language_service';
import { ImagePackageBowlWidget } from '../../widgets/image_package_bowl_widget';

/**
 * Marks a package that cannot be bought: its price and the "fully" text.
 */
const GREY = '#9E9E9E';
/**
 * Colours both credit lines, available or not; there only the weight differs.
 */
const LIGHT = '#AAAAAA';

/** A count, or "Unlimited" for 0 or nothing. */
const countOrUnlimited = (value: number | null | undefined) =>
  value ? String(value) : tr('utility_unlimited');

/** One package on sale: name, price, its limits and validity, and the buy button (or "Fully"). */
export const PromotionBuyWidget = observer(function PromotionBuyWidget({
  item,
  onBuy,
}: {
  item: Available;
  /**
   * Receives the item shown, so one handler can serve all the cards.
   */
  onBuy: (item: Available) => void;
}) {
  // Only a plain true counts: a null or missing flag shows the package as fully taken.
  const available = item.Available === true;
  // Follows the word for unlimited as well as a number.
  const unit = tr('promotions_purchase_unit');
  const weight = available ? 500 : 400;
  // A missing period becomes 0 and reads as unlimited, while 30 shows the item's own period label.
  const period = item.MembershipPeriod ?? 0;
  // A package without an id gets no `data-package-id` attribute, since React leaves out an
  // undefined one.
  return (
    <div
      className="promotion-card-row"
      data-testid="promotion-buy-card"
      data-package-id={item.PackageId ?? undefined}
    >
      <CardWidget padding={Insets.zero}>
        <div className="promotion-card">
          <ImagePackageBowlWidget />
          <div className="promotion-card__body">
            <div className="promotion-card__title" style={themeText('titleMedium')}>
              {LanguageService.getLanguageApp(item.PackageEn ?? '', item.Package ?? '')}
            </div>
            <div
              style={{ color: LIGHT, fontWeight: weight }}
              data-testid="package-credit"
            >{`${tr('promotions_purchase_credit')} : ${countOrUnlimited(item.PackageLimit)} ${unit}`}</div>
            <div
              style={{ color: LIGHT, fontWeight: weight }}
              data-testid="package-credit-limit"
            >{`${tr('promotions_purchase_credit_limit')} : ${countOrUnlimited(item.AvailableCredit)} ${unit}`}</div>
            <div data-testid="package-exp">{`${tr('promotions_purchase_exp')} : ${period !== 0 ? item.getMembershipPeriodLabel : tr('utility_unlimited')}`}</div>
          </div>
          <div className="promotion-card__side">
            <span
              style={{ ...themeText('titleMedium'), color: available ? '#000000' : GREY }}
              data-testid="package-price"
            >
              {item.getPackagePriceCurrencyDefault}
            </span>
          </div>
        </div>
        <div className="promotion-card__footer">
          {available ? (
            <ButtonWidget
              title={tr('promotions_purchase_purchase')}
              color="#7FB460"
              borderColor="transparent"
              radius={8}
              size={ButtonSizeType.s}
              padding={Insets.symmetric({ horizontal: 12, vertical: 6 })}
              onTap={() => onBuy(item)}
            />
          ) : (
            <span style={{ color: GREY }}>{tr('promotions_purchase_fully')}</span>
          )}
        </div>
      </CardWidget>
    </div>
  );
});
