/*
 * Runs the PIN pad's controller and its back-off against real repositories on a fresh store for
 * each test; only the router's navigation and the error dialog are replaced. Setup registers the
 * repositories first, because the controller looks them up while it is constructed. A test stores
 * employees, opens the login route with the first one as argument, makes the controller and
 * presses keys on it. Results are read from the recorded route, the dialog spy and the employee
 * signed in on the device.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTranslation } from '@/generated/locales';
import { createPasscodeVerifier } from '@/platform/crypto';
import { put, registry } from '@/platform/di';
import { translations } from '@/platform/i18n';
import { navigation } from '@/platform/navigation';
import { overlays } from '@/platform/overlay';
import { ErrorDialog } from '@/app/core/widgets/dialog/error_dialog';
import { Numpad } from '@/app/core/widgets/keypad/numpad';
import { Employee } from '@/app/data/models/database/employee';
import { HiveProvider } from '@/app/data/provider/local/hive/hive_provider';
import { AuthenticationRepository } from '@/app/data/provider/repository/authentication_repository';
import { EmployeeRepository } from '@/app/data/provider/repository/employee_repository';
import { EmployeeLoginController } from './employee_login_controller';
import { EmployeeLoginRouter } from './employee_login_router';
import { PinBackOff } from './pin_back_off';

class RecordingRouter extends EmployeeLoginRouter {
  readonly went: string[] = [];
  /**
   * Reads the login at the moment of the call: were the search opened before setLogin had
   * finished, the entry would not name the new employee.
   */
  override async toCustomerSearchView() {
    // Who is signed in on the device when the search opens.
    this.went.push(`/search-customer as ${(await employees.getLogin())?.name ?? 'nobody'}`);
  }
}

let verifier: string;
/**
 * Counted up so that each test's store gets its own database prefix and no employee or login
 * carries over.
 */
let device = 0;
let employees: EmployeeRepository;
let router: RecordingRouter;
let dialogs: ReturnType<typeof vi.spyOn>;

// Made once, as the tests only read it. The leading zero of 0707 matters to the refusal cases
// below.
beforeAll(async () => {
  verifier = await createPasscodeVerifier('0707');
});

beforeEach(() => {
  translations.init(AppTranslation.translations, { locale: 'en_US', fallbackLocale: 'th_TH' });
  const store = HiveProvider.createStore({ databasePrefix: `pin-${++device}:` });
  put(AuthenticationRepository, AuthenticationRepository.create(store));
  employees = put(EmployeeRepository, EmployeeRepository.create(store));
  router = put(EmployeeLoginRouter, new RecordingRouter()) as RecordingRouter;
  dialogs = vi.spyOn(ErrorDialog, 'defaultDialog').mockResolvedValue();
  const View = () => null;
  navigation.init({
    initialRoute: '/employee-list',
    pages: [
      { name: '/employee-list', page: View },
      { name: '/employee-login', page: View },
    ],
    animations: false,
  });
});

// The registry and the overlays outlive a test, so both are emptied before the next one registers
// its own.
afterEach(() => {
  registry.reset();
  overlays.reset();
});

/** The PIN page opened from the grid for the first of the stored employees. */
async function pinPageOf(...stored: Employee[]): Promise<EmployeeLoginController> {
  // A back-off of its own keeps the wrong PINs of one test out of the next; the controller's
  // default is shared for the whole run.
  return pinPageWith(new PinBackOff(), ...stored);
}

async function pinPageWith(
  backOff: PinBackOff,
  ...stored: Employee[]
): Promise<EmployeeLoginController> {
  await employees.setLocal(stored);
  // The route must be current before the controller starts, since it takes its employee from the
  // navigation arguments.
  void navigation.toNamed('/employee-login', { arguments: stored[0] });
  return put(EmployeeLoginController, new EmployeeLoginController(backOff));
}

const keys: Record<string, Numpad> = {
  '0': Numpad.zero,
  '1': Numpad.one,
  '2': Numpad.two,
  '3': Numpad.three,
  '4': Numpad.four,
  '5': Numpad.five,
  '6': Numpad.six,
  '7': Numpad.seven,
  '8': Numpad.eight,
  '9': Numpad.nine,
};
const typePin = (controller: EmployeeLoginController, digits: string) =>
  [...digits].forEach((d) => controller.tapDigit(keys[d]));

async function pressDone(controller: EmployeeLoginController) {
  controller.tapDigit(Numpad.done);
  // tapDigit does not return the check's promise. It does set isChecking before it returns, so
  // this cannot pass before the check has begun.
  await vi.waitFor(() => expect(controller.isChecking).toBe(false));
}

const wrongPin = ['Error', { bodyTitle: 'An error occurred\nIncorrect password, please check.' }];

describe('the PIN pad', () => {
  it('takes at most 15 digits, deletes one at a time, and enables done from the 4th digit', async () => {
    const controller = await pinPageOf(new Employee({ qVEmployeeId: 1, passcode: verifier }));
    controller.tapDigit(Numpad.del);
    expect(controller.pinList).toEqual([]);
    typePin(controller, '070');
    expect(controller.isDisableDone).toBe(true);
    typePin(controller, '7');
    expect(controller.isDisableDone).toBe(false);
    // Four digits are in and twelve more follow: the eleventh fills the 15th place and the last 2
    // is dropped.
    typePin(controller, '123456789012');
    expect(controller.pinList.join('')).toBe('070712345678901');
    controller.tapDigit(Numpad.del);
    expect(controller.pinList.join('')).toBe('07071234567890');
  });

  it.each([
    ['without its leading zero', '707'],
    ['with one digit more', '07070'],
    ['with another digit', '0708'],
  ])('refuses the PIN %s and keeps the dots', async (_name, typed) => {
    // As numbers 707 and 0707 would be equal, so the first case holds only while PINs are compared
    // as strings.
    const controller = await pinPageOf(
      new Employee({ qVEmployeeId: 1, name: 'A', passcode: verifier }),
    );
    typePin(controller, typed);
    await pressDone(controller);
    expect(dialogs.mock.calls).toEqual([wrongPin]);
    expect(controller.pinList.join('')).toBe(typed);
    expect(router.went).toEqual([]);
    expect(await employees.getLogin()).toBeNull();
  });

  it('signs the matching employee in on the device before the search opens, once for a double tap', async () => {
    // B is signed in beforehand, so the recorded name shows that the login moved to A.
    const other = new Employee({ qVEmployeeId: 2, name: 'B', isLogin: true });
    const controller = await pinPageOf(
      new Employee({ qVEmployeeId: 1, name: 'A', passcode: verifier }),
      other,
    );
    expect(controller.employee.name).toBe('A');
    typePin(controller, '0707');
    // This tap sets isChecking before its first await, so the second one inside pressDone returns
    // at once.
    controller.tapDigit(Numpad.done);
    await pressDone(controller);
    // The recording router reads the login before it notes the route, which may end after
    // isChecking is false again.
    await vi.waitFor(() => expect(router.went).toEqual(['/search-customer as A']));
    expect(dialogs).not.toHaveBeenCalled();
  });

  it('an employee without a passcode never matches', async () => {
    const controller = await pinPageOf(new Employee({ qVEmployeeId: 1, name: 'A' }));
    typePin(controller, '0000');
    await pressDone(controller);
    expect(dialogs.mock.calls).toEqual([wrongPin]);
  });

  it('a matching employee the device cannot sign in (no id) stays on the pad', async () => {
    const controller = await pinPageOf(
      new Employee({ qVEmployeeId: null, name: 'A', passcode: verifier }),
    );
    // The PIN matches here; it is setLogin's false that leads to the other message and keeps the
    // page.
    typePin(controller, '0707');
    await pressDone(controller);
    expect(dialogs.mock.calls).toEqual([['Error', { bodyTitle: 'Please try again' }]]);
    expect(router.went).toEqual([]);
  });
});

describe('wrong PINs in a row', () => {
  it('wait 1 s from the third on, doubling up to 30 s; a right PIN starts again', () => {
    let now = 0;
    const backOff = new PinBackOff(() => now);
    // The clock stands still, so the nth wrong PIN waits 1000 * 2^(n - 3) ms from the third on:
    // the 7th gives 16000, the 8th would give 32000 and is cut to 30000.
    const waits = Array.from({ length: 10 }, () => backOff.wrong('7'));
    expect(waits).toEqual([0, 0, 1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000]);
    now += 10_000;
    // The last wait ends at 30000 and the clock is at 10000, which leaves 20000.
    expect(backOff.remaining('7')).toBe(20_000);
    expect(backOff.remaining('8')).toBe(0);
    backOff.right('7');
    expect(backOff.remaining('7')).toBe(0);
    // The count went with the right PIN, so this is the first wrong one of a new row and is free.
    expect(backOff.wrong('7')).toBe(0);
  });

  it('turn every key off while the pad waits, also on the pad opened again, and nothing else changes', async () => {
    // Shared by both controllers below, as the pages share the default one, so the wait is still
    // known when the pad is opened again.
    const backOff = new PinBackOff();
    const employee = new Employee({ qVEmployeeId: 1, name: 'A', passcode: verifier });
    let controller = await pinPageWith(backOff, employee);
    for (let i = 0; i < 3; i++) {
      typePin(controller, '1111');
      await pressDone(controller);
      // Only the first two rounds can clear the digits; after the third the pad waits and del is
      // off.
      if (i < 2) {
        expect(controller.isWaiting).toBe(false);
        for (let d = 0; d < 4; d++) controller.tapDigit(Numpad.del);
      }
    }
    expect(dialogs).toHaveBeenCalledTimes(3);
    expect(controller.isWaiting).toBe(true);
    controller.tapDigit(Numpad.del);
    typePin(controller, '0707');
    expect(controller.pinList.join('')).toBe('1111');
    // Leaving and coming back does not skip the wait.
    controller.onClose();
    controller = await pinPageWith(backOff, employee);
    expect(controller.isWaiting).toBe(true);
    // The third wrong PIN waits a real second, as long as waitFor's default timeout, hence the
    // longer limit.
    await vi.waitFor(() => expect(controller.isWaiting).toBe(false), { timeout: 2000 });
    for (let d = 0; d < 4; d++) controller.tapDigit(Numpad.del);
    typePin(controller, '0707');
    await pressDone(controller);
    await vi.waitFor(() => expect(router.went).toEqual(['/search-customer as A']));
    expect(backOff.remaining('1')).toBe(0);
  });
});
