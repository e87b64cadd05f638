import { find } from '@/platform/di';
import { Controller } from '@/platform/state/controller';
import { ServicesReady } from '@/app/binding/services_ready';
import { htmlSplashShownAt } from '@/app/core/utils/html_splash';
import { AppRoutes } from '@/app/routes/app_routes';
import { SplashRouter } from './splash_router';

/** How long the splash shows before the decision, in ms, from when it first showed. */
export const SPLASH_DURATION_MS = 2000;

const repositories = () => import('./splash_repositories');

/**
 * Picks the first screen from what the device has stored; asks nothing of the back office. A plain
 * controller: the splash is the first screen, so it carries no dialogs and no data layer of its own.
 */
export class SplashController extends Controller {
  readonly router = find(SplashRouter);

  override onInit(): void {
    super.onInit();
    void this.haskUserLogin();
  }

  /** A stored sign-in record whose access and refresh tokens are both set. */
  async hasToken(): Promise<boolean> {
    const { AuthenticationRepository } = await repositories();
    const record = await find(AuthenticationRepository).getLocal();
    return !!record && !!record.token && !!record.refreshToken;
  }

  /** An employee marked signed in, with a real employee id. */
  async hasEmployeeAuthentication(): Promise<boolean> {
    const { EmployeeRepository } = await repositories();
    const employee = await find(EmployeeRepository).getLogin();
    return !!employee && !!employee.qVEmployeeId;
  }

  /** The stored store says it works with employees. */
  async hasEmployee(): Promise<boolean> {
    const { AuthenticationRepository } = await repositories();
    const record = await find(AuthenticationRepository).getLocal();
    return record?.store?.hasEmployees === true;
  }

  async haskUserLogin(shownAt: number | undefined = htmlSplashShownAt()): Promise<void> {
    // The page's own splash showed first: its time counts, while the script loaded.
    const shownFor = shownAt === undefined ? 0 : Math.max(0, performance.now() - shownAt);
    const timeUp = new Promise((resolve) =>
      setTimeout(resolve, Math.max(0, SPLASH_DURATION_MS - shownFor)),
    );
    // Decided while the splash shows, and the next screen fetched meanwhile: once the time is up,
    // only its fade is left.
    const decision = this.nextRoute();
    // A failed read surfaces once the time is up, as it did when the decision came then.
    decision.then(
      (route) => {
        if (route !== undefined && !this.isClosed) void this.router.preload(route).catch(() => {});
      },
      () => undefined,
    );
    await timeUp;
    if (this.isClosed) return;
    const route = await decision;
    if (route === undefined || this.isClosed) return;
    // The navigations settle only when the next page leaves, so nothing waits for them.
    if (route === AppRoutes.login) void this.router.toLoginView();
    else if (route === AppRoutes.employeeList) void this.router.toEmployeeList();
    else void this.router.toCustomerSearchView();
  }

  /** Where the start leads, from what the device has stored; undefined when start-up failed. */
  private async nextRoute(): Promise<string | undefined> {
    // Fetched beside the start-up's services: asked for after them, it would cost the decision a
    // round trip of its own. (A failed fetch is met again by the reads below.)
    repositories().catch(() => undefined);
    try {
      await ServicesReady.promise;
    } catch {
      // The start-up shows its error view.
      return undefined;
    }
    if (!(await this.hasToken())) return AppRoutes.login;
    if (await this.hasEmployeeAuthentication()) return AppRoutes.searchCustomer;
    if (await this.hasEmployee()) return AppRoutes.employeeList;
    return AppRoutes.searchCustomer;
  }
}
