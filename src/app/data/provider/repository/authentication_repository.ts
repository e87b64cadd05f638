import type { BoxStore } from '../../../../platform/box';
import type { Authentication } from '../../models/database/authentication';
import { AuthenticationLocal } from '../local/hive/hive_local';
import { HiveProvider } from '../local/hive/hive_provider';

/** The store's sign-in record in the box "Authentication"; the sign-in call joins it with the remotes. */
export class AuthenticationRepository {
  constructor(readonly local: AuthenticationLocal) {}

  /** Starts opening the box on the registered box store. */
  static create(store: BoxStore = HiveProvider.store): AuthenticationRepository {
    return new AuthenticationRepository(new AuthenticationLocal(store));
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
