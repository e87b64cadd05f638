import { randomBytes, randomInt, randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Errors } from './envelope';
import { parseIso, resolveRelativeTimes } from './format';
import type { Json } from './records';
import { keepSamplePhotos } from './sample_photos';
import { CustomerTokens, type TokenLifetimes } from './tokens';

export interface SeedEmployee {
  Seq: number;
  QVEmployeeId: number;
  Name: string;
  /** The PIN; the employee list sends it under "Passcode", as the real back office does. */
  Passcode: string;
  ProfileUrl: string;
  Permission: Record<string, number | null> | null;
}

export interface SeedStore {
  username: string;
  password: string;
  store: Record<string, unknown> & { StoreRef: string; StoreGroupRef: string };
  isRedeemCode?: boolean;
  employees?: SeedEmployee[];
  [extra: string]: unknown;
}

export interface StoreGroup {
  StoreGroupId: number;
  StoreGroupRef: string;
  SchemeId: number;
  /** Baht per point of a newly registered customer. */
  BahtPerPoint: number;
  PDPA_Version: Json;
  StoreSettings: Json;
  Membership_Criteria: Json;
}

export interface Tier {
  TierId: number;
  Tier: number;
  Name_Th: string;
  Name_En: string;
  Detail_Th: string;
  Detail_En: string;
  Tier_Image_Url: string;
  Tier_Card_Front_Url: string;
  Tier_Card_Back_Url: string;
  /** What reaching this tier takes. */
  Point: number;
  Spending: number;
  Visit: number;
}

export interface Group {
  CustomerGroupId: number;
  GroupName: string;
  RestaurantType: number;
}

export interface RewardDef {
  RewardId: number;
  Tier: number;
  Name: string;
  NameEn: string;
  SMSText: string;
  Point: number;
  /** Redemptions allowed per customer. */
  limit: number;
  IsGold: boolean;
  GoldSpending: number;
}

export interface PromotionDef {
  PromotionId: number;
  Type: string;
  Name: string;
  NameEn: string;
  Detail_Th: string;
  Detail_En: string;
  Point: number;
  IsFree: boolean;
  /** Redemptions allowed per customer; 0 is unlimited. */
  limit: number;
  HasExpiration: boolean;
  ExpirationDate: string | null;
  Remark: string;
}

export interface SubPackageDef {
  PromotionId: number;
  Name: string;
  NameEn: string;
  Detail_Th: string;
  Detail_En: string;
  /** Credits per package bought; 0 is unlimited. */
  credits: number;
}

export interface PackageDef {
  PackageId: number;
  PackageType: number;
  Package: string;
  PackageEn: string;
  PackageLabel: string;
  Detail: string;
  DetailEn: string;
  PackagePrice: number;
  Available: boolean;
  MembershipPeriod: number;
  ConditionTh: string;
  ConditionEn: string;
  Remark: string;
  /** Purchases one customer may make; 0 or absent is unlimited. */
  limit?: number;
  SubPackages: SubPackageDef[];
}

export interface Coupon {
  Code: string;
  Reference: string;
  TXReference: string;
  NameTh: string;
  NameEn: string;
  DetailTh: string;
  DetailEn: string;
  ImageUrl: string;
  Remark: string | null;
  redeemedAt: string | null;
  /** The customer it was redeemed for, when one was named. */
  redeemedBy: string | null;
}

export interface PointEntry {
  RestaurantDiningId: number;
  RestaurantGroupDiningId: number;
  TxReference: string;
  Reference: string | null;
  TotalSpending: number;
  Point: number;
  at: string;
  /** Custom points. */
  IsFree: boolean;
  IsVoided: boolean;
  /** Counted as a visit (regular points). */
  visit: boolean;
}

export interface Purchase {
  PackageLogId: number;
  PackageId: number;
  Detail: string | null;
  PackageAmount: number;
  at: string;
  ValidThrough: string | null;
  IsVoided: boolean;
  qty: number;
  subs: { PromotionId: number; PrivilegeLogId: number; credits: number }[];
}

export interface Redemption {
  id: number;
  kind: 'reward' | 'promotion';
  RewardId?: number;
  PromotionId?: number;
  /** 0 for a promotion redeemed directly. */
  PrivilegeLogId: number;
  Name: string;
  NameEn: string;
  Amount: number;
  PointUsed: number;
  /** The balance after the redemption. */
  TotalPoint: number;
  TXReference: string;
  Reference: string;
  at: string;
  IsVoided: boolean;
}

export interface TierChange {
  TierId: number;
  from: number | null;
  at: string;
  Status: string;
  Reference: string;
}

export interface PdpaDocument {
  DocumentRef: string;
  CTN_Ref: string;
  at: string;
  Version: number;
  IsConsent: boolean;
  Employee: string;
  attachments: { AttachmentRef: string; Name: string; Image_Url: string }[];
}

export interface MemberState {
  tierId: number;
  Reference: string;
  Expiration: string;
  CreatedTime: string;
  Point_Total: number;
  Spending_Total: number;
  Visit_Total: number;
}

export interface Customer {
  id: string;
  /** The text of the QR code on the member card. */
  qr: string;
  /** Stored members of the profile record; the derived labels are computed on each reply. */
  profile: Json;
  membership: MemberState | null;
  card: Json | null;
  /** Codes of cards reported lost. */
  lostCards: string[];
  pdpa: Json;
  subscription: { CommId: number; SMS: number; Email: number; LineOA: number };
  groups: number[];
  pendingReward: { RewardId: number; Qty: number } | null;
  pendingPromotion: { PromotionId: number; PrivilegeLogId: number; Qty: number } | null;
  points: PointEntry[];
  purchases: Purchase[];
  redemptions: Redemption[];
  tierHistory: TierChange[];
  documents: PdpaDocument[];
}

export interface Seed {
  stores: SeedStore[];
  storeGroup?: StoreGroup;
  tiers?: Tier[];
  groups?: Group[];
  rewards?: RewardDef[];
  promotions?: PromotionDef[];
  packages?: PackageDef[];
  coupons?: Coupon[];
  customers?: Customer[];
  [extra: string]: unknown;
}

export interface StoreSession {
  token: string;
  refreshToken: string;
  store: SeedStore;
  expired: boolean;
}

export interface OtpAttempt {
  TransactionId: string;
  OTP_Reference: string;
  /** The six digits sent by SMS; tests read them through the test control. */
  code: string;
  customerId: string;
  mobileNo: string;
  sentAt: number;
  expiresAt: number;
  used: boolean;
  /** Wrong codes typed so far; the attempt is burnt after five. */
  misses: number;
}

export interface StoredImage {
  data: Buffer;
  type: string;
}

export interface StateOptions {
  /** HMAC key of the customer tokens, made at start and kept across resets. */
  tokenKey: Buffer;
  clock: () => number;
  lifetimes: TokenLifetimes;
  /** Told of every code sent: the demo prints it where the customer's SMS would be read. */
  onOtpSent?: (otp: OtpAttempt) => void;
}

const here = path.dirname(fileURLToPath(import.meta.url));

export function loadSeed(file = path.join(here, 'fixtures', 'seed.json')): Seed {
  return JSON.parse(readFileSync(file, 'utf8')) as Seed;
}

export function newToken(prefix: string): string {
  return `${prefix}.${randomBytes(18).toString('base64url')}`;
}

export const OTP_LIFETIME_MS = 5 * 60 * 1000;

const DEFAULT_GROUP: StoreGroup = {
  StoreGroupId: 0,
  StoreGroupRef: '',
  SchemeId: 0,
  BahtPerPoint: 25,
  PDPA_Version: {},
  StoreSettings: {},
  Membership_Criteria: {},
};

/** A phone number as digits, "+66" written as the leading 0. */
export function phoneDigits(text: string): string {
  const compact = text.trim().replace(/[\s\-().]/g, '');
  const digits = compact.startsWith('+66') ? `0${compact.slice(3)}` : compact;
  return /^\d+$/.test(digits) ? digits : '';
}

/** The stand-in's whole memory; a reset builds it again from the seed. */
export class StandinState {
  readonly sessions = new Map<string, StoreSession>();
  readonly storeGroup: StoreGroup;
  readonly tiers: Tier[];
  readonly groups: Group[];
  readonly rewards: RewardDef[];
  readonly promotions: PromotionDef[];
  readonly packages: PackageDef[];
  readonly coupons: Coupon[];
  readonly customers: Customer[];
  readonly otps: OtpAttempt[] = [];
  readonly images = new Map<string, StoredImage>();
  readonly tokens: CustomerTokens;
  readonly now: () => number;
  private readonly onOtpSent: ((otp: OtpAttempt) => void) | undefined;
  private lastId: number;

  constructor(
    readonly seed: Seed,
    options: StateOptions = {
      tokenKey: randomBytes(32),
      clock: Date.now,
      lifetimes: { accessMs: 60 * 60 * 1000, refreshMs: 7 * 24 * 60 * 60 * 1000 },
    },
  ) {
    this.storeGroup = seed.storeGroup ?? DEFAULT_GROUP;
    this.tiers = seed.tiers ?? [];
    this.groups = seed.groups ?? [];
    this.rewards = seed.rewards ?? [];
    this.now = options.clock;
    this.onOtpSent = options.onOtpSent;
    const start = this.now();
    this.promotions = resolveRelativeTimes(seed.promotions ?? [], start);
    this.packages = seed.packages ?? [];
    this.coupons = resolveRelativeTimes(seed.coupons ?? [], start);
    this.customers = resolveRelativeTimes(seed.customers ?? [], start);
    this.tokens = new CustomerTokens(options.tokenKey, options.clock, options.lifetimes);
    this.lastId = 1_000_000;
    keepSamplePhotos(this);
  }

  findStore(username: string): SeedStore | undefined {
    return this.seed.stores.find((s) => s.username === username);
  }

  openSession(store: SeedStore): StoreSession {
    const session: StoreSession = {
      token: newToken('st'),
      refreshToken: newToken('rt'),
      store,
      expired: false,
    };
    this.sessions.set(session.token, session);
    return session;
  }

  /** Marks every open store session expired (the test control's "expired token"). */
  expireStoreTokens(): void {
    for (const s of this.sessions.values()) s.expired = true;
  }

  /** A fresh id for anything the stand-in creates. */
  nextId(): number {
    this.lastId += 1;
    return this.lastId;
  }

  /** A fresh transaction reference. */
  txReference(prefix: string): string {
    return `${prefix}-${this.nextId()}`;
  }

  nowIso(): string {
    return new Date(this.now()).toISOString();
  }

  customerById(id: string): Customer | undefined {
    return this.customers.find((c) => c.id === id);
  }

  /** The customer that a search text names: by phone number, card number or QR text. */
  findCustomer(query: string): Customer {
    const text = query.trim();
    if (!text) throw Errors.userNotFound();
    const phone = phoneDigits(text);
    const found = this.customers.find(
      (c) =>
        (phone !== '' && phoneDigits(String(c.profile.MobileNo ?? '')) === phone) ||
        (c.card !== null && c.card.Code === text) ||
        c.qr === text,
    );
    if (found) return found;
    if (this.customers.some((c) => c.lostCards.includes(text))) throw Errors.lostCard();
    throw Errors.userNotFound();
  }

  /** The customer a customer token stands for, or the back office's refusal. */
  customerOfToken(token: string | null, session: StoreSession): Customer {
    const check = this.tokens.check(token ?? '', 'access', session.store.store.StoreGroupRef);
    if (!check.ok) {
      throw check.reason === 'expired'
        ? Errors.customerTokenExpired()
        : Errors.customerTokenInvalid();
    }
    const customer = this.customerById(check.grant.customerId);
    if (!customer) throw Errors.customerTokenInvalid();
    return customer;
  }

  tier(tierId: number): Tier | undefined {
    return this.tiers.find((t) => t.TierId === tierId);
  }

  /** The tier above, in the scheme's order. */
  nextTier(tierId: number): Tier | undefined {
    const current = this.tier(tierId);
    if (!current) return undefined;
    return this.tiers.filter((t) => t.Tier > current.Tier).sort((a, b) => a.Tier - b.Tier)[0];
  }

  /** Sends an OTP: a new random six-digit code for the customer. */
  sendOtp(customer: Customer, mobileNo: string): OtpAttempt {
    const sentAt = this.now();
    const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ';
    const attempt: OtpAttempt = {
      TransactionId: randomUUID(),
      OTP_Reference: Array.from({ length: 4 }, () => letters[randomInt(letters.length)]).join(''),
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      customerId: customer.id,
      mobileNo,
      sentAt,
      expiresAt: sentAt + OTP_LIFETIME_MS,
      used: false,
      misses: 0,
    };
    this.otps.push(attempt);
    if (this.otps.length > 1000) this.otps.splice(0, this.otps.length - 1000);
    this.onOtpSent?.(attempt);
    return attempt;
  }

  /** The last OTP sent to a phone number or to a customer (by id). */
  lastOtp(who: string): OtpAttempt | undefined {
    const phone = phoneDigits(who);
    for (let i = this.otps.length - 1; i >= 0; i -= 1) {
      const o = this.otps[i];
      if (o.customerId === who || (phone !== '' && phoneDigits(o.mobileNo) === phone)) return o;
    }
    return undefined;
  }

  /** Keeps an uploaded image and gives the address it is served at. */
  saveImage(image: StoredImage): string {
    const id = randomBytes(16).toString('hex');
    this.images.set(id, image);
    return `/api/images/${id}`;
  }
}

/** Milliseconds of a time kept in the state. */
export const ms = (iso: string): number => parseIso(iso);
