/*
 * Holds an employee's rights and carries them between the back office's JSON, memory and the box.
 * One member list, taken from the kinds table in field order, drives the constructor, both JSON
 * directions and the adapter, so a kind's position means the same thing everywhere. Both readers
 * fill a plain init object and pass it to the constructor, which sets any gap to `disable`.
 */
import type { BoxReader, BoxWriter, TypeAdapter } from '@/platform/box';
import { asJsonMap, integer, jsonValue, readField, type JsonMap } from '../backoffice/json_record';
import {
  permissionKindsByField,
  type PermissionKind,
  type PermissionMember,
} from './permission_kinds';
import { PermissionMode } from './permission_mode';

/** Member → the back office's JSON key, in stored order (box fields 2 to 19). */
export const permissionModeKeys = Object.fromEntries(
  permissionKindsByField.map((k) => [k.member, k.jsonKey]),
) as {
  /**
   * Pairs each member with its own literal key, such as `pointVoid` with 'Point_Void';
   * `Object.fromEntries` alone would lose that pairing, hence the cast.
   */
  readonly [K in PermissionKind as K['member']]: K['jsonKey'];
};

export type PermissionType = PermissionMember;
/**
 * Position i in this list is box field i + 2, so its order decides where a stored mode is found
 * again.
 */
const modeMembers: readonly PermissionType[] = permissionKindsByField.map((k) => k.member);

type Modes = { [K in PermissionType]: PermissionMode };
export type PermissionInit = Partial<Modes> & { crmPermissionId?: number; qVEmployeeId?: number };

/** An employee's rights: two ids and one mode per guarded action, none of them null. */
export class Permission implements Modes {
  crmPermissionId: number;
  qVEmployeeId: number;
  /**
   * `declare` emits no field and exempts the member from the initialisation check; the
   * constructor's loop assigns the modes.
   */
  declare searchCustomer: PermissionMode;
  declare registerCustomer: PermissionMode;
  declare verifyCustomer: PermissionMode;
  declare membershipOpenCard: PermissionMode;
  declare membershipLostCard: PermissionMode;
  declare membershipCustom: PermissionMode;
  declare membershipApprove: PermissionMode;
  declare pointManage: PermissionMode;
  declare pointCustom: PermissionMode;
  declare pointVoid: PermissionMode;
  declare newPromotion: PermissionMode;
  declare editPromotion: PermissionMode;
  declare redeemPromotion: PermissionMode;
  declare promotionPurchaseVoid: PermissionMode;
  declare promotionRedeemVoid: PermissionMode;
  declare rewardRedeem: PermissionMode;
  declare rewardRedeemVoid: PermissionMode;
  declare uploadTransaction: PermissionMode;

  /** A mode not given is `disable`. */
  constructor(init: PermissionInit = {}) {
    this.crmPermissionId = init.crmPermissionId ?? 0;
    this.qVEmployeeId = init.qVEmployeeId ?? 0;
    for (const member of modeMembers) this[member] = init[member] ?? PermissionMode.disable;
  }

  /** The ids must be whole numbers; a mode the app does not know reads as `disable`. */
  static fromJson(json: JsonMap): Permission {
    const map = asJsonMap(json);
    const init: PermissionInit = {
      crmPermissionId: readField(map, 'CRM_PermissionId', integer) ?? 0,
      qVEmployeeId: readField(map, 'QVEmployeeId', integer) ?? 0,
    };
    // Modes are passed on raw instead of through a checked kind, so a mistyped one such as '1'
    // becomes `disable` and does not fail the whole record.
    for (const member of modeMembers)
      init[member] = PermissionMode.fromJson(jsonValue(map, permissionModeKeys[member]));
    return new Permission(init);
  }

  /** The mode of one action kind. */
  modeOf(type: PermissionType): PermissionMode {
    return this[type];
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      CRM_PermissionId: this.crmPermissionId,
      QVEmployeeId: this.qVEmployeeId,
    };
    for (const member of modeMembers) out[permissionModeKeys[member]] = this[member].jsonValue;
    return out;
  }

  /**
   * `JSON.stringify` calls this name, so a permission nested in another record is also written
   * with the back office's keys.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const isMode = (value: unknown): value is PermissionMode => value instanceof PermissionMode;

export class PermissionAdapter implements TypeAdapter<Permission> {
  readonly typeId = 5;

  matches(value: unknown): value is Permission {
    return value instanceof Permission;
  }

  /**
   * The two ids take positions 0 and 1 and the modes follow: `pointVoid` is at index 9 of the
   * list, so it lands in field 11, where `read` looks for it.
   */
  write(writer: BoxWriter, value: Permission): void {
    writer.writeFields([
      value.crmPermissionId,
      value.qVEmployeeId,
      ...modeMembers.map((member) => value[member]),
    ]);
  }

  read(reader: BoxReader): Permission {
    const fields = reader.readFields();
    // Unlike the modes below, the ids have no fallback here.
    const init: PermissionInit = { crmPermissionId: fields.int(0), qVEmployeeId: fields.int(1) };
    // A mode missing from the record fails closed like an unknown one.
    modeMembers.forEach(
      (member, i) => (init[member] = fields.recordOrNull(i + 2, isMode) ?? PermissionMode.disable),
    );
    return new Permission(init);
  }
}
