import { find } from '@/platform/di';
import { navigation } from '@/platform/navigation';
import type { TabController } from '@/platform/state';
import type { Available } from '@/app/data/models/backoffice/response/package/available';
import type {
  Privilege,
  PrivilegeSubPackages,
} from '@/app/data/models/backoffice/response/package/privilege';
import type { PackageHistoryList } from '@/app/data/models/backoffice/response/promotion/package_history_list';
import { KeyboardService } from '@/app/data/services/keyboard_service';
import {
  PermissionManagement,
  PermissionType,
} from '@/app/data/services/management/permission_management';
import { AppController } from '@/app/modules/global_widgets/app_controller';
import { AppTabController } from '@/app/modules/global_widgets/app_tab_controller';
import { PromotionRouter } from './promotion_router';
import { PromotionBuyDetailController } from './tabbar/promotion_buy_detail/promotion_buy_detail_controller';
import { PromotionBuyHistoryDetailController } from './tabbar/promotion_buy_history_detail/promotion_buy_history_detail_controller';
import { PromotionRedeemDetailController } from './tabbar/promotion_redeem_detail/promotion_redeem_detail_controller';

/** Index of the outer tabs. */
export const PromotionTab = { buy: 0, redeem: 1, purchaseHistory: 2, redeemHistory: 3 } as const;

/** The promotion screen: four tabs, three of them with a list page and a detail page. */
export class PromotionController extends AppController<PromotionRouter> {
  static get instead(): PromotionController {
    return find(PromotionController);
  }

  #meun: TabController | null = null;
  #buy: TabController | null = null;
  #redeem: TabController | null = null;
  #historyBuy: TabController | null = null;

  constructor() {
    super(PromotionRouter);
  }

  static #made(tabs: TabController | null, name: string): TabController {
    if (!tabs) throw new Error(`PromotionController.${name} is read before onInit.`);
    return tabs;
  }

  get meunController(): TabController {
    return PromotionController.#made(this.#meun, 'meunController');
  }

  get buyController(): TabController {
    return PromotionController.#made(this.#buy, 'buyController');
  }

  get redeemController(): TabController {
    return PromotionController.#made(this.#redeem, 'redeemController');
  }

  get historyBuyController(): TabController {
    return PromotionController.#made(this.#historyBuy, 'historyBuyController');
  }

  override onInit(): void {
    this.#meun = AppTabController.initialize(4, this);
    this.#buy = AppTabController.initialize(2, this);
    this.#redeem = AppTabController.initialize(2, this);
    this.#historyBuy = AppTabController.initialize(2, this);
    this.#meun.addListener(() => KeyboardService.hide());
    // The system back returns a detail page to its list before it leaves the screen.
    this.addDisposer(navigation.addBackStep(() => this.onSystemBack()));
  }

  /** The buy button of a package: the permission for new promotions, then its purchase page. */
  toDetailBuyView(item: Available): Promise<void> {
    return this.runOnce('open', () =>
      PermissionManagement.instead.verify(PermissionType.newPromotion, () => {
        this.buyController.animateTo(1);
        const detail = PromotionBuyDetailController.instead;
        detail.toListCallback = () => this.buyController.animateTo(0);
        detail.setDetail(item);
      }),
    ).then(() => undefined);
  }

  /** The edit button of a purchase: the permission for new promotions, then its edit page. */
  toDetailHistoryButView(item: PackageHistoryList): Promise<void> {
    return this.runOnce('open', () =>
      PermissionManagement.instead.verify(PermissionType.newPromotion, () => {
        this.historyBuyController.animateTo(1);
        const detail = PromotionBuyHistoryDetailController.instead;
        detail.toListCallback ??= () => this.toHistoryBuyView();
        void detail.setDetail(item);
      }),
    ).then(() => undefined);
  }

  toHistoryBuyView(): void {
    this.historyBuyController.animateTo(0);
  }

  /** The caller has run the permission check and the OTP gate. */
  toDetailPrivilegeView(
    privilege: Privilege | null,
    privilegeSubPackages: PrivilegeSubPackages | null,
  ): void {
    this.redeemController.animateTo(1);
    const detail = PromotionRedeemDetailController.instead;
    detail.toListCallback = () => this.toPrivilegeView();
    detail.setDetail(privilege, privilegeSubPackages);
  }

  toPrivilegeView(): void {
    this.redeemController.animateTo(0);
  }

  /** The system back on a detail page returns to its list; on a list it leaves the screen. */
  onSystemBack(): boolean {
    const tab = this.meunController.index;
    if (tab === PromotionTab.buy && this.buyController.index === 1) {
      void PromotionBuyDetailController.instead.toListView();
      return true;
    }
    if (tab === PromotionTab.redeem && this.redeemController.index === 1) {
      PromotionRedeemDetailController.instead.toListView();
      return true;
    }
    if (tab === PromotionTab.purchaseHistory && this.historyBuyController.index === 1) {
      void PromotionBuyHistoryDetailController.instead.toListView();
      return true;
    }
    return false;
  }

  /** The home icon of the title row: leaves the screen for the main page. */
  toBack(): Promise<void> {
    return this.router.toBack({ closeOverlays: true });
  }
}
