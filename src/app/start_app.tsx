import { autorun } from 'mobx';
import { StrictMode, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { CrashBoundary } from '@/platform/crash/crash_boundary';
import { translations, tr } from '@/platform/i18n';
import {
  BrowserBackButton,
  NavigatorView,
  navigation,
  Transition,
  type NavigatorViewProps,
  type PageWrapperProps,
} from '@/platform/navigation';
import { ServicesReady } from './binding/services_ready';
import { dropHtmlSplash, preloadFonts } from './core/utils/html_splash';
import { InitializeUI } from './core/utils/initialize_ui';
import { FirebaseService } from './data/services/firebase_service';
import { FlavorService } from './data/services/flavor_service';
import { LanguageService } from './data/services/language_service';
import { LogService } from './data/services/log_service';
import { AppPages } from './routes/app_pages';
import './start_app.css';

export interface AppRootProps {
  /** Wraps every page (the per-route error boundary). */
  pageWrapper?: NavigatorViewProps['pageWrapper'];
}

/** The root view: the page stack and the overlays. */
export function AppRoot({ pageWrapper }: AppRootProps) {
  return <NavigatorView navigation={navigation} pageWrapper={pageWrapper} />;
}

/**
 * Thai at every start, whatever the browser's language. The tables, and the font faces that draw
 * them, come after the first screen (it shows no text of them); what shows texts waits for the
 * services, and them.
 */
export function initTranslations(): Promise<void> {
  const locale = { locale: LanguageService.th.name, fallbackLocale: LanguageService.th.name };
  translations.init({}, locale);
  const faces = import('@/styles/font_faces.css').then(() => preloadFonts());
  return Promise.all([import('@/generated/locales'), faces]).then(([{ AppTranslation }]) => {
    // A switch made meanwhile stays.
    translations.init(AppTranslation.translations, { ...locale, locale: translations.locale });
  });
}

/** Keeps the document's `lang` on the current locale, so screen readers and fonts follow a switch. */
export function followLocale(doc: Document = document): () => void {
  return autorun(() => {
    doc.documentElement.lang =
      LanguageService.current.languageCode || LanguageService.th.languageCode;
  });
}

/** Sets the route table and the back button. */
export function startNavigation(): () => void {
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

interface ErrorViewProps {
  title: string;
  detail: string;
  retryLabel: string;
  busyLabel: string;
  /** Runs once per tap; the button waits while it runs. */
  onRetry: () => unknown;
  testId: string;
}

function ErrorView({ title, detail, retryLabel, busyLabel, onRetry, testId }: ErrorViewProps) {
  const [busy, setBusy] = useState(false);
  // Never hidden behind the splash of the HTML page.
  useLayoutEffect(() => dropHtmlSplash(), []);
  const running = useRef(false);
  const retry = async () => {
    // A second tap before the first re-render must not start a second attempt.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await onRetry();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return (
    <main className="app-error-view" role="alert" data-testid={testId}>
      <h1 className="app-error-view__title">{title}</h1>
      <p className="app-error-view__detail">{detail}</p>
      <button
        type="button"
        className="app-error-view__retry"
        disabled={busy}
        aria-busy={busy}
        onClick={() => void retry()}
      >
        {busy ? busyLabel : retryLabel}
      </button>
    </main>
  );
}

/** What a failed start-up shows: always Thai, as the app starts in Thai and texts may not be set. */
export function StartUpErrorView({ onRetry }: { onRetry: () => unknown }) {
  return (
    <ErrorView
      title="เริ่มระบบไม่สำเร็จ"
      detail="เกิดข้อผิดพลาด กรุณาลองใหม่อีกครั้ง"
      retryLabel="ลองใหม่อีกครั้ง"
      busyLabel="กำลังโหลด..."
      onRetry={onRetry}
      testId="startup-error"
    />
  );
}

/** What a broken page (or the whole root) shows instead of a blank screen, in the current language. */
function CrashedView({ reset, testId }: { reset: () => void; testId: string }) {
  return (
    <ErrorView
      title={tr('alert_failed_text')}
      detail={tr('alert_please_again')}
      retryLabel={LanguageService.getLanguageApp('Try again', 'ลองใหม่อีกครั้ง')}
      busyLabel={tr('progress_dialog_loadings')}
      onRetry={reset}
      testId={testId}
    />
  );
}

/** The error boundary of one route: a render error there is reported and leaves the rest running. */
export function RouteCrashBoundary({ children }: PageWrapperProps) {
  return (
    <CrashBoundary
      reporter={FirebaseService.reporter}
      fallback={(_error, reset) => <CrashedView reset={reset} testId="page-error" />}
    >
      {children}
    </CrashBoundary>
  );
}

function AppShell({ pageWrapper }: AppRootProps): ReactNode {
  return (
    <StrictMode>
      <CrashBoundary
        reporter={FirebaseService.reporter}
        fallback={(_error, reset) => <CrashedView reset={reset} testId="app-error" />}
      >
        <AppRoot pageWrapper={pageWrapper} />
      </CrashBoundary>
    </StrictMode>
  );
}

/** The start-up body before the root view; each piece replaceable for tests. */
export interface StartUpSteps {
  /** System UI and the loading overlay's look. */
  initializeUI(): void;
  /** The app-wide services, in their order. */
  initialBinding(): Promise<void>;
  /** The build flavor. */
  setFlavor(): void;
}

let initialBindingChunk: Promise<typeof import('./binding/initial_binding')> | undefined;

/** Starts fetching the start-up's services (once; a failed fetch is tried again on the next call). */
export function loadInitialBinding(): Promise<typeof import('./binding/initial_binding')> {
  initialBindingChunk ??= import('./binding/initial_binding').catch((error: unknown) => {
    initialBindingChunk = undefined;
    throw error;
  });
  return initialBindingChunk;
}

export const startUpSteps: StartUpSteps = {
  initializeUI: () => InitializeUI.init(),
  // The data layer is a chunk of its own, fetched as start-up begins.
  initialBinding: () =>
    loadInitialBinding().then(({ InitialBinding }) => InitialBinding.initialize()),
  setFlavor: () => FlavorService.setCurrent(),
};

export interface StartAppOptions extends AppRootProps {
  root: HTMLElement;
  steps?: StartUpSteps;
  /** Where a failed start-up is reported. */
  reportFailure?: (error: unknown) => unknown;
}

export interface StartedApp {
  root: Root;
  /** False while the start-up error view shows. */
  readonly started: boolean;
  /** Unmounts the app and lets go of the browser; for tests. */
  stop(): void;
}

/**
 * Start-up: Thai texts, the system UI and the loading overlay's look, the app-wide services (they
 * register while the first screen shows), the flavor, then the root view on the initial route. A
 * step that fails ends the attempt there: it is reported and the start-up error view offers to run
 * the whole start-up again.
 */
export async function startApp({
  root: container,
  steps = startUpSteps,
  reportFailure = (error) => FirebaseService.recordStartUpFailure(error),
  pageWrapper = RouteCrashBoundary,
}: StartAppOptions): Promise<StartedApp> {
  const root = createRoot(container, FirebaseService.toolkitErrorHandlers);
  const stopFollowing = followLocale(container.ownerDocument);
  let stopBackButton: (() => void) | undefined;
  const app = {
    root,
    started: false,
    stop() {
      stopBackButton?.();
      stopFollowing();
      root.unmount();
    },
  };

  const fail = async (error: unknown) => {
    app.started = false;
    stopBackButton?.();
    stopBackButton = undefined;
    try {
      await reportFailure(error);
    } catch {
      // The view below is what matters now.
    }
    root.render(<StartUpErrorView onRetry={attempt} />);
  };

  // The first screen (the splash) is drawn while the services register: it needs none of them,
  // and its decision waits for them. A failure of any step shows the start-up error view.
  const attempt = async (): Promise<void> => {
    let services: Promise<void>;
    try {
      const texts = initTranslations();
      steps.initializeUI();
      const registered = Promise.resolve(steps.initialBinding());
      services = Promise.all([texts, registered]).then(() => undefined);
      ServicesReady.set(services);
      steps.setFlavor();
      stopBackButton = startNavigation();
    } catch (error) {
      await fail(error);
      return;
    }
    app.started = true;
    root.render(<AppShell pageWrapper={pageWrapper} />);
    try {
      await services;
    } catch (error) {
      await fail(error);
    }
  };

  await attempt();
  return app;
}
