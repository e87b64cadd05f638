/**
 * The page stack of the app.
 *
 *   navigation.init({ pages, initialRoute, defaultTransition?, transitionDuration?, log? })
 *   navigation.toNamed(name, { arguments? })    push; promise of the result it is popped with
 *   navigation.offNamed(name, ...)              replace the top page
 *   navigation.offAllNamed(name, ...)           clear the stack and push
 *   navigation.back(result?, { closeOverlays? })  pop (an open dialog or sheet is closed first);
 *                                               nothing on the first page
 *   navigation.current / .arguments / .previous / .stack   from anywhere
 *   navigation.addBackStep(step)                 a step the system back takes inside the page
 *                                               before popping it; returns the removal
 *   useRouteArguments()                          the arguments of the view's own page
 *
 * A route's bindings run in a registry scope of its own before its view is built; when the page
 * leaves the stack the scope is disposed, so its controllers close. A name outside the table, or a
 * route without a view yet, is refused with a logged error. A route with `load` fetches its
 * screen's chunk on first use (`prefetch` fetches it ahead, when the app is idle).
 * `BrowserBackButton` makes the browser/Android back button close the top overlay, else take a
 * back step of the top page, else pop it. `NavigatorView` draws the stack (covered pages stay
 * mounted, hidden) with the route's transition, none under reduced motion, and the overlays above
 * it.
 */
import { overlays } from '@/platform/overlay';
import { Navigation } from './navigation';

export {
  Navigation,
  type BackOptions,
  type NavigationConfig,
  type PushOptions,
} from './navigation';
export { PageEntry, type PagePhase } from './page_entry';
export { BrowserBackButton, type HistoryLike, type PopStateSource } from './browser_history';
export {
  NavigatorView,
  usePageEntry,
  useRouteArguments,
  type NavigatorViewProps,
  type PageWrapperProps,
} from './navigator_view';
export {
  Curves,
  Transition,
  type Binding,
  type Curve,
  type LogLevel,
  type NavigationLogger,
  type RoutePage,
  type Screen,
  type ScreenModule,
} from './types';

/** The app-wide navigator, over the app-wide overlays and registry. */
export const navigation = new Navigation(overlays);
