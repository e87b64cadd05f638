/*
 * Draws a dialog's small grey closing line together with the 8 pixels above it, so that without a
 * text neither the line nor its gap takes up room.
 */
import { themeText, wrappingText } from '@/app/core/values/app_style';
import './dialog_slots.css';

/** A grey line under the body, only when not "". */
export function FooterDialog({ subTitle = '' }: { subTitle?: string }) {
  if (subTitle === '') return null;
  return (
    <>
      <div aria-hidden="true" style={{ height: 8 }} />
      <p
        className="dialog-footer"
        style={{
          ...themeText('titleSmall'),
          ...wrappingText,
          fontWeight: 400,
          color: 'rgba(0, 0, 0, 0.54)',
        }}
      >
        {subTitle}
      </p>
    </>
  );
}
