import { AssetsService } from '@/app/data/services/assets_service';

/** The bars' background: light grey under the bar picture, which shows through at half strength. */
export function AppBarBackground() {
  return (
    <span className="app-bar-background" aria-hidden="true">
      <img
        className="app-bar-background__image"
        src={AssetsService.url(AssetsService.image('img_appbar_02.png'))}
        alt=""
      />
    </span>
  );
}
