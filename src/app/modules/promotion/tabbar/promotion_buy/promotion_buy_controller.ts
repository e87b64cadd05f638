/*
 * Reads the packages on offer to the current customer and hands a chosen one to the detail page.
 * `onInit` starts the first load and then subscribes to the buy topic, so a post of that topic
 * reloads the list by the same path as the retry. Overlapping loads are sorted out in the base
 * class.
 */
import { find } from '@/platform/di';
import type { Available } from '@/app/data/models/backoffice/response/package/available';
import type { ResultData } from '@/app/data/models/data/result_data';
import { PackageRepository } from '@/app/data/provider/repository/package_repository';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import { NotificationCenter, NotificationTopic } from '@/app/data/services/notification_center';
import { PromotionController } from '../../promotion_controller';
import { PromotionListController } from '../../promotion_list_controller';

/** The Buy tab's list: the packages the served customer can buy. */
export class PromotionBuyController extends PromotionListController<Available> {
  static get instead(): PromotionBuyController {
    return find(PromotionBuyController);
  }

  readonly packageRepository = find(PackageRepository);

  override onInit(): void {
    void this.fetchPromotionBuy();
    this.notificationCenter();
  }

  override onClose(): void {
    // Ends the subscription registered under `this`; without it, posts would go on starting reads
    // for a closed list.
    NotificationCenter.unsubscribe(this);
  }

  notificationCenter(): void {
    NotificationCenter.subscribe(
      () => this.fetchPromotionBuy(),
      NotificationTopic.promotionBuy,
      this,
    );
  }

  fetchPromotionBuy(): Promise<void> {
    return this.loadList();
  }

  retry(): void {
    void this.fetchPromotionBuy();
  }

  protected fetchList(): Promise<ResultData<Available[]>> {
    // The token is read at each load, so a reload asks for the customer served at that moment.
    return this.packageRepository.fetchAvailable(CRMProfileManagement.customerToken);
  }

  protected matches(item: Available, text: string): boolean {
    // The text arrives as typed, so ignoring case is up to `filter`.
    return item.filter(text);
  }

  /** The card's buy button. */
  toDetail(item: Available): Promise<void> {
    return PromotionController.instead.toDetailBuyView(item);
  }
}
