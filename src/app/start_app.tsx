import { StrictMode, useEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppTranslation } from '../generated/locales';
import { translations } from '../platform/i18n';
import { BrowserBackButton, NavigatorView, navigation, Transition, type NavigatorViewProps } from '../platform/navigation';
import { InitialBinding } from './binding/initial_binding';
import { InitializeUI } from './core/utils/initialize_ui';
import { LanguageService } from './data/services/language_service';
import { LogService } from './data/services/log_service';
import { AppPages } from './routes/app_pages';

export interface AppRootProps {
  /** Wraps every page (the per-route error boundary). */
  pageWrapper?: NavigatorViewProps['pageWrapper'];
}

/** The root view: the page stack and the overlays. */
export function AppRoot({ pageWrapper }: AppRootProps) {
  useEffect(() => {
    // The benchmark reads this mark: the first route has been drawn.
    requestAnimationFrame(() => performance.mark('first-screen'));
  }, []);
  return <NavigatorView navigation={navigation} pageWrapper={pageWrapper} />;
}

/** Sets the route table, the translations (Thai, whatever the browser's language) and the back button. */
export function startNavigation(): () => void {
  translations.init(AppTranslation.translations, { locale: LanguageService.th.name, fallbackLocale: LanguageService.th.name });
  navigation.init({
    pages: AppPages.routes,
    initialRoute: AppPages.INITIAL,
    defaultTransition: Transition.rightToLeft,
    transitionDuration: 700,
    log: (level, message) => {
      if (level === 'error') LogService.e(message);
      else if (level === 'warning') LogService.w(message);
      else LogService.i(message);
    },
  });
  return new BrowserBackButton(navigation).start();
}

export interface StartAppOptions extends AppRootProps {
  root: HTMLElement;
}

/**
 * Start-up: the system UI and the loading overlay's look, the app-wide services, then the root
 * view on the initial route. A step that throws ends start-up there; the caller shows the failure.
 */
export async function startApp({ root, pageWrapper }: StartAppOptions): Promise<Root> {
  InitializeUI.init();
  await InitialBinding.initialize();
  startNavigation();
  const reactRoot = createRoot(root);
  reactRoot.render(
    <StrictMode>
      <AppRoot pageWrapper={pageWrapper} />
    </StrictMode>,
  );
  return reactRoot;
}
