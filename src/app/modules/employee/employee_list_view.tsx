/*
 * Draws the employee page: the app bar with its menu, the heading, an offer to load again after a
 * failed load, and the tiles. The data comes from EmployeeListController, and taps and menu
 * choices go back to it for loading, routing and signing out. The components that read its
 * observable fields are observers, so a new list, store or failure redraws them; a single tile is
 * a plain component that gets its employee and tap handler from the grid.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { tr } from '@/platform/i18n';
import { useScreenSize } from '@/platform/screen';
import { useController } from '@/platform/state';
import { AppBarWidget } from '@/app/core/widgets/appbar/app_bar_widget';
import type { AppBarStoreSource } from '@/app/core/widgets/appbar/app_bar_sources';
import {
  PopupMenuButtonWidget,
  type PopupMenuEntry,
} from '@/app/core/widgets/popup_menu_button_widget';
import { ToolkitIcon } from '@/app/core/widgets/toolkit_icons';
import { AppBarType, PopupMenu } from '@/app/core/widgets/ui_enums';
import { AppSizes } from '@/app/core/values/app_spacing';
import { themeText } from '@/app/core/values/app_style';
import type { Employee } from '@/app/data/models/database/employee';
import { AssetsService } from '@/app/data/services/assets_service';
import { ImageService } from '@/app/data/services/image_service';
import { HistoryRetryWidget } from '@/app/modules/global_widgets/history_placeholders';
import { EmployeeListController } from './employee_list_controller';
import './employee_list_view.css';
import { AppPalette } from '@/app/core/values/app_colors';

type Props = { controller: EmployeeListController };

/** Store (when it has a name), language and sign-out. */
export const EmployeeListPopupMenuWidget = observer(function EmployeeListPopupMenuWidget({
  controller,
}: Props) {
  // Read during drawing, so the menu follows the change from the default store to the stored one.
  const { storeName, storeLogoUrl } = controller.store;
  const items: PopupMenuEntry<PopupMenu>[] = [];
  if (storeName !== '') {
    // This entry has no value, unlike the two below, whose values onPopupMenu uses to tell the
    // choices apart.
    items.push(
      PopupMenuButtonWidget.popupMenuItem<PopupMenu>(storeName, {
        image: ImageService.loadImage(storeLogoUrl, { shimmer: AppPalette.grey }),
      }),
    );
    // Added together with the store entry, so a store without a name does not leave a divider at
    // the top. With a name the menu has five entries counting dividers, without one three.
    items.push(PopupMenuButtonWidget.divider());
  }
  items.push(
    PopupMenuButtonWidget.popupMenuItem(tr('main_page_tab_bar_setting_language'), {
      icon: <ToolkitIcon icon="language" size={20} />,
      colorIcon: '#0071BA',
      value: PopupMenu.language,
    }),
    PopupMenuButtonWidget.divider(),
    PopupMenuButtonWidget.popupMenuItem(tr('utility_logout'), {
      icon: <ToolkitIcon icon="block" size={20} />,
      colorIcon: AppPalette.red,
      value: PopupMenu.logout,
    }),
  );
  return (
    <div className="employee-list__menu" data-testid="employee-list-menu">
      <PopupMenuButtonWidget
        icon={<ToolkitIcon icon="menu" size={28} color={AppPalette.black} />}
        items={items}
        onSelected={(value) => controller.onPopupMenu(value)}
      />
    </div>
  );
});

export const EmployeeListHeaderWidget = observer(function EmployeeListHeaderWidget() {
  // The icon's empty alt text keeps screen readers from announcing it, since the heading beside it
  // already names the page.
  return (
    <div className="employee-list__header">
      <img
        className="employee-list__header-icon"
        src={AssetsService.url(AssetsService.icon('ic_employee.png'))}
        alt=""
      />
      <h2
        className="employee-list__header-title"
        style={{ ...themeText('titleLarge'), fontWeight: 700 }}
      >
        {tr('employee_title')}
      </h2>
    </div>
  );
});

/** One employee's tile: the picture in a white circle over the name. */
export function EmployeeWidget({ employee, onTap }: { employee: Employee; onTap: () => void }) {
  // A missing name becomes an empty caption. The label then turns into undefined, which leaves the
  // attribute off instead of setting an empty one.
  const name = employee.name ?? '';
  return (
    <button
      type="button"
      className={`employee-tile employee-tile--${AppSizes.isTablet ? 'tablet' : 'phone'}`}
      data-testid="employee-tile"
      aria-label={name || undefined}
      onClick={onTap}
    >
      <span className="employee-tile__picture">
        <span className="employee-tile__circle">
          {ImageService.loadImage(employee.profileUrl, { shimmer: AppPalette.grey })}
        </span>
      </span>
      <span className="employee-tile__name">{name}</span>
    </button>
  );
}

/** The tiles in list order; the column count follows the screen width. */
export const EmployeeListGridWidget = observer(function EmployeeListGridWidget({
  controller,
}: Props) {
  // Taking the width from the hook redraws the grid when the screen size changes; the controller's
  // own default would only be read at the time of the call.
  const { width } = useScreenSize();
  // On a tablet 1000 px wide this gives repeat(4, minmax(0, 1fr)). The minimum of 0 keeps a long
  // name from stretching its column beyond an equal share. React adds px to the numeric gap, but
  // the padding is a string and has to carry its own units.
  const style = {
    gridTemplateColumns: `repeat(${controller.calculateColumnEmployee(width)}, minmax(0, 1fr))`,
    gap: AppSizes.spacePadding,
    padding: `${AppSizes.spacePadding}px ${AppSizes.spacePadding}px ${AppSizes.spacePadding + AppSizes.spacePaddingBottom}px`,
  } satisfies CSSProperties;
  // Tiles are keyed by employee id, so they keep their identity when a new load changes the order.
  // One without an id uses its position; the at- prefix keeps position 2 from clashing with id 2,
  // and an id of 0 still counts as an id.
  return (
    <div className="employee-list__grid" style={style} data-testid="employee-grid">
      {controller.employeeList.map((employee, index) => (
        <EmployeeWidget
          key={employee.qVEmployeeId ?? `at-${index}`}
          employee={employee}
          onTap={() => void controller.employeeLogin(employee)}
        />
      ))}
    </div>
  );
});

/** The store's employees; a tap on a tile opens that employee's PIN page. */
export const EmployeeListView = observer(function EmployeeListView() {
  const controller = useController(EmployeeListController);
  // Read here, so that the bar is drawn again once the stored store has been read.
  const store: AppBarStoreSource = { store: controller.store };
  // The retry offer stands above the grid, not in its place, because a failed load keeps the tiles
  // already shown. If the very first load fails, it stands over an empty grid.
  return (
    <div className="employee-list" data-testid="employee-list-view">
      <AppBarWidget
        type={AppBarType.store}
        store={store}
        actions={[<EmployeeListPopupMenuWidget key="menu" controller={controller} />]}
      />
      <main className="employee-list__page">
        <EmployeeListHeaderWidget />
        {controller.loadFailed && (
          <HistoryRetryWidget onRetry={() => void controller.fetchEmployeeList()} />
        )}
        <EmployeeListGridWidget controller={controller} />
      </main>
    </div>
  );
});
