import { AssetsService } from '@/app/data/services/assets_service';
import './app_logo_view.css';

export const APP_NAME_TH = 'ระบบสมาชิกหน้าร้าน';

/** The app's logo on a blank page: what "/splash" shows until its screen is built. */
export function AppLogoView() {
  return (
    <main className="app-logo-view" data-testid="first-screen">
      <h1 className="app-logo-view__name">{APP_NAME_TH}</h1>
      <img
        className="app-logo-view__logo"
        src={AssetsService.url(AssetsService.image('img_logo_crm_black.png'))}
        alt=""
      />
    </main>
  );
}
