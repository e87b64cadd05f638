/*
 * Pairs each loyalty repository class with a factory that builds it over its own remote, all
 * remotes sharing the one client passed in. The classes are imported as values, so loading this
 * module loads the nine repositories and their remotes with it. `RegisterRepository` is imported
 * as a type only, which keeps this module from loading `./repository` in return.
 */
import type { HttpClient } from '@/platform/http';
import { CouponCodeRemote } from '../remote/backoffice/coupon_code_remote';
import { MembershipRemote } from '../remote/backoffice/membership_remote';
import { PackageRemote } from '../remote/backoffice/package_remote';
import { PDPARemote } from '../remote/backoffice/pdpa_remote';
import { PointRemote } from '../remote/backoffice/point_remote';
import { PrivilegeRemote } from '../remote/backoffice/privilege_remote';
import { PromotionRemote } from '../remote/backoffice/promotion_remote';
import { RewardRemote } from '../remote/backoffice/reward_remote';
import { SettingRemote } from '../remote/backoffice/setting_remote';
import { CouponCodeRepository } from './coupon_code_repository';
import { MembershipRepository } from './membership_repository';
import { PackageRepository } from './package_repository';
import { PDPARepository } from './pdpa_repository';
import { PointRepository } from './point_repository';
import { PrivilegeRepository } from './privilege_repository';
import { PromotionRepository } from './promotion_repository';
import { RewardRepository } from './reward_repository';
import { SettingRepository } from './setting_repository';
import type { RegisterRepository } from './repository';

/** The loyalty repositories, registered over the run's client once their chunk is in. */
export function registerLoyaltyRepositories(register: RegisterRepository, client: HttpClient) {
  // The class itself is the lookup key, and the arrow delays both constructors until the factory
  // runs, so registering sends no request and makes no object. Because remote and repository are
  // built in the same factory, a repository made again after removal also gets a new remote, still
  // on the captured `client`.
  register(CouponCodeRepository, () => new CouponCodeRepository(new CouponCodeRemote(client)));
  register(MembershipRepository, () => new MembershipRepository(new MembershipRemote(client)));
  register(PackageRepository, () => new PackageRepository(new PackageRemote(client)));
  register(PDPARepository, () => new PDPARepository(new PDPARemote(client)));
  register(PointRepository, () => new PointRepository(new PointRemote(client)));
  register(PrivilegeRepository, () => new PrivilegeRepository(new PrivilegeRemote(client)));
  register(PromotionRepository, () => new PromotionRepository(new PromotionRemote(client)));
  register(RewardRepository, () => new RewardRepository(new RewardRemote(client)));
  register(SettingRepository, () => new SettingRepository(new SettingRemote(client)));
}
