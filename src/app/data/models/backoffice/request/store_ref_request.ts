/*
 * Carries three store fields, turning each one left out of `init` into null so that `toJson` still
 * writes all three keys; `toJSON` makes `JSON.stringify` write that same map, also when nested in
 * another object.
 */
import type { JsonMap } from '../json_record';

/** The store sent inside the e-coupon verify and redeem requests (written only). */
export class StoreRefRequest {
  GroupRef: string | null;
  StoreRef: string | null;
  CRM_EmployeeId: number | null;

  constructor(
    init: {
      GroupRef?: string | null;
      StoreRef?: string | null;
      CRM_EmployeeId?: number | null;
    } = {},
  ) {
    this.GroupRef = init.GroupRef ?? null;
    this.StoreRef = init.StoreRef ?? null;
    this.CRM_EmployeeId = init.CRM_EmployeeId ?? null;
  }

  toJson(): JsonMap {
    return {
      GroupRef: this.GroupRef,
      StoreRef: this.StoreRef,
      CRM_EmployeeId: this.CRM_EmployeeId,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
