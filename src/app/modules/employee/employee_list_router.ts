import { navigation } from '@/platform/navigation';
import { LoadingWidget } from '@/app/core/widgets/loading_widget';
import type { Employee } from '@/app/data/models/database/employee';
import { AppRoutes } from '@/app/routes/app_routes';
import { AppRouter } from '@/app/modules/global_widgets/app_router';

/** How long the loading indicator shows when the PIN page is left back to the grid, in ms. */
export const BACK_FROM_PIN_LOADING_MS = 500;

/** Where the employee grid leads. */
export class EmployeeListRouter extends AppRouter {
  /** Opens the PIN page for the employee and settles once that page is gone. */
  async toEmployeeLoginView(employee: Employee): Promise<void> {
    await navigation.toNamed(AppRoutes.employeeLogin, { arguments: employee });
    // After a sign-in the whole stack was replaced: there is no grid left to cover.
    if (navigation.current !== AppRoutes.employeeList) return;
    await LoadingWidget.during(
      () => new Promise((resolve) => setTimeout(resolve, BACK_FROM_PIN_LOADING_MS)),
    );
  }

  /** The store sign-in, in place of the grid. */
  toLoginView(): Promise<unknown> {
    return navigation.offNamed(AppRoutes.login);
  }
}
