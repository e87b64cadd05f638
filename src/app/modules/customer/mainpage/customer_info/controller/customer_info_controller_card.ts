import { action, makeObservable } from 'mobx';
import { SettingDialog } from '@/app/core/widgets/dialog/setting_dialog';
import { MembershipRequest } from '@/app/data/models/backoffice/request/membership_request';
import { Cards } from '@/app/data/models/backoffice/response/customer/cards';
import type { LogResponse } from '@/app/data/models/backoffice/response/membership/log_response';
import type { ResultData } from '@/app/data/models/data/result_data';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import {
  PermissionManagement,
  PermissionType,
} from '@/app/data/services/management/permission_management';
import { CustomerInfoFields } from './customer_info_fields';

// A card change is sent once at a time.
const CARD = 'card';

/** The card the menu offers actions for: its state from the membership log, a new card, a lost card. */
export abstract class CustomerInfoControllerCard extends CustomerInfoFields {
  // Only the newest card-state load is applied; an older reply arriving late is stale.
  #logLoads = 0;

  constructor() {
    super();
    makeObservable(this, { setCard: action });
  }

  setCard(card: Cards | null): void {
    this.card = card;
  }

  /** Loads the card state from the membership log; a failure keeps the card as it was. */
  async fetchMembershipLog(): Promise<void> {
    const load = ++this.#logLoads;
    const request = new MembershipRequest({
      CustomerRef: CRMProfileManagement.customerToken,
      EmployeeId: null,
    });
    let result: ResultData<LogResponse> | null;
    try {
      result = await this.membershipRepository.fetchLog(request);
    } catch {
      result = null;
    }
    // A reply after the screen closed, or overtaken by a newer load, changes nothing.
    if (this.isClosed || load !== this.#logLoads) return;
    if (result?.succeeded()) {
      this.setCard(result.data.Card ?? null);
      return;
    }
    void this.dialogFailure(result?.error);
  }

  /** Activates a new card: the permission check, the card's code, the OTP gate, then the request. */
  openCard(): void {
    void PermissionManagement.instead.verify(PermissionType.membershipOpenCard, () => {
      void SettingDialog.openNewCardDialog((code) => {
        CRMProfileManagement.instead.verify(() => void this.fetchReactivate(code));
      });
    });
  }

  /** Reports the card lost: the permission check, the OTP gate, then the request at once. */
  lostCard(): void {
    void PermissionManagement.instead.verify(PermissionType.membershipLostCard, () => {
      CRMProfileManagement.instead.verify(() => void this.fetchDeactivate());
    });
  }

  /** Sends the new card's code without the blanks around it, which a scan or a paste may add. */
  async fetchReactivate(typed: string): Promise<void> {
    const code = typed.trim();
    if (code === '') return;
    await this.runOnce(CARD, async () => {
      const accepted = await this.#sendCardChange(() =>
        this.settingRepository.fetchReactivate(CRMProfileManagement.customerToken, code),
      );
      if (!accepted) return;
      // The back office holds the card now: the menu offers no second activation, whatever follows.
      this.setCard(new Cards({ Code: code }));
      await this.#afterCardChange(SettingDialog.successNewCardDialog);
    });
  }

  async fetchDeactivate(): Promise<void> {
    await this.runOnce(CARD, async () => {
      const accepted = await this.#sendCardChange(() =>
        this.settingRepository.fetchDeactivate(CRMProfileManagement.customerToken),
      );
      if (!accepted) return;
      this.setCard(null);
      await this.#afterCardChange(SettingDialog.successDeleteCardDialog);
    });
  }

  async #sendCardChange<T>(call: () => Promise<ResultData<T>>): Promise<boolean> {
    const reply = await this.callBackOffice(call, undefined, {
      // Without an answer the card may have changed all the same: show the back office's state.
      onNoReply: () =>
        this.reloadCustomerAfterNoReply().then((reload) => {
          if (reload.ok) void this.fetchMembershipLog();
        }),
    });
    return reply !== null;
  }

  /**
   * After an accepted card change: the customer reload, then the success; a failed reload shows
   * after the success, which it does not undo. The card state is read again once reloaded.
   */
  async #afterCardChange(
    showSuccess: (onContinue: () => void, onBackToMain: () => void) => Promise<void>,
  ): Promise<void> {
    const reload = await this.showAccepted({
      success: () =>
        showSuccess(
          () => undefined,
          () => void this.router.toMainPage(),
        ),
    });
    if (reload.ok) void this.fetchMembershipLog();
  }
}
