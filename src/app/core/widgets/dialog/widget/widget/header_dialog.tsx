/*
 * Draws a dialog's title and, below it, a subtitle, each independent of the other. The 8 pixel gap
 * belongs to the subtitle, so a title alone leaves no empty space under it. `titleColor` reaches
 * only the title; the subtitle stays black.
 */
import { themeText, wrappingText } from '@/app/core/values/app_style';
import './dialog_slots.css';
import { AppPalette } from '@/app/core/values/app_colors';

export interface HeaderDialogProps {
  title: string;
  subTitle?: string;
  /** Colour of the title. */
  titleColor?: string;
}

/** The dialog's title (26, semi-bold, in the style's colour) and subtitle, each only when not "". */
export function HeaderDialog({
  title,
  subTitle = '',
  titleColor = AppPalette.black,
}: HeaderDialogProps) {
  // The outer `div` is rendered even when both texts are empty, so the header still counts as a
  // child of the dialog.
  return (
    <div className="dialog-header">
      {title !== '' ? (
        <h2
          className="dialog-header__title"
          style={{
            ...themeText('headlineSmall'),
            ...wrappingText,
            fontWeight: 600,
            color: titleColor,
          }}
        >
          {title}
        </h2>
      ) : null}
      {subTitle !== '' ? (
        <>
          <div aria-hidden="true" style={{ height: 8 }} />
          <p
            className="dialog-header__subtitle"
            style={{
              ...themeText('titleLarge'),
              ...wrappingText,
              fontWeight: 400,
              color: AppPalette.black,
            }}
          >
            {subTitle}
          </p>
        </>
      ) : null}
    </div>
  );
}
