/*
 * Shows the held customer's membership as one of two cards. MainPageMemberInfoView picks the card
 * from membership.isEnable: NotMemberWidget is a fixed picture and text, while MemberWidget reads
 * the membership from the controller whenever it renders. progressRows turns that membership into
 * row data, which keeps the choice of targets and icons apart from the layout, and
 * TierLinearIndicatorWidget draws the rows that are shown.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '@/platform/i18n';
import { useController } from '@/platform/state';
import { KelpoIcon, KelpoIcons } from '@/app/core/values/app_icons';
import { AppSizes } from '@/app/core/values/app_spacing';
import { CoinIcon } from './coin_icon';
import { AssetsService } from '@/app/data/services/assets_service';
import { ImageService } from '@/app/data/services/image_service';
import { LanguageService } from '@/app/data/services/language_service';
import type { Membership } from '@/app/data/models/backoffice/response/customer/membership';
import { MainPageMemberInfoController } from './main_page_member_info_controller';
import { TierLinearIndicatorWidget } from './tier_linear_indicator_widget';
import './main_page_member_info_view.css';
import { AppPalette } from '@/app/core/values/app_colors';

const ORANGE = AppPalette.orange;

/** The rows in the order point, spending, visit; a row shows while its criterion has a next target. */
function progressRows(membership: Membership, visits: string | undefined) {
  // All three rows are returned, with shown telling the caller which to draw. A missing next
  // target becomes 0 so that target is a number: Point_Next of 500 gives 500, null gives 0. Labels
  // and units stay translation keys until the caller passes them through tr during render.
  return [
    {
      testId: 'progress-point',
      shown: membership.isPointEnable,
      value: membership.getPointAmount,
      target: membership.Point_Next ?? 0,
      leading: <KelpoIcon codePoint={KelpoIcons.point} size={24} color={ORANGE} />,
      label: 'main_page_tab_bar_customer_info_gauge_accumulate_point',
      unit: 'main_page_tab_bar_customer_info_gauge_unit_point',
    },
    {
      testId: 'progress-spending',
      shown: membership.isSpendingEnable,
      value: membership.getSpendingAmount,
      target: membership.Spending_Next ?? 0,
      leading: <CoinIcon size={24} color={ORANGE} />,
      label: 'main_page_tab_bar_customer_info_gauge_accumulate_spending',
      unit: 'main_page_tab_bar_customer_info_gauge_unit_spending',
    },
    {
      testId: 'progress-visit',
      shown: membership.isVisitEnable,
      value: membership.getVisitAmount,
      target: membership.Visit_Next ?? 0,
      leading: visits ? (
        <img src={visits} alt="" width={24} />
      ) : (
        <KelpoIcon codePoint={KelpoIcons.membership} size={24} color={ORANGE} />
      ),
      label: 'main_page_tab_bar_customer_info_gauge_accumulate_visit',
      unit: 'main_page_tab_bar_customer_info_gauge_unit_visit',
    },
  ];
}

const MemberWidget = observer(function memberWidget({
  controller,
}: {
  controller: MainPageMemberInfoController;
}) {
  // Reading membership inside the observer ties this card to the reference: when the controller
  // stores another record, the card draws again with the new figures.
  const membership = controller.membership;
  // Without a next name the next-tier row and its divider are left out. In English, a Name_En_Next
  // of 'Gold' shows the row with Gold, while null hides it even if Name_Th_Next is set, as there
  // is no fallback between languages.
  const nextName = (LanguageService.isEn ? membership.Name_En_Next : membership.Name_Th_Next) ?? '';
  // The tier row is drawn even without a name, with its value left blank.
  const tierName = (LanguageService.isEn ? membership.Name_En : membership.Name_Th) ?? '';
  const expiration = membership.getExpirationDate;
  // When the picture has no url, the visit row falls back to the membership glyph at the same
  // width of 24.
  const visits = AssetsService.url(AssetsService.image('img_visits.png'));
  return (
    <section className="member-info-card" data-testid="member-card">
      {progressRows(membership, visits).map((row) =>
        row.shown ? (
          <TierLinearIndicatorWidget
            key={row.testId}
            testId={row.testId}
            value={row.value}
            target={row.target}
            leading={row.leading}
            label={tr(row.label)}
            unit={tr(row.unit)}
          />
        ) : null,
      )}
      {nextName !== '' ? (
        <>
          <div className="member-info-card__row" data-testid="next-tier">
            <span>{tr('main_page_tab_bar_customer_info_to_unlock')}</span>
            <span>{nextName}</span>
          </div>
          <hr className="tier-linear__divider" />
        </>
      ) : null}
      <div className="member-info-card__row">
        <span>{tr('main_page_tab_bar_member_info_tier')}</span>
        <span className="member-info-card__tier" data-testid="tier-name">
          {tierName}
        </span>
      </div>
      <div className="member-info-card__picture" style={{ maxWidth: AppSizes.maxWidthScreen }}>
        {ImageService.loadImage(membership.Tier_Card_Front_Url, {
          defaultImage: 'imc_default_card.png',
          fit: 'contain',
        })}
      </div>
      {expiration !== '' ? (
        <div className="member-info-card__expiry" data-testid="tier-expiry">
          {tr('promotions_purchase_exp')} {expiration}
        </div>
      ) : null}
    </section>
  );
});

function NotMemberWidget() {
  // The default card stands in when img_no_card.png gives null or undefined; if neither has a url,
  // the warning sign and text are shown without a picture.
  const picture =
    AssetsService.url(AssetsService.image('img_no_card.png')) ??
    AssetsService.url(AssetsService.image('imc_default_card.png'));
  return (
    <section className="member-info-card member-info-card--none" data-testid="not-member-card">
      <div className="member-info-card__no-card">
        {picture ? <img src={picture} alt="" height={160} /> : null}
        <span className="member-info-card__warning" aria-hidden="true">
          ⚠
        </span>
      </div>
      <span className="member-info-card__none-text">ยังไม่เปิดใช้งานระบบสมาชิก</span>
    </section>
  );
}

/** How far the customer is from the next tier, or that membership is not active. */
export const MainPageMemberInfoView = observer(function MainPageMemberInfoView() {
  // The card choice below reads this controller's membership, so the controller has to be there
  // first. useState runs its function on the first render only, and later renders reuse the stored
  // answer.
  const controller = useController(MainPageMemberInfoController);
  // Chosen once per build of the tab page.
  const [isMember] = useState(() => controller.membership.isEnable);
  return (
    <div className="member-info-tab" data-testid="main-page-member-info">
      {isMember ? <MemberWidget controller={controller} /> : <NotMemberWidget />}
    </div>
  );
});
