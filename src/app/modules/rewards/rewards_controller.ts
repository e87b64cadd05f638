import { find } from '@/platform/di';
import { navigation } from '@/platform/navigation';
import type { TabController } from '@/platform/state';
import type { Reward } from '@/app/data/models/backoffice/response/reward/reward';
import { AppRoutes } from '@/app/routes/app_routes';
import { KeyboardService } from '@/app/data/services/keyboard_service';
import { NotificationCenter } from '@/app/data/services/notification_center';
import { AppController } from '@/app/modules/global_widgets/app_controller';
import { AppTabController } from '@/app/modules/global_widgets/app_tab_controller';
import { RewardsRedeemDetailController } from './redeem_detail/rewards_redeem_detail_controller';
import { RewardsRouter } from './rewards_router';

/** The rewards screen: the rewards and history tabs, and the list or the form inside the first. */
export class RewardsController extends AppController<RewardsRouter> {
  static get instead(): RewardsController {
    return find(RewardsController);
  }

  #meunController: TabController | null = null;
  #pageRewardsController: TabController | null = null;

  constructor() {
    super(RewardsRouter);
  }

  /** The two main tabs: 0 the rewards, 1 their history. */
  get meunController(): TabController {
    if (!this.#meunController)
      throw new Error('RewardsController.meunController is read before onInit.');
    return this.#meunController;
  }

  /** The two pages of the rewards tab: 0 the list, 1 the redemption form. */
  get pageRewardsController(): TabController {
    if (!this.#pageRewardsController)
      throw new Error('RewardsController.pageRewardsController is read before onInit.');
    return this.#pageRewardsController;
  }

  override onInit(): void {
    this.tabController();
    // While the form shows, the back button returns to the list instead of leaving the screen.
    this.addDisposer(navigation.addBackStep(() => this.#backFromForm()));
  }

  override onClose(): void {
    NotificationCenter.unsubscribe(this);
  }

  tabController(): void {
    this.#meunController = AppTabController.initialize(2, this);
    this.#pageRewardsController = AppTabController.initialize(2, this);
    this.#meunController.addListener(() => KeyboardService.hide());
    this.#pageRewardsController.addListener(() => KeyboardService.hide());
  }

  /** Shows the list page. */
  toRewardsView(): void {
    this.pageRewardsController.animateTo(0);
  }

  /** Shows the form page set to `reward`. */
  toRewardsDetailView(reward: Reward): void {
    this.pageRewardsController.animateTo(1);
    const detail = RewardsRedeemDetailController.instead;
    detail.toListCallback = () => this.toRewardsView();
    detail.setDetail(reward);
  }

  /** True when the form is what the employee sees on top. */
  get isFormShown(): boolean {
    return (
      navigation.current === AppRoutes.rewards &&
      this.meunController.index === 0 &&
      this.pageRewardsController.index === 1
    );
  }

  #backFromForm(): boolean {
    if (this.isClosed || !this.isFormShown) return false;
    RewardsRedeemDetailController.instead.toListView();
    return true;
  }
}
