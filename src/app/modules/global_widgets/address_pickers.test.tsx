/*
 * Renders the address pickers over a hand-made cascade and takes them through loading, a failed
 * load with its retry, and loaded tables. The two load flags are MobX observables, so a change
 * inside act redraws the pickers without another render call; the rest of the cascade is fixed
 * values and mocks.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { observable } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTranslation } from '@/generated/locales';
import { FormProvider, FormState } from '@/platform/forms';
import { translations } from '@/platform/i18n';
import { type AddressCascade, AddressPickers } from './address_pickers';

beforeEach(() =>
  translations.init(AppTranslation.translations, { locale: 'th_TH', fallbackLocale: 'th_TH' }),
);

/** A cascade in the state the registration or the profile edit gives it. */
function cascadeOf() {
  const state = observable({ isAddressLoaded: false, isAddressFailed: false });
  const cascade: AddressCascade = {
    // A getter, so that each render reads the observable and is tracked; a copied value would stay
    // false.
    get isAddressLoaded() {
      return state.isAddressLoaded;
    },
    get isAddressFailed() {
      return state.isAddressFailed;
    },
    fetchAddress: vi.fn(async () => {}),
    provinceIndex: -1,
    districtIndex: -1,
    subDistrictIndex: -1,
    isShowDistrict: false,
    isShowSubDistrict: false,
    getProvinceForSelect: () => ['กระบี่'],
    getDistrictForSelect: () => [],
    getSubDistrictForSelect: () => [],
    selectProvince: vi.fn(),
    selectDistrict: vi.fn(),
    selectSubDistrict: vi.fn(),
    resetSelectProvince: vi.fn(),
    resetSelectDistrict: vi.fn(),
    resetSelectSubDistrict: vi.fn(),
  };
  return { state, cascade };
}

describe('AddressPickers', () => {
  it('show the wait while the tables load, a retry after a failed load, and the pickers once in', () => {
    const { state, cascade } = cascadeOf();
    const { container } = render(
      <FormProvider form={new FormState()}>
        <AddressPickers cascade={cascade} />
      </FormProvider>,
    );
    // Counts afresh at each call, as the pickers come and go with the flags.
    const pickers = () => container.querySelectorAll('[data-field]').length;
    expect(screen.getByRole('progressbar', { name: 'กำลังโหลด...' })).toBeTruthy();
    expect(pickers()).toBe(0);

    act(() => (state.isAddressFailed = true));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The mocked fetchAddress changes no flag, so the loaded state is set by hand below.
    fireEvent.click(within(screen.getByTestId('history-retry')).getByRole('button'));
    expect(cascade.fetchAddress).toHaveBeenCalledTimes(1);

    act(() => Object.assign(state, { isAddressLoaded: true, isAddressFailed: false }));
    expect(screen.queryByTestId('history-retry')).toBeNull();
    // The district and sub-district pickers are drawn too, though their isShow flags are false:
    // those only disable them.
    expect(pickers()).toBe(3);
  });
});
