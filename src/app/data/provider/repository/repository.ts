import { lazyPut, type Type } from '@/platform/di';
import { HttpClient } from '@/platform/http';
import { HiveProvider } from '../local/hive/hive_provider';
import { AuthenticationRemote } from '../remote/backoffice/authentication_remote';
import { CustomerRemote } from '../remote/backoffice/customer_remote';
import { EmployeeRemote } from '../remote/backoffice/employee_remote';
import { RefreshTokenRemote } from '../remote/backoffice/refresh_token_remote';
import { SMSRemote } from '../remote/backoffice/sms_remote';
import { AuthenticationRepository } from './authentication_repository';
import { CustomerRepository } from './customer_repository';
import { EmployeeRepository } from './employee_repository';
import { RefreshTokenRepository } from './refresh_token_repository';
import { SMSRepository } from './sms_repository';

/** How a repository is registered: a factory per type, kept after its instance is removed. */
export type RegisterRepository = <T>(type: Type<T>, factory: () => T) => void;

const register: RegisterRepository = (type, factory) => lazyPut(type, factory, { fenix: true });

/**
 * Registers the back-office repositories over the one HTTP client of the run: those of the sign-in
 * at once; the loyalty ones, with their records, from a chunk of their own on first need
 * (`complete`), so that they do not hold the first screens back.
 */
export class Repository {
  static #client: HttpClient | null = null;
  static #loyalty: Promise<void> | null = null;

  private constructor() {}

  /** The client every remote shares, once `initialize` has run. */
  static get client(): HttpClient | null {
    return Repository.#client;
  }

  /**
   * Creates the client and registers a factory per repository of the sign-in and the customer
   * context; nothing else is created, no box is opened and nothing is sent. Each factory stays
   * registered after its instance is removed, so the next lookup makes a fresh repository and
   * remote on the same client.
   */
  static initialize(client: HttpClient = new HttpClient()): void {
    Repository.#client = client;
    Repository.#loyalty = null;

    // The two box-keeping repositories start opening their box when they are made.
    register(AuthenticationRepository, () =>
      AuthenticationRepository.create(HiveProvider.store, new AuthenticationRemote(client)),
    );
    register(CustomerRepository, () => new CustomerRepository(new CustomerRemote(client)));
    register(EmployeeRepository, () =>
      EmployeeRepository.create(HiveProvider.store, new EmployeeRemote(client)),
    );
    register(
      RefreshTokenRepository,
      () => new RefreshTokenRepository(new RefreshTokenRemote(client)),
    );
    register(SMSRepository, () => new SMSRepository(new SMSRemote(client)));
  }

  /**
   * Registers the rest (coupons, memberships, packages, consents, points, privileges, promotions,
   * rewards, settings) on the same client; once, and again after a failed fetch of their chunk.
   * What finds them waits for this first.
   */
  static complete(): Promise<void> {
    const client = Repository.#client;
    if (!client)
      return Promise.reject(
        new Error('The repositories are not initialised (Repository.initialize).'),
      );
    Repository.#loyalty ??= import('./loyalty_repositories').then(
      ({ registerLoyaltyRepositories }) => {
        // A new client meanwhile registers its own.
        if (Repository.#client === client) registerLoyaltyRepositories(register, client);
      },
      (error: unknown) => {
        if (Repository.#client === client) Repository.#loyalty = null;
        throw error;
      },
    );
    return Repository.#loyalty;
  }
}
