import { find } from '@/platform/di';
import type { ActivateRequest } from '@/app/data/models/backoffice/request/activate_request';
import { HistoryRequest } from '@/app/data/models/backoffice/request/history_request';
import type { PackageHistoryList } from '@/app/data/models/backoffice/response/promotion/package_history_list';
import type { PromotionHistory } from '@/app/data/models/backoffice/response/promotion/redemption_history';
import type { Employee } from '@/app/data/models/database/employee';
import { PackageRepository } from '@/app/data/provider/repository/package_repository';
import { PromotionRepository } from '@/app/data/provider/repository/promotion_repository';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import { LandedCheck, sameText } from '@/app/modules/global_widgets/landed_write';
import { employeeIdNumber } from './promotion_write';

/** What a purchase sent that its history entry shows. */
export type PurchaseSent = Pick<ActivateRequest, 'PackageId' | 'PackageAmount' | 'Detail'>;

const idText = (id: number | null) => (id == null ? null : String(id));

// The histories as their tabs read them: the first page of 1000, newest first.
const historyRequest = (employeeId: number | null) =>
  new HistoryRequest({
    CustomerRef: CRMProfileManagement.customerToken,
    Search: '',
    Start: 0,
    Limit: 1000,
    EmployeeId: employeeId,
  });

/**
 * Whether a purchase-history entry is what `request` bought: the package, its reference and the
 * price sent. A price too large for the reply's number to hold exactly never matches.
 */
export function isPurchaseOf(request: PurchaseSent, entry: PackageHistoryList): boolean {
  return (
    entry.IsVoided !== true &&
    entry.PackageId === request.PackageId &&
    sameText(entry.CustomDetail, request.Detail) &&
    typeof request.PackageAmount === 'number' &&
    entry.PackageAmount === request.PackageAmount
  );
}

/** The purchase history, to tell whether a purchase whose answer was lost landed. */
export function purchaseHistory(
  employee: Promise<Employee | null>,
): LandedCheck<PackageHistoryList> {
  return new LandedCheck({
    read: async () =>
      find(PackageRepository).fetchHistory(historyRequest(employeeIdNumber(await employee))),
    idOf: (entry) => idText(entry.PackageLogId),
  });
}

/** The redemption history, to tell whether a redemption whose answer was lost landed. */
export function redemptionHistory(): LandedCheck<PromotionHistory> {
  return new LandedCheck({
    read: () => find(PromotionRepository).fetchHistory(historyRequest(null)),
    idOf: (entry) => idText(entry.PromotionRedemptionId),
  });
}
