import { SuccessDialog } from '@/app/core/widgets/dialog/success_dialog';
import { PDPA } from '@/app/data/models/backoffice/response/pdpa/pdpa';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import { landedBy } from '@/app/modules/global_widgets/landed_write';
import { CustomerInfoControllerSubscription } from './customer_info_controller_subscription';

// A withdrawal is sent once at a time.
const WITHDRAWAL = 'withdrawal';

/** The account withdrawal: the OTP gate, the request, and the customer's leave once it is done. */
export abstract class CustomerInfoControllerWithdrawal extends CustomerInfoControllerSubscription {
  #withdrawn = false;

  /** The deletion dialog's confirm: the OTP gate, then the withdrawal. */
  voidClearCustomerInfo(): void {
    if (this.#withdrawn) return;
    CRMProfileManagement.instead.verify(() => void this.fecthWithDrwa());
  }

  async fecthWithDrwa(): Promise<void> {
    if (this.#withdrawn) return;
    await this.runOnce(WITHDRAWAL, async () => {
      const withdrawn = await this.callBackOffice(
        async () => {
          const employeeId = await this.employeeId();
          return this.pdpaRepository.fetchWithdraw(
            CRMProfileManagement.customerToken,
            CRMProfileManagement.dataID,
            employeeId,
          );
        },
        undefined,
        // Without an answer the reload tells whether the account is now marked for deletion.
        {
          landed: landedBy(async () => {
            const reload = await this.reloadCustomerAfterNoReply();
            const info = CRMProfileManagement.instead.customerInfo;
            return reload.ok && info.CRMProfile?.isWithdraw === true
              ? (info.PDPA ?? new PDPA())
              : null;
          }),
        },
      );
      if (withdrawn) this.#withdrawalDone();
    });
  }

  /** The success, and however it is closed, the customer goes and the search opens. */
  #withdrawalDone(): void {
    this.#withdrawn = true;
    let left = false;
    const leave = () => {
      if (left) return;
      left = true;
      void CRMProfileManagement.instead.clearCustomerInfo();
    };
    void SuccessDialog.successDeleteDialog(leave).then(leave);
  }
}
