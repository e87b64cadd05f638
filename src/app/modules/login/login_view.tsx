/*
 * Draws the sign-in page and passes what the user does on to the controller. `LoginView` looks the
 * controller up once and hands it down as a prop through the column to the card and its button.
 * Each part is an observer of its own, so a change redraws the parts that read the changed value.
 * Typed text does not travel through props: the fields share the controller's `formKey`, from
 * which the controller reads them on submit.
 */
import { observer } from 'mobx-react-lite';
import { FormProvider } from '@/platform/forms';
import { tr } from '@/platform/i18n';
import { ScreenTypeLayout } from '@/platform/screen';
import { useController } from '@/platform/state';
import { BackgroundImageGray } from '@/app/core/widgets/background_image_gray';
import { ButtonWidget } from '@/app/core/widgets/button_widget';
import { HiddenKeyBoardWidget } from '@/app/core/widgets/hidden_key_board_widget';
import { ImageLogoCrmBlack } from '@/app/core/widgets/image_logo_crm_black';
import { InputFieldWidget } from '@/app/core/widgets/input_field/input_field_widget';
import { PasswordFieldWidget } from '@/app/core/widgets/input_field/password_field_widget';
import { LanguageButton } from '@/app/core/widgets/language_button';
import { ContentPadding, InputBorderStyle } from '@/app/core/widgets/ui_enums';
import { AppSizes } from '@/app/core/values/app_spacing';
import { themeText } from '@/app/core/values/app_style';
import { LanguageService } from '@/app/data/services/language_service';
import { APP_NAME_TH } from '@/app/routes/app_logo_view';
import { LoginController, LoginField, usernameValidator } from './login_controller';
import './login_view.css';

/** The sign-in card: title, user name, password and the Login button. */
const LoginFrom = observer(function LoginFrom({ controller }: { controller: LoginController }) {
  // The provider ties the fields below to `formKey` under their `LoginField` names. The controller
  // asks for the saved values by the same names and falls back to an empty string, so a name
  // changed on one side only would send an empty value.
  return (
    <FormProvider form={controller.formKey}>
      <form
        className="login-view__card"
        noValidate
        data-testid="login-form"
        onSubmit={(event) => {
          // Stops the browser's own form submit, which would load the page anew and lose the
          // running app.
          event.preventDefault();
          // The form's submit, the password field's and the button all end in `formValidator`. If
          // one action sets off two of them, the second returns early, because the first has
          // already marked a submit as under way.
          controller.formValidator();
        }}
      >
        <h2 className="login-view__card-title" style={themeText('titleLarge')}>
          {tr('login_title_app')}
        </h2>
        <InputFieldWidget
          name={LoginField.username}
          placeholder={tr(LoginField.username)}
          border={InputBorderStyle.underline}
          contentPadding={ContentPadding.zero}
          validator={usernameValidator}
        />
        <PasswordFieldWidget
          name={LoginField.password}
          placeholder={tr(LoginField.password)}
          border={InputBorderStyle.underline}
          contentPadding={ContentPadding.zero}
          obscureText={controller.isHidePassword}
          isShowIconButton
          onTapIcon={() => controller.togglePassword()}
          onSubmitted={() => controller.formValidator()}
        />
        <LoginButton controller={controller} />
      </form>
    </FormProvider>
  );
});

/**
 * Its own observer: the tap that disables it redraws the button, not the whole form. The press
 * leaves the focus in the field: the keyboard closes after the tap's frame, with the checks.
 */
const LoginButton = observer(function LoginButton({ controller }: { controller: LoginController }) {
  // Cancelling the mouse press prevents only the change of focus; the click still follows and
  // reaches `onTap`.
  return (
    <div className="login-view__submit" onMouseDown={(event) => event.preventDefault()}>
      {ButtonWidget.yellow({
        title: tr('login_button'),
        isEnable: controller.isEnableButton,
        onTap: () => controller.formValidator(),
        expand: true,
      })}
    </div>
  );
});

const LoginColumn = observer(function LoginColumn({
  controller,
  logoWidth,
}: {
  controller: LoginController;
  /**
   * 200 on mobile and 280 on tablet, the one difference between the two layouts.
   */
  logoWidth: number;
}) {
  return (
    <div className="login-view__column" style={{ maxWidth: AppSizes.maxWidthScreen }}>
      <ImageLogoCrmBlack width={logoWidth} />
      <p className="login-view__tagline app-one-line" style={themeText('titleSmall')}>
        {LanguageService.getLanguageApp('Store membership system', APP_NAME_TH)}
      </p>
      <LoginFrom controller={controller} />
      <div className="login-view__language">
        <LanguageButton
          isTh={!LanguageService.isEn}
          onChange={() => void controller.onChangeLanguage()}
        />
      </div>
    </div>
  );
});

/** The store sign-in over the grey background; a tap outside a field closes the keyboard. */
export const LoginView = observer(function LoginView() {
  // Needs a `LoginController` registered beforehand: the binding does this in the app, the setup
  // in the tests.
  const controller = useController(LoginController);
  // Both layouts get the same controller, so whether the password is hidden and whether the button
  // is enabled survive a switch between them.
  return (
    <HiddenKeyBoardWidget>
      <main className="login-view" data-testid="login-view">
        <div className="login-view__background">
          <BackgroundImageGray />
        </div>
        <div className="login-view__scroll">
          <ScreenTypeLayout
            mobile={() => <LoginColumn controller={controller} logoWidth={200} />}
            tablet={() => <LoginColumn controller={controller} logoWidth={280} />}
          />
        </div>
      </main>
    </HiddenKeyBoardWidget>
  );
});
