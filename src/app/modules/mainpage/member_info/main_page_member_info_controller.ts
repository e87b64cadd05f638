/*
 * Holds the profile and membership of the held customer for the member-info tab. onInit reads the
 * customer once and then subscribes, since the subscription serves later customerInfo
 * notifications; each of those runs updateCRMProfil again, and onClose ends the subscription.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '@/platform/state';
import { CRMProfile } from '@/app/data/models/backoffice/response/customer/crm_profile';
import { Membership } from '@/app/data/models/backoffice/response/customer/membership';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import { NotificationCenter, NotificationTopic } from '@/app/data/services/notification_center';

/** The held customer's membership for the member-info tab; sends nothing. */
export class MainPageMemberInfoController extends Controller {
  crmProfile = new CRMProfile();
  membership = new Membership();

  constructor() {
    super();
    makeObservable(this, {
      crmProfile: observableRef,
      membership: observableRef,
      updateCRMProfil: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.updateCRMProfil();
    this.notificationCenter();
  }

  updateCRMProfil(): void {
    const info = CRMProfileManagement.instead.customerInfo;
    // A missing part keeps its earlier value: a customer with a CRMProfile but no Membership
    // changes crmProfile alone. This way the method never stores null for the view to trip over.
    if (info.CRMProfile) this.crmProfile = info.CRMProfile;
    if (info.Membership) this.membership = info.Membership;
  }

  notificationCenter(): void {
    NotificationCenter.subscribe(
      () => this.updateCRMProfil(),
      NotificationTopic.customerInfo,
      this,
    );
  }

  override onClose(): void {
    NotificationCenter.unsubscribe(this);
  }
}
