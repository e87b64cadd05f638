/*
 * Draws the coloured text block of a dialog, or gives its place to the caller's own content.
 * `child` is looked at first; without it the block is drawn even when it has no text. Each text
 * brings its paragraph only when not empty, while the 4 pixel spacer between them is
 * unconditional.
 */
import type { ReactNode } from 'react';
import { themeText, wrappingText } from '@/app/core/values/app_style';
import { Insets, type EdgeInsets } from '../../../insets';
import './dialog_slots.css';
import { AppPalette } from '@/app/core/values/app_colors';

export interface BodyDialogProps {
  backgroundColor?: string;
  title?: string;
  /**
   * Absent and empty mean the same here: no paragraph.
   */
  subTitle?: string;
  /** Inner inset; 16 on every side when absent. */
  padding?: EdgeInsets;
  /** Replaces the block, its inset and its texts. */
  child?: ReactNode;
}

/** The dialog's body: a full-width coloured block with a centred title and subtitle. */
export function BodyDialog({
  backgroundColor = AppPalette.white,
  title = '',
  subTitle = '',
  padding,
  child,
}: BodyDialogProps) {
  // Only null and undefined fall through to the block. `false` or an empty string counts as a
  // child, so a caller passing `condition && content` gets an empty body when the condition is
  // false.
  if (child !== undefined && child !== null) return <>{child}</>;
  return (
    <div
      className="dialog-body"
      data-testid="dialog-body"
      style={{ background: backgroundColor, padding: Insets.css(padding ?? Insets.all(16)) }}
    >
      <div className="dialog-body__column">
        {title !== '' ? (
          <p
            className="dialog-body__title"
            style={{
              ...themeText('titleLarge'),
              ...wrappingText,
              fontWeight: 500,
              color: AppPalette.black,
            }}
          >
            {title}
          </p>
        ) : null}
        <div aria-hidden="true" style={{ height: 4 }} />
        {subTitle !== '' ? (
          <p
            className="dialog-body__subtitle"
            style={{
              ...themeText('bodyLarge'),
              ...wrappingText,
              fontWeight: 400,
              color: 'rgba(0, 0, 0, 0.87)',
            }}
          >
            {subTitle}
          </p>
        ) : null}
      </div>
    </div>
  );
}
