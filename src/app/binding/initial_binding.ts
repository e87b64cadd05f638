import { HiveProvider } from '@/app/data/provider/local/hive/hive_provider';
import { Repository } from '@/app/data/provider/repository/repository';
import { FirebaseService } from '@/app/data/services/firebase_service';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import { DialogManagement } from '@/app/data/services/management/dialog_management';
import { PermissionManagement } from '@/app/data/services/management/permission_management';
import { ImageService } from '@/app/data/services/image_service';
import { LogService } from '@/app/data/services/log_service';
import { initializeLogService } from '@/app/data/services/log_setup';

/** One registration of the start-up. */
export interface RegistrationStep {
  name: string;
  /** The next step starts only once this one's promise has settled. */
  waited: boolean;
  run(): unknown;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

/** The app-wide services, registered once for the whole run, in this order. */
export class InitialBinding {
  static get steps(): RegistrationStep[] {
    return [
      { name: 'LogService', waited: true, run: () => initializeLogService() },
      { name: 'ImageService', waited: false, run: () => ImageService.initialize() },
      { name: 'HiveProvider', waited: true, run: () => HiveProvider.initialize() },
      { name: 'Repository', waited: false, run: () => Repository.initialize() },
      { name: 'FirebaseService', waited: true, run: () => FirebaseService.initialize() },
      { name: 'CRMProfileManagement', waited: false, run: () => CRMProfileManagement.initialize() },
      { name: 'PermissionManagement', waited: false, run: () => PermissionManagement.initialize() },
      { name: 'DialogManagement', waited: false, run: () => DialogManagement.initialize() },
    ];
  }

  /**
   * Runs the steps one after the other. A step that throws, or a waited one that rejects, ends
   * start-up there; a step nobody waits for that fails later is reported and start-up goes on.
   */
  static async initialize(
    steps: readonly RegistrationStep[] = InitialBinding.steps,
  ): Promise<void> {
    for (const step of steps) {
      try {
        const started = step.run();
        if (step.waited) await started;
        else if (isThenable(started)) {
          Promise.resolve(started).catch((error: unknown) =>
            FirebaseService.recordError(error, { source: 'unhandledRejection' }),
          );
        }
      } catch (error) {
        LogService.e(`Start-up stopped at ${step.name}`);
        throw error;
      }
    }
  }
}
