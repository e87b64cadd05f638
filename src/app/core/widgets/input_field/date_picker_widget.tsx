import { useRef, type ReactNode } from 'react';
import { LocalDateTime } from '@/platform/date';
import { tr } from '@/platform/i18n';
import { ContentPadding, InputBorderStyle } from '../ui_enums';
import { getEra, showAppDatePicker } from './date_picker_dialog';
import { InputFieldWidget, fieldTextStyle } from './input_field_widget';

export interface DatePickerWidgetProps {
  /** When true a tap opens nothing. */
  isDisable: boolean;
  /** Non-zero: the calendar opens on `initialDate`; zero: on today. */
  useInitialDate: number;
  hintText: string;
  initialDate: LocalDateTime;
  lastDate: LocalDateTime;
  /** Zero: a tap opens nothing. */
  canPick: number;
  name: string;
  /** The picked date, in the Christian era. */
  onDateSelected: (date: LocalDateTime) => void;
  enabled?: boolean;
  firstDate?: LocalDateTime;
  /** The text the field shows; the picker never writes into the field. */
  initialValue?: string;
  suffix?: ReactNode;
}

/** A read-only date field that opens our calendar (years in the era of the app language) on a tap. */
export function DatePickerWidget({
  isDisable,
  useInitialDate,
  hintText,
  initialDate,
  lastDate,
  canPick,
  name,
  onDateSelected,
  enabled = true,
  firstDate,
  initialValue,
  suffix,
}: DatePickerWidgetProps) {
  const inert = isDisable || canPick === 0;
  // A second tap while the calendar opens must not stack a second one.
  const showing = useRef(false);
  const open = async () => {
    if (inert || showing.current) return;
    showing.current = true;
    try {
      const picked = await showAppDatePicker({
        initialDate: useInitialDate !== 0 ? initialDate : LocalDateTime.now(),
        firstDate,
        lastDate,
        era: getEra(),
      });
      if (picked) onDateSelected(picked);
    } finally {
      showing.current = false;
    }
  };
  const title = tr(name);
  return (
    <InputFieldWidget
      name={name}
      isShowTitle
      hintText={hintText}
      hintStyle={fieldTextStyle}
      initialValue={initialValue}
      followInitialValue
      suffix={suffix}
      border={InputBorderStyle.outline}
      contentPadding={ContentPadding.normal}
      readOnly
      showCursor={false}
      enabled={enabled}
      overlay={
        <button
          type="button"
          className="input-field__tap"
          aria-haspopup="dialog"
          aria-disabled={inert || undefined}
          aria-label={initialValue ? `${title}: ${initialValue}` : title}
          onClick={() => void open()}
        />
      }
    />
  );
}
