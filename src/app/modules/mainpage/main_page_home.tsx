/*
 * Draws the home tab as a grid of tiles that lead to the customer's screens. tileView turns a row
 * of data into an observer component, which translates the row's label, hands the row to Tile for
 * drawing and binds its tap to the controller received as a prop. A tap runs through the
 * controller to its router, which ignores further taps while a screen is opening or open. Tiles
 * hold no state, so a new one needs a row here and a place in MainPageHome.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/i18n';
import { KelpoIcon, KelpoIcons } from '@/app/core/values/app_icons';
import { AssetsService } from '@/app/data/services/assets_service';
import { AppRoutes, type AppRouteName } from '@/app/routes/app_routes';
import type { MainPageController } from './main_page_controller';
import { MainPageRouter } from './main_page_router';
import './main_page_view.css';
import { AppPalette } from '@/app/core/values/app_colors';

interface TileProps {
  testId: string;
  /** A translation key in the table, its text once drawn. */
  label: string;
  icon: string;
  /** Drawn when the icon file is not shipped. */
  glyph: number;
  background: string;
  /**
   * Feeds the data-route-built attribute alone. The tap goes through run, so route and run must
   * name the same screen or the attribute reports on another one.
   */
  route: AppRouteName;
  onTap: () => void;
}

/**
 * One tile: a coloured cell with its icon and label centred. A tile whose screen is not built yet
 * looks and taps the same; the navigator refuses its route with a logged line.
 */
function Tile({ testId, label, icon, glyph, background, route, onTap }: TileProps) {
  // A falsy url selects the glyph below; both are drawn 116 high, so the icon keeps its height
  // either way.
  const url = AssetsService.url(icon);
  return (
    <button
      type="button"
      className="main-page-tile"
      style={{ background }}
      data-testid={testId}
      data-route-built={MainPageRouter.isBuilt(route)}
      onClick={onTap}
    >
      <span className="main-page-tile__icon" aria-hidden="true">
        {url ? (
          <img src={url} alt="" height={116} />
        ) : (
          <KelpoIcon codePoint={glyph} size={116} color={AppPalette.white} />
        )}
      </span>
      <span className="main-page-tile__label">{label}</span>
    </button>
  );
}

type Props = { controller: MainPageController };

/**
 * Rows are built at module load with no controller at hand, so onTap is left out and run receives
 * the controller at tap time.
 */
type TileSpec = Omit<TileProps, 'onTap'> & { run: (controller: MainPageController) => void };

/** The tile views are stateless: each is its row of this table, bound to the main page's controller. */
function tileView(name: string, spec: TileSpec) {
  // The label prop follows the spread so that the translated text replaces the key: the row holds
  // 'promotions_title', and Tile gets tr('promotions_title'). Calling tr during render, not at
  // module load, takes the language in use when the tile is drawn.
  const view = observer(({ controller }: Props) => (
    <Tile {...spec} label={tr(spec.label)} onTap={() => spec.run(controller)} />
  ));
  view.displayName = name;
  return view;
}

export const CollectPointLogo = tileView('CollectPointLogo', {
  testId: 'tile-collect-point',
  label: 'main_page_tab_bar_home_collect_point',
  icon: 'assets/svg/ic_collect_points.svg',
  glyph: KelpoIcons.point,
  background: AppPalette.paleYellow,
  route: AppRoutes.point,
  // This row calls the router directly, as the controller has no method for the point screen. void
  // drops the promise, which for a built screen settles only after the user has come back.
  run: (controller) => void controller.router.toPointView(),
});

export const PropmotionsLogo = tileView('PropmotionsLogo', {
  testId: 'tile-promotion',
  label: 'promotions_title',
  icon: 'assets/svg/ic_promotions.svg',
  glyph: KelpoIcons.promotionRedeem,
  background: '#F88C8C',
  route: AppRoutes.promotion,
  run: (controller) => controller.goToPromotion(),
});

export const RewardsLogo = tileView('RewardsLogo', {
  testId: 'tile-rewards',
  label: 'main_page_tab_bar_home_rewards',
  icon: 'assets/svg/ic_rewards.svg',
  glyph: KelpoIcons.rewards,
  background: '#FDA88B',
  route: AppRoutes.rewards,
  run: (controller) => controller.goToRewards(),
});

export const MemberInfoLogo = tileView('MemberInfoLogo', {
  testId: 'tile-membership',
  label: 'main_page_tab_bar_home_member_ship',
  icon: 'assets/svg/ic_membership.svg',
  glyph: KelpoIcons.membership,
  background: '#8F9AF2',
  route: AppRoutes.membership,
  run: (controller) => controller.goToMembership(),
});

export const CustomerInfoLogo = tileView('CustomerInfoLogo', {
  testId: 'tile-customer-info',
  label: 'customer_information_title',
  icon: 'assets/svg/ic_customer_info.svg',
  glyph: KelpoIcons.editProfile,
  background: '#A0D8F3',
  route: AppRoutes.customerInfo,
  run: (controller) => controller.goToCustomerInfo(),
});

/** The five tiles in three rows of equal height. */
export function MainPageHome({ controller }: Props) {
  return (
    <div className="main-page-home" data-testid="main-page-home">
      <div className="main-page-home__row">
        <CollectPointLogo controller={controller} />
      </div>
      <div className="main-page-home__row">
        <PropmotionsLogo controller={controller} />
        <RewardsLogo controller={controller} />
      </div>
      <div className="main-page-home__row">
        <MemberInfoLogo controller={controller} />
        <CustomerInfoLogo controller={controller} />
      </div>
    </div>
  );
}
