// Key tables of the back office's reply records: every key in its order with its JSON kind.
// `shape` writes a record with every key of its table (absent ones as null) and refuses a value
// of the wrong kind, so a reply the app's strict readers would reject never leaves the stand-in.

/** t text, i integer, n number, b boolean, a any, o object, l list of objects. */
type Kind = 't' | 'i' | 'n' | 'b' | 'a' | 'o' | 'l';

/**
 * The order of `keys` is part of the contract, because `shape` adds the keys to its output in that
 * order. `name` serves the error messages.
 */
export interface KeyTable {
  name: string;
  keys: readonly (readonly [string, Kind])[];
}

/**
 * Splits the spec on any whitespace, so line breaks and indentation inside the template strings
 * mean nothing. For example, 'DataId:i Type:i' becomes [['DataId', 'i'], ['Type', 'i']].
 */
function table(name: string, spec: string): KeyTable {
  const keys = spec
    .trim()
    .split(/\s+/)
    .map((entry) => {
      // The last colon separates key and kind, so every entry needs one.
      const at = entry.lastIndexOf(':');
      // The kind is cast, not checked. A letter outside `Kind` matches no case in `kindOk`, and
      // `shape` then refuses any non-null value for that key.
      return [entry.slice(0, at), entry.slice(at + 1) as Kind] as const;
    });
  return { name, keys };
}

/**
 * Expects a non-null value: `shape` deals with null before it asks here, so every kind is nullable
 * in a finished record.
 */
function kindOk(kind: Kind, v: unknown): boolean {
  switch (kind) {
    case 't':
      return typeof v === 'string';
    case 'i':
      // Fractions, NaN and numbers beyond 2^53 - 1 are refused, so callers must round first:
      // 333.33 fails where 333 passes.
      return typeof v === 'number' && Number.isSafeInteger(v);
    case 'n':
      // NaN and the infinities would turn into null in JSON without any error, so they are stopped
      // here.
      return typeof v === 'number' && Number.isFinite(v);
    case 'b':
      return typeof v === 'boolean';
    case 'a':
      return true;
    case 'o':
      // The array test is needed because `typeof` also says 'object' for arrays. The contents are
      // not looked at, so a nested record has to go through its own `shape` call.
      return typeof v === 'object' && !Array.isArray(v);
    case 'l':
      // An empty list passes. A null entry fails the whole list, and entries are not checked
      // against a table of their own.
      return Array.isArray(v) && v.every((e) => e !== null && typeof e === 'object');
  }
}

export type Json = Record<string, unknown>;

/** The record of `t` from `values`: table order, nulls for what is absent. */
export function shape(t: KeyTable, values: Json): Json {
  // Unknown keys are refused before anything is built, so a misspelled key fails loudly instead of
  // vanishing. A key that is present but undefined counts too, because `Object.keys` lists it.
  const known = new Set(t.keys.map(([k]) => k));
  for (const k of Object.keys(values)) {
    if (!known.has(k)) throw new Error(`${t.name} has no key "${k}"`);
  }
  // A new object leaves `values` unchanged. String keys like these keep their insertion order, so
  // the JSON text follows the table.
  const out: Json = {};
  for (const [k, kind] of t.keys) {
    // `??` replaces just null and undefined, so 0, false and empty text survive as real values.
    const v = values[k] ?? null;
    if (v !== null && !kindOk(kind, v)) throw new Error(`${t.name}."${k}" is not of kind ${kind}`);
    // Nested objects and lists are passed on by reference, not copied, so a later change to them
    // shows in the record.
    out[k] = v;
  }
  return out;
}

/**
 * Each `o` entry is checked merely for being an object, so `customerInfo` shapes the parts with
 * their own tables first.
 */
export const CustomerInfoKeys = table(
  'CustomerInfo',
  `CRMProfile:o Membership:o Membership_Criteria:o CustomerReference:o Reward:o Promotion:o
   Package:o Card:o StoreSettings:o PDPA:o PDPA_Version:o IsConsent:b`,
);

/**
 * `crmProfile` spreads the stored profile into this table, so any key added to a stored profile
 * must be listed here or the reply throws. Keys are case-sensitive, and some kinds need
 * converting: LastFreePoint is text, AverageSpending is a whole number. WithdrawTime has kind `a`,
 * so its value is not checked.
 */
export const CRMProfileKeys = table(
  'CRMProfile',
  `CredentialType:t CredentialData:t QVUserId:i AvatarUrl:t CustomerCode:t NationalId_Type:t
   NationalId:t Name:t FirstName:t LastName:t NickName:t MobileNo:t Email:t DOB:t Birthdate:t
   DOBLabel:t DOBFullLabel:t DOBEn:t BirthdateEn:t DOBLabelEn:t DOBFullLabelEn:t Gender:t
   GenderLabel:t CustomerGroup:t Address:o TotalSpending:n TotalSpending_Label:t TotalPoint:i
   CurrentPoint:i TotalVisit:i AverageSpending:i CurrentTotalReward:i PointUntilNextReward:i
   CalculationTemplate:i LastVisit:t LastVisitLabel:t LastFreePoint:t LastFreePointLabel:t
   LastFreePointLabelTh:t BahtPerPoint:n CustomerInfo:t IsGoldMember:b IsFixedGoldMember:b
   MembershipLevel:i MembershipLabel:t isRegisLine:b isConsent:b isWithdraw:b
   WithdrawTimeLabel:t WithdrawTime:a`,
);

/**
 * The stored address is spread in as well, so its keys must all appear here. AddressLabel is the
 * one that `crmProfile` computes.
 */
export const AddressKeys = table(
  'AddressResponse',
  `AddressLabel:t AddressInfo:t CountryId:i Country:t ProvinceId:i Province:t DistrictId:i
   District:t SubDistrictId:i SubDistrict:t PostalCode:t`,
);

/**
 * Points and spending may carry fractions, visits may not. Alt_Reference and RawData are not
 * filled by `membership` and come out as null.
 */
export const MembershipKeys = table(
  'Membership',
  `Reference:t Alt_Reference:t Scheme:t Active:t IsActive:b Expiration:t CreatedTime:t Tier:i
   Name_Th:t Name_En:t Detail_Th:t Detail_En:t Tier_Image_Url:t Tier_Card_Front_Url:t
   Tier_Card_Back_Url:t Point_Accumulate:n Point_Tier:n Point_Next:n Point_Total:n
   Spending_Accumulate:n Spending_Tier:n Spending_Next:n Spending_Total:n Visit_Accumulate:i
   Visit_Tier:i Visit_Next:i Visit_Total:i Name_Th_Next:t Name_En_Next:t RawData:t`,
);

/**
 * The store group's criteria object is passed in whole, so an extra key in it would make `shape`
 * throw.
 */
export const MembershipCriteriaKeys = table(
  'MembershipCriteria',
  'mbs_criteria_point:i mbs_criteria_spending:i mbs_criteria_visit:i',
);

/** The pending reward (`Rewards`) and the reward list's `Reward` share this table. */
export const RewardKeys = table(
  'Reward',
  `RewardId:i Tier:i Name:t NameEn:t SMSText:t Point:i PointLabel:i PointNeed:i
   TotalRedeemable:i TotalRedemption:i IsGold:b GoldSpending:i GoldNeed:i Redeemable:b Qty:i`,
);

export const PromotionKeys = table(
  'Promotion',
  `PromotionId:i Name:t NameEn:t Detail_Th:t Detail_En:t ValueRef:n Point:i TotalRedeemable:i
   TotalRedemption:i Redeemable:b OutOfCredit:b IsPackage:b PackageType:i PackageId:i
   PackageLogId:i PrivilegeLogId:i HasExpiration:b ExpirationDate:t ExpirationDateLabel:t
   IsPrivilege:b IsGoldOnly:b IsFree:b IsUnlimited:b IsGroup:b TPointLabel:t TCreditLabel:t
   TRedeemedLabel:t TRedeemableLabel:t Qty:i Remark:t`,
);

export const CardKeys = table(
  'Cards',
  `CardId:i Type:i TypeDesc:t CardTypeId:i CustomType:t Status:i StatusDesc:t Code:t Label:t
   ActivateTime:t ActivateTimeLabel:t`,
);

export const StoreSettingsKeys = table(
  'StoreSettings',
  'VerificationMode:i VerificationModeDesc:t',
);

/**
 * The token pair is spread in whole, so the pair may carry no other keys than these two.
 */
export const CustomerReferenceKeys = table(
  'CustomerReference',
  'CustomerToken:t CustomerTokenRefresh:t',
);

/**
 * StatusLable is the key as the record spells it. A value given under the usual spelling would be
 * refused as unknown.
 */
export const PDPAKeys = table(
  'PDPA',
  `DataId:i Type:i Status:i StatusLable:t Store:t IsConsent:b Consent_Time:t IsWithdraw:b
   Withdraw_Time:t`,
);

export const PDPAVersionKeys = table(
  'PDPAVersion',
  `VersionId:i StoreGroupId:i Type:t Version:i NameTH:t NameEN:t DetailTH:t DetailEN:t
   UpdateDate:t`,
);

export const PDPAListKeys = table(
  'PDPAList',
  `CTN_Ref:t Store:t DocumentRef:t Document_Date:t Document_Time:t Version:i VersionTh:t
   VersionEn:t IsConsent:b DocumentDateTime:t`,
);

export const PDPADetailKeys = table('PDPADetail', 'PDPA:o Employee:t Document:o');

export const DocumentKeys = table(
  'DocumentResponse',
  `Store:t DocumentRef:t Document_No:t Document_Date:t Document_Time:t Update_Date:t
   Update_Time:t Attachments:l`,
);

export const AttachmentKeys = table(
  'Attachments',
  `AttachmentRef:t Seq:i Status:i Status_Desc:t Name:t Detail:t Image_Url:t ITF_Ref:t
   ITF_Ref_2:t Uploaded_Date:t Uploaded_Time:t`,
);

/**
 * The channel switches SMS, Email and LineOA are integers, so true or false would be refused.
 */
export const SubscriptionKeys = table(
  'PDPASubscriptionResponse',
  'CommId:i DataId:i Type:i StoreGroupId:i QVUserId:i MobileNo:t SMS:i Email:i LineOA:i',
);

/** `GroupListListsRespones` and `CustomerGroupNewResponse` share this table. */
export const GroupKeys = table(
  'GroupListListsRespones',
  'CustomerGroupId:i GroupName:t RestaurantType:i IsMapped:b',
);

export const CustomerVerifyKeys = table('CustomerVerify', 'CustomerReference:o Message:o');

export const MessageKeys = table(
  'MessageResponse',
  'TransactionId:t RequestRef:t Status:i StatusDesc:t MobileNo:t VerifiedTime:t RawData:t',
);

/**
 * PackagePrice must be whole here, while PackageAmount in the purchase history may have a
 * fraction.
 */
export const AvailableKeys = table(
  'Available',
  `PackageId:i PackageType:i Package:t PackageEn:t PackageLabel:t Detail:t DetailEn:t
   PackagePrice:i Available:b PackageCredit:i AvailableCredit:i PackageLimit:i
   CurrentAvailable:i HasExpiration:b ExpirationLabel:t MembershipPeriod:i ValidFrom:t
   ValidThrough:t PackageImageUrl:t ConditionTh:t ConditionEn:t PointScheme:i PurchaseMode:i
   Qty:i SubPackages:l Remark:t`,
);

/**
 * The same keys as `PromotionKeys` plus Package, which stands after PackageId. A key added to one
 * table does not reach the other.
 */
export const SubPackageKeys = table(
  'SubPackages',
  `PromotionId:i Name:t NameEn:t Detail_Th:t Detail_En:t ValueRef:n Point:i TotalRedeemable:i
   TotalRedemption:i Redeemable:b OutOfCredit:b IsPackage:b PackageType:i PackageId:i Package:o
   PackageLogId:i PrivilegeLogId:i HasExpiration:b ExpirationDate:t ExpirationDateLabel:t
   IsPrivilege:b IsGoldOnly:b IsFree:b IsUnlimited:b IsGroup:b TPointLabel:t TCreditLabel:t
   TRedeemedLabel:t TRedeemableLabel:t Qty:i Remark:t`,
);

/**
 * One table serves two sorts of row: a store promotion with an empty SubPackages list, and a
 * bought package whose credits sit in that list.
 */
export const PrivilegeKeys = table(
  'Privilege',
  `PromotionId:i Type:t IsFree:b HasExpiration:b IsPackage:b OutOfCredit:b Redeemable:b Name:t
   NameEn:t Detail_Th:t Detail_En:t Point:i TCreditLabel:t TotalRedeemable:i TotalRedemption:i
   TPointLabel:t TRedeemedLabel:t TRedeemableLabel:t ExpirationDateLabel:t Remark:t
   SubPackages:l`,
);

/**
 * There is no Point key here, although TPointLabel exists, so `privileges` must leave the number
 * out. The four label keys have to stay, because `creditLabels` is spread into this record.
 */
export const PrivilegeSubPackageKeys = table(
  'PrivilegeSubPackages',
  `PromotionId:i PrivilegeLogId:i PackageLogId:i IsFree:b Name:t NameEn:t OutOfCredit:b
   Redeemable:b TCreditLabel:t TotalRedeemable:i TotalRedemption:i TPointLabel:t
   TRedeemedLabel:t TRedeemableLabel:t ExpirationDateLabel:t`,
);

/**
 * `activity` spreads a finished record of this table into `ActivityKeys`, so a key added here must
 * be added there too, or the activity list throws.
 */
export const PackageHistoryKeys = table(
  'PackageHistoryList',
  `Seq:i PackageLogId:i QVUserId:i AvatarUrl:t MobileNo:t Name:t PackageId:i PackageType:i
   ExpirationLabel:t Package:t PackageEn:t PackageLabel:t CustomDetail:t PackageAmount:n
   PackageAmountLabel:t PurchasedTime:t PurchasedTimeLabel:t HasExpiration:b IsExpired:b
   ValidThrough:t ValidThroughLabel:t IsVoided:b`,
);

/** `PromotionHistory` and `RewardHistoryList` share this table. */
export const RedemptionKeys = table(
  'PromotionHistory',
  `Type:t RedemptionId:i PromotionRedemptionId:i TXReference:t Name:t NameEn:t Amount:i
   PointUsed:i TotalPoint:i TimeRaw:t Time:t TimeLabel:t IsVoided:b Reference:t ZRDReference:t
   Privilege_Ref:t`,
);

export const LogKeys = table('LogResponse', 'Membership:o Count:i Card:o');

export const LogMembershipKeys = table(
  'LogMembershipResponse',
  `Current_TierId:i SchemeId_Iden:i StoreGroupId_Iden:i Tier_Iden:i Name_Th_Iden:t
   Name_En_Iden:t Detail_Th_Iden:t Detail_En_Iden:t Tier_Image_Url_Iden:t
   Tier_Card_Front_Url_Iden:t Tier_Card_Back_Url_Iden:t TierLogs:l`,
);

/**
 * Visit is an integer here but a plain number in `NextCriteriaKeys`, so a fractional visit
 * threshold would pass as a next criterion and fail as a tier's own.
 */
export const TierLogKeys = table(
  'TierLogsResponse',
  `TierId:i SchemeId:i StoreGroupId:i Tier:i Name_Th:t Name_En:t Detail_Th:t Detail_En:t
   Tier_Image_Url:t Tier_Card_Front_Url:t Tier_Card_Back_Url:t Point:n Spending:n Visit:i
   Active:b Next_Criteria:o`,
);

export const NextCriteriaKeys = table(
  'NextCriteriaResponse',
  'TierId:i Tier:i Name_Th:t Name_En:t Point:n Spending:n Visit:n',
);

/**
 * `activity` spreads this record too, leaving out Point and StoreGroupId, so the other keys must
 * also exist in `ActivityKeys`.
 */
export const TierHistoryKeys = table(
  'HistoryMembershipResponse',
  `TierId:i SchemeId:i StoreGroupId:i Tier:i Name_Th:t Name_En:t Detail_Th:t Detail_En:t
   Tier_Image_Url:t Tier_Card_Front_Url:t Tier_Card_Back_Url:t Point:n Spending:n Visit:i
   Status:t Time:t Reference:t`,
);

/**
 * The membership keys without the next-tier and total figures, which is why `transactionManual`
 * cannot reuse the record from `membership`.
 */
export const TransactionManualKeys = table(
  'TransactionManualResponse',
  `Reference:t Alt_Reference:t Scheme:t Active:t IsActive:b Expiration:t CreatedTime:t Tier:i
   Name_Th:t Name_En:t Detail_Th:t Detail_En:t Tier_Image_Url:t Tier_Card_Front_Url:t
   Tier_Card_Back_Url:t Point_Accumulate:n Point_Tier:n Spending_Accumulate:n Spending_Tier:n
   Visit_Accumulate:i Visit_Tier:i RawData:t`,
);

export const PointHistoryKeys = table(
  'PointHistory',
  `RestaurantDiningId:i RestaurantGroupDiningId:i TxReference:t Reference:t TotalSpending:n
   Point:i Time:t IsFree:b IsVoided:b IsFriendReferral:b isLatest:b`,
);

export const IssueKeys = table(
  'IssueResponse',
  'QVUserId:i MobileNo:t EarnPoint:i TotalPoint:i Reference:t',
);

export const RedeemKeys = table('RedeemResponse', 'TXReference:t');

export const CouponKeys = table(
  'CouponCodeResponse',
  `StoreRef:o TXReference:t TX_Type:i TX_Type_Desc:t Status:i Status_Desc:t Reference:t
   Privilege_NameTh:t Privilege_NameEn:t ZRD_Type:i Code:t Square_ImageRef:t Square_ImageUrl:t
   Rect_ImageRef:t Rect_ImageUrl:t PC2_DetailTh:t PC2_DetailEn:t Remark:t Issue_TX_DT:t
   Issue_TX_DTZ:t Void_TX_DT:t Void_TX_DTZ:t Extra:o`,
);

export const CouponStoreKeys = table(
  'StoreRefResponse',
  'GroupRef:t GroupId:i StoreRef:t StoreId:i CRM_EmployeeId:i',
);

/**
 * `coupon` shapes this from an empty object, which gives both keys as null rather than a null
 * Extra.
 */
export const ExtraKeys = table('ExtraResponse', 'ITF_Ref:t ITF_Ref_2:t');

export const RequestOTPKeys = table(
  'RequestOTPResponse',
  `TransactionId:t RequestRef:t Status:i StatusDesc:t SenderName:t MobileNo:t OTP_Reference:t
   ExpireIn_Second:i SentTime:t ExpireTime:t RawData:t`,
);

/** One entry of the customer's activity history (the customer-history `HistoryResponse`). */
export const ActivityKeys = table(
  'HistoryResponse',
  `Info_Type:i Info_TypeDesc:t Time:t TimeLabel:t DataTime:t IsVoided:b TxReference:t
   Reference:t Name:t Point:n Seq:i PackageLogId:i QVUserId:i AvatarUrl:t MobileNo:t
   PackageId:i PackageType:i ExpirationLabel:t Package:t PackageEn:t PackageLabel:t
   CustomDetail:t PackageAmount:n PackageAmountLabel:t PurchasedTime:t PurchasedTimeLabel:t
   HasExpiration:b IsExpired:b ValidThrough:t ValidThroughLabel:t RestaurantDiningId:i
   RestaurantGroupDiningId:i TotalSpending:n IsFree:b Type:t RedemptionId:i
   PromotionRedemptionId:i Amount:i PointUsed:i TotalPoint:i TimeRaw:t TierId:i SchemeId:i
   StoreGroupId:i Tier:i Name_Th:t Name_En:t Detail_Th:t Detail_En:t Tier_Image_Url:t
   Tier_Card_Front_Url:t Tier_Card_Back_Url:t Spending:n Visit:i Status:t CouponPackageId:t
   Package_Ref:t PrivilegeId:i Privilege_Ref:t Ledger_Ref:t Redeem_TXReference:t
   Coupon_NameTh:t Coupon_NameEn:t Remark:t Exp_Mode:t Value_Ref:t Credit:i Remaining:i Years:i
   Months:i Days:i ExpDateTime:t ExpDate:t IssueTime:t IssueDate:t Redeem_Time:t Redeem_Date:t
   TX_Type:t Coupon_Status:t`,
);

export const EmployeeKeys = table(
  'Employee',
  'Seq:i QVEmployeeId:i Name:t Passcode:t ProfileUrl:t Permission:o',
);

/** The eighteen modes of an employee's rights: 1 allow, 2 disable, 3 require approval. */
export const PERMISSION_KINDS = [
  'Search_Customer',
  'Register_Customer',
  'Verify_Customer',
  'Membership_Open_Card',
  'Membership_Lost_Card',
  'Membership_Custom',
  'Membership_Approve',
  'Point_Manage',
  'Point_Custom',
  'Point_Void',
  'New_Promotion',
  'Edit_Promotion',
  'Redeem_Promotion',
  'PromotionPurchase_Void',
  'PromotionRedeem_Void',
  'Reward_Redeem',
  'RewardRedeem_Void',
  'Upload_Transaction',
] as const;

/**
 * The list of kinds is turned into spec text, so a kind added to `PERMISSION_KINDS` gets its
 * integer key here by itself. With eighteen kinds and the two ids the record has twenty keys.
 */
export const PermissionKeys = table(
  'Permission',
  ['CRM_PermissionId:i', 'QVEmployeeId:i', ...PERMISSION_KINDS.map((k) => `${k}:i`)].join(' '),
);
