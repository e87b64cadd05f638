// Small pieces that several dialog families share: the grey bands, the success pictures, the
// frame set in from the screen's edges, and the way their texts are put together.
import type { ReactNode } from 'react';
import { FormProvider, type FormState } from '@/platform/forms';
import { AssetsService } from '@/app/data/services/assets_service';
import { KelpoIcon, KelpoIcons } from '@/app/core/values/app_icons';
import './widget/dialog_slots.css';
import './dialog_parts.css';
import { AppPalette } from '@/app/core/values/app_colors';

/** The grey band of the result and confirmation bodies, 0xFFAAAAAA at 50 %. */
export const GREY_BAND_HALF = 'rgba(170, 170, 170, 0.5)';
/** The same grey at full strength. */
export const GREY_BAND = AppPalette.grey;
/** The light grey of notices, 0xFFF1F1F1. */
export const LIGHT_GREY = AppPalette.whiteSmoke;

/** A fixed vertical gap. */
export const gap = (height: number) => <div aria-hidden="true" style={{ height, flex: 'none' }} />;

/** Lines of a dialog text: a line break always has one blank on each side. */
export function joinLines(...lines: string[]): string {
  return lines.join(' \n ');
}

/** The app's green check in a circle, 56 high, in a dialog's icon slot. */
export function SuccessIcon() {
  return (
    <div className="dialog-icon">
      <KelpoIcon codePoint={KelpoIcons.success} size={56} color={AppPalette.brightGreen} />
    </div>
  );
}

/** The confetti picture of a completed operation, in a dialog's image slot. */
export function CongratImage() {
  return (
    <div className="dialog-congrat">
      <img src={AssetsService.url(AssetsService.image('img_congrat_background.png'))} alt="" />
    </div>
  );
}

/**
 * Sets the frame 24 in from the screen's sides and 40 from its top and bottom. The wrapper draws
 * no box of its own, so a tap in that margin still reaches the modal barrier.
 */
export function InsetFrame({ children }: { children: ReactNode }) {
  return <div className="dialog-inset-frame">{children}</div>;
}

/** A dialog's form: its fields, 16 in from the sides, belonging to `form`. */
export function DialogForm({ form, children }: { form: FormState; children: ReactNode }) {
  return (
    <FormProvider form={form}>
      <div className="dialog-form">{children}</div>
    </FormProvider>
  );
}
