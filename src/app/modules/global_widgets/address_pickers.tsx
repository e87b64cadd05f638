import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/i18n';
import { verticalSpaceM } from '@/app/core/values/app_spacing';
import { ButtonFieldWidget } from '@/app/core/widgets/input_field/button_field_widget';
import { ToolkitIcon } from '@/app/core/widgets/toolkit_icons';
import { wheelStart } from './address_labels';
import { CustomerFormField } from './customer_form_fields';
import { HistoryLoadingWidget, HistoryRetryWidget } from './history_placeholders';

/** What the two customer forms' controllers give their province, district and sub-district pickers. */
export interface AddressCascade {
  /** The tables are in; until then the pickers have nothing to offer. */
  readonly isAddressLoaded: boolean;
  /** The last load of the tables failed. */
  readonly isAddressFailed: boolean;
  /** Loads the tables (again). */
  fetchAddress(): Promise<void>;
  readonly provinceIndex: number;
  readonly districtIndex: number;
  readonly subDistrictIndex: number;
  readonly isShowDistrict: boolean;
  readonly isShowSubDistrict: boolean;
  getProvinceForSelect(): string[];
  getDistrictForSelect(): string[];
  getSubDistrictForSelect(): string[];
  selectProvince(index: number): void;
  selectDistrict(index: number): void;
  selectSubDistrict(index: number): void;
  resetSelectProvince(): void;
  resetSelectDistrict(): void;
  resetSelectSubDistrict(): void;
}

interface Props {
  cascade: AddressCascade;
  /** Nothing can be picked (a registered customer's address). */
  locked?: boolean;
}

const arrow = <ToolkitIcon icon="arrowDropDown" size={24} color="#000000" />;

interface PickerProps {
  name: string;
  items: string[];
  enabled?: boolean;
  index: () => number;
  onSelected: (index: number) => void;
  onCancel: () => void;
}

function Picker({ name, items, enabled = true, index, onSelected, onCancel }: PickerProps) {
  return (
    <ButtonFieldWidget
      name={name}
      hintText={tr(name)}
      items={items}
      enabled={enabled}
      selectedIndex={() => wheelStart(index())}
      onSelected={onSelected}
      onCancel={onCancel}
      suffix={arrow}
    />
  );
}

// Each level is redrawn only when its own list changes.
const Province = observer(function Province({ cascade, locked = false }: Props) {
  return (
    <Picker
      name={CustomerFormField.province}
      items={locked ? [] : cascade.getProvinceForSelect()}
      index={() => cascade.provinceIndex}
      onSelected={(index) => cascade.selectProvince(index)}
      onCancel={() => cascade.resetSelectProvince()}
    />
  );
});

const District = observer(function District({ cascade, locked = false }: Props) {
  return (
    <Picker
      name={CustomerFormField.district}
      items={locked ? [] : cascade.getDistrictForSelect()}
      enabled={cascade.isShowDistrict && !locked}
      index={() => cascade.districtIndex}
      onSelected={(index) => cascade.selectDistrict(index)}
      onCancel={() => cascade.resetSelectDistrict()}
    />
  );
});

const SubDistrict = observer(function SubDistrict({ cascade, locked = false }: Props) {
  return (
    <Picker
      name={CustomerFormField.subDistrict}
      items={locked ? [] : cascade.getSubDistrictForSelect()}
      enabled={cascade.isShowSubDistrict && !locked}
      index={() => cascade.subDistrictIndex}
      onSelected={(index) => cascade.selectSubDistrict(index)}
      onCancel={() => cascade.resetSelectSubDistrict()}
    />
  );
});

/**
 * The province, district and sub-district pickers, each under the one above it. While the tables
 * load they show the wait; a failed load says so and offers to load them again.
 */
export const AddressPickers = observer(function AddressPickers(props: Props) {
  const { cascade } = props;
  if (!cascade.isAddressLoaded) {
    return cascade.isAddressFailed ? (
      <HistoryRetryWidget onRetry={() => void cascade.fetchAddress()} />
    ) : (
      <HistoryLoadingWidget />
    );
  }
  return (
    <>
      <Province {...props} />
      {verticalSpaceM}
      <District {...props} />
      {verticalSpaceM}
      <SubDistrict {...props} />
    </>
  );
});
