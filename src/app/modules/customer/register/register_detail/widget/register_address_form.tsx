/*
 * Renders the address tab of registration step two as a column of fields, each tied to the form by
 * a RegisterField name that also supplies its translated hint. While the customer is not yet
 * registered, the address and postal code accept input; afterwards they are disabled and the
 * pickers are locked. The country is disabled in both states. AddressPickers receives the whole
 * controller as its cascade, so the chosen areas are kept there and not in this component.
 */
import { observer } from 'mobx-react-lite';
import { digitsOnly } from '@/platform/forms';
import { tr } from '@/platform/i18n';
import { verticalSpaceM } from '@/app/core/values/app_spacing';
import { InputFieldWidget } from '@/app/core/widgets/input_field/input_field_widget';
import { AddressPickers } from '@/app/modules/global_widgets/address_pickers';
import { RegisterField } from '../controller/register_detail_fields';
import type { RegisterDetailController } from '../register_detail_controller';

type Props = { controller: RegisterDetailController };

/** Tab two: the address, with the province, district and sub-district from the tables. */
export const RegisterAddressForm = observer(function RegisterAddressForm({ controller }: Props) {
  // Read during the observer's render so that MobX can track it; a value captured outside the
  // component would go stale.
  const editable = !controller.isRegistered;
  return (
    <div className="register-detail__tab" data-testid="register-address-form">
      <InputFieldWidget
        name={RegisterField.address}
        isShowTitle
        hintText={tr(RegisterField.address)}
        enabled={editable}
      />
      {verticalSpaceM}
      <InputFieldWidget
        name={RegisterField.country}
        isShowTitle
        hintText={tr(RegisterField.country)}
        enabled={false}
      />
      {verticalSpaceM}
      <AddressPickers cascade={controller} locked={controller.isRegistered} />
      {verticalSpaceM}
      <InputFieldWidget
        name={RegisterField.postalCode}
        isShowTitle
        hintText={tr(RegisterField.postalCode)}
        keyboardType="number"
        inputFormatters={[digitsOnly]}
        maxLength={5}
        enabled={editable}
      />
      {verticalSpaceM}
    </div>
  );
});
