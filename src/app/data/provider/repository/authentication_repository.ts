import type { BoxStore } from '@/platform/box';
import type { Authentication } from '@/app/data/models/database/authentication';
import type { ResultData } from '@/app/data/models/data/result_data';
import { LogService } from '@/app/data/services/log_service';
import { AuthenticationLocal } from '../local/hive/hive_local';
import { HiveProvider } from '../local/hive/hive_provider';
import type { AuthenticationInterface } from '../remote/backoffice/authentication_interface';
import { notSent } from '../remote/backoffice/not_sent';

/** A repository made for its box alone has no back office behind it: its sign-in sends nothing. */
const notConnected: AuthenticationInterface = { fetchLogin: () => Promise.resolve(notSent()) };

/** The store's sign-in: the call, and its record in the box "Authentication". */
export class AuthenticationRepository implements AuthenticationInterface {
  constructor(
    readonly remote: AuthenticationInterface,
    readonly local: AuthenticationLocal,
  ) {}

  /**
   * Starts opening the box on the box store. The remote comes from the registration
   * (`Repository.initialize`): the pipeline reads this repository for its headers, so this file
   * must not load the pipeline itself.
   */
  static create(
    store: BoxStore = HiveProvider.store,
    remote: AuthenticationInterface = notConnected,
  ): AuthenticationRepository {
    return new AuthenticationRepository(remote, new AuthenticationLocal(store));
  }

  /** Signs the store in; a successful reply with its record replaces the stored one. */
  async fetchLogin(username: string, password: string): Promise<ResultData<Authentication>> {
    const result = await this.remote.fetchLogin(username, password);
    if (result.isSuccessAndHasData) {
      // Visible to the next read at once; the write to disk is not waited for.
      this.setLocal(result.data!).catch((error: unknown) =>
        LogService.e(
          `The sign-in record was not stored (${error instanceof Error ? error.name : typeof error})`,
        ),
      );
    }
    return result;
  }

  /** The stored sign-in record, or null when the store is not signed in. */
  getLocal(): Promise<Authentication | null> {
    return this.local.first();
  }

  /** The record becomes the only one, at position 0; visible at once, persisted in order. */
  setLocal(record: Authentication): Promise<void> {
    const cleared = this.local.deleteAll();
    const added = this.local.add(record);
    return Promise.all([cleared, added]).then(() => undefined);
  }

  deleteAll(): Promise<void> {
    return this.local.deleteAll();
  }
}
