// What the tests of the customer context, the permission check and the failure handling share:
// the app-wide registry, translations, overlays and navigator set up afresh, and fake repositories.
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { AppTranslation } from '@/generated/locales';
import { put, registry } from '@/platform/di';
import { translations } from '@/platform/i18n';
import { navigation } from '@/platform/navigation';
import { OverlayHost, overlays } from '@/platform/overlay';
import { AppRoutes } from '@/app/routes/app_routes';
import { CustomerInfo } from '@/app/data/models/backoffice/response/customer/customer_info';
import { Authentication } from '@/app/data/models/database/authentication';
import type { Employee } from '@/app/data/models/database/employee';
import { Store } from '@/app/data/models/database/store';
import { ResultData } from '@/app/data/models/data/result_data';
import { AuthenticationRepository } from '@/app/data/provider/repository/authentication_repository';
import { CustomerRepository } from '@/app/data/provider/repository/customer_repository';
import { EmployeeRepository } from '@/app/data/provider/repository/employee_repository';
import { SMSRepository } from '@/app/data/provider/repository/sms_repository';
import { LanguageService } from '../language_service';
import { NotificationCenter, NotificationTopic } from '../notification_center';
import { CRMProfileManagement } from './crm_profile_management';
import { DialogManagement } from './dialog_management';
import { PermissionManagement } from './permission_management';

const b64 = (value: unknown) =>
  btoa(JSON.stringify(value)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

/** A token shaped as the back office issues them, with the given payload. */
export function tokenWith(payload: unknown): string {
  return `${b64({ alg: 'HS256', typ: 'JWT' })}.${b64(payload)}.c2lnbmF0dXJl`;
}

/** A found customer as the back office sends it. */
export function customer(id: string, extra: Record<string, unknown> = {}): CustomerInfo {
  return CustomerInfo.fromJson({
    CRMProfile: { MobileNo: `08${id.padStart(8, '0')}`, FirstName: id },
    CustomerReference: {
      CustomerToken: tokenWith({ sub: id }),
      CustomerTokenRefresh: `refresh-${id}`,
    },
    ...extra,
  });
}

/** Settles pending promises and the notification centre's tasks. */
export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

const View = () => null;

export interface FakeRepositories {
  customer: { fetchInfo: ReturnType<typeof vi.fn>; fetchVerify: ReturnType<typeof vi.fn> };
  sms: { fetchRequestOTP: ReturnType<typeof vi.fn> };
  employees: Employee[];
  authentication: Authentication | null;
}

/**
 * A fresh app: the three services registered as at start-up, fake repositories, Thai texts, the
 * overlay host drawn and the navigator on "/mainpage". Returns the fakes and a count of
 * "customerInfo" posts.
 */
export function startServices(): FakeRepositories & { posts: () => number } {
  registry.reset();
  NotificationCenter.reset();
  overlays.reset();
  translations.init(AppTranslation.translations, {
    locale: LanguageService.th.name,
    fallbackLocale: LanguageService.th.name,
  });
  const fakes: FakeRepositories = {
    customer: { fetchInfo: vi.fn(), fetchVerify: vi.fn() },
    sms: { fetchRequestOTP: vi.fn() },
    employees: [],
    authentication: new Authentication({
      token: 't',
      refreshToken: 'r',
      store: new Store({ hasEmployees: true }),
    }),
  };
  put(CustomerRepository, fakes.customer as unknown as CustomerRepository);
  put(SMSRepository, fakes.sms as unknown as SMSRepository);
  put(EmployeeRepository, {
    getLogin: async () => fakes.employees.find((e) => e.isLogin === true) ?? null,
    getAll: async () => [...fakes.employees],
  } as unknown as EmployeeRepository);
  put(AuthenticationRepository, {
    getLocal: async () => fakes.authentication,
  } as unknown as AuthenticationRepository);
  CRMProfileManagement.initialize();
  PermissionManagement.initialize();
  DialogManagement.initialize();
  navigation.init({
    initialRoute: AppRoutes.mainpage,
    pages: [AppRoutes.mainpage, AppRoutes.point, AppRoutes.searchCustomer, AppRoutes.login].map(
      (name) => ({ name, page: View }),
    ),
  });
  render(<OverlayHost manager={overlays} />);
  let posts = 0;
  NotificationCenter.subscribe(() => (posts += 1), NotificationTopic.customerInfo, {});
  return Object.assign(fakes, { posts: () => posts });
}

export const ok = <T,>(data: T | null) => Promise.resolve(ResultData.success<T>(data));
