/*
 * Shows the address inputs under the names in EditField, the same names buildEditInfoRequest uses
 * to read the form values. The three place levels do not travel that way: the controller itself is
 * the pickers' cascade, and the request builder takes each level as a separate choice.
 */
import { observer } from 'mobx-react-lite';
import { digitsOnly } from '@/platform/forms';
import { tr } from '@/platform/i18n';
import { verticalSpaceM } from '@/app/core/values/app_spacing';
import { InputFieldWidget } from '@/app/core/widgets/input_field/input_field_widget';
import { AddressPickers } from '@/app/modules/global_widgets/address_pickers';
import type { EditProfileByCustomerInfoController } from '../edit_profile_by_customer_info_controller';
import { EditField } from '../edit_profile_request';

type Props = { controller: EditProfileByCustomerInfoController };

/** The address page: the address line, the country, the three pickers and the postal code. */
export const CustomerInfoAddressForm = observer(function CustomerInfoAddressForm({
  controller,
}: Props) {
  // The country is shown but cannot be edited. The postal code accepts digits, five at most, and
  // is enabled only while isShowProvince is true.
  return (
    <div className="edit-profile__page" data-testid="edit-profile-address">
      <InputFieldWidget name={EditField.address} isShowTitle hintText={tr(EditField.address)} />
      {verticalSpaceM}
      <InputFieldWidget
        name={EditField.country}
        isShowTitle
        hintText={tr(EditField.country)}
        enabled={false}
      />
      {verticalSpaceM}
      <AddressPickers cascade={controller} />
      {verticalSpaceM}
      <InputFieldWidget
        name={EditField.postalCode}
        isShowTitle
        hintText={tr(EditField.postalCode)}
        inputFormatters={[digitsOnly]}
        maxLength={5}
        enabled={controller.isShowProvince}
      />
      {verticalSpaceM}
    </div>
  );
});
