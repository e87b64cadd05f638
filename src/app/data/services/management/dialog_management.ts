import { find, isRegistered, put } from '@/platform/di';
import { tr } from '@/platform/i18n';
import { navigation } from '@/platform/navigation';
import { overlays } from '@/platform/overlay';
import { ErrorDialog, localizedErrorText } from '@/app/core/widgets/dialog/error_dialog';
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
 * cannot be skipped. A failure raised while an identical one (same title, text and follow-up) is
 * still open shows no second dialog: tabs that load together fail together, and one dialog says it.
 */
export class DialogManagement extends FailureDialog {
  /** The failure dialogs open now, by what they show and do. */
  readonly #open = new Map<string, object>();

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
      const title = tr('alert_failed');
      const body = tr('alert_please_again');
      this.#showOnce(['plain', title, body, ErrorReponseAciton.none], () =>
        ErrorDialog.defaultDialog(title, { bodyTitle: body }),
      );
      return;
    }
    const action = failure.action;
    this.#showOnce(['error', error.message ?? '', localizedErrorText(error), action], () =>
      ErrorDialog.error(error, () => this._actionError(action)),
    );
  }

  /** Opens the dialog unless its twin is open; its follow-up then runs once, when that one closes. */
  #showOnce(shows: readonly unknown[], open: () => Promise<void>): void {
    const key = JSON.stringify(shows);
    // With no dialog on screen no twin is open, whatever took the last one away.
    if (!overlays.hasModal) this.#open.clear();
    if (this.#open.has(key)) return;
    const shown = {};
    this.#open.set(key, shown);
    void open().finally(() => {
      if (this.#open.get(key) === shown) this.#open.delete(key);
    });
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
