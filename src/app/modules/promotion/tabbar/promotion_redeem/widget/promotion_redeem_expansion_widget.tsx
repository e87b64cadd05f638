/*
 * Draws a package as a header button with its sub-packages below it while open. The open state
 * belongs to the caller: a tap on the header calls onToggle, and the next render reads isOpen
 * again. Rows are mounted only while the card is open, and a row's redeem goes up through onRedeem
 * untouched.
 */
import { observer } from 'mobx-react-lite';
import { themeText } from '@/app/core/values/app_style';
import { CardWidget } from '@/app/core/widgets/card_widget';
import { Insets } from '@/app/core/widgets/insets';
import { ToolkitIcon } from '@/app/core/widgets/toolkit_icons';
import type {
  Privilege,
  PrivilegeSubPackages,
} from '@/app/data/models/backoffice/response/package/privilege';
import { ImagePackageBowlWidget } from '../../../widgets/image_package_bowl_widget';
import { PromotionRedeemSubPackageWidget } from './promotion_redeem_sub_package_widget';

/** A bought package: its name and note, opening onto its sub-packages. */
export const PromotionRedeemExpansionWidget = observer(function PromotionRedeemExpansionWidget({
  item,
  isOpen,
  onToggle,
  onRedeem,
}: {
  item: Privilege;
  /** Read here, so that this card redraws when it opens. */
  isOpen: () => boolean;
  /**
   * Must change what isOpen returns; the card has no open state to fall back on.
   */
  onToggle: () => void;
  /**
   * Receives the tapped sub-package, not the package around it.
   */
  onRedeem: (sub: PrivilegeSubPackages) => void;
}) {
  // Trimmed before the test for empty, so a missing note and one of spaces alone both show as "-".
  const remark = (item.Remark ?? '').trim();
  // Read once for each render, so the aria-expanded flag, the chevron and the rows always agree.
  // The call has to stay in the render: the observer tracks only what is read there.
  const open = isOpen();
  return (
    <div
      className="promotion-card-row"
      data-testid="privilege-package"
      data-promotion-id={item.PromotionId ?? undefined}
    >
      <CardWidget padding={Insets.zero}>
        <div className="promotion-expansion">
          <button
            type="button"
            className="promotion-card promotion-expansion__header"
            aria-expanded={open}
            onClick={onToggle}
          >
            <ImagePackageBowlWidget />
            <span className="promotion-card__body">
              <span
                className="promotion-card__title promotion-card__title--one-line"
                style={themeText('titleMedium')}
              >
                {item.NameEn ?? ''}
              </span>
              <span className="promotion-card__muted">{`หมายเหตุ : ${remark === '' ? '-' : remark}`}</span>
            </span>
            <span
              className={
                open
                  ? 'promotion-expansion__chevron promotion-expansion__chevron--open'
                  : 'promotion-expansion__chevron'
              }
            >
              <ToolkitIcon icon="chevronLeft" />
            </span>
          </button>
          {open
            ? (item.SubPackages ?? []).map((sub, i) => (
                <PromotionRedeemSubPackageWidget
                  key={`${sub.PrivilegeLogId ?? ''}-${i}`}
                  item={sub}
                  onRedeem={onRedeem}
                />
              ))
            : null}
        </div>
      </CardWidget>
    </div>
  );
});
