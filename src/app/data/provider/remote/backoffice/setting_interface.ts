import type { ResultData } from '@/app/data/models/data/result_data';
import type { EmptyResult } from './remote_converters';

/** The membership card: deactivation when lost, reactivation with a new card. */
export interface SettingInterface {
  fetchDeactivate(customerRef: string): Promise<ResultData<EmptyResult>>;
  fetchReactivate(customerRef: string, code: string): Promise<ResultData<EmptyResult>>;
}
