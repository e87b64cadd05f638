import { find, isRegistered, put } from '@/platform/di';
import { BoxStore, type BoxStoreOptions } from '@/platform/box';
import { AuthenticationAdapter } from '@/app/data/models/database/authentication';
import { EmployeeAdapter } from '@/app/data/models/database/employee';
import { PermissionAdapter } from '@/app/data/models/database/permission';
import { PermissionModeAdapter } from '@/app/data/models/database/permission_mode';
import { StoreAdapter } from '@/app/data/models/database/store';
import { LogService } from '@/app/data/services/log_service';

/** The box store of the device: the sign-in record and the employee list. */
export class HiveProvider {
  /** A box store with the record adapters, registered in this order; boxes open on first use. */
  static createStore(options: BoxStoreOptions = {}): BoxStore {
    return new BoxStore({
      // An unreadable box counts as empty, so the app starts again at the store sign-in.
      onError: (error, boxName) =>
        LogService.e(
          `Box "${boxName}" could not be read: ${error instanceof Error ? error.name : 'error'}`,
        ),
      ...options,
    })
      .registerAdapter(new AuthenticationAdapter())
      .registerAdapter(new StoreAdapter())
      .registerAdapter(new PermissionAdapter())
      .registerAdapter(new PermissionModeAdapter())
      .registerAdapter(new EmployeeAdapter());
  }

  /** Registers the box store for the whole run (start-up waits for it). */
  static async initialize(options: BoxStoreOptions = {}): Promise<BoxStore> {
    return put(BoxStore, HiveProvider.createStore(options), { permanent: true });
  }

  /** The registered box store. */
  static get store(): BoxStore {
    if (!isRegistered(BoxStore))
      throw new Error('The box store is not initialised (HiveProvider.initialize).');
    return find(BoxStore);
  }
}
