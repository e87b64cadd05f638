/*
 * Draws the PIN page: the employee's picture, a dot for each typed digit and the keypad, laid out
 * for a phone or a tablet. The view gets the controller once and hands it down; taps go back
 * through tapDigit, and the MobX state it changes redraws the parts that read it. Since the parts
 * are observers of their own, a typed digit redraws the dots and the keypad but not the picture or
 * the bar.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/i18n';
import { ScreenTypeLayout } from '@/platform/screen';
import { useController } from '@/platform/state';
import { AppBarWidget } from '@/app/core/widgets/appbar/app_bar_widget';
import type { AppBarStoreSource } from '@/app/core/widgets/appbar/app_bar_sources';
import { KeyPadWidget } from '@/app/core/widgets/keypad/key_pad_widget';
import { AppBarType } from '@/app/core/widgets/ui_enums';
import { AppSizes } from '@/app/core/values/app_spacing';
import { themeText } from '@/app/core/values/app_style';
import { ImageService } from '@/app/data/services/image_service';
import { EmployeeLoginController } from './employee_login_controller';
import './employee_login_view.css';
import { AppPalette } from '@/app/core/values/app_colors';

type Props = { controller: EmployeeLoginController };

/** The employee's picture covering a white circle 96 across. */
export const EmployeeImageWidget = observer(function EmployeeImageWidget({ controller }: Props) {
  return (
    <div className="employee-login__image" data-testid="employee-image">
      {ImageService.loadImage(controller.employee.profileUrl, { shimmer: AppPalette.grey })}
    </div>
  );
});

/** One dot per typed digit; the digits themselves are never drawn. */
export const PinWidget = observer(function PinWidget({ controller }: Props) {
  // Only the length reaches the markup: as dots, as the test's count and as the label a screen
  // reader gets.
  const count = controller.pinList.length;
  return (
    <div
      className="employee-login__pin"
      data-testid="pin-dots"
      data-count={count}
      role="status"
      aria-label={`${count}`}
    >
      {controller.pinList.map((_, index) => (
        <span key={index} className="employee-login__dot" />
      ))}
    </div>
  );
});

const PictureArea = observer(function PictureArea({ controller }: Props) {
  return (
    <div className="employee-login__picture-area">
      <EmployeeImageWidget controller={controller} />
      <p className="employee-login__subtitle" style={themeText('titleSmall')}>
        {tr('pin_verification_sub_title')}
      </p>
      <PinWidget controller={controller} />
    </div>
  );
});

/**
 * isDisableDone is worked out from pinList.length, so this part follows the typed digits. While
 * the pad waits it is disabled here, and tapDigit ignores keys then as well.
 */
const Keypad = observer(function Keypad({ controller }: Props) {
  return (
    <KeyPadWidget
      onTap={(key) => controller.tapDigit(key)}
      isDisableDone={controller.isDisableDone}
      isDisabled={controller.isWaiting}
    />
  );
});

/** The PIN page of the employee picked on the grid. */
export const EmployeeLoginView = observer(function EmployeeLoginView() {
  // The first request makes the controller through the binding's lazyPut, when this page's route
  // argument can already be read.
  const controller = useController(EmployeeLoginController);
  // Read here, so that the bar is drawn again once the stored store has been read.
  const store: AppBarStoreSource = { store: controller.store };
  // The two layouts are functions handed to ScreenTypeLayout, and MobX tracks only what an
  // observer reads during its own render. State that changes is therefore read inside PictureArea
  // and Keypad, not in these functions.
  return (
    <div className="employee-login" data-testid="employee-login-view">
      <AppBarWidget type={AppBarType.store} store={store} showBackButton />
      <ScreenTypeLayout
        mobile={() => (
          <main className="employee-login__page employee-login__page--phone">
            <PictureArea controller={controller} />
            <div className="employee-login__keypad">
              <Keypad controller={controller} />
            </div>
          </main>
        )}
        tablet={() => (
          <main className="employee-login__page employee-login__page--tablet">
            <div className="employee-login__card" style={{ maxWidth: AppSizes.maxWidthScreen }}>
              <PictureArea controller={controller} />
              <Keypad controller={controller} />
            </div>
          </main>
        )}
      />
    </div>
  );
});
