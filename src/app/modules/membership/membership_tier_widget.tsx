/*
 * Draws the list of tiers and supplies the card number line and card picture that the detail page
 * shares. The list reads rows, loading and failure from the controller, gives each row the
 * customer's card code, and reports a tap by the row's position. The controller then selects the
 * tier and changes the page; nothing here keeps a selection. A tier counts as active only when its
 * Active field is exactly true, and that decides the number, the check mark and the state label.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/i18n';
import { themeText } from '@/app/core/values/app_style';
import { ToolkitIcon } from '@/app/core/widgets/toolkit_icons';
import type { TierLogsResponse } from '@/app/data/models/backoffice/response/membership/log_response';
import { ImageService } from '@/app/data/services/image_service';
import {
  HistoryEmptyWidget,
  HistoryLoadingWidget,
} from '@/app/modules/global_widgets/history_placeholders';
import { WindowedList } from '@/app/modules/global_widgets/windowed_list';
import type { MembershipController } from './membership_controller';
import { ListFailedWidget } from './list_failed_widget';
import { tierNextLine } from './membership_tiers';
import './membership_view.css';

/** "No. " with the customer's card code on the active tier; every other tier has none. */
export function cardNumberLine(tier: TierLogsResponse, cardCode: string | null): string {
  // A null or empty card code falls back to the dash: an active tier with '8800' gives "No. 8800",
  // with '' it gives "No. -", the same as an inactive tier.
  return tier.Active === true ? `No. ${cardCode || '-'}` : 'No. -';
}

/** The tier's card picture: a grey placeholder while it loads, the default card without it. */
export function TierCardPicture({
  tier,
  variant,
}: {
  tier: TierLogsResponse;
  variant: 'list' | 'detail';
}) {
  // The check mark belongs to the list variant only; the detail page shows the same picture
  // without it.
  return (
    <span className={`membership-card-picture membership-card-picture--${variant}`}>
      {ImageService.loadImage(tier.Tier_Card_Front_Url, {
        defaultImage: 'imc_default_card.png',
        shimmer: '#AAAAAA',
      })}
      {variant === 'list' && tier.Active === true ? (
        <span className="membership-card-picture__active" data-testid="tier-active-mark">
          <ToolkitIcon icon="check" size={14} color="#FFFFFF" />
        </span>
      ) : null}
    </span>
  );
}

/** One tier of the list; a tap opens its detail. */
export const MembershipCardListWidget = observer(function MembershipCardListWidget({
  tier,
  cardCode,
  onTap,
}: {
  tier: TierLogsResponse;
  cardCode: string | null;
  onTap: () => void;
}) {
  // A missing Active field counts as inactive, so the data attribute, the style and the label
  // agree.
  const active = tier.Active === true;
  // The whole row is one button, which makes it reachable by keyboard. Its content is built from
  // spans because a button may not contain block elements.
  return (
    <button
      type="button"
      className="membership-tier-card"
      data-testid="membership-tier"
      data-active={active}
      onClick={onTap}
    >
      <span className="membership-tier-card__left">
        <TierCardPicture tier={tier} variant="list" />
        <span className="membership-tier-card__number" data-testid="tier-card-number">
          {cardNumberLine(tier, cardCode)}
        </span>
      </span>
      <span className="membership-tier-card__right">
        {/* The Thai name in both languages. */}
        <span
          className="membership-tier-card__name"
          style={themeText('titleSmall')}
          data-testid="tier-name"
        >
          {tier.Name_Th ?? ''}
        </span>
        <span className="membership-tier-card__next" data-testid="tier-next">
          {tierNextLine(tier)}
        </span>
        <span
          className={`membership-tier-card__state membership-tier-card__state--${active ? 'active' : 'inactive'}`}
          data-testid="tier-state"
        >
          {tr(active ? 'membership_active' : 'membership_inacative')}
        </span>
      </span>
    </button>
  );
});

/** Page 0: the tiers of the scheme in the back office's order. */
export const MembershipTierWidget = observer(function MembershipTierWidget({
  controller,
}: {
  controller: MembershipController;
}) {
  // A tap passes the row's index to toDetailTierView, so the rows must be drawn in the order of
  // this array. Sorting or filtering only here would open the wrong tier.
  const tiers = controller.tierList;
  // Built once for both layouts: it stands below the placeholder when there are no rows and above
  // the rows otherwise. Retry runs the same fetch as the first load.
  const failed = controller.tierLoadFailed ? (
    <ListFailedWidget onRetry={() => void controller.fetchMembershipLog()} />
  ) : null;
  // Only a list without rows gives way to a placeholder, so a reload never blanks tiers that are
  // already shown.
  if (tiers.length === 0) {
    return (
      <div
        className="membership-page membership-page--state"
        data-testid="membership-tiers"
        data-status={controller.isTierLoading ? 'loading' : 'empty'}
      >
        {controller.isTierLoading ? <HistoryLoadingWidget /> : <HistoryEmptyWidget />}
        {failed}
      </div>
    );
  }
  // The status reads loading during a reload although the rows are still there; a small progress
  // mark above them shows it.
  return (
    <div
      className="membership-page"
      data-testid="membership-tiers"
      data-status={controller.isTierLoading ? 'loading' : 'data'}
    >
      {controller.isTierLoading ? (
        <span
          className="membership-page__reloading"
          role="progressbar"
          aria-label={tr('progress_dialog_loadings')}
        />
      ) : null}
      {failed}
      <WindowedList
        className="membership-page__list"
        items={tiers}
        itemKey={(tier, index) => `${tier.TierId ?? ''}-${index}`}
        padding="0 0 16px"
        renderItem={(tier, index) => (
          <MembershipCardListWidget
            tier={tier}
            cardCode={controller.cardCode}
            onTap={() => controller.toDetailTierView(index)}
          />
        )}
      />
    </div>
  );
});
