/*
 * Drives the start-up runner with steps the tests control, then once with the real registrations.
 * The hand-made steps log their start and end into one shared array, so the order of its entries
 * shows what waited for what. Failures are checked in both forms: those that stop the run, and
 * those that only reach the logger given to FirebaseService. That service is used through static
 * members, so it is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { find, isRegistered } from '@/platform/di';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import { CustomerTokenHolder } from '@/app/data/services/management/customer_token_holder';
import { DialogManagement } from '@/app/data/services/management/dialog_management';
import { PermissionManagement } from '@/app/data/services/management/permission_management';
import { FailureDialog } from '@/app/modules/global_widgets/failure_dialog';
import { FirebaseService } from '@/app/data/services/firebase_service';
import { ImageService } from '@/app/data/services/image_service';
import { LogService } from '@/app/data/services/log_service';
import { InitialBinding, type RegistrationStep } from './initial_binding';

beforeEach(() => FirebaseService.reset());
afterEach(() => FirebaseService.reset());

/** A step whose promise ends only when the test says so. */
function held(name: string, waited: boolean, calls: string[]) {
  // Set only when run is called, so finish() before the step has started would throw. The arrow
  // returned below looks the variable up at call time for the same reason.
  let finish!: () => void;
  const step: RegistrationStep = {
    name,
    waited,
    run: () => {
      calls.push(`${name} started`);
      return new Promise<void>((resolve) => {
        finish = () => {
          calls.push(`${name} done`);
          resolve();
        };
      });
    },
  };
  return { step, finish: () => finish() };
}

/**
 * A zero timeout fires after pending promise callbacks have run, so the runner has gone as far as
 * it can by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('InitialBinding.initialize', () => {
  it('starts each step after the one before; a waited step holds the next until it has finished', async () => {
    const calls: string[] = [];
    const log = held('log', true, calls);
    // Never finished in this test: if the runner waited for it, box would not start.
    const image = held('image', false, calls);
    const box = held('box', true, calls);
    const last: RegistrationStep = {
      name: 'last',
      waited: false,
      // push returns a number, 6 here, which shows that a step may return something that is not a
      // promise.
      run: () => calls.push('last started'),
    };
    let ended = false;
    const running = InitialBinding.initialize([log.step, image.step, box.step, last]).then(
      () => (ended = true),
    );

    await tick();
    expect(calls).toEqual(['log started']);
    log.finish();
    await tick();
    // Nobody waits for the image step: the box store opens while it is still running.
    expect(calls).toEqual(['log started', 'log done', 'image started', 'box started']);
    box.finish();
    await running;
    expect(ended).toBe(true);
    expect(calls).toEqual([
      'log started',
      'log done',
      'image started',
      'box started',
      'box done',
      'last started',
    ]);
  });

  // run() is called and awaited inside one try block, so a direct throw and a rejection take the
  // same way out, with the original error.
  it.each([
    [
      'throws',
      () => {
        throw new Error('no box store');
      },
    ],
    ['rejects while waited for', () => Promise.reject(new Error('no box store'))],
  ])('ends start-up at a step that %s', async (_case, run) => {
    const after = vi.fn();
    const steps: RegistrationStep[] = [
      { name: 'HiveProvider', waited: true, run },
      { name: 'FirebaseService', waited: true, run: after },
    ];
    await expect(InitialBinding.initialize(steps)).rejects.toThrow('no box store');
    expect(after).not.toHaveBeenCalled();
  });

  it('reports a step nobody waits for that fails later, and goes on', async () => {
    const logger = { info: vi.fn(), warning: vi.fn(), error: vi.fn() };
    await FirebaseService.initialize({ options: null, logger });
    const after = vi.fn();
    await InitialBinding.initialize([
      { name: 'ImageService', waited: false, run: () => Promise.reject(new Error('late failure')) },
      { name: 'next', waited: true, run: after },
    ]);
    expect(after).toHaveBeenCalledOnce();
    // The report comes from a catch callback that initialize does not wait for, so the check is
    // retried until it arrives.
    await vi.waitFor(() =>
      expect(logger.error).toHaveBeenCalledWith(expect.stringContaining('late failure')),
    );
  });

  it('registers the services that exist for the whole run, in the start-up order', async () => {
    const logger = { info: vi.fn(), warning: vi.fn(), error: vi.fn() };
    // Reported before the client is set up: kept, then handed over.
    FirebaseService.recordError(new Error('early'));
    // The real Firebase step is swapped for one with a test logger, which thereby runs last
    // instead of fifth. The order check below therefore reads InitialBinding.steps, not the order
    // of this run.
    await InitialBinding.initialize([
      ...InitialBinding.steps.filter((s) => s.name !== 'FirebaseService'),
      {
        name: 'FirebaseService',
        waited: true,
        run: () => FirebaseService.initialize({ options: null, logger }),
      },
    ]);
    expect(InitialBinding.steps.map((s) => s.name)).toEqual([
      'LogService',
      'ImageService',
      'HiveProvider',
      'Repository',
      'FirebaseService',
      'CRMProfileManagement',
      'PermissionManagement',
      'DialogManagement',
    ]);
    expect(isRegistered(LogService) && isRegistered(ImageService) && FirebaseService.isReady).toBe(
      true,
    );
    // The customer context is also the pipeline's token holder; the failure service is what controllers find.
    expect(find(CustomerTokenHolder)).toBe(find(CRMProfileManagement));
    expect(find(FailureDialog)).toBe(find(DialogManagement));
    expect(isRegistered(PermissionManagement)).toBe(true);
    expect(logger.error).toHaveBeenCalledWith(expect.stringContaining('early'));
  });
});
