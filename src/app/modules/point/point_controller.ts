import { isRegistered } from '@/platform/di';
import { ListStatus, type TabController } from '@/platform/state';
import { KeyboardService } from '@/app/data/services/keyboard_service';
import { AppController } from '@/app/modules/global_widgets/app_controller';
import { AppTabController } from '@/app/modules/global_widgets/app_tab_controller';
import { PointCustomController } from './custom/point_custom_controller';
import { PointHistoryController } from './history/point_history_controller';
import { PointRouter } from './point_router';
import { PointRegularController } from './regular/point_regular_controller';

/** After the screen has come in (its transition), in ms. */
const HISTORY_AHEAD_AFTER_MS = 800;

/** The history's tab. */
export const HISTORY_TAB = 2;

/** The point screen: its three tabs share one tab controller. */
export class PointController extends AppController<PointRouter> {
  #defaultController: TabController | null = null;
  #historyAhead: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super(PointRouter);
  }

  /** The tab controller; there is none before `onInit`. */
  get defaultController(): TabController {
    if (!this.#defaultController)
      throw new Error('PointController.defaultController is read before onInit.');
    return this.#defaultController;
  }

  override onInit(): void {
    this.controllerTab();
  }

  // The history is fetched once the screen has settled, so that its tab draws it when tapped.
  override onReady(): void {
    this.#historyAhead = setTimeout(() => {
      if (!this.isClosed && isRegistered(PointHistoryController))
        PointHistoryController.instead.fetchAhead();
    }, HISTORY_AHEAD_AFTER_MS);
  }

  override onClose(): void {
    clearTimeout(this.#historyAhead);
  }

  /**
   * The history tab's page may be built ahead (hidden, when idle) once the list has come in: its
   * tap then only shows it. Not before, nor after a failed load, which its tab must show itself.
   */
  get historyBuildsAhead(): boolean {
    if (!isRegistered(PointHistoryController)) return false;
    const { status } = PointHistoryController.instead;
    return status === ListStatus.data || status === ListStatus.empty;
  }

  controllerTab(): void {
    const tabs = AppTabController.initialize(3, this);
    this.#defaultController = tabs;
    // A tab change drops both issue previews and closes the keyboard.
    tabs.addListener(() => {
      PointRegularController.instead.clearIssueRegular();
      PointCustomController.instead.clearIssueCustomerPoint();
      KeyboardService.hide();
    });
  }

  /** The title line's back action: closes any dialog, then leaves for the main page. */
  toBack(): Promise<void> {
    return this.router.toBack({ closeOverlays: true });
  }
}
