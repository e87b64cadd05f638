/**
 * The eighteen guarded kinds of action, written once: the member (the `Permission` field and the
 * `PermissionType`), the back office's JSON key, the field of the stored record (2 to 19; 0 and 1
 * are the two ids), the permission check's index, and what the kind guards. The stored order, the
 * JSON keys and the check's list are all read from here.
 */
export const permissionKinds = [
  {
    member: 'searchCustomer',
    jsonKey: 'Search_Customer',
    field: 2,
    index: 0,
    guards: 'a customer search by text; the QR-code customer search',
  },
  {
    member: 'registerCustomer',
    jsonKey: 'Register_Customer',
    field: 3,
    index: 1,
    guards: 'opening customer registration',
  },
  { member: 'verifyCustomer', jsonKey: 'Verify_Customer', field: 4, index: 2, guards: 'nothing' },
  {
    member: 'membershipOpenCard',
    jsonKey: 'Membership_Open_Card',
    field: 5,
    index: 13,
    guards: 'activating a new card',
  },
  {
    member: 'membershipLostCard',
    jsonKey: 'Membership_Lost_Card',
    field: 6,
    index: 14,
    guards: 'reporting a lost card',
  },
  {
    member: 'membershipCustom',
    jsonKey: 'Membership_Custom',
    field: 7,
    index: 15,
    guards: 'a manual membership-tier change',
  },
  {
    member: 'membershipApprove',
    jsonKey: 'Membership_Approve',
    field: 8,
    index: 16,
    guards: 'nothing',
  },
  {
    member: 'pointManage',
    jsonKey: 'Point_Manage',
    field: 9,
    index: 3,
    guards: 'issuing regular points',
  },
  {
    member: 'pointCustom',
    jsonKey: 'Point_Custom',
    field: 10,
    index: 4,
    guards: 'issuing custom points',
  },
  {
    member: 'pointVoid',
    jsonKey: 'Point_Void',
    field: 11,
    index: 5,
    guards: 'voiding a point earning',
  },
  {
    member: 'newPromotion',
    jsonKey: 'New_Promotion',
    field: 12,
    index: 6,
    guards: 'opening a package for purchase or a purchased one for editing',
  },
  { member: 'editPromotion', jsonKey: 'Edit_Promotion', field: 13, index: 10, guards: 'nothing' },
  {
    member: 'redeemPromotion',
    jsonKey: 'Redeem_Promotion',
    field: 14,
    index: 7,
    guards: 'opening a privilege for redemption; opening the e-coupon dialog',
  },
  {
    member: 'promotionPurchaseVoid',
    jsonKey: 'PromotionPurchase_Void',
    field: 15,
    index: 8,
    guards: 'voiding a package purchase',
  },
  {
    member: 'promotionRedeemVoid',
    jsonKey: 'PromotionRedeem_Void',
    field: 16,
    index: 9,
    guards: 'voiding a privilege redemption',
  },
  {
    member: 'rewardRedeem',
    jsonKey: 'Reward_Redeem',
    field: 17,
    index: 11,
    guards: 'opening a reward for redemption; confirming the redemption',
  },
  {
    member: 'rewardRedeemVoid',
    jsonKey: 'RewardRedeem_Void',
    field: 18,
    index: 12,
    guards: 'voiding a reward redemption',
  },
  {
    member: 'uploadTransaction',
    jsonKey: 'Upload_Transaction',
    field: 19,
    index: 17,
    guards: 'nothing',
  },
] as const;

export type PermissionKind = (typeof permissionKinds)[number];
/** A guarded kind, by its member name. */
export type PermissionMember = PermissionKind['member'];

/** The kinds in the stored record's field order. */
export const permissionKindsByField: readonly PermissionKind[] = [...permissionKinds].sort(
  (a, b) => a.field - b.field,
);

/** The kinds in the permission check's index order. */
export const permissionKindsByIndex: readonly PermissionKind[] = [...permissionKinds].sort(
  (a, b) => a.index - b.index,
);
