import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { find } from '@/platform/di';
import { tr } from '@/platform/i18n';
import { navigation } from '@/platform/navigation';
import { ErrorDialog } from '@/app/core/widgets/dialog/error_dialog';
import { ExtensionNumpad, Numpad } from '@/app/core/widgets/keypad/numpad';
import { Employee } from '@/app/data/models/database/employee';
import { Store } from '@/app/data/models/database/store';
import { AuthenticationRepository } from '@/app/data/provider/repository/authentication_repository';
import { EmployeeRepository } from '@/app/data/provider/repository/employee_repository';
import { AppController } from '@/app/modules/global_widgets/app_controller';
import { EmployeeLoginRouter } from './employee_login_router';
import { pinBackOff, type PinBackOff } from './pin_back_off';

/** Most digits a PIN may have. */
export const MAX_PIN_DIGITS = 15;
/** Fewest digits the done key checks. */
export const MIN_PIN_DIGITS = 4;

/**
 * The PIN sign-in of the employee the grid handed over. The PIN is checked on the device against
 * the employee's verifier; the typed digits live only here and are never logged, stored or sent.
 */
export class EmployeeLoginController extends AppController<EmployeeLoginRouter> {
  readonly employeeRepository = find(EmployeeRepository);
  readonly authenticationRepository = find(AuthenticationRepository);
  pinList: string[] = [];
  employee = new Employee();
  /** The signed-in store, for the store bar. */
  store: Store | null = null;
  /** A PIN check is under way: done does nothing until it ends. */
  isChecking = false;
  /** After wrong PINs in a row the pad waits: every key is off until then. */
  isWaiting = false;
  #waitTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly backOff: PinBackOff = pinBackOff) {
    super(EmployeeLoginRouter);
    makeObservable<
      EmployeeLoginController,
      'setChecking' | 'setStore' | 'setEmployee' | 'clearPin' | 'setWaiting'
    >(this, {
      pinList: observableShallow,
      employee: observableRef,
      store: observableRef,
      isChecking: observable,
      isWaiting: observable,
      setWaiting: action,
      tapDigit: action,
      setChecking: action,
      setStore: action,
      setEmployee: action,
      clearPin: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const argument = navigation.arguments;
    if (argument instanceof Employee) this.setEmployee(argument);
    this.waitFor(this.backOff.remaining(this.#who));
    void this.authenticationRepository
      .getLocal()
      .then((record) => this.setStore(record?.store ?? null));
  }

  override onClose(): void {
    // Leaving the page discards the digits.
    this.clearPin();
    clearTimeout(this.#waitTimer);
  }

  get #who(): string {
    return String(this.employee.qVEmployeeId ?? '');
  }

  private waitFor(ms: number): void {
    clearTimeout(this.#waitTimer);
    this.setWaiting(ms > 0);
    if (ms > 0) this.#waitTimer = setTimeout(() => this.setWaiting(false), ms);
  }

  private setWaiting(value: boolean): void {
    this.isWaiting = value;
  }

  /** The done key is enabled from the 4th digit on. */
  get isDisableDone(): boolean {
    return this.pinList.length < MIN_PIN_DIGITS;
  }

  tapDigit(key: Numpad): void {
    if (this.isWaiting) return;
    if (key === Numpad.del) {
      if (this.pinList.length > 0) this.pinList.pop();
    } else if (key === Numpad.done) {
      void this.checkPin();
    } else if (this.pinList.length < MAX_PIN_DIGITS) {
      this.pinList.push(ExtensionNumpad.value(key));
    }
  }

  private async checkPin(): Promise<void> {
    if (this.isChecking || this.isWaiting) return;
    this.setChecking(true);
    try {
      const matches = await this.employee.matchesPasscode(this.pinList.join(''));
      if (this.isClosed) return;
      if (!matches) {
        this.waitFor(this.backOff.wrong(this.#who));
        // The digits stay, so a slip can be mended with del.
        void ErrorDialog.defaultDialog(tr('alert_failed'), {
          bodyTitle: tr('alert_incorrect_password_employee'),
        });
        return;
      }
      // An employee the device does not hold (or without an id) cannot be signed in; without a
      // signed-in employee every permission check would let the actions through.
      this.backOff.right(this.#who);
      if (!(await this.employeeRepository.setLogin(this.employee))) {
        void ErrorDialog.defaultDialog(tr('alert_failed'), { bodyTitle: tr('alert_please_again') });
        return;
      }
      void this.router.toCustomerSearchView();
    } finally {
      this.setChecking(false);
    }
  }

  private clearPin(): void {
    this.pinList = [];
  }

  private setChecking(value: boolean): void {
    this.isChecking = value;
  }

  private setEmployee(employee: Employee): void {
    this.employee = employee;
  }

  private setStore(store: Store | null): void {
    this.store = store;
  }
}
