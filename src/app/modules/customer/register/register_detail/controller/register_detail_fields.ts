import { makeObservable, observable, observableRef, type IObservableArray } from 'mobx';
import { LocalDateTime } from '@/platform/date';
import { find } from '@/platform/di';
import { FormState } from '@/platform/forms';
import type { TabController } from '@/platform/state';
import type { District } from '@/app/data/models/backoffice/response/address/district';
import type { Province } from '@/app/data/models/backoffice/response/address/province';
import type { SubDistrict } from '@/app/data/models/backoffice/response/address/subdistrict';
import type { Employee } from '@/app/data/models/database/employee';
import { CustomerRepository } from '@/app/data/provider/repository/customer_repository';
import { EmployeeRepository } from '@/app/data/provider/repository/employee_repository';
import { PDPARepository } from '@/app/data/provider/repository/pdpa_repository';
import { LanguageService } from '@/app/data/services/language_service';
import { AppController } from '@/app/modules/global_widgets/app_controller';
import { RegisterDetailRouter } from '../register_detail_router';
import { CustomerFormField } from '@/app/modules/global_widgets/customer_form_fields';

export const RegisterField = CustomerFormField;

/** No row chosen at this level. */
export const NONE = -1;

/** The state of registration step two, shared by its address, consent and main parts. */
export abstract class RegisterDetailFields extends AppController<RegisterDetailRouter> {
  readonly customerRepository = find(CustomerRepository);
  readonly employeeRepository = find(EmployeeRepository);
  readonly pdpaRepository = find(PDPARepository);
  readonly formKey: FormState;
  /** The employee signed in when the screen opened. */
  readonly loginEmployee: Promise<Employee | null>;
  tabController!: TabController;
  tabIndex = 0;
  isShowPrev = false;
  isShowNext = true;
  isShowSave = false;
  gender = 'N';
  readonly districtList: IObservableArray<District> = observable.array([], { deep: false });
  readonly subDistrictList: IObservableArray<SubDistrict> = observable.array([], { deep: false });
  readonly earliestBirthday: LocalDateTime;
  // Positions start at none, so nothing is sent for a level nobody chose.
  provinceIndex = NONE;
  districtIndex = NONE;
  subDistrictIndex = NONE;
  avatarFile: File | null = null;
  readonly pdpaImages: IObservableArray<File> = observable.array([], { deep: false });
  readonly maxImage = 4;
  /** Registered from this screen: Save now uploads the consent photos, and tabs 0 and 1 are read-only. */
  isRegistered = false;
  isMaxImage = false;
  isSaveEnabled = false;
  /** The address tables are in; until then the address tab waits. */
  isAddressLoaded = false;
  /** The tables could not be loaded; the address tab offers a retry. */
  isAddressFailed = false;
  province: readonly Province[] = [];
  district: readonly District[] = [];
  subDistrict: readonly SubDistrict[] = [];
  /** The form's initial values and its last saved values: the same map the form holds. */
  readonly formValues: Record<string, unknown>;
  birthday: LocalDateTime;

  constructor() {
    super(RegisterDetailRouter);
    this.loginEmployee = this.employeeRepository.getLogin().catch(() => null);
    const now = LocalDateTime.now();
    this.earliestBirthday = new LocalDateTime(now.year - 100, 1, 1);
    this.birthday = now;
    this.formValues = {
      [RegisterField.country]: LanguageService.getLanguageApp('Thailand', 'ประเทศไทย'),
    };
    this.formKey = new FormState({ initialValues: this.formValues });
    makeObservable(this, {
      tabIndex: observable,
      isShowPrev: observable,
      isShowNext: observable,
      isShowSave: observable,
      gender: observable,
      provinceIndex: observable,
      districtIndex: observable,
      subDistrictIndex: observable,
      avatarFile: observableRef,
      isRegistered: observable,
      isMaxImage: observable,
      isSaveEnabled: observable,
      isAddressLoaded: observable,
      isAddressFailed: observable,
      birthday: observableRef,
    });
  }

  /** The signed-in employee's id for a request: 0 without one. */
  protected async employeeId(): Promise<number> {
    const employee = await this.employeeRepository.getLogin().catch(() => null);
    return employee?.qVEmployeeId ?? 0;
  }
}
