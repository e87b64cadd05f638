/*
 * Renders the personal-data tab from small pieces that all receive the same controller. Plain text
 * inputs go through Field, while the avatar, birthday and gender are observers of their own, so a
 * change to one of those values can redraw its piece without the rest of the tab. Registration
 * switches off the editable fields, the date picker and the gender choice; card code and phone are
 * disabled from the start.
 */
import { observer } from 'mobx-react-lite';
import { LocalDateTime } from '@/platform/date';
import { compose, isEmail, type Validator } from '@/platform/forms';
import { tr } from '@/platform/i18n';
import { verticalSpaceM } from '@/app/core/values/app_spacing';
import { GenderSelectorWidget } from '@/app/core/widgets/gender_selector_widget';
import { DatePickerWidget } from '@/app/core/widgets/input_field/date_picker_widget';
import { InputFieldWidget } from '@/app/core/widgets/input_field/input_field_widget';
import { ImageCustomerWidget } from '@/app/modules/global_widgets/image_customer_widget';
import { RegisterField } from '../controller/register_detail_fields';
import type { RegisterDetailController } from '../register_detail_controller';

type Props = { controller: RegisterDetailController };

/** Empty passes; anything else must be an e-mail address, judged in lower case. */
const emailRule = compose<string>([
  ((value) => {
    const text = (value ?? '').trim();
    return text === '' || isEmail(text.toLowerCase())
      ? null
      : 'main_page_tab_bar_customer_info_incorrect_email';
  }) as Validator<string>,
]);

/**
 * The name does double duty: it is the key of the value in the form and the translation key of the
 * hint, so renaming one changes the other. With hint set to false no hint text is passed, which is
 * how the phone field is drawn.
 */
function Field({
  name,
  editable,
  hint = true,
  keyboardType,
  validator,
}: {
  name: string;
  editable: boolean;
  hint?: boolean;
  keyboardType?: 'email';
  validator?: Validator<string>;
}) {
  return (
    <InputFieldWidget
      name={name}
      isShowTitle
      hintText={hint ? tr(name) : undefined}
      enabled={editable}
      keyboardType={keyboardType}
      validator={validator}
    />
  );
}

const Avatar = observer(function Avatar({ controller }: Props) {
  return <ImageCustomerWidget image={controller.avatarFile} onTap={() => controller.showPopup()} />;
});

/**
 * The allowed range runs from the controller's earliest birthday to the moment of rendering. The
 * upper end is computed afresh on each render, so a form left open past midnight catches up the
 * next time it is redrawn.
 */
const Birthday = observer(function Birthday({ controller }: Props) {
  return (
    <DatePickerWidget
      name={RegisterField.birthday}
      hintText={tr('user_info_history_day_month_year')}
      initialDate={controller.birthday}
      firstDate={controller.earliestBirthday}
      lastDate={LocalDateTime.now()}
      useInitialDate={1}
      canPick={1}
      isDisable={controller.isRegistered}
      enabled={!controller.isRegistered}
      onDateSelected={(date) => controller.selectBirthday(date)}
    />
  );
});

/**
 * The selector is given no disabled flag, so the callback is what protects the value: after
 * registration a tap returns undefined and setGender is not called.
 */
const Gender = observer(function Gender({ controller }: Props) {
  return (
    <GenderSelectorWidget
      gender={controller.gender}
      onChanged={(code) => (controller.isRegistered ? undefined : controller.setGender(code))}
    />
  );
});

/** Tab one: the avatar, the number from step one and the personal data. Read-only once registered. */
export const RegisterInfoForm = observer(function RegisterInfoForm({ controller }: Props) {
  const editable = !controller.isRegistered;
  return (
    <div className="register-detail__tab" data-testid="register-info-form">
      <Avatar controller={controller} />
      {verticalSpaceM}
      <Field name={RegisterField.cardCode} editable={false} />
      {verticalSpaceM}
      <Field name={RegisterField.phone} editable={false} hint={false} />
      {verticalSpaceM}
      <div className="register-detail__pair">
        <Field name={RegisterField.firstName} editable={editable} />
        <Field name={RegisterField.lastName} editable={editable} />
      </div>
      {verticalSpaceM}
      <Field
        name={RegisterField.email}
        editable={editable}
        keyboardType="email"
        validator={emailRule}
      />
      {verticalSpaceM}
      <Birthday controller={controller} />
      {verticalSpaceM}
      <Gender controller={controller} />
      {verticalSpaceM}
      <Field name={RegisterField.customerNo} editable={editable} />
      {verticalSpaceM}
      <Field name={RegisterField.otherInfo} editable={editable} />
    </div>
  );
});
