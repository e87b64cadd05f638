import type { ReactNode } from 'react';
import { AppSizes } from '@/app/core/values/app_spacing';
import { kitLabel } from '../kit_labels';
import { ToolkitIcon } from '../toolkit_icons';
import { useDialogClose } from './dialog_presenter';
import './base_background_dialog.css';

export interface BaseBackgroundDialogProps {
  /** The views, top to bottom. */
  children?: ReactNode;
  /** Shows the close icon in the top right corner and lets it close the dialog. */
  isShowClose?: boolean;
  /**
   * Inset of the whole frame from the screen's edges (the dialogs that set the frame in); a tap in
   * that margin reaches the barrier and closes the dialog without an action.
   */
  margin?: number;
}

/**
 * The frame of every dialog: a dimmed page that takes taps and does nothing with them, and in
 * its middle a white box (at most 440 × 640 on a tablet, the screen less 32 on a phone) whose
 * content scrolls when it is taller.
 */
export function BaseBackgroundDialog({
  children,
  isShowClose = false,
  margin = 0,
}: BaseBackgroundDialogProps) {
  const close = useDialogClose();
  return (
    <div className="base-dialog" style={margin ? { margin } : undefined}>
      <div
        className="base-dialog__box"
        style={{ maxWidth: AppSizes.maxWidthScreen, maxHeight: AppSizes.maxHeightScreen }}
        data-testid="dialog-box"
      >
        <div className="base-dialog__column">{children}</div>
        {isShowClose ? (
          <button
            type="button"
            className="base-dialog__close"
            aria-label={kitLabel('close')}
            onClick={close}
          >
            <ToolkitIcon icon="close" color="rgba(0, 0, 0, 0.54)" />
          </button>
        ) : (
          <span className="base-dialog__close base-dialog__close--hidden" aria-hidden="true">
            <ToolkitIcon icon="close" color="transparent" />
          </span>
        )}
      </div>
    </div>
  );
}
