/*
 * Shows the personal-data inputs of the profile form. The text fields are registered under
 * EditField names, which serve as the translation keys of their titles' hints too, and
 * buildEditInfoRequest reads them back by those names. Birthday and gender go another way: each
 * hands its choice to the controller, and the request builder takes them as separate inputs.
 */
import { observer } from 'mobx-react-lite';
import { LocalDateTime } from '@/platform/date';
import { email } from '@/platform/forms';
import { tr } from '@/platform/i18n';
import { DateTimeFormat } from '@/app/core/extension/date_time_format';
import { verticalSpaceM } from '@/app/core/values/app_spacing';
import { GenderSelectorWidget } from '@/app/core/widgets/gender_selector_widget';
import { DatePickerWidget } from '@/app/core/widgets/input_field/date_picker_widget';
import { InputFieldWidget } from '@/app/core/widgets/input_field/input_field_widget';
import type { EditProfileByCustomerInfoController } from '../edit_profile_by_customer_info_controller';
import { EditField } from '../edit_profile_request';

type Props = { controller: EditProfileByCustomerInfoController };

/**
 * Built once for the module, so each render passes the same validator.
 */
const emailRule = email();

const Text = ({
  name,
  keyboardType,
  validator,
}: {
  name: string;
  keyboardType?: 'email';
  validator?: typeof emailRule;
}) => (
  <InputFieldWidget
    name={name}
    isShowTitle
    hintText={tr(name)}
    keyboardType={keyboardType}
    validator={validator}
  />
);

/**
 * The latest date is read anew at each render. The shown date is converted to the Christian era
 * here, while a picked one is handed on as it comes; buildEditInfoRequest converts the selected
 * birthday itself.
 */
const Birthday = observer(function Birthday({ controller }: Props) {
  return (
    <DatePickerWidget
      name={EditField.birthday}
      hintText={tr('user_info_history_day_month_year')}
      initialDate={DateTimeFormat.converToChristian(controller.birthday)}
      firstDate={controller.earliestBirthday}
      lastDate={LocalDateTime.now()}
      useInitialDate={1}
      canPick={1}
      isDisable={false}
      onDateSelected={(date) => controller.selectBirthday(date)}
    />
  );
});

/**
 * An observer apart from the page, so a new gender redraws the selector and leaves the text fields
 * alone.
 */
const Gender = observer(function Gender({ controller }: Props) {
  return (
    <GenderSelectorWidget
      gender={controller.gender}
      onChanged={(code) => controller.setGender(code)}
    />
  );
});

/** The personal-data page: names, birthday, gender, e-mail, customer number and other information. */
export function CustomerInfoForm({ controller }: Props) {
  return (
    <div className="edit-profile__page" data-testid="edit-profile-info">
      <div className="edit-profile__pair">
        <Text name={EditField.firstName} />
        <Text name={EditField.lastName} />
      </div>
      {verticalSpaceM}
      <Birthday controller={controller} />
      {verticalSpaceM}
      <Gender controller={controller} />
      {verticalSpaceM}
      <Text name={EditField.email} keyboardType="email" validator={emailRule} />
      {verticalSpaceM}
      <Text name={EditField.customerNo} />
      {verticalSpaceM}
      <Text name={EditField.otherInfo} />
    </div>
  );
}
