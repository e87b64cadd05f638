import type { JsonMap } from '../json_record';

/** Tier change types: up to a higher tier id, or anything else. */
const UPGRADE = 51;
const OTHER = 52;

/** The manual tier change an employee sends (written only). */
export class TransactionManualRequest {
  static readonly upgrade = UPGRADE;
  static readonly other = OTHER;

  CustomerRef: string | null;
  Next_TierId: number | null;
  Type: number;
  IsClear: boolean | null;
  Reference: string | null;
  EmployeeId: number;

  constructor(init: {
    CustomerRef?: string | null;
    Next_TierId?: number | null;
    Type: number;
    IsClear?: boolean | null;
    Reference?: string | null;
    EmployeeId: number;
  }) {
    this.CustomerRef = init.CustomerRef ?? null;
    this.Next_TierId = init.Next_TierId ?? null;
    this.Type = init.Type;
    this.IsClear = init.IsClear ?? null;
    this.Reference = init.Reference ?? null;
    this.EmployeeId = init.EmployeeId;
  }

  /** 51 when the next tier id is above the current one, else 52 (also when either is 0 or absent). */
  static changeType(
    nextTierId: number | null | undefined,
    currentTierId: number | null | undefined,
  ): number {
    const next = nextTierId ?? 0;
    const current = currentTierId ?? 0;
    return next !== 0 && current !== 0 && next > current ? UPGRADE : OTHER;
  }

  toJson(): JsonMap {
    return {
      CustomerRef: this.CustomerRef,
      Next_TierId: this.Next_TierId,
      Type: this.Type,
      IsClear: this.IsClear,
      Reference: this.Reference,
      EmployeeId: this.EmployeeId,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
