import { find } from '@/platform/di';
import { Controller } from '@/platform/state/controller';
import { ServicesReady } from '@/app/binding/services_ready';
import { htmlSplashShownAt } from '@/app/core/utils/html_splash';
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
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, SPLASH_DURATION_MS - shownFor)));
    try {
      await ServicesReady.promise;
    } catch {
      // The start-up shows its error view.
      return;
    }
    if (this.isClosed) return;
    // The navigations settle only when the next page leaves, so nothing waits for them.
    if (!(await this.hasToken())) void this.router.toLoginView();
    else if (await this.hasEmployeeAuthentication()) void this.router.toCustomerSearchView();
    else if (await this.hasEmployee()) void this.router.toEmployeeList();
    else void this.router.toCustomerSearchView();
  }
}
