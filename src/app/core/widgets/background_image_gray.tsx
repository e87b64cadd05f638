import { AssetsService } from '@/app/data/services/assets_service';
import './backgrounds.css';

/** The grey background picture of the store sign-in and customer-search screens; fills its place. */
export function BackgroundImageGray() {
  return (
    <img
      className="background-image-gray"
      src={AssetsService.url(AssetsService.image('img_background_02.png'))}
      alt=""
      aria-hidden="true"
    />
  );
}
