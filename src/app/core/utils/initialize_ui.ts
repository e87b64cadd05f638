import { lightLoadingStyle, overlays } from '@/platform/overlay';

/** What the browser lets us set of the system UI, and the look of the loading overlay. */
export class InitializeUI {
  static init(): void {
    InitializeUI.setupSystemUI();
    InitializeUI.setLoadingProgressDialog();
  }

  /** Portrait only: the manifest asks for it when installed; a lock is tried, never waited for. */
  static setupSystemUI(): void {
    const orientation =
      typeof screen === 'undefined'
        ? undefined
        : (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> });
    orientation?.lock?.('portrait').catch(() => {
      // Browsers lock only in full screen or an installed app; elsewhere the manifest decides.
    });
  }

  /** The light style: white box, black indicator and text, indicator 48, radius 16, screen dimmed to 50 %. */
  static setLoadingProgressDialog(): void {
    overlays.configureLoading(lightLoadingStyle);
  }
}
