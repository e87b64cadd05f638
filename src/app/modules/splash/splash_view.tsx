import { useLayoutEffect } from 'react';
import { useController } from '@/platform/state/use_controller';
import { dropHtmlSplash } from '@/app/core/utils/html_splash';
// The one image of the first screen, on its own: not the table of every asset.
import splashAnimation from '@/assets/gif/gif_splash_screen_01.gif';
import { APP_NAME_TH } from '@/app/routes/app_logo_view';
import { SplashController } from './splash_controller';
import './splash_view.css';

/** The splash animation on the brand yellow while the first screen is decided; takes no touch. */
export function SplashView() {
  // Found so that the controller is marked ready with its view.
  useController(SplashController);
  useLayoutEffect(() => {
    dropHtmlSplash();
    // The benchmark reads this mark: the first route has been drawn.
    requestAnimationFrame(() => performance.mark('first-screen'));
  }, []);
  return (
    <main className="splash-view" data-testid="first-screen">
      <h1 className="splash-view__name">{APP_NAME_TH}</h1>
      <img className="splash-view__animation" src={splashAnimation} alt="" draggable={false} />
    </main>
  );
}
