import { action, makeObservable } from 'mobx';
import { tr } from '@/platform/i18n';
import { CustomDialog } from '@/app/core/widgets/dialog/custom_dialog';
import { MembershipDialog } from '@/app/core/widgets/dialog/membership_dialog';
import { TransactionManualRequest } from '@/app/data/models/backoffice/request/transaction_manual_request';
import type { TierLogsResponse } from '@/app/data/models/backoffice/response/membership/log_response';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import {
  PermissionManagement,
  PermissionType,
} from '@/app/data/services/management/permission_management';
import { tierChangeType } from '../membership_tiers';
import { nameOf, TIER_CHANGE, TierPage } from './membership_fields';
import { MembershipTierHistory } from './membership_tier_history';

const CONFIRM = 'tierConfirm';

/** A manual move of the served customer to the selected tier: the claim page and its one send. */
export abstract class MembershipTierChange extends MembershipTierHistory {
  constructor() {
    super();
    makeObservable(this, { toGetTier: action });
  }

  /** A tier the customer can be moved to: not the active one, nor one he was just moved to. */
  canGetTier(tier: TierLogsResponse | null): boolean {
    if (!tier || tier.Active === true) return false;
    return this.movedToTierId === null || tier.TierId !== this.movedToTierId;
  }

  toGetTier(): void {
    if (!this.canGetTier(this.selectedTier)) return;
    this.claimFromName = this.customerTierName;
    this.pageTierController.animateTo(TierPage.claim);
  }

  /** The claim page's confirm: the permission check, then the confirmation with its reference. */
  async voidConfirmDialog(): Promise<void> {
    const tier = this.selectedTier;
    if (!this.isConfirmEnable || !this.canGetTier(tier)) return;
    await this.runOnce(CONFIRM, () =>
      PermissionManagement.instead.verify(PermissionType.membershipCustom, () => {
        void CustomDialog.confirmMembershipDialog(
          `${tr('membership_to')}  ${tier?.Name_Th ?? ''}`,
          `${tr('membership_upgrade_from')} ${this.customerTierName}`,
          () => undefined,
          (reference) => void this.fecthTransactionManual(reference),
        );
      }),
    );
  }

  /** Moves the served customer to the selected tier; one send per confirmation. */
  async fecthTransactionManual(reference: string): Promise<void> {
    await this.runOnce(TIER_CHANGE, () => this.#change(reference));
  }

  async #change(reference: string): Promise<void> {
    const tier = this.selectedTier;
    if (!this.canGetTier(tier)) return;
    const current = this.currentTier;
    const formerTier = this.currentTierName;
    this.setConfirmEnable(false);
    const employee = await this.employeeRepository.getLogin().catch(() => null);
    const request = new TransactionManualRequest({
      CustomerRef: CRMProfileManagement.customerToken,
      Next_TierId: tier?.TierId ?? null,
      Type: tierChangeType(tier, current),
      IsClear: true,
      Reference: reference,
      EmployeeId: employee?.qVEmployeeId ?? 0,
    });
    const changed = await this.callBackOffice(
      () => this.membershipRepository.fetchTransactionManual(request),
      (failure) => {
        if (!this.isClosed) void this.dialogFailure(failure);
      },
      {
        // The employee sees whether the change was made after all, before confirm comes back.
        onNoReply: () =>
          this.isClosed
            ? undefined
            : Promise.all([
                this.reloadCustomerAfterNoReply(),
                this.fetchMembershipLog(),
                this.fetchMembershipHistoryList(),
              ]),
        uncodedMayHaveLanded: true,
      },
    );
    if (this.isClosed) return;
    if (!changed) {
      this.setConfirmEnable(true);
      return;
    }
    // Accepted: the customer is on the new tier whatever the reload below does.
    this.awaitingAnswer = true;
    this.movedToTierId = tier?.TierId ?? null;
    await this.showAccepted({
      // The new tier's name is the reloaded customer's.
      successAfterReload: (reload) => {
        if (this.isClosed) return;
        const name = reload.ok ? nameOf(this.crmProfileManagement.customerInfo.Membership) : '';
        this.#showChanged(formerTier, name || nameOf(changed.reply) || nameOf(tier), reference);
      },
      failure: (failure) => {
        if (!this.isClosed) void this.dialogFailure(failure);
      },
    });
    if (this.isClosed) return;
    void this.fetchMembershipLog();
    void this.fetchMembershipHistoryList();
  }

  /** The success of a tier change; closed by the back button, Escape or the barrier: as continue. */
  #showChanged(formerTier: string, newTier: string, reference: string): void {
    let answered = false;
    const answer = () => {
      if (answered || this.isClosed) return;
      answered = true;
      this.awaitingAnswer = false;
      this.toListTierView();
      this.setConfirmEnable(true);
    };
    const shown = MembershipDialog.transactionManualDialog(
      formerTier,
      newTier,
      answer,
      () => {
        answered = true;
        this.awaitingAnswer = false;
        void this.router.toMainPage();
      },
      reference,
    );
    void shown.then(answer);
  }
}
