/*
 * Lays out the point screen: a customer header above three tabs, inside a wrapper for hiding the
 * keyboard. The view keeps no state of its own. The point controller supplies the tab controller,
 * the back action and the decision to build the history page early, while each tab's view is
 * passed along as a ready element.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/i18n';
import { useController } from '@/platform/state';
import { KelpoIcon, KelpoIcons } from '@/app/core/values/app_icons';
import { AppBarCustomerWidget } from '@/app/core/widgets/appbar/app_bar_customer_widget';
import { BackgroundDetailWidget } from '@/app/core/widgets/background_detail_widget';
import { HiddenKeyBoardWidget } from '@/app/core/widgets/hidden_key_board_widget';
import { Insets } from '@/app/core/widgets/insets';
import { TitleAndTabWidget } from '@/app/core/widgets/title_and_tab_widget';
import { TitleAndTabbar } from '@/app/core/widgets/title_and_tabbar';
import { AppBarType } from '@/app/core/widgets/ui_enums';
import { PointCustomView } from './custom/point_custom_view';
import { PointHistoryView } from './history/point_history_view';
import { HISTORY_TAB, PointController } from './point_controller';
import './point_view.css';
import { PointRegularView } from './regular/point_regular_view';
import { AppPalette } from '@/app/core/values/app_colors';

/** "/point": the customer header over the regular, custom and history tabs. */
export const PointView = observer(function PointView() {
  // The controller's onInit must have run by now, since defaultController, read below, throws
  // before it.
  const controller = useController(PointController);
  // Built on every render so the tab titles follow the language.
  const tabs = [
    TitleAndTabbar.minimal({
      view: <PointRegularView />,
      color: AppPalette.paleYellow,
      title: tr('collect_point_tab_bar_regular_point'),
      icon: <KelpoIcon codePoint={KelpoIcons.regularPoint} />,
    }),
    TitleAndTabbar.minimal({
      view: <PointCustomView />,
      color: '#F2CD57',
      title: tr('collect_point_tab_bar_custom_point'),
      icon: <KelpoIcon codePoint={KelpoIcons.customPoint} />,
    }),
    new TitleAndTabbar(
      <PointHistoryView />,
      '#F2BB22',
      tr('collect_point_tab_bar_history'),
      <KelpoIcon codePoint={KelpoIcons.pointHistory} />,
      Insets.zero,
    ),
  ];
  // The order of the tabs is fixed by the controller: it makes its tab controller for three tabs,
  // and HISTORY_TAB is 2, so the history has to stay third. Moving it would make prebuild name
  // another tab. Until the history has loaded, with entries or without, prebuild is undefined and
  // no page is asked for ahead.
  return (
    <HiddenKeyBoardWidget>
      <div className="point-screen" data-testid="point-screen">
        <AppBarCustomerWidget type={AppBarType.customerInfo} />
        <div className="point-screen__body">
          <BackgroundDetailWidget>
            <TitleAndTabWidget
              title={tr('main_page_tab_bar_home_collect_point')}
              onHome={() => void controller.toBack()}
              tabController={controller.defaultController}
              tabs={tabs}
              prebuild={controller.historyBuildsAhead ? [HISTORY_TAB] : undefined}
            />
          </BackgroundDetailWidget>
        </div>
      </div>
    </HiddenKeyBoardWidget>
  );
});
