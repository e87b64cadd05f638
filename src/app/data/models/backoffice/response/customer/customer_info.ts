import { Privilege } from '../package/privilege';
import { PDPA, PDPAVersion } from '../pdpa/pdpa';
import {
  JsonRecord,
  boolean,
  jsonValue,
  asJsonMap,
  readFields,
  record,
  type Fields,
  type FieldsInit,
  type JsonMap,
} from '../../json_record';
import { Cards } from './cards';
import { CRMProfile } from './crm_profile';
import { CustomerReference } from './customer_reference';
import { Membership, MembershipCriteria } from './membership';
import { Promotion } from './promotion';
import { Rewards } from './rewards';
import { StoreSettings } from './store_settings';

const customerInfoKeys = {
  CRMProfile: record(() => CRMProfile),
  Membership: record(() => Membership),
  Membership_Criteria: record(() => MembershipCriteria),
  CustomerReference: record(() => CustomerReference),
  Reward: record(() => Rewards),
  Promotion: record(() => Promotion),
  Package: record(() => Privilege),
  Card: record(() => Cards),
  StoreSettings: record(() => StoreSettings),
  PDPA: record(() => PDPA),
  PDPA_Version: record(() => PDPAVersion),
  IsConsent: boolean,
};

export type CustomerInfoPart = keyof typeof customerInfoKeys;
const parts = Object.keys(customerInfoKeys) as CustomerInfoPart[];

/**
 * Everything the back office says about the customer being served. The customer context holds one
 * for the whole run and changes it in place, so every holder of a reference sees the change.
 */
export class CustomerInfo extends JsonRecord(customerInfoKeys) {
  /** Parts the reply carried explicitly as null (not merely left out). */
  #nullParts: ReadonlySet<CustomerInfoPart> = new Set();

  static override fromJson<T>(
    this: new (init?: FieldsInit<typeof customerInfoKeys>) => T,
    json: JsonMap,
  ): T {
    const map = asJsonMap(json);
    const info = new this(readFields(customerInfoKeys, map));
    if (info instanceof CustomerInfo)
      info.#nullParts = new Set(parts.filter((part) => jsonValue(map, part) === null));
    return info;
  }

  /** Parts this aggregate says are gone: present in its reply as null. */
  get explicitNullParts(): ReadonlySet<CustomerInfoPart> {
    return this.#nullParts;
  }

  /**
   * Merges a reload of the same customer: each part the other holds replaces this one's (the same
   * record, not a copy); a part the other's reply carried as null empties this one's; a part it
   * left out stays as it was. A false "IsConsent" replaces a true one.
   */
  update(other: CustomerInfo | null | undefined): void {
    if (!other) return;
    const into = this as Fields<typeof customerInfoKeys>;
    for (const part of parts) {
      const value = other[part];
      if (value !== null) (into[part] as unknown) = value;
      // A reload answers without the token pair; the held pair changes only through a refresh or an OTP check.
      else if (other.#nullParts.has(part) && part !== 'CustomerReference') into[part] = null;
    }
  }

  /** Takes the other aggregate whole (a new search or registration result): every part, absent ones too. */
  replace(other: CustomerInfo | null | undefined): void {
    const into = this as Fields<typeof customerInfoKeys>;
    for (const part of parts) (into[part] as unknown) = other ? other[part] : null;
  }

  /** Every part becomes absent. */
  clear(): void {
    this.replace(null);
  }
}
