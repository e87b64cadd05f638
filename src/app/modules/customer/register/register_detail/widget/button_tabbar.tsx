/*
 * Draws the previous, next and save buttons of registration step two and passes their taps to the
 * controller. The controller's three show flags, set on each tab change, decide which of them
 * appear. The buttons hold no rules themselves: saving the form, validating it and ignoring
 * repeated taps all happen in the controller.
 */
import { observer } from 'mobx-react-lite';
import { kitLabel } from '@/app/core/widgets/kit_labels';
import { ToolkitIcon } from '@/app/core/widgets/toolkit_icons';
import { tr } from '@/platform/i18n';
import type { RegisterDetailController } from '../register_detail_controller';

type Props = { controller: RegisterDetailController };

/**
 * Going back saves the fields but does not validate them, so a half-filled tab can be left this
 * way.
 */
export function ButtonPrevWidget({ controller }: Props) {
  return (
    <button
      type="button"
      className="register-step"
      data-testid="register-prev"
      aria-label={kitLabel('previousStep')}
      onClick={() => controller.prevTab()}
    >
      <ToolkitIcon icon="chevronLeft" size={28} color="#000000" />
    </button>
  );
}

/**
 * The controller moves on only when the form validates, and no further than the address tab.
 */
export function ButtonNextWidget({ controller }: Props) {
  return (
    <button
      type="button"
      className="register-step register-step--next"
      data-testid="register-next"
      aria-label={kitLabel('nextStep')}
      onClick={() => controller.nextTab()}
    >
      <ToolkitIcon icon="chevronRight" size={28} color="#000000" />
    </button>
  );
}

/** Acts only while saving is allowed; it keeps its look meanwhile, as designed. */
export const ButtonSaveWidget = observer(function ButtonSaveWidget({ controller }: Props) {
  // The button is never disabled in the DOM: data-enabled only mirrors the flag, and a tap while
  // it is false returns early in the controller.
  return (
    <button
      type="button"
      className="register-step"
      data-testid="register-save"
      data-enabled={controller.isSaveEnabled}
      aria-label={tr('utility_save')}
      onClick={() => controller.saveAndVerifileFormState()}
    >
      <ToolkitIcon icon="save" size={28} color="#4CAF50" />
    </button>
  );
});

/** The step buttons the tab shown offers. */
export const ActionRegister = observer(function ActionRegister({ controller }: Props) {
  // The first tab shows next alone, the address tab previous and save, the consent tab save alone.
  return (
    <div className="register-detail__actions">
      {controller.isShowPrev ? <ButtonPrevWidget controller={controller} /> : null}
      {controller.isShowNext ? <ButtonNextWidget controller={controller} /> : null}
      {controller.isShowSave ? <ButtonSaveWidget controller={controller} /> : null}
    </div>
  );
});
