import { AssetsService } from '@/app/data/services/assets_service';
import './promotion_widgets.css';

/** The picture at the left of a package or privilege card. */
export function ImagePackageBowlWidget() {
  return (
    <img
      className="image-package-bowl"
      src={AssetsService.url(AssetsService.image('img_package_bowl.png'))}
      alt=""
    />
  );
}
