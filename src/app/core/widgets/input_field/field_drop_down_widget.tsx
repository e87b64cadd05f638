/*
 * Shows a box that opens a list below itself and stores the index of the tapped entry in the
 * enclosing form. The form field holds the value and the error, while the component keeps just its
 * open and focus flags. A tap waits for the popup to deliver an index, then passes it to the
 * field, whose change handler tells the owner.
 */
import { observer } from 'mobx-react-lite';
import { useId, useState, type CSSProperties, type ReactNode } from 'react';
import { required, useFormField } from '@/platform/forms';
import { tr } from '@/platform/i18n';
import { AppColors, AppPalette } from '@/app/core/values/app_colors';
import { showAnchoredPopup } from '../anchored_popup';
import { ToolkitIcon } from '../toolkit_icons';
import { ContentPadding, InputBorderStyle } from '../ui_enums';
import { fieldTextStyle } from './input_field_widget';
import './field_drop_down.css';

export interface FieldDropDownWidgetProps {
  /** The form field's name; its value is the index of the chosen element. */
  name: string;
  /**
   * Serves as the caption in the box, which floats once something is chosen, and as the accessible
   * name of the list and the popup.
   */
  label: string;
  /** One display element per choice. */
  items: readonly ReactNode[];
  border?: InputBorderStyle;
  /** Every kind pads 8 on every side here. */
  contentPadding?: ContentPadding;
  /**
   * Receives the index, not the element; a change to an empty value is not reported.
   */
  onChanged?: (index: number) => void;
}

/**
 * Holds nothing about a particular field, so one validator is shared by all drop-downs.
 */
const requireChoice = required();

/** A drop-down of indexes, validated (a choice is required) only when the form is. */
export const FieldDropDownWidget = observer(function FieldDropDownWidget({
  name,
  label,
  items,
  border = InputBorderStyle.outline,
  onChanged,
}: FieldDropDownWidgetProps) {
  const id = useId();
  const field = useFormField<number>(name, {
    validator: (value) => requireChoice(value),
    onChanged: (value) => {
      // Tested against null and undefined explicitly, because index 0 is a real choice that a
      // plain truth test would swallow.
      if (value !== null && value !== undefined) onChanged?.(value);
    },
  });
  const [open, setOpen] = useState(false);
  const [focused, setFocused] = useState(false);
  // An index beyond the end of `items` also gives undefined, and the box then looks as if nothing
  // were chosen.
  const selected =
    field.value !== undefined && field.value !== null ? items[field.value] : undefined;
  // An error outranks focus, so the frame stays red while the user is correcting it. Counting
  // `open` as well keeps it yellow if focus moves from the box into the list.
  const frameColor = field.error
    ? AppPalette.red
    : focused || open
      ? AppColors.yellow.primary.css
      : 'rgba(0, 0, 0, 0.87)';

  const choose = async (anchor: HTMLElement) => {
    // A second tap while the list is up must not stack another popup.
    if (open) return;
    setOpen(true);
    const index = await showAnchoredPopup<number>(
      anchor,
      (close) => (
        <div role="listbox" aria-label={label} className="drop-down__list">
          {items.map((item, i) => (
            <button
              key={i}
              type="button"
              role="option"
              aria-selected={i === field.value}
              className="drop-down__option"
              onClick={() => close(i)}
            >
              {item}
            </button>
          ))}
        </div>
      ),
      { placement: 'below', label, radius: 8 },
    );
    // Reached after a choice and after a dismissal alike. A dismissal gives undefined, which
    // leaves the earlier value in place, while index 0 passes the test below.
    setOpen(false);
    if (index !== undefined) field.onChange(index);
  };

  return (
    <div className="drop-down" data-field={name}>
      <button
        ref={field.ref}
        type="button"
        className={`drop-down__box drop-down__box--${border}`}
        style={{ borderColor: frameColor } as CSSProperties}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-invalid={field.error ? true : undefined}
        aria-describedby={field.error ? `${id}-error` : undefined}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onClick={(e) => void choose(e.currentTarget)}
      >
        <span
          className={`drop-down__label${selected !== undefined ? ' drop-down__label--floating' : ''}`}
          style={{ ...fieldTextStyle, color: AppPalette.dimGrey }}
        >
          {label}
        </span>
        <span className="drop-down__value">{selected}</span>
        <ToolkitIcon icon="arrowDropDown" color="rgba(0, 0, 0, 0.54)" />
      </button>
      {field.error ? (
        <div id={`${id}-error`} className="input-field__error" role="alert">
          {tr(field.error)}
        </div>
      ) : null}
    </div>
  );
});
