import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { KeepAlive, TabPageView, type TabController } from '@/platform/state';
import { BodyTabberWidget } from './body_tabber_widget';
import { TabBarWidget } from './tab_bar_widget';
import type { TitleAndTabbar } from './title_and_tabbar';
import { TitleWidget } from './title_widget';
import './title_and_tab_widget.css';

export interface TitleAndTabWidgetProps {
  title: string;
  onHome: () => void;
  tabController: TabController;
  tabs: readonly TitleAndTabbar[];
  isShowMenu?: boolean;
  /** The menu of the title row (with `isShowMenu`). */
  menu?: ReactNode;
  /** Tabs whose pages are built ahead, hidden, once the browser is idle. */
  prebuild?: readonly number[];
}

/**
 * The frame of a tabbed customer screen: title row, tab strip and the swipeable pages, which share
 * one tab controller. Pages stay mounted while hidden, so what was typed on a tab survives a switch.
 */
export const TitleAndTabWidget = observer(function TitleAndTabWidget({
  title,
  onHome,
  tabController,
  tabs,
  isShowMenu = false,
  menu,
  prebuild,
}: TitleAndTabWidgetProps) {
  return (
    <div className="title-and-tab">
      <div className="title-and-tab__header">
        <TitleWidget onHome={onHome} title={title} isShowMenu={isShowMenu} menu={menu} />
        <div aria-hidden="true" style={{ height: 8 }} />
        <TabBarWidget tabController={tabController} tabs={tabs} />
      </div>
      <TabPageView
        className="title-and-tab__pages"
        controller={tabController}
        swipeable
        prebuild={prebuild}
        pages={tabs.map((tab, i) => (
          <KeepAlive key={i}>
            <BodyTabberWidget padding={tab.padding}>{tab.view}</BodyTabberWidget>
          </KeepAlive>
        ))}
      />
    </div>
  );
});
