import { JsonRecord, boolean, containsQuery, integer, text } from '../../json_record';

const customerGroupKeys = {
  CustomerGroupId: integer,
  GroupName: text,
  RestaurantType: integer,
  IsMapped: boolean,
};

/** One customer group of the store, flagged when the served customer belongs to it. */
export class GroupListListsRespones extends JsonRecord(customerGroupKeys) {
  /** The flag the group update sends to toggle this group: "N" leaves it, "M" joins it. */
  get getMapped(): string {
    return this.IsMapped === true ? 'N' : 'M';
  }

  filter(query: string): boolean {
    return containsQuery(query, [this.GroupName]);
  }
}

/** The group just created; the caller only tests that the reply holds one. */
export class CustomerGroupNewResponse extends JsonRecord(customerGroupKeys) {}
