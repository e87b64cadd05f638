import { observer } from 'mobx-react-lite';
import { digitsOnly } from '@/platform/forms';
import { tr } from '@/platform/i18n';
import { verticalSpaceM } from '@/app/core/values/app_spacing';
import { ButtonWidget } from '@/app/core/widgets/button_widget';
import { ButtonFieldWidget } from '@/app/core/widgets/input_field/button_field_widget';
import { InputFieldWidget } from '@/app/core/widgets/input_field/input_field_widget';
import { ToolkitIcon } from '@/app/core/widgets/toolkit_icons';
import { wheelStart } from '@/app/modules/global_widgets/address_labels';
import type { EditProfileByCustomerInfoController } from '../edit_profile_by_customer_info_controller';
import { EditField } from '../edit_profile_request';

type Props = { controller: EditProfileByCustomerInfoController };

const arrow = <ToolkitIcon icon="arrowDropDown" size={24} color="#000000" />;

const SelectProvince = observer(function SelectProvince({ controller }: Props) {
  return (
    <ButtonFieldWidget
      name={EditField.province}
      hintText={tr(EditField.province)}
      items={controller.getProvinceForSelect()}
      selectedIndex={() => wheelStart(controller.provinceIndex)}
      onSelected={(index) => controller.selectProvince(index)}
      onCancel={controller.resetSelectProvince}
      suffix={arrow}
    />
  );
});

const SelectDistrict = observer(function SelectDistrict({ controller }: Props) {
  return (
    <ButtonFieldWidget
      name={EditField.district}
      hintText={tr(EditField.district)}
      items={controller.getDistrictForSelect()}
      enabled={controller.isShowDistrict}
      selectedIndex={() => wheelStart(controller.districtIndex)}
      onSelected={(index) => controller.selectDistrict(index)}
      onCancel={controller.resetSelectDistrict}
      suffix={arrow}
    />
  );
});

const SelectSubDistrict = observer(function SelectSubDistrict({ controller }: Props) {
  return (
    <ButtonFieldWidget
      name={EditField.subDistrict}
      hintText={tr(EditField.subDistrict)}
      items={controller.getSubDistrictForSelect()}
      enabled={controller.isShowSubDistrict}
      selectedIndex={() => wheelStart(controller.subDistrictIndex)}
      onSelected={(index) => controller.selectSubDistrict(index)}
      onCancel={controller.resetSelectSubDistrict}
      suffix={arrow}
    />
  );
});

/** The address page: the address line, the country, the three pickers and the postal code. */
export const CustomerInfoAddressForm = observer(function CustomerInfoAddressForm({
  controller,
}: Props) {
  return (
    <div className="edit-profile__page" data-testid="edit-profile-address">
      {controller.isAddressFailed ? (
        <div className="edit-profile__retry">
          <span>{tr('alert_failed')}</span>
          {ButtonWidget.greenShadow({
            title: tr('alert_please_again'),
            onTap: () => void controller.fetchAddress(),
          })}
        </div>
      ) : null}
      <InputFieldWidget name={EditField.address} isShowTitle hintText={tr(EditField.address)} />
      {verticalSpaceM}
      <InputFieldWidget
        name={EditField.country}
        isShowTitle
        hintText={tr(EditField.country)}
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
