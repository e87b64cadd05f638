import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { tr } from '@/platform/i18n';
import { showBottomSheet } from '@/platform/overlay';
import { KeyboardService } from '@/app/data/services/keyboard_service';
import { themeText } from '@/app/core/values/app_style';
import { ContentPadding, InputBorderStyle } from '../ui_enums';
import { InputFieldWidget } from './input_field_widget';
import { WheelPicker } from './wheel_picker';
import { AppPalette } from '@/app/core/values/app_colors';

export interface ButtonFieldWidgetProps {
  hintText: string;
  items: readonly string[];
  name: string;
  /** The index the wheel opens on, asked each time the sheet opens. */
  selectedIndex: () => number;
  onCancel: () => void;
  onSelected: (index: number) => void;
  suffix?: ReactNode;
  enabled?: boolean;
  /** The text the field shows; the owner sets it after a choice. */
  initialValue?: string;
}

/**
 * Opens the wheel of `items` in a bottom sheet. Select closes the sheet and reports the row the
 * wheel rests on (the opening row when it was not turned); Cancel closes it and calls `onCancel`;
 * a tap outside or a drag reports nothing. An empty list opens nothing.
 */
export function showWheelSheet({
  items,
  selectedIndex,
  onCancel,
  onSelected,
  label,
}: Pick<ButtonFieldWidgetProps, 'items' | 'selectedIndex' | 'onCancel' | 'onSelected'> & {
  label?: string;
}): Promise<void> {
  if (items.length === 0) return Promise.resolve();
  KeyboardService.hide();
  let current = Math.min(Math.max(0, selectedIndex()), items.length - 1);
  const sheet = showBottomSheet<void>(
    ({ close }) => {
      let done = false;
      const finish = (then: () => void) => () => {
        if (done) return;
        done = true;
        close();
        then();
      };
      return (
        <div className="wheel-sheet">
          <div aria-hidden="true" style={{ height: 16 }} />
          <div className="wheel-sheet__bar">
            <button
              type="button"
              className="wheel-sheet__action"
              style={{ ...themeText('bodyLarge'), fontWeight: 400, color: AppPalette.red }}
              onClick={finish(onCancel)}
            >
              {tr('utility_cancel')}
            </button>
            <button
              type="button"
              className="wheel-sheet__action"
              style={{ ...themeText('bodyLarge'), fontWeight: 400 }}
              onClick={finish(() => onSelected(current))}
            >
              {tr('utility_select')}
            </button>
          </div>
          <div aria-hidden="true" style={{ height: 8 }} />
          <WheelPicker
            items={items}
            initialIndex={current}
            label={label}
            onSelectedItemChanged={(i) => (current = i)}
          />
        </div>
      );
    },
    { radius: 8, label },
  );
  return sheet.then(() => undefined);
}

/** A read-only field whose text is picked from a wheel in a bottom sheet. */
export const ButtonFieldWidget = observer(function ButtonFieldWidget({
  hintText,
  items,
  name,
  selectedIndex,
  onCancel,
  onSelected,
  suffix,
  enabled = true,
  initialValue,
}: ButtonFieldWidgetProps) {
  const title = tr(name);
  const showing = useRef(false);
  const open = () => {
    if (showing.current) return;
    showing.current = true;
    void showWheelSheet({ items, selectedIndex, onCancel, onSelected, label: title }).finally(
      () => (showing.current = false),
    );
  };
  return (
    <InputFieldWidget
      name={name}
      isShowTitle
      hintText={hintText}
      initialValue={initialValue}
      followInitialValue
      suffix={suffix}
      border={InputBorderStyle.outline}
      borderColor={AppPalette.black}
      focusedBorder={AppPalette.yellow}
      contentPadding={ContentPadding.normal}
      readOnly
      showCursor={false}
      enabled={enabled}
      overlay={
        // Also active while the field is disabled: only an empty list keeps the sheet shut.
        <button
          type="button"
          className="input-field__tap"
          aria-haspopup="dialog"
          aria-label={initialValue ? `${title}: ${initialValue}` : title}
          onClick={open}
        />
      }
    />
  );
});
