import { action, makeObservable, observable } from 'mobx';
import { find } from '@/platform/di';
import { afterNextPaint } from '@/platform/screen';
import { compose, FormState, minLength, required } from '@/platform/forms';
import { AuthenticationRepository } from '@/app/data/provider/repository/authentication_repository';
import { KeyboardService } from '@/app/data/services/keyboard_service';
import { AppController } from '@/app/modules/global_widgets/app_controller';
import { LoginRouter } from './login_router';

/** The form's field names, which are also the keys of their placeholders. */
export const LoginField = {
  username: 'login_hint_username',
  password: 'login_hint_password',
} as const;

/** Required, then at least 4 characters; no other rule. (The password field brings its own.) */
export const usernameValidator = compose<string>([
  required('login_alert_username'),
  minLength(4, 'login_incorrect_username'),
]);

/** How long the form waits after a language switch, so that it is drawn in the new language. */
export const LANGUAGE_SETTLE_MS = 100;

/** The store sign-in. The password lives only in the form and the request; it is never logged. */
export class LoginController extends AppController<LoginRouter> {
  readonly authenticationRepository = find(AuthenticationRepository);
  readonly formKey = new FormState();
  isHidePassword = true;
  /** False until the screen starts, and while a sign-in is under way. */
  isEnableButton = false;
  /** From a tap until its checks and sign-in are done. */
  #submitting = false;

  constructor() {
    super(LoginRouter);
    makeObservable<LoginController, 'setEnableButton'>(this, {
      isHidePassword: observable,
      isEnableButton: observable,
      togglePassword: action,
      setEnableButton: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.setEnableButton(true);
  }

  togglePassword(): void {
    this.isHidePassword = !this.isHidePassword;
  }

  /**
   * The Login button and the password field's keyboard submit. The tap's own frame is painted
   * first: the keyboard, the checks of the form and the request come after it, so the tap shows
   * at once and the employee grid a frame later.
   */
  formValidator(): void {
    // A second tap, or a submit from the keyboard while a sign-in runs, must not send another.
    if (!this.isEnableButton || this.#submitting) return;
    this.#submitting = true;
    void afterNextPaint().then(() => this.submit());
  }

  private async submit(): Promise<void> {
    try {
      if (this.isClosed) return;
      KeyboardService.hide();
      if (!this.formKey.saveAndValidate()) return;
      const username = this.formKey.savedValue<string>(LoginField.username) ?? '';
      const password = this.formKey.savedValue<string>(LoginField.password) ?? '';
      this.setEnableButton(false);
      await this.signIn(username, password);
    } finally {
      this.#submitting = false;
    }
  }

  private async signIn(username: string, password: string): Promise<void> {
    // A failure (the typed values stay in the form for another try) goes to the failure handling.
    const signedIn = await this.callBackOffice(() =>
      this.authenticationRepository.fetchLogin(username, password),
    );
    this.setEnableButton(true);
    if (!signedIn) return;
    if (signedIn.reply.store?.hasEmployees === true) void this.router.toEmployeeList();
    else void this.router.toCustomerSearchView();
  }

  /** After the language switch: a form that is not valid is emptied, so no message stays in the old language. */
  async onChangeLanguage(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, LANGUAGE_SETTLE_MS));
    if (this.isClosed) return;
    if (!this.formKey.saveAndValidate({ focusOnError: false })) this.formKey.reset();
  }

  private setEnableButton(value: boolean): void {
    this.isEnableButton = value;
  }
}
