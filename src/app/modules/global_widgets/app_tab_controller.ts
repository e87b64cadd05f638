import type { Controller } from '@/platform/state';
import { TabController } from '@/platform/state';

/** Tab controllers of the tabbed screens. */
export class AppTabController {
  /**
   * A tab controller for `length` tabs, starting at the first, with a 400 ms tab change. It belongs
   * to `tickerSource`, the controller that asked for it, and is disposed when that one closes.
   */
  static initialize(length: number, tickerSource: Controller): TabController {
    const tabs = new TabController({ length, initialIndex: 0, animationDuration: 400 });
    tickerSource.addDisposer(() => tabs.dispose());
    return tabs;
  }
}
