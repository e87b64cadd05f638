/**
 * Overlays callable from any code, drawn by one `OverlayHost` above the pages.
 *
 *   showDialog(builder, { barrierDismissible?, dismissible?, onClose? })   promise of the result
 *   showBottomSheet(builder, { ..., radius?, background?, scrollControlled? })
 *   closeTopOverlay(result?)      the top dialog or sheet (else the snack bar); never a page
 *   closeAllOverlays()
 *   drawAhead(until, open)        the modals `open` opens are drawn hidden and show once `until`
 *                                 settles; when it is rejected they are dropped unseen and their
 *                                 promises never settle (await none where that would hang)
 *   showSnackbar({ message, title?, duration? })   queued, one at a time
 *   showLoading(status?), hideLoading(), withLoading(work, status?)   always dismissed in finally
 *
 * `builder` receives `{ id, close(result?) }`. The returned promise also has `close(result?)`.
 * `onClose(result, reason)` runs for every way of closing: its own close, barrier, back button,
 * Escape, closeAll; a failure dialog puts its follow-up action there.
 * A dialog or sheet on top refuses the taps a double tap makes (`tap_guard.ts`); the layer shows
 * `data-settled="true"` while it takes any tap.
 */
import { OverlayManager } from './overlay_manager';

export { OverlayManager, lightLoadingStyle } from './overlay_manager';
export type {
  BottomSheetOptions,
  CloseReason,
  LoadingStyle,
  ModalOptions,
  OverlayBuilder,
  OverlayControl,
  OverlayPromise,
  SnackbarHandle,
  SnackbarOptions,
} from './overlay_manager';
export { OverlayHost } from './overlay_host';

/** The app-wide overlays. */
export const overlays = new OverlayManager();

export const showDialog: OverlayManager['showDialog'] = (builder, options) =>
  overlays.showDialog(builder, options);
export const showBottomSheet: OverlayManager['showBottomSheet'] = (builder, options) =>
  overlays.showBottomSheet(builder, options);
export const closeTopOverlay = (result?: unknown): boolean => overlays.closeTopOverlay(result);
export const closeAllOverlays = (): void => overlays.closeAllOverlays();
export const drawAhead: OverlayManager['drawAhead'] = (until, open) =>
  overlays.drawAhead(until, open);
export const showSnackbar: OverlayManager['showSnackbar'] = (options) =>
  overlays.showSnackbar(options);
export const showLoading = (status?: string): void => overlays.showLoading(status);
export const hideLoading = (): void => overlays.hideLoading();
export const withLoading: OverlayManager['withLoading'] = (work, status) =>
  overlays.withLoading(work, status);
