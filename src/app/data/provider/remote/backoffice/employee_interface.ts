import type { Employee } from '../../../models/database/employee';
import type { ResultData } from '../../../models/data/result_data';

/** The store's employees. */
export interface EmployeeInterface {
  fetchList(): Promise<ResultData<Employee[]>>;
}
