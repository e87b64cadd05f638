/*
 * Loads the served customer's privileges, filters them by the search text and leads a chosen one
 * to the detail page. The first load starts in onInit, and each promotionRedeem notification runs
 * the same load again until onClose unsubscribes. Which packages are open is kept here by key,
 * apart from the loaded items.
 */
import { observable, runInAction } from 'mobx';
import { find } from '@/platform/di';
import type {
  Privilege,
  PrivilegeSubPackages,
} from '@/app/data/models/backoffice/response/package/privilege';
import type { ResultData } from '@/app/data/models/data/result_data';
import { PrivilegeRepository } from '@/app/data/provider/repository/privilege_repository';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import {
  PermissionManagement,
  PermissionType,
} from '@/app/data/services/management/permission_management';
import { NotificationCenter, NotificationTopic } from '@/app/data/services/notification_center';
import { containsQuery } from '@/app/data/models/backoffice/json_record';
import { PromotionController } from '../../promotion_controller';
import { PromotionListController } from '../../promotion_list_controller';

/** The Redeem tab's list: the privileges and bought sub-packages the served customer can redeem. */
export class PromotionRedeemController extends PromotionListController<Privilege> {
  static get instead(): PromotionRedeemController {
    return find(PromotionRedeemController);
  }

  readonly privilegeRepository = find(PrivilegeRepository);
  /** Packages opened onto their sub-packages; they stay open across the reloads after a redemption. */
  readonly expanded = observable.set<string>();

  // A bought package may come without a promotion id: its purchase tells it apart.
  static #keyOf(item: Privilege): string {
    // Built from field values, so an item loaded anew still finds its open state. A package
    // without a promotion id, whose first sub-package has PackageLogId 7 and whose NameEn is Spa,
    // gives "|7|Spa"; items equal in all three parts open and close together.
    return `${item.PromotionId ?? ''}|${item.SubPackages?.[0]?.PackageLogId ?? ''}|${item.NameEn ?? ''}`;
  }

  isExpanded(item: Privilege): boolean {
    return this.expanded.has(PromotionRedeemController.#keyOf(item));
  }

  toggleExpanded(item: Privilege): void {
    const key = PromotionRedeemController.#keyOf(item);
    // The set is observable, so it is changed inside an action; cards that read isExpanded while
    // rendering then redraw.
    runInAction(() =>
      this.expanded.has(key) ? this.expanded.delete(key) : this.expanded.add(key),
    );
  }

  override onInit(): void {
    void this.fetchPromotionRedeem();
    this.notificationCenter();
  }

  override onClose(): void {
    // Matches the `this` given to subscribe below; both must name the same owner for the
    // subscription to end with the controller.
    NotificationCenter.unsubscribe(this);
  }

  notificationCenter(): void {
    NotificationCenter.subscribe(
      () => this.fetchPromotionRedeem(),
      NotificationTopic.promotionRedeem,
      this,
    );
  }

  fetchPromotionRedeem(): Promise<void> {
    return this.loadList();
  }

  retry(): void {
    void this.fetchPromotionRedeem();
  }

  protected fetchList(): Promise<ResultData<Privilege[]>> {
    // The token is read at each call, so a reload asks for the customer being served at that
    // moment.
    return this.privilegeRepository.fetchList(CRMProfileManagement.customerToken);
  }

  protected matches(item: Privilege, text: string): boolean {
    // Both names and both details are searched, whichever language is on screen. Names of
    // sub-packages are not, so a package is found by its own texts only.
    return containsQuery(text, [item.Name, item.NameEn, item.Detail_Th, item.Detail_En]);
  }

  /** A card's redeem: the permission check, then the customer's OTP gate, then the detail page. */
  toDetailPrivilegeView({
    privilege = null,
    privilegeSubPackages = null,
  }: {
    privilege?: Privilege | null;
    privilegeSubPackages?: PrivilegeSubPackages | null;
  }): Promise<void> {
    return this.runOnce('open', () =>
      PermissionManagement.instead.verify(PermissionType.redeemPromotion, () => {
        // The OTP gate runs inside the permission callback, so it is reached only once that check
        // lets the choice through. The callback returns nothing, so the promise given to the
        // caller does not carry the gate's result.
        CRMProfileManagement.instead.verify(() =>
          PromotionController.instead.toDetailPrivilegeView(privilege, privilegeSubPackages),
        );
      }),
    ).then(() => undefined);
  }
}
