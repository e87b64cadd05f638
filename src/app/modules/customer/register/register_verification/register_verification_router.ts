import { navigation } from '@/platform/navigation';
import { AppRoutes } from '@/app/routes/app_routes';
import { AppRouter } from '@/app/modules/global_widgets/app_router';

/** Where registration step one leads. */
export class RegisterVerificationRouter extends AppRouter {
  /** Step two, over this page, with the number that belongs to nobody. */
  toRegisterInfoView(args: Readonly<Record<string, string>>): Promise<unknown> {
    return navigation.toNamed(AppRoutes.registerDetail, { arguments: args });
  }

  /** Opens the scanner page and waits for it: the text it read, "" when it brought back none. */
  async toCustomerSearchByQrCodeView(): Promise<string> {
    const result = await navigation.toNamed(AppRoutes.customerSearchByQrcode);
    return typeof result === 'string' ? result : '';
  }

  /** The found customer's main page, in place of this page; the search stays under it. */
  toMainPageView(): Promise<unknown> {
    return navigation.offNamed(AppRoutes.mainpage);
  }
}
