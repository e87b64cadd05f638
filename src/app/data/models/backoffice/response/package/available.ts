import { FormatNumebr } from '@/app/core/extension/number_format';
import { tr } from '@/platform/i18n';
import {
  JsonRecord,
  assignFields,
  boolean,
  containsQuery,
  insertKeys,
  integer,
  list,
  readFields,
  record,
  text,
  writeFields,
  type Fields,
  type FieldsInit,
  type JsonMap,
} from '../../json_record';
import { promotionKeys } from '../customer/promotion';

const availableKeys = {
  PackageId: integer,
  PackageType: integer,
  Package: text,
  PackageEn: text,
  PackageLabel: text,
  Detail: text,
  DetailEn: text,
  PackagePrice: integer,
  Available: boolean,
  PackageCredit: integer,
  AvailableCredit: integer,
  PackageLimit: integer,
  CurrentAvailable: integer,
  HasExpiration: boolean,
  ExpirationLabel: text,
  MembershipPeriod: integer,
  ValidFrom: text,
  ValidThrough: text,
  PackageImageUrl: text,
  ConditionTh: text,
  ConditionEn: text,
  PointScheme: integer,
  PurchaseMode: integer,
  Qty: integer,
  SubPackages: list((): typeof SubPackages => SubPackages),
  Remark: text,
};

// `Available` and `SubPackages` contain each other, which a class built on `JsonRecord(...)` cannot
// express in its own base type; so `Available` takes its members from an interface of the same name.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface Available extends Fields<typeof availableKeys> {}

/** A package offered for purchase. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Available {
  static readonly jsonKeys = availableKeys;

  constructor(init?: FieldsInit<typeof availableKeys>) {
    assignFields(this, availableKeys, init);
  }

  static fromJson(json: JsonMap): Available {
    return new Available(readFields(availableKeys, json));
  }

  toJson(): JsonMap {
    return writeFields(availableKeys, this);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** The price with grouping and the baht sign: 1500 → "1,500 ฿". */
  get getPackagePriceCurrencyDefault(): string {
    return `${FormatNumebr.currencyDefault(this.PackagePrice ?? 0)} ฿`;
  }

  get getMembershipPeriodLabel(): string {
    return `${FormatNumebr.currencyDefault(this.MembershipPeriod ?? 0)} ${tr('utility_days')}`;
  }

  get getSubPackage(): SubPackages[] {
    return this.SubPackages ?? [];
  }

  filter(query: string): boolean {
    return containsQuery(query, [this.Package, this.PackageEn, this.PackageLabel]);
  }
}

// A promotion's keys, with the parent package again (its own record) after "PackageId".
const subPackagesKeys = insertKeys(promotionKeys, 'PackageId', {
  Package: record((): typeof Available => Available),
});

/** A privilege contained in a package. */
export class SubPackages extends JsonRecord(subPackagesKeys) {
  /** Plain digits; 0 or absent is unlimited. */
  get getTotalRedeemableDefault(): string {
    const total = this.TotalRedeemable ?? 0;
    return total === 0 ? tr('utility_unlimited') : String(total);
  }
}
