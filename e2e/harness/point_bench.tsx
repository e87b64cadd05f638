import { createRoot } from 'react-dom/client';
import '@/styles/fonts.css';
import '@/styles/theme.css';
import { AppTranslation } from '@/generated/locales';
import { put } from '@/platform/di';
import { translations } from '@/platform/i18n';
import { NavigatorView, navigation } from '@/platform/navigation';
import { CustomerInfo } from '@/app/data/models/backoffice/response/customer/customer_info';
import { Authentication } from '@/app/data/models/database/authentication';
import { Store } from '@/app/data/models/database/store';
import { AuthenticationRepository } from '@/app/data/provider/repository/authentication_repository';
import { EmployeeRepository } from '@/app/data/provider/repository/employee_repository';
import { PointRepository } from '@/app/data/provider/repository/point_repository';
import { LanguageService } from '@/app/data/services/language_service';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import { PointBinding } from '@/app/modules/point/point_binding';
import { PointRegularBinding } from '@/app/modules/point/regular/point_regular_binding';
import { PointRegularView } from '@/app/modules/point/regular/point_regular_view';

// The regular-points tab alone, over fake services and a served customer, so the keystroke
// benchmark needs no sign-in. 0.01 baht per point makes every keystroke change the preview.
translations.init(AppTranslation.translations, {
  locale: LanguageService.th.name,
  fallbackLocale: LanguageService.th.name,
});

// Offers getLocal alone, and the cast hides from the type checker that the other methods are
// absent. If the tab comes to need another one, it has to be added here.
put(AuthenticationRepository, {
  getLocal: async () =>
    new Authentication({
      token: 't',
      refreshToken: 'r',
      store: new Store({ hasEmployees: false, calculationTemplate: 5 }),
    }),
} as unknown as AuthenticationRepository);
put(EmployeeRepository, {
  // Null and the empty list below agree with hasEmployees being false in the store: nobody is
  // signed in and there is nobody to choose.
  getLogin: async () => null,
  getAll: async () => [],
} as unknown as EmployeeRepository);
// Has no methods at all, so this page is for typing and previewing; an action that calls the
// repository needs a method added first.
put(PointRepository, {} as PointRepository);
// initialize returns the management object that takes the customer, so the two calls are chained.
// This happens before the route is set up, so the customer is already held when the view is built.
CRMProfileManagement.initialize().setCustomerInfo(
  CustomerInfo.fromJson({
    CRMProfile: { FirstName: 'Bench', BahtPerPoint: 0.01, CurrentPoint: 1250 },
    CustomerReference: { CustomerToken: 'bench' },
  }),
);

function BenchPage() {
  return (
    <div style={{ padding: 16 }}>
      <PointRegularView />
    </div>
  );
}

// Both bindings belong to the single route, so the view gets its outer and inner setup without the
// page that would normally surround it.
navigation.init({
  initialRoute: '/point',
  pages: [
    {
      name: '/point',
      binding: new PointBinding(),
      bindings: [new PointRegularBinding()],
      page: BenchPage,
    },
  ],
});
createRoot(document.getElementById('root')!).render(
  <div style={{ height: '100vh' }}>
    <NavigatorView navigation={navigation} />
  </div>,
);
