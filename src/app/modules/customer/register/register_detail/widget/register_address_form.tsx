import { observer } from 'mobx-react-lite';
import { digitsOnly } from '@/platform/forms';
import { tr } from '@/platform/i18n';
import { verticalSpaceM } from '@/app/core/values/app_spacing';
import { ButtonWidget } from '@/app/core/widgets/button_widget';
import { ButtonFieldWidget } from '@/app/core/widgets/input_field/button_field_widget';
import { InputFieldWidget } from '@/app/core/widgets/input_field/input_field_widget';
import { ToolkitIcon } from '@/app/core/widgets/toolkit_icons';
import { wheelStart as start } from '@/app/modules/global_widgets/address_labels';
import { RegisterField } from '../controller/register_detail_fields';
import type { RegisterDetailController } from '../register_detail_controller';

type Props = { controller: RegisterDetailController };

const arrow = <ToolkitIcon icon="arrowDropDown" size={24} color="#000000" />;

const SelectProvince = observer(function SelectProvince({ controller }: Props) {
  // Nothing to pick once the customer is registered.
  const items = controller.isRegistered ? [] : controller.getProvinceForSelect();
  return (
    <ButtonFieldWidget
      name={RegisterField.province}
      hintText={tr(RegisterField.province)}
      items={items}
      selectedIndex={() => start(controller.provinceIndex)}
      onSelected={controller.selectProvince}
      onCancel={controller.resetSelectProvince}
      suffix={arrow}
    />
  );
});

const SelectDistrict = observer(function SelectDistrict({ controller }: Props) {
  const items = controller.isRegistered ? [] : controller.getDistrictForSelect();
  return (
    <ButtonFieldWidget
      name={RegisterField.district}
      hintText={tr(RegisterField.district)}
      items={items}
      enabled={controller.isShowDistrict && !controller.isRegistered}
      selectedIndex={() => start(controller.districtIndex)}
      onSelected={controller.selectDistrict}
      onCancel={controller.resetSelectDistrict}
      suffix={arrow}
    />
  );
});

const SelectSubDistrict = observer(function SelectSubDistrict({ controller }: Props) {
  const items = controller.isRegistered ? [] : controller.getSubDistrictForSelect();
  return (
    <ButtonFieldWidget
      name={RegisterField.subDistrict}
      hintText={tr(RegisterField.subDistrict)}
      items={items}
      enabled={controller.isShowSubDistrict && !controller.isRegistered}
      selectedIndex={() => start(controller.subDistrictIndex)}
      onSelected={controller.selectSubDistrict}
      onCancel={controller.resetSelectSubDistrict}
      suffix={arrow}
    />
  );
});

/** Tab two: the address, with the province, district and sub-district from the tables. */
export const RegisterAddressForm = observer(function RegisterAddressForm({ controller }: Props) {
  const editable = !controller.isRegistered;
  if (!controller.isAddressLoaded) {
    return (
      <div
        className="register-detail__tab register-detail__tab--centred"
        data-testid="register-address-form"
      >
        {controller.isAddressFailed ? (
          <>
            <p>{tr('alert_failed')}</p>
            {ButtonWidget.greenShadow({
              title: tr('alert_please_again'),
              onTap: () => void controller.fetchAddress(),
            })}
          </>
        ) : (
          <p>{tr('progress_dialog_loadings')}</p>
        )}
      </div>
    );
  }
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
      <SelectProvince controller={controller} />
      {verticalSpaceM}
      <SelectDistrict controller={controller} />
      {verticalSpaceM}
      <SelectSubDistrict controller={controller} />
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
