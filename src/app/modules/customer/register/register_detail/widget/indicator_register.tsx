/*
 * Shows the three registration steps as a row of icons with titles and colours those reached so
 * far. It follows the controller's tabIndex, which changes when the tab controller reports a new
 * tab, and it has no tap handling, so it cannot change the step. The bullet is plain drawing; the
 * indicator decides which bullets are active.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/i18n';
import { horizontalSpaceXXXL, verticalSpaceSS } from '@/app/core/values/app_spacing';
import { themeText } from '@/app/core/values/app_style';
import { ToolkitIcon, type ToolkitIconName } from '@/app/core/widgets/toolkit_icons';
import type { RegisterDetailController } from '../register_detail_controller';

interface BulletProps {
  /**
   * True for the current step and for those before it, not for the current one alone.
   */
  isActive: boolean;
  icon: ToolkitIconName;
  title: string;
}

/** One step: a pale disc until reached, then filled yellow. */
export function IndicatorRegisterBulletWidget({ isActive, icon, title }: BulletProps) {
  return (
    <div className="register-indicator__bullet" data-active={isActive}>
      <span
        className="register-indicator__circle"
        style={{ background: isActive ? '#FBD348' : '#FEF3D8' }}
      >
        <ToolkitIcon icon={icon} size={16} color="rgba(0, 0, 0, 0.54)" />
      </span>
      {verticalSpaceSS}
      <span style={{ ...themeText('labelSmall'), fontSize: 11 }}>{title}</span>
    </div>
  );
}

/** How far the registration has come: details, address, consent. */
export const IndicatorRegister = observer(function IndicatorRegister({
  controller,
}: {
  controller: RegisterDetailController;
}) {
  // Reading the observable inside the observer is what redraws the row on a tab change; the
  // bullets get plain values.
  const index = controller.tabIndex;
  // The first bullet is active at any index. At index 1 the person and home discs are yellow and
  // the shield stays pale; at index 2 all three are yellow.
  return (
    <div className="register-indicator" data-testid="register-indicator" data-step={index}>
      <span className="register-indicator__line" aria-hidden="true" />
      <div className="register-indicator__row">
        <IndicatorRegisterBulletWidget isActive icon="person" title={tr('utility_info')} />
        {horizontalSpaceXXXL}
        <IndicatorRegisterBulletWidget
          isActive={index > 0}
          icon="home"
          title={tr('user_info_address_address')}
        />
        {horizontalSpaceXXXL}
        <IndicatorRegisterBulletWidget
          isActive={index > 1}
          icon="shieldCheck"
          title={tr('pdpa_title')}
        />
      </div>
    </div>
  );
});
