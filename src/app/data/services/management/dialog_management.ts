import { find, isRegistered, put } from '@/platform/di';
import { tr } from '@/platform/i18n';
import { navigation } from '@/platform/navigation';
import { ErrorDialog } from '@/app/core/widgets/dialog/error_dialog';
import { FailureDialog } from '@/app/modules/global_widgets/failure_dialog';
import { AppRoutes } from '@/app/routes/app_routes';
import { ErrorReponseAciton } from '@/app/data/enums/backoffice/error_reponse_aciton';
import type { BackOfficeFailure } from '@/app/data/models/data/failure';
import { AuthenticationRepository } from '@/app/data/provider/repository/authentication_repository';
import { EmployeeRepository } from '@/app/data/provider/repository/employee_repository';
import { CRMProfileManagement } from './crm_profile_management';

/**
 * Where every failed back-office call ends: the failure is shown in the app language and, once its
 * dialog is closed in any way, its follow-up action runs, so a sign-out the back office demands
 * cannot be skipped.
 */
export class DialogManagement extends FailureDialog {
  /** Registers the one instance, also as the failure service the controllers hand failures to. */
  static initialize(): DialogManagement {
    const instance = new DialogManagement();
    put(DialogManagement, instance, { permanent: true });
    put(FailureDialog, instance, { permanent: true });
    return instance;
  }

  static get instead(): DialogManagement {
    return find(DialogManagement);
  }

  /** Opens the dialog and returns; the follow-up waits for the dialog to close. */
  async dialogFailure(failure: BackOfficeFailure | null | undefined): Promise<void> {
    const error = failure?.error;
    if (!failure || !error) {
      void ErrorDialog.defaultDialog(tr('alert_failed'), { bodyTitle: tr('alert_please_again') });
      return;
    }
    const action = failure.action;
    void ErrorDialog.error(error, () => this._actionError(action));
  }

  /** The follow-up of a failure whose dialog has closed. */
  _actionError(action: ErrorReponseAciton): void {
    switch (action) {
      case ErrorReponseAciton.logout:
        void find(EmployeeRepository).deleteAll();
        void find(AuthenticationRepository).deleteAll();
        // Nothing of the customer served stays once the store is signed out.
        if (isRegistered(CRMProfileManagement)) CRMProfileManagement.instead.dropCustomer();
        void navigation.offAllNamed(AppRoutes.login);
        break;
      case ErrorReponseAciton.customerLogout:
        if (isRegistered(CRMProfileManagement))
          void CRMProfileManagement.instead.clearCustomerInfo();
        break;
      default:
        break;
    }
  }
}
