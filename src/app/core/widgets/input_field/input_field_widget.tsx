import { observer } from 'mobx-react-lite';
import {
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { useForm, useFormField, type InputFilter, type Validator } from '@/platform/forms';
import { tr } from '@/platform/i18n';
import { themeText, wrappingText } from '@/app/core/values/app_style';
import { ContentPadding, InputBorderStyle } from '../ui_enums';
import { FitText } from '../fit_text';
import './input_field.css';
import { AppPalette } from '@/app/core/values/app_colors';

export const FIELD_FONT_SIZE = 22;
const GREY = AppPalette.grey;
const ERROR = AppPalette.red;
const FOCUSED = AppPalette.yellow;

/** The field text style: the app font at 22 with line height 1.0. */
export const fieldTextStyle: CSSProperties = {
  fontFamily: 'var(--app-font-family)',
  fontSize: FIELD_FONT_SIZE,
  lineHeight: 1,
};

/** Soft-keyboard kinds; none means the text keyboard. */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

const inputModeOf: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> =
  {
    text: 'text',
    number: 'numeric',
    // Digits with a decimal point on every phone and tablet keyboard.
    decimal: 'decimal',
    phone: 'tel',
    email: 'email',
    url: 'url',
  };

/** Inner padding (left, top, right, bottom) of a content padding kind. */
export function getContentPadding(padding: ContentPadding): [number, number, number, number] {
  return padding === ContentPadding.zero ? [0, 0, 0, 2] : [8, 8, 8, 8];
}

// The field's text size, then the smaller sizes of the design a label may take to fit.
const LABEL_SIZES = [22, 20, 18, 16] as const;

/** Line height of the text, label and hint. */
export function lineHeightOf(padding: ContentPadding): number {
  return padding === ContentPadding.zero ? 1 : 1.5;
}

export interface InputFieldWidgetProps {
  /** The form field's name; also the translation key of its title. */
  name: string;
  isShowTitle?: boolean;
  isRequired?: boolean;
  /** The label, inside the empty field and above it while focused or filled. */
  placeholder?: string;
  /** Shown in the empty field. */
  hintText?: string;
  hintStyle?: CSSProperties;
  initialValue?: string;
  prefix?: ReactNode;
  suffix?: ReactNode;
  border?: InputBorderStyle;
  borderColor?: string;
  focusedBorder?: string;
  contentPadding?: ContentPadding;
  enabled?: boolean;
  readOnly?: boolean;
  showCursor?: boolean;
  obscureText?: boolean;
  keyboardType?: KeyboardType;
  /** After the filters, a text longer than this is refused (a paste is never cut); no counter is shown. */
  maxLength?: number;
  /** Drop what they do not accept from what is typed or pasted; an amount's filter refuses it whole. */
  inputFormatters?: readonly InputFilter[];
  /** Runs only when the form is validated; its message (a key or a text) shows under the field. */
  validator?: Validator<string>;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  style?: CSSProperties;
  filled?: boolean;
  fillColor?: string;
  autofocus?: boolean;
  focusNode?: Ref<HTMLInputElement>;
  /**
   * For the read-only kinds (pickers): the field shows the owner's `initialValue` whenever it
   * changes, since the owner, not typing, decides its text.
   */
  followInitialValue?: boolean;
  /** Laid over the field box (not the title row): the pickers' tap area. */
  overlay?: ReactNode;
}

function setRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/** The general text field, registered in the enclosing form under `name`. */
export const InputFieldWidget = observer(function InputFieldWidget(props: InputFieldWidgetProps) {
  const {
    name,
    isShowTitle = false,
    isRequired = false,
    placeholder,
    hintText,
    hintStyle = fieldTextStyle,
    initialValue,
    prefix,
    suffix,
    border = InputBorderStyle.outline,
    borderColor = AppPalette.black,
    focusedBorder = FOCUSED,
    contentPadding = ContentPadding.normal,
    enabled = true,
    readOnly = false,
    showCursor = true,
    obscureText = false,
    keyboardType,
    maxLength,
    inputFormatters,
    validator,
    onChanged,
    onSubmitted,
    style,
    filled = false,
    fillColor,
    autofocus = false,
    focusNode,
    followInitialValue = false,
    overlay,
  } = props;
  const id = useId();
  const form = useForm();
  const field = useFormField<string>(name, {
    initialValue,
    validator,
    inputFilters: inputFormatters,
    maxLength,
    onChanged: (value) => onChanged?.(value ?? ''),
  });
  const [focused, setFocused] = useState(false);

  const followed = useRef(initialValue);
  useLayoutEffect(() => {
    if (!followInitialValue || followed.current === initialValue) return;
    followed.current = initialValue;
    form.patchValue({ [name]: initialValue });
  }, [followInitialValue, initialValue, form, name]);

  const text = field.value ?? '';
  const error = field.error;
  const lineHeight = lineHeightOf(contentPadding);
  const [left, top, right, bottom] = getContentPadding(contentPadding);
  const frameColor = error ? ERROR : focused && enabled && !readOnly ? focusedBorder : borderColor;
  const textStyle: CSSProperties = style ?? {
    ...fieldTextStyle,
    lineHeight,
    color: enabled ? AppPalette.black : GREY,
  };
  const floating = focused || text !== '';
  // On the border a label is no taller than its text, so that it covers nothing above the field.
  const labelLineHeight = floating ? 1 : lineHeight;

  const change = (next: string) => field.onChange(next);
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter' && onSubmitted) {
      e.preventDefault();
      onSubmitted(e.currentTarget.value);
    }
  };

  const box = (
    <div
      className={[
        'input-field__box',
        isShowTitle && placeholder ? 'input-field__box--label-under-title' : '',
        `input-field__box--${border === InputBorderStyle.underline ? 'underline' : border === InputBorderStyle.outline ? 'outline' : 'none'}`,
        enabled ? '' : 'input-field__box--disabled',
      ].join(' ')}
      style={
        {
          borderColor: frameColor,
          background: filled ? (fillColor ?? 'transparent') : undefined,
          padding: `${top}px ${right}px ${bottom}px ${left}px`,
          '--pad-top': `${top}px`,
        } as CSSProperties
      }
    >
      {prefix ? <span className="input-field__prefix">{prefix}</span> : null}
      <span className="input-field__control">
        {placeholder ? (
          <label
            htmlFor={id}
            className={`input-field__label${floating ? ' input-field__label--floating' : ''}`}
            style={{ lineHeight: labelLineHeight, color: GREY }}
          >
            {/* Inside the empty field a long label steps down the field's sizes, then wraps. */}
            <FitText
              text={placeholder}
              sizes={LABEL_SIZES}
              style={{ ...fieldTextStyle, lineHeight: labelLineHeight, color: GREY }}
              overflow={floating ? 'ellipsis' : 'wrap'}
            />
          </label>
        ) : null}
        <input
          id={id}
          ref={(el) => {
            field.ref(el);
            setRef(focusNode, el);
          }}
          name={name}
          className={`input-field__input${placeholder && !focused ? ' input-field__input--hint-hidden' : ''}`}
          style={
            {
              ...textStyle,
              caretColor: showCursor ? FOCUSED : 'transparent',
              '--hint-color': GREY,
              '--hint-size': `${hintStyle.fontSize ?? FIELD_FONT_SIZE}px`,
            } as CSSProperties
          }
          type={obscureText ? 'password' : 'text'}
          inputMode={keyboardType ? inputModeOf[keyboardType] : undefined}
          enterKeyHint={onSubmitted ? 'done' : undefined}
          autoComplete="off"
          value={text}
          placeholder={hintText}
          // No maxLength attribute: the browser would cut a paste instead of refusing it.
          disabled={!enabled}
          readOnly={readOnly}
          autoFocus={autofocus}
          // A picker's tap area takes the focus instead.
          tabIndex={overlay ? -1 : undefined}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          aria-required={isRequired || undefined}
          onChange={(e) => change(e.target.value)}
          onKeyDown={onKeyDown}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
      </span>
      {suffix ? <span className="input-field__suffix">{suffix}</span> : null}
      {overlay}
    </div>
  );

  return (
    <div className="input-field" data-field={name}>
      {isShowTitle ? (
        <>
          <label
            htmlFor={id}
            className="input-field__title"
            style={{ ...themeText('bodyLarge'), ...wrappingText }}
          >
            {tr(name)}
            {isRequired ? <span className="input-field__required"> *</span> : null}
          </label>
          <div aria-hidden="true" style={{ height: 4 }} />
        </>
      ) : null}
      {box}
      {error ? (
        <div id={`${id}-error`} className="input-field__error" role="alert">
          {tr(error)}
        </div>
      ) : null}
    </div>
  );
});
