/*
 * Draws one button for each tab over a background blended from the tabs' colours. The strip holds
 * no selection of its own: it reads the index from the controller, and a tap asks the controller
 * to animate to another one. As an observer it renders again when that index changes.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import type { TabController } from '@/platform/state';
import { AppShadow } from '@/app/core/values/app_decorations';
import type { TitleAndTabbar } from './title_and_tabbar';
import './title_and_tab_widget.css';
import { AppPalette } from '@/app/core/values/app_colors';

/** The coloured strip of a tabbed customer screen; the selected tab sits in a white box. */
export const TabBarWidget = observer(function TabBarWidget({
  tabController,
  tabs,
}: {
  tabController: TabController;
  tabs: readonly TitleAndTabbar[];
}) {
  const colours = tabs.map((tab) => tab.color);
  // A gradient needs two colours, so a single tab gives its plain colour and an empty list gives
  // 'transparent'. The direction 'to bottom left' starts at the top right, hence the reversal:
  // colours A, B become 'B, A', which puts the first tab's colour at the left.
  const gradient =
    colours.length > 1
      ? `linear-gradient(to bottom left, ${[...colours].reverse().join(', ')})`
      : (colours[0] ?? 'transparent');
  return (
    <div className="tab-strip" style={{ boxShadow: AppShadow.minimal }}>
      <div className="tab-strip__background" style={{ background: gradient }} aria-hidden="true" />
      <div className="tab-strip__tabs" role="tablist">
        {tabs.map((tab, i) => {
          // Tabs are matched by position alone, so their order must be that of the controller's
          // pages.
          const selected = tabController.index === i;
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`tab-strip__tab${selected ? ' tab-strip__tab--selected' : ''}`}
              style={{ color: selected ? AppPalette.black : AppPalette.white } as CSSProperties}
              onClick={() => tabController.animateTo(i)}
            >
              {/* Each tab's own colour at 0.3 over the strip, as wide as the tab. */}
              <span
                className="tab-strip__tint"
                style={{ background: tab.color }}
                aria-hidden="true"
              />
              <span className="tab-strip__icon">{tab.icon}</span>
              <span className="tab-strip__label app-one-line">{tab.title}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
});
