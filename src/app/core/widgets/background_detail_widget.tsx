import type { ReactNode } from 'react';
import { AssetsService } from '@/app/data/services/assets_service';
import './backgrounds.css';

/** The body of the screens under a customer header: the content over the faded background picture. */
export function BackgroundDetailWidget({ children }: { children?: ReactNode }) {
  return (
    <div className="background-detail">
      <img
        className="background-detail__image"
        src={AssetsService.url(AssetsService.image('imc_background.png'))}
        alt=""
        aria-hidden="true"
      />
      <div className="background-detail__content">{children}</div>
    </div>
  );
}
