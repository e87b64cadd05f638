/*
 * Wraps InputFieldWidget as a password entry with fixed colours and a fixed validator, passing the
 * remaining settings through. Visibility is controlled from outside: the optional eye button only
 * calls `onTapIcon`, and the field changes once the caller passes a new `obscureText`.
 */
import { compose, minLength, required, type InputFilter } from '@/platform/forms';
import { kitLabel } from '../kit_labels';
import { ToolkitIcon } from '../toolkit_icons';
import { ContentPadding, InputBorderStyle } from '../ui_enums';
import { InputFieldWidget, type KeyboardType } from './input_field_widget';
import { AppPalette } from '@/app/core/values/app_colors';

/** Required, then at least 4 characters; the messages are translation keys, shown translated. */
export const passwordValidator = compose<string>([
  required('login_alert_password'),
  minLength(4, 'login_incorrect_password'),
]);

export interface PasswordFieldWidgetProps {
  /** The caller keeps this flag and flips it in `onTapIcon`. */
  obscureText: boolean;
  /**
   * The key under which the surrounding form keeps the text.
   */
  name: string;
  onTapIcon: () => void;
  placeholder: string;
  border?: InputBorderStyle;
  contentPadding?: ContentPadding;
  enabled?: boolean;
  inputFormatters?: readonly InputFilter[];
  isShowIconButton?: boolean;
  keyboardType?: KeyboardType;
  /**
   * A limit below 4 would leave a password that can never pass `passwordValidator`.
   */
  maxLength?: number;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
}

/** The password field: never titled, validated as required and at least 4 characters. */
export function PasswordFieldWidget({
  obscureText,
  name,
  onTapIcon,
  placeholder,
  border = InputBorderStyle.outline,
  contentPadding = ContentPadding.none,
  enabled = true,
  inputFormatters,
  isShowIconButton = false,
  keyboardType,
  maxLength,
  onChanged,
  onSubmitted,
}: PasswordFieldWidgetProps) {
  // The button's label stays the same in both states, and `aria-pressed` tells which one applies:
  // pressed means the text is visible. `type="button"` keeps a click from submitting an enclosing
  // HTML form. Without the icon the suffix is undefined.
  const suffix = isShowIconButton ? (
    <button
      type="button"
      className="password-field__eye"
      aria-label={kitLabel('showPassword')}
      aria-pressed={!obscureText}
      onClick={onTapIcon}
    >
      <ToolkitIcon
        icon={obscureText ? 'visibilityOff' : 'visibility'}
        size={24}
        color={AppPalette.black}
      />
    </button>
  ) : undefined;
  return (
    <InputFieldWidget
      name={name}
      placeholder={placeholder}
      suffix={suffix}
      border={border}
      borderColor={AppPalette.black}
      focusedBorder={AppPalette.yellow}
      contentPadding={contentPadding}
      enabled={enabled}
      obscureText={obscureText}
      keyboardType={keyboardType}
      maxLength={maxLength}
      inputFormatters={inputFormatters}
      validator={passwordValidator}
      onChanged={onChanged}
      onSubmitted={onSubmitted}
    />
  );
}
