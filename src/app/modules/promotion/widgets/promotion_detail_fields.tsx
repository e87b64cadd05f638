/*
 * Holds the fields and the button that promotion detail pages share. They keep no state of their
 * own: values come in as props, and a picked date or a tap goes back through a callback.
 */
import { observer } from 'mobx-react-lite';
import type { LocalDateTime } from '@/platform/date';
import { tr } from '@/platform/i18n';
import { KelpoIcon, KelpoIcons } from '@/app/core/values/app_icons';
import { ButtonWidget } from '@/app/core/widgets/button_widget';
import { DatePickerWidget } from '@/app/core/widgets/input_field/date_picker_widget';
import { InputFieldWidget } from '@/app/core/widgets/input_field/input_field_widget';
import { earliestExpiry, latestExpiry } from '../package_days';

/** The activation date of a purchase or an edit: shown, never typed. */
export const ActivationDateField = observer(function ActivationDateField({
  name,
  value,
  hintText,
}: {
  name: string;
  value: string;
  hintText?: string;
}) {
  // The field is both read-only and disabled, so its text can change only through `value`;
  // `followInitialValue` is set for such later changes.
  return (
    <InputFieldWidget
      name={name}
      isShowTitle
      initialValue={value}
      followInitialValue
      hintText={hintText}
      readOnly
      enabled={false}
      suffix={<KelpoIcon codePoint={KelpoIcons.calendar} />}
    />
  );
});

/** The expiry of a purchase or an edit, picked from tomorrow on; "-" without one. */
export const ExpiryPickerField = observer(function ExpiryPickerField({
  name,
  canPick,
  enabled,
  expiryDate,
  expiryText,
  onDateSelected,
}: {
  name: string;
  canPick: boolean;
  enabled: boolean;
  expiryDate: LocalDateTime | null;
  expiryText: string;
  onDateSelected: (date: LocalDateTime) => void;
}) {
  // Without an expiry the calendar is given `earliestExpiry()` as its starting date, while the
  // field's text still comes from `expiryText`, so a suggested day is not passed off as a chosen
  // one. `canPick` feeds two props: false gives `isDisable` true and `canPick` 0. `enabled` is
  // passed on separately.
  return (
    <DatePickerWidget
      name={name}
      isDisable={!canPick}
      canPick={canPick ? 1 : 0}
      useInitialDate={1}
      hintText="-"
      initialDate={expiryDate ?? earliestExpiry()}
      firstDate={earliestExpiry()}
      lastDate={latestExpiry()}
      initialValue={expiryText}
      enabled={enabled}
      suffix={<KelpoIcon codePoint={KelpoIcons.calendar} />}
      onDateSelected={onDateSelected}
    />
  );
});

/** The confirm button under a detail page. */
export const DetailConfirmButton = observer(function DetailConfirmButton({
  testId,
  isEnable,
  onTap,
}: {
  testId: string;
  isEnable: boolean;
  onTap: () => void;
}) {
  // The wrapper carries the test id, so a test looks for the button inside it.
  return (
    <div data-testid={testId}>
      <ButtonWidget.greenShadow
        title={tr('utility_confirm')}
        isEnable={isEnable}
        expand
        onTap={onTap}
      />
    </div>
  );
});
