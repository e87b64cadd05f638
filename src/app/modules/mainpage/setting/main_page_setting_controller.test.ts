/*
 * Checks that both sign-outs of the settings controller clear the customer held by
 * CRMProfileManagement. Each case starts the services, registers stub repositories and a stub
 * router, sets a verified customer, runs one sign-out and reads the shared state back.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { put } from '@/platform/di';
import { AuthenticationRepository } from '@/app/data/provider/repository/authentication_repository';
import { EmployeeRepository } from '@/app/data/provider/repository/employee_repository';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import { customer, startServices } from '@/app/data/services/management/management.fixture';
import { MainPageRouter } from '../main_page_router';
import { MainPageSettingController } from './main_page_setting_controller';

beforeEach(() => {
  startServices();
  // The stubs must be in place before a controller is constructed, because its field initialisers
  // look up both repositories.
  put(EmployeeRepository, {
    getLogin: async () => null,
    clearLogin: vi.fn(async () => undefined),
    deleteAll: vi.fn(async () => undefined),
  } as unknown as EmployeeRepository);
  put(AuthenticationRepository, {
    deleteAll: vi.fn(async () => undefined),
  } as unknown as AuthenticationRepository);
  put(MainPageRouter, {
    toEmployeeList: vi.fn(),
    toLoginView: vi.fn(),
  } as unknown as MainPageRouter);
});

it.each([
  ['the employee sign-out', (c: MainPageSettingController) => c.logoutEmployee()],
  ['the store sign-out', (c: MainPageSettingController) => c.logout()],
])('%s drops the customer served: token and verified state', async (_name, signOut) => {
  const profiles = CRMProfileManagement.instead;
  profiles.setCustomerInfo(customer('C1'));
  profiles.isVerify = true;
  // Proves the token was set; otherwise the empty token expected below could pass with nothing
  // cleared.
  expect(CRMProfileManagement.customerToken).not.toBe('');
  await signOut(new MainPageSettingController());
  expect(CRMProfileManagement.customerToken).toBe('');
  expect(profiles.isVerify).toBe(false);
  expect(profiles.customerReference ?? null).toBeNull();
});
