import { find } from '../../../platform/di';
import { AuthenticationRepository } from '../../data/provider/repository/authentication_repository';
import { EmployeeRepository } from '../../data/provider/repository/employee_repository';
import { htmlSplashShownAt } from '../../core/utils/html_splash';
import { AppController } from '../global_widgets/app_controller';
import { SplashRouter } from './splash_router';

/** How long the splash shows before the decision, in ms, from when it first showed. */
export const SPLASH_DURATION_MS = 2000;

/** Picks the first screen from what the device has stored; asks nothing of the back office. */
export class SplashController extends AppController<SplashRouter> {
  readonly authenticationRepository = find(AuthenticationRepository);
  readonly employeeRepository = find(EmployeeRepository);

  constructor() {
    super(SplashRouter);
  }

  override onInit(): void {
    super.onInit();
    void this.haskUserLogin();
  }

  /** A stored sign-in record whose access and refresh tokens are both set. */
  async hasToken(): Promise<boolean> {
    const record = await this.authenticationRepository.getLocal();
    return !!record && !!record.token && !!record.refreshToken;
  }

  /** An employee marked signed in, with a real employee id. */
  async hasEmployeeAuthentication(): Promise<boolean> {
    const employee = await this.employeeRepository.getLogin();
    return !!employee && !!employee.qVEmployeeId;
  }

  /** The stored store says it works with employees. */
  async hasEmployee(): Promise<boolean> {
    const record = await this.authenticationRepository.getLocal();
    return record?.store?.hasEmployees === true;
  }

  async haskUserLogin(shownAt: number | undefined = htmlSplashShownAt()): Promise<void> {
    // The page's own splash showed first: its time counts, while the script loaded.
    const shownFor = shownAt === undefined ? 0 : Math.max(0, performance.now() - shownAt);
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, SPLASH_DURATION_MS - shownFor)));
    if (this.isClosed) return;
    // The navigations settle only when the next page leaves, so nothing waits for them.
    if (!(await this.hasToken())) void this.router.toLoginView();
    else if (await this.hasEmployeeAuthentication()) void this.router.toCustomerSearchView();
    else if (await this.hasEmployee()) void this.router.toEmployeeList();
    else void this.router.toCustomerSearchView();
  }
}
