/*
 * Sends the two membership card operations through the inherited `requestData`, both with
 * `noContent`, as the caller needs only success or failure.
 */
import { BackofficeRouter } from '@/app/data/enums/backoffice/backoffice_router';
import type { ResultData } from '@/app/data/models/data/result_data';
import { BackofficeProvider } from './backoffice_provider';
import { noContent, type EmptyResult } from './remote_converters';
import type { SettingInterface } from './setting_interface';

export class SettingRemote extends BackofficeProvider implements SettingInterface {
  fetchDeactivate(customerRef: string): Promise<ResultData<EmptyResult>> {
    return this.requestData(noContent, BackofficeRouter.settingDeactivate, {
      customerRef,
      EmployeeId: null,
    });
  }

  fetchReactivate(customerRef: string, code: string): Promise<ResultData<EmptyResult>> {
    // The keys differ in case, `customerRef` but `Code`; they are payload names, so renaming one
    // changes the request.
    return this.requestData(noContent, BackofficeRouter.settingReactivate, {
      customerRef,
      Code: code,
      EmployeeId: null,
    });
  }
}
