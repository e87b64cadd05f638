/*
 * Wires the back-office data layer: `initialize` takes one HTTP client and gives the container a
 * factory for each repository class. A later lookup of such a class runs its factory, which wraps
 * the client in a remote and the remote in a repository. Calls then travel from repository to
 * remote to the shared client. `initialize` has to come before the first lookup, since these
 * factories exist only after it has run.
 */
import { lazyPut, type Type } from '@/platform/di';
import { HttpClient } from '@/platform/http';
import { HiveProvider } from '../local/hive/hive_provider';
import { AuthenticationRemote } from '../remote/backoffice/authentication_remote';
import { CouponCodeRemote } from '../remote/backoffice/coupon_code_remote';
import { CustomerRemote } from '../remote/backoffice/customer_remote';
import { EmployeeRemote } from '../remote/backoffice/employee_remote';
import { MembershipRemote } from '../remote/backoffice/membership_remote';
import { PackageRemote } from '../remote/backoffice/package_remote';
import { PDPARemote } from '../remote/backoffice/pdpa_remote';
import { PointRemote } from '../remote/backoffice/point_remote';
import { PrivilegeRemote } from '../remote/backoffice/privilege_remote';
import { PromotionRemote } from '../remote/backoffice/promotion_remote';
import { RefreshTokenRemote } from '../remote/backoffice/refresh_token_remote';
import { RewardRemote } from '../remote/backoffice/reward_remote';
import { SettingRemote } from '../remote/backoffice/setting_remote';
import { SMSRemote } from '../remote/backoffice/sms_remote';
import { AuthenticationRepository } from './authentication_repository';
import { CouponCodeRepository } from './coupon_code_repository';
import { CustomerRepository } from './customer_repository';
import { EmployeeRepository } from './employee_repository';
import { MembershipRepository } from './membership_repository';
import { PackageRepository } from './package_repository';
import { PDPARepository } from './pdpa_repository';
import { PointRepository } from './point_repository';
import { PrivilegeRepository } from './privilege_repository';
import { PromotionRepository } from './promotion_repository';
import { RefreshTokenRepository } from './refresh_token_repository';
import { RewardRepository } from './reward_repository';
import { SettingRepository } from './setting_repository';
import { SMSRepository } from './sms_repository';

/** Registers the back-office repositories over the one HTTP client of the run. */
export class Repository {
  /**
   * Serves the `client` getter alone. The factories below capture the parameter of `initialize`
   * instead, so assigning this field elsewhere would not move the remotes to another client.
   */
  static #client: HttpClient | null = null;

  /**
   * All state and behaviour here is static, so no instance is ever needed.
   */
  private constructor() {}

  /** The client every remote shares, once `initialize` has run. */
  static get client(): HttpClient | null {
    return Repository.#client;
  }

  /**
   * Creates the client and registers a factory per repository; nothing else is created, no box is
   * opened and nothing is sent. Each factory stays registered after its instance is removed, so the
   * next lookup makes a fresh repository and remote on the same client.
   */
  static initialize(client: HttpClient = new HttpClient()): void {
    Repository.#client = client;
    // The class itself is the lookup key. Passing `fenix` in this one helper keeps a registration
    // below from missing it; without it a repository could not be made again after its removal.
    const register = <T>(type: Type<T>, factory: () => T) =>
      lazyPut(type, factory, { fenix: true });

    // The two box-keeping repositories start opening their box when they are made.
    register(AuthenticationRepository, () =>
      AuthenticationRepository.create(HiveProvider.store, new AuthenticationRemote(client)),
    );
    // The remote is built inside the arrow, so it comes into being with its repository and is not
    // shared with another one.
    register(CouponCodeRepository, () => new CouponCodeRepository(new CouponCodeRemote(client)));
    register(CustomerRepository, () => new CustomerRepository(new CustomerRemote(client)));
    // `HiveProvider.store` is read inside the arrow, at lookup and not during registration. The
    // store therefore has to be usable by the first lookup, not yet when `initialize` runs. Moving
    // the read out of the arrow would tighten that order.
    register(EmployeeRepository, () =>
      EmployeeRepository.create(HiveProvider.store, new EmployeeRemote(client)),
    );
    register(MembershipRepository, () => new MembershipRepository(new MembershipRemote(client)));
    register(PackageRepository, () => new PackageRepository(new PackageRemote(client)));
    register(PDPARepository, () => new PDPARepository(new PDPARemote(client)));
    register(PointRepository, () => new PointRepository(new PointRemote(client)));
    register(PrivilegeRepository, () => new PrivilegeRepository(new PrivilegeRemote(client)));
    register(PromotionRepository, () => new PromotionRepository(new PromotionRemote(client)));
    register(
      RefreshTokenRepository,
      () => new RefreshTokenRepository(new RefreshTokenRemote(client)),
    );
    register(RewardRepository, () => new RewardRepository(new RewardRemote(client)));
    // `SettingRepository` has no `instead` getter, unlike the reward and SMS repositories, so
    // callers look it up in the container by its class.
    register(SettingRepository, () => new SettingRepository(new SettingRemote(client)));
    register(SMSRepository, () => new SMSRepository(new SMSRemote(client)));
  }
}
