import { action, makeObservable, observable, observableRef } from 'mobx';
import { isRegistered, find } from '@/platform/di';
import { Controller } from '@/platform/state';
import { CRMProfile } from '@/app/data/models/backoffice/response/customer/crm_profile';
import { NotificationCenter, NotificationTopic } from '@/app/data/services/notification_center';
import { AppBarCustomerSource } from './app_bar_sources';

/** Keeps the customer header in step with the held customer through the "customerInfo" topic. */
export class AppBarCustomerController extends Controller {
  crmProfile: CRMProfile = new CRMProfile();
  /** Bumped on every update, so the header redraws even when the same profile is set again. */
  revision = 0;
  private leaving = false;

  /** `source` stands in for the customer context found in the registry. */
  constructor(private readonly source?: AppBarCustomerSource) {
    super();
    makeObservable<AppBarCustomerController, 'setProfile'>(this, {
      crmProfile: observableRef,
      revision: observable,
      setProfile: action,
    });
  }

  private get customer(): AppBarCustomerSource | undefined {
    if (this.source) return this.source;
    return isRegistered(AppBarCustomerSource) ? find(AppBarCustomerSource) : undefined;
  }

  override onReady(): void {
    this.updateCRMProfil();
    this.notificationCenter();
  }

  notificationCenter(): void {
    NotificationCenter.subscribe(
      () => this.updateCRMProfil(),
      NotificationTopic.customerInfo,
      this,
    );
  }

  /** Takes the held customer's profile; without one the last shown stays. */
  updateCRMProfil(): void {
    const profile = this.customer?.customerInfo?.CRMProfile;
    if (!profile) return;
    this.setProfile(profile);
  }

  override onClose(): void {
    NotificationCenter.unsubscribe(this);
  }

  /** Ends the service of this customer and returns to the customer search; a second tap waits for the first. */
  async toCustomerSearchView(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    try {
      await this.customer?.clearCustomerInfo();
    } finally {
      this.leaving = false;
    }
  }

  private setProfile(profile: CRMProfile): void {
    this.crmProfile = profile;
    this.revision += 1;
  }
}
