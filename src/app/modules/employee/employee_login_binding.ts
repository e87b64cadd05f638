import { lazyPut, put } from '@/platform/di';
import type { Binding } from '@/platform/navigation';
import { EmployeeLoginController } from './employee_login_controller';
import { EmployeeLoginRouter } from './employee_login_router';

export class EmployeeLoginBinding implements Binding {
  dependencies(): void {
    put(EmployeeLoginRouter, new EmployeeLoginRouter());
    // Made when the view first asks for it: the page is on the stack by then, so the controller
    // reads its own route argument (bindings run before the page is pushed).
    lazyPut(EmployeeLoginController, () => new EmployeeLoginController());
  }
}
