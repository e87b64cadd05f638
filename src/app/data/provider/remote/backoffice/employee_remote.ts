import { BackofficeRouter } from '@/app/data/enums/backoffice/backoffice_router';
import { Employee } from '@/app/data/models/database/employee';
import type { ResultData } from '@/app/data/models/data/result_data';
import { BackofficeProvider } from './backoffice_provider';
import type { EmployeeInterface } from './employee_interface';
import { resultListAsync } from './remote_converters';

export class EmployeeRemote extends BackofficeProvider implements EmployeeInterface {
  /** Each PIN of the reply becomes a verifier while the reply is read; the PIN itself is not kept. */
  fetchList(): Promise<ResultData<Employee[]>> {
    return this.requestData(
      resultListAsync((json) => Employee.fromJson(json)),
      BackofficeRouter.employeeList,
    );
  }
}
