import { showBottomSheet } from '@/platform/overlay';
import { tr } from '@/platform/i18n';
import { themeText } from '@/app/core/values/app_style';
import './photo_source_sheet.css';

export interface PhotoSourceStyle {
  /** Colour of the camera and gallery rows. */
  actionColor: string;
  /** Colour of the cancel row. */
  cancelColor: string;
  bold?: boolean;
}

/** The registration's look: blue actions, a red cancel. */
export const registerPhotoStyle: PhotoSourceStyle = {
  actionColor: '#0071B5',
  cancelColor: '#EA2E2D',
};

/**
 * Camera, gallery or cancel, from the bottom of the screen. A pick starts inside the tap (browsers
 * open a picker only during a user gesture) and goes on after the sheet has closed.
 */
export function showPhotoSourceSheet(
  onCamera: () => void,
  onGallery: () => void,
  style: PhotoSourceStyle = registerPhotoStyle,
): void {
  const text = (color: string) => ({
    ...themeText('headlineSmall'),
    color,
    fontWeight: style.bold ? 700 : undefined,
  });
  void showBottomSheet<void>(
    ({ close }) => {
      const pick = (start: () => void) => () => {
        start();
        close();
      };
      return (
        <div className="photo-source" data-testid="photo-source-sheet">
          <div className="photo-source__group">
            <button
              type="button"
              className="photo-source__row"
              style={text(style.actionColor)}
              onClick={pick(onCamera)}
            >
              {tr('utility_open_camera')}
            </button>
            <button
              type="button"
              className="photo-source__row"
              style={text(style.actionColor)}
              onClick={pick(onGallery)}
            >
              {tr('utility_open_gallery')}
            </button>
          </div>
          <button
            type="button"
            className="photo-source__row photo-source__cancel"
            style={text(style.cancelColor)}
            onClick={() => close()}
          >
            {tr('utility_cancel')}
          </button>
        </div>
      );
    },
    { background: 'transparent', label: tr('utility_open_gallery') },
  );
}
