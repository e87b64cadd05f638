import { AssetsService } from '@/app/data/services/assets_service';

/** The app's black logo at the given width. */
export function ImageLogoCrmBlack({ width }: { width: number }) {
  return (
    <img
      src={AssetsService.url(AssetsService.image('img_logo_crm_black.png'))}
      width={width}
      alt="CRM"
      style={{ height: 'auto' }}
    />
  );
}
