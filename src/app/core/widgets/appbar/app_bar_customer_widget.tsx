/*
 * Draws the bar shown while a customer is being served: background, customer header and, on the
 * main page, a strip of tabs. The header takes its data from a shared controller, which reads the
 * profile from the customer context at the start and again on each "customerInfo" post. Its button
 * calls the same controller, which has the context clear the customer. The selected tab lives in
 * the tab controller passed in by the page, so the strip keeps no state of its own. The height
 * worked out for the type also decides whether the bar is drawn at all.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/i18n';
import { useFindOrPut, type TabController } from '@/platform/state';
import { FormatNumebr } from '@/app/core/extension/number_format';
import { KelpoIcon, KelpoIcons } from '@/app/core/values/app_icons';
import { themeText } from '@/app/core/values/app_style';
import { ImageService } from '@/app/data/services/image_service';
import { ButtonWidget } from '../button_widget';
import { Insets } from '../insets';
import { AppBarType, ButtonSizeType } from '../ui_enums';
import { AppBarBackground } from './app_bar_background';
import { AppBarCustomerController } from './app_bar_customer_controller';
import type { AppBarCustomerSource } from './app_bar_sources';
import './app_bar.css';
import { AppPalette } from '@/app/core/values/app_colors';

const RED = AppPalette.red;

/** The main page's four tabs, in order. */
export const mainPageTabKeys = [
  'main_page_tab_bar_home_title',
  'main_page_tab_bar_customer_info_title',
  'main_page_tab_bar_member_info_title',
  'main_page_tab_bar_setting_title',
] as const;

/**
 * 0 means that the type has no customer bar: the widget then draws nothing, and a caller that asks
 * for the preferred height reserves no room.
 */
const heightOf = (type: AppBarType): number =>
  type === AppBarType.customerMainPage ? 90 : type === AppBarType.customerInfo ? 68 : 0;

/** The customer's photo, name and points, and the button that ends this customer's service. */
export const CustomerHeader = observer(function CustomerHeader({
  customer,
}: {
  customer?: AppBarCustomerSource;
}) {
  // Headers mounted together get the same controller, so they show the same profile and share its
  // guard against a second tap. The customer prop matters just to the header whose call creates
  // the controller; a different one passed by a later header has no effect.
  const controller = useFindOrPut(
    AppBarCustomerController,
    () => new AppBarCustomerController(customer),
  );
  void controller.revision; // redraw on every update, the same profile included
  // The controller observes this field by reference, so points changed inside the same profile
  // object, say from 250 to 300, would not redraw the header without the revision read above.
  const profile = controller.crmProfile;
  // An empty name leaves out the name line, and the points then stand alone. Missing points are
  // shown as 0.
  const name = profile.getTitleName;
  return (
    <div className="customer-header" data-testid="customer-header">
      <span className="customer-header__avatar">
        <span className="customer-header__picture">
          {ImageService.loadImage(profile.AvatarUrl, { shimmer: AppPalette.grey })}
        </span>
      </span>
      <span aria-hidden="true" style={{ width: 8, flex: 'none' }} />
      <div className="customer-header__details">
        {name !== '' ? (
          <div
            className="customer-header__name app-one-line"
            style={{ ...themeText('labelSmall'), color: AppPalette.black, lineHeight: 1.1 }}
            data-testid="customer-name"
          >
            {name}
          </div>
        ) : null}
        <div
          className="customer-header__points"
          style={{ ...themeText('labelSmall'), color: AppPalette.black, lineHeight: 1.5 }}
        >
          <KelpoIcon codePoint={KelpoIcons.point} size={16} color={AppPalette.orange} />
          <span aria-hidden="true" style={{ width: 4, flex: 'none' }} />
          <span data-testid="customer-points">
            {FormatNumebr.currencyDefault(profile.CurrentPoint ?? 0)}
          </span>
        </div>
      </div>
      <ButtonWidget
        title={tr('main_page_complete')}
        color={RED}
        borderColor={RED}
        padding={Insets.symmetric({ horizontal: 8, vertical: 6 })}
        size={ButtonSizeType.s}
        onTap={() => void controller.toCustomerSearchView()}
      />
    </div>
  );
});

/** The strip of the main page's four tabs, driven by the page's tab controller. */
export const MainPageTabBar = observer(function MainPageTabBar({
  tabController,
}: {
  tabController: TabController;
}) {
  return (
    <div className="main-page-tabs" role="tablist">
      {mainPageTabKeys.map((key, i) => {
        // The place in mainPageTabKeys doubles as the controller's index, 0 to 3, so the keys must
        // stay in the order of the page's tab contents. Member info, for example, is 2.
        const selected = tabController.index === i;
        return (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`main-page-tabs__tab${selected ? ' main-page-tabs__tab--selected' : ''}`}
            onClick={() => tabController.animateTo(i)}
          >
            <span
              className="main-page-tabs__label app-one-line"
              style={{ ...themeText('labelSmall'), color: AppPalette.black }}
            >
              {tr(key)}
            </span>
            {selected ? <span className="main-page-tabs__indicator" aria-hidden="true" /> : null}
          </button>
        );
      })}
    </div>
  );
});

export interface AppBarCustomerWidgetProps {
  type: AppBarType;
  /** The main page's tab controller (with `customerMainPage` only). */
  tabController?: TabController;
  /** Stands in for the customer context found in the registry. */
  customer?: AppBarCustomerSource;
}

function AppBarCustomerWidgetView({ type, tabController, customer }: AppBarCustomerWidgetProps) {
  const height = heightOf(type);
  // Returning before the header is mounted means that a type without a bar does not create the
  // shared controller either.
  if (height === 0) return null;
  return (
    <header
      className="app-bar-customer"
      style={{ height }}
      data-testid="app-bar-customer"
      data-type={type}
    >
      <AppBarBackground />
      <CustomerHeader customer={customer} />
      {type === AppBarType.customerMainPage && tabController ? (
        <MainPageTabBar tabController={tabController} />
      ) : null}
    </header>
  );
}

/** The bar of the screens that serve a customer: 90 high with the main page's tabs, 68 without. */
export const AppBarCustomerWidget = Object.assign(AppBarCustomerWidgetView, {
  preferredHeight: heightOf,
});
