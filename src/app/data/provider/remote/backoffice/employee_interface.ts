/*
 * Declares the one call that loads the employees, without any parameters.
 */
import type { Employee } from '@/app/data/models/database/employee';
import type { ResultData } from '@/app/data/models/data/result_data';

/** The store's employees. */
export interface EmployeeInterface {
  fetchList(): Promise<ResultData<Employee[]>>;
}
