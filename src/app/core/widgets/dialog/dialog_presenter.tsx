import { createContext, useContext, type ReactNode } from 'react';
import type { FormState } from '@/platform/forms';
import { closeTopOverlay, showDialog, type OverlayControl } from '@/platform/overlay';

/** What a dialog's buttons do, one handler per button; each dialog runs at most one of them. */
export interface DialogActions {
  /** Close only. */
  close: () => void;
  /** Close first, then call the action. */
  closeFirst: (action?: () => void) => () => void;
  /** Call the action first, then close (only where a dialog asks for that order). */
  actionFirst: (action?: () => void) => () => void;
  /** Read the named fields' texts as they stand ("" for no value), close, then call the action with them. */
  closeWithTexts: (
    form: FormState,
    names: readonly string[],
    action: (texts: string[]) => void,
  ) => () => void;
}

export interface AppDialogOptions {
  /** Spoken name of the dialog. */
  label?: string;
  /**
   * Runs once, however the dialog closes (its button, the back button, Escape, a tap outside):
   * the follow-up action of a failure, which must not be skipped by closing the dialog another way.
   */
  onAnyClose?: () => void;
}

const DialogCloseContext = createContext<(() => void) | null>(null);

/** Closes the dialog this view is drawn in (the top dialog outside one). */
export function useDialogClose(): () => void {
  return useContext(DialogCloseContext) ?? (() => void closeTopOverlay());
}

/** The texts of the named fields as they stand; a field holding no value gives "". */
export function fieldTexts(form: FormState, names: readonly string[]): string[] {
  return names.map((name) => {
    const value = form.value(name);
    return value === null || value === undefined ? '' : String(value);
  });
}

/**
 * Shows a dialog of the kit modally over the current screen and completes when it has closed.
 * Choices reach the caller only through the actions its buttons were given; a second tap, or a
 * tap after the dialog was closed another way, runs nothing.
 */
export function showAppDialog(
  build: (actions: DialogActions) => ReactNode,
  options: AppDialogOptions = {},
): Promise<void> {
  let settled = false;
  let control: OverlayControl<void> | undefined;
  const once = (step: () => void) => () => {
    if (settled) return;
    settled = true;
    step();
  };
  const shut = () => control?.close();
  const actions: DialogActions = {
    close: once(shut),
    closeFirst: (action) =>
      once(() => {
        shut();
        action?.();
      }),
    actionFirst: (action) =>
      once(() => {
        try {
          action?.();
        } finally {
          shut();
        }
      }),
    closeWithTexts: (form, names, action) =>
      once(() => {
        const texts = fieldTexts(form, names);
        shut();
        action(texts);
      }),
  };
  const shown = showDialog<void>(
    (ctl) => {
      control = ctl;
      return (
        <DialogCloseContext.Provider value={actions.close}>
          {build(actions)}
        </DialogCloseContext.Provider>
      );
    },
    {
      label: options.label,
      onClose: () => {
        settled = true;
        options.onAnyClose?.();
      },
    },
  );
  return shown.then(() => undefined);
}
