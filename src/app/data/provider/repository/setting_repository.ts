/*
 * Forwards account deactivation and reactivation for a customer reference to the remote, whose
 * results and rejections come back unchanged.
 */
import type { ResultData } from '@/app/data/models/data/result_data';
import type { EmptyResult } from '../remote/backoffice/remote_converters';
import type { SettingInterface } from '../remote/backoffice/setting_interface';

export class SettingRepository implements SettingInterface {
  constructor(readonly remote: SettingInterface) {}

  fetchDeactivate(customerRef: string): Promise<ResultData<EmptyResult>> {
    return this.remote.fetchDeactivate(customerRef);
  }

  /**
   * Unlike deactivation this also takes a code, which is passed on without a check here.
   */
  fetchReactivate(customerRef: string, code: string): Promise<ResultData<EmptyResult>> {
    return this.remote.fetchReactivate(customerRef, code);
  }
}
