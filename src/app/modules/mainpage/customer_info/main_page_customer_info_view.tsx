/*
 * Draws the customer-info tab from top to bottom: tier card, info tiles, LINE and PDPA states,
 * group chips and the free-text note. The page reads its data from the tab's controller, except
 * for the LINE and PDPA states, which come from the main page's controller. The components are
 * MobX observers, so replacing an observed object redraws those that read it. Only the group card
 * calls back into the controller, to retry a load or remove a group.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/i18n';
import { useController } from '@/platform/state';
import { FormatNumebr } from '@/app/core/extension/number_format';
import { KelpoIcon, KelpoIcons } from '@/app/core/values/app_icons';
import { SubCRMProfile } from '@/app/core/widgets/sub_crm_profile';
import { SubCRMProfileImg } from '@/app/core/widgets/sub_crm_profile_img';
import { ToolkitIcon } from '@/app/core/widgets/toolkit_icons';
import type { CRMProfile } from '@/app/data/models/backoffice/response/customer/crm_profile';
import type { Membership } from '@/app/data/models/backoffice/response/customer/membership';
import type { PDPA } from '@/app/data/models/backoffice/response/pdpa/pdpa';
import type { MembershipNextType } from '@/app/data/enums/membership_next_type';
import { AssetsService } from '@/app/data/services/assets_service';
import { MainPageController } from '../main_page_controller';
import { HistoryRetryWidget } from '@/app/modules/global_widgets/history_placeholders';
import { MainPageCustomerInfoController } from './main_page_customer_info_controller';
import { RadialGaugeWidget } from './radial_gauge_widget';
import { TierStatus } from './tier_status';
import './main_page_customer_info_view.css';
import { AppPalette } from '@/app/core/values/app_colors';

/**
 * Green marks a positive state in both badge and text; a negative one has a grey badge and red
 * text.
 */
const GREEN = AppPalette.green;
const RED = AppPalette.red;
const GREY = AppPalette.grey;
// The six info tiles' colours, in the card's reading order.
const TILE = {
  phone: '#0071BA',
  birthday: AppPalette.orange,
  lastVisit: '#D34A72',
  totalSpent: '#439C76',
  visits: '#67308C',
  averageSpend: '#D34A72',
} as const;

/** A shipped picture, or the glyph when the file is not there. */
function picture(name: string, glyph: number, color: string) {
  // The empty alt text hides the picture from screen readers, as the tile's title already names
  // the figure. Picture and glyph are both 32 pixels, so the tile keeps its layout either way.
  const url = AssetsService.url(AssetsService.image(name));
  return url ? (
    <img src={url} alt="" width={32} height={32} />
  ) : (
    <KelpoIcon codePoint={glyph} size={32} color={color} />
  );
}

/**
 * The card for one criterion. With 350.7 points towards 500 the gauge shows 350 and "/ 500", and
 * the row below it shows the 150 still missing. Once nothing whole is missing, that row keeps its
 * title and unit but has no number.
 */
export const TierStatusWidget = observer(function TierStatusWidget({
  crmProfile,
  membership,
  type,
}: {
  crmProfile: CRMProfile;
  membership: Membership;
  /**
   * May also be 'none': the gauge then has the spending title and the value 0, and the row below
   * it stays in place with blank texts.
   */
  type: MembershipNextType;
}) {
  // Built again on each render, which costs little because it only derives texts and numbers from
  // its three arguments and keeps no state.
  const status = new TierStatus(crmProfile, membership, type);
  // Without the shipped background the image is left out, and the content is drawn just the same.
  const background = AssetsService.url(AssetsService.image('img_general_info_background.png'));
  return (
    <section className="tier-status" data-testid="tier-status" data-criterion={type}>
      {background ? (
        <img className="tier-status__background" src={background} alt="" aria-hidden="true" />
      ) : null}
      <div className="tier-status__content">
        <div className="tier-status__last-visit">
          {tr('main_page_tab_bar_customer_info_last_visit')} : {crmProfile.getLastVisitDate}
        </div>
        <RadialGaugeWidget
          title={status.getTitleAmount}
          value={status.getValue}
          maximum={status.getMaximum}
        />
        <div className="tier-status__row">
          <span>{status.getTitleAccumulate}</span>
          <span className="tier-status__yellow" data-testid="tier-accumulate">
            {status.getAccumulate} {status.getUnit}
          </span>
        </div>
        <div className="tier-status__row tier-status__points">
          <span>{tr('main_page_tab_bar_customer_info_gauge_current_point')}</span>
          <span className="tier-status__yellow">
            <KelpoIcon codePoint={KelpoIcons.point} size={16} color={AppPalette.yellow} />{' '}
            <span data-testid="tier-current-point">{status.totalPoint}</span>{' '}
            {tr('collect_point_points')}
          </span>
        </div>
      </div>
    </section>
  );
});

/**
 * The customer's figures as six tiles. A missing phone number shows as blank and a missing amount
 * as 0. Total spending is cut to a whole number before formatting, so 1234.9 becomes 1,234 and is
 * not rounded up; visits and average spend reach the formatter uncut.
 */
const InfoCard = observer(function InfoCard({ crmProfile }: { crmProfile: CRMProfile }) {
  return (
    <section className="customer-info-card" data-testid="customer-info-card">
      <div className="customer-info-card__grid">
        <SubCRMProfile
          icon={<ToolkitIcon icon="personAdd" size={24} />}
          color={TILE.phone}
          title={tr('user_info_phone_number')}
          value={crmProfile.MobileNo ?? ''}
        />
        <SubCRMProfile
          icon={<KelpoIcon codePoint={KelpoIcons.calendar} size={24} />}
          color={TILE.birthday}
          title={tr('user_info_history_birthday')}
          value={crmProfile.getBirthdate}
        />
        <SubCRMProfile
          icon={<KelpoIcon codePoint={KelpoIcons.activity} size={24} />}
          color={TILE.lastVisit}
          title={tr('main_page_tab_bar_customer_info_last_visit')}
          value={crmProfile.getLastVisitDate}
        />
        <SubCRMProfile
          icon={<KelpoIcon codePoint={KelpoIcons.regularPoint} size={24} />}
          color={TILE.totalSpent}
          title={tr('main_page_tab_bar_customer_info_total_amount_spent')}
          value={FormatNumebr.currencyDefault(Math.trunc(crmProfile.TotalSpending ?? 0))}
        />
        <SubCRMProfileImg
          image={picture('img_visits.png', KelpoIcons.membership, TILE.visits)}
          color={TILE.visits}
          title={tr('main_page_tab_bar_customer_info_visit')}
          value={FormatNumebr.currencyDefault(crmProfile.TotalVisit ?? 0)}
        />
        <SubCRMProfileImg
          image={picture('img_average_spend.png', KelpoIcons.point, TILE.averageSpend)}
          color={TILE.averageSpend}
          title={tr('main_page_tab_bar_customer_info_average_spend')}
          value={FormatNumebr.currencyDefault(crmProfile.AverageSpending ?? 0)}
        />
      </div>
    </section>
  );
});

export const SubCRMProfileLine = observer(function SubCRMProfileLine({
  crmProfile,
}: {
  crmProfile: CRMProfile;
}) {
  // Only an explicit true counts as connected; a null or absent flag shows the grey badge with the
  // exclamation mark.
  const connected = crmProfile.isRegisLine === true;
  return (
    <div className="verify-widget__item" data-testid="line-status" data-connected={connected}>
      <span className="verify-widget__badge" style={{ background: connected ? GREEN : GREY }}>
        LINE
        {connected ? null : <span className="verify-widget__alert">!</span>}
      </span>
      <span style={{ color: connected ? GREEN : RED }}>
        {tr(
          connected
            ? 'main_page_tab_bar_customer_info_connected'
            : 'main_page_tab_bar_customer_info_not_connected',
        )}
      </span>
    </div>
  );
});

export const SubCRMProfilePDPA = observer(function SubCRMProfilePDPA({ pdpa }: { pdpa: PDPA }) {
  // Consent has to be an explicit true. An absent value reads as "not agree", in line with the
  // main page, which shows its PDPA notice on arrival in that case too.
  const consented = pdpa.IsConsent === true;
  return (
    <div className="verify-widget__item" data-testid="pdpa-status" data-consented={consented}>
      <span className="verify-widget__badge" style={{ background: consented ? GREEN : GREY }}>
        <ToolkitIcon icon={consented ? 'check' : 'block'} size={28} color={AppPalette.white} />
      </span>
      <span style={{ color: consented ? GREEN : RED }}>
        {tr(
          consented
            ? 'main_page_tab_bar_customer_info_agree'
            : 'main_page_tab_bar_customer_info_not_agree',
        )}
      </span>
    </div>
  );
});

/** LINE and PDPA as the main page holds them. */
const VerifyWidget = observer(function VerifyWidget({ main }: { main: MainPageController }) {
  return (
    <section className="customer-info-card verify-widget" data-testid="verify-widget">
      <SubCRMProfileLine crmProfile={main.crmProfile} />
      <SubCRMProfilePDPA pdpa={main.pdpa} />
    </section>
  );
});

/**
 * What appears depends on the list and the failed flag together. After a failed load with no chips
 * only the retry is shown; with chips from an earlier load the retry stands above them. An empty
 * list is called "not specified" only when no load has failed, since a failure says nothing about
 * the customer's groups.
 */
export const CustomerGroupWidget = observer(function CustomerGroupWidget({
  controller,
}: {
  /**
   * Handed in by the page and not looked up here, so the card can be rendered on its own with any
   * controller.
   */
  controller: MainPageCustomerInfoController;
}) {
  // The position in this list is what a delete button passes to groupUpdate, so chips must be
  // drawn in list order without filtering or sorting. The position is also part of the React key,
  // which keeps groups with a repeated or missing id apart: id 7 in first place gives "7-0", no id
  // in third place gives "g-2".
  const groups = controller.groupList;
  return (
    <section className="customer-info-card" data-testid="customer-groups">
      <span className="customer-info-card__heading">
        {tr('main_page_tab_bar_customer_info_customer_group')}
      </span>
      {controller.groupsFailed && (
        <HistoryRetryWidget onRetry={() => void controller.fetchGroupList()} />
      )}
      {groups.length === 0 ? (
        controller.groupsFailed ? null : (
          <span className="customer-info-card__none">{tr('utility_not_specified')}</span>
        )
      ) : (
        <div className="group-chips">
          {groups.map((group, index) => (
            <span
              key={`${group.CustomerGroupId ?? 'g'}-${index}`}
              className="group-chip"
              data-testid="group-chip"
            >
              <span className="group-chip__name">{group.GroupName ?? ''}</span>
              <button
                type="button"
                className="group-chip__delete"
                aria-label={`× ${group.GroupName ?? ''}`}
                onClick={() => void controller.groupUpdate(index)}
              >
                <ToolkitIcon icon="close" size={18} />
              </button>
            </span>
          ))}
        </div>
      )}
    </section>
  );
});

/**
 * The note is plain text inside a span, so React escapes any markup in it.
 */
const OtherInfoWidget = observer(function OtherInfoWidget({
  crmProfile,
}: {
  crmProfile: CRMProfile;
}) {
  // Null and "" are treated alike and show "not specified"; a text of blanks only is shown as it
  // is.
  const text = crmProfile.CustomerInfo ?? '';
  return (
    <section className="customer-info-card" data-testid="other-info">
      <span className="customer-info-card__heading">{tr('user_info_history_other_info')}</span>
      {text !== '' ? (
        <span>{text}</span>
      ) : (
        <span className="customer-info-card__none">{tr('utility_not_specified')}</span>
      )}
    </section>
  );
});

/** The read-only summary of the customer being served. */
export const MainPageCustomerInfoView = observer(function MainPageCustomerInfoView() {
  // This page's own binding registers only the first of these two controllers. The main page's
  // binding must have run before, or there is no MainPageController to find.
  const controller = useController(MainPageCustomerInfoController);
  const main = useController(MainPageController);
  // Read during render, so that the observer notices when updateCRMProfil puts another object in
  // place. The membership itself picks the criterion of the tier card, through its getType.
  const { crmProfile, membership } = controller;
  return (
    <div className="customer-info-tab" data-testid="main-page-customer-info">
      <TierStatusWidget crmProfile={crmProfile} membership={membership} type={membership.getType} />
      <InfoCard crmProfile={crmProfile} />
      <VerifyWidget main={main} />
      <CustomerGroupWidget controller={controller} />
      <OtherInfoWidget crmProfile={crmProfile} />
    </div>
  );
});
