/*
 * Lays out registration step two: the app bar, a card with the progress indicator above the three
 * tab pages, and the step buttons below. The page keeps no state of its own; it takes the
 * controller from the binding and passes it to each part, which reads it and calls back into it.
 * The indicator and the buttons follow the tab because the controller updates its flags whenever
 * the tab changes.
 */
import { observer } from 'mobx-react-lite';
import { useKeyboardVisible } from '@/platform/device';
import { FormProvider } from '@/platform/forms';
import { tr } from '@/platform/i18n';
import { TabPageView, useController } from '@/platform/state';
import { AppBarWidget } from '@/app/core/widgets/appbar/app_bar_widget';
import { HiddenKeyBoardWidget } from '@/app/core/widgets/hidden_key_board_widget';
import { AppBarType } from '@/app/core/widgets/ui_enums';
import { RegisterDetailController } from './register_detail_controller';
import { ActionRegister } from './widget/button_tabbar';
import { IndicatorRegister } from './widget/indicator_register';
import { RegisterAddressForm } from './widget/register_address_form';
import { RegisterInfoForm } from './widget/register_info_form';
import { RegisterPDPAForm } from './widget/register_pdpa_form';
import './register_detail_view.css';

/** "/register-detail": the new customer's data on three tabs over one form. */
export const RegisterDetailView = observer(function RegisterDetailView() {
  const controller = useController(RegisterDetailController);
  // The step buttons are taken off the page while the keyboard is open and return when it closes.
  const keyboardVisible = useKeyboardVisible();
  // One FormProvider wraps all three pages, so the controller saves and validates them through the
  // same formKey. Swiping is off because a swipe would reach the next tab without the validation
  // that nextTab runs first.
  return (
    <div className="register-detail" data-testid="register-detail">
      <AppBarWidget type={AppBarType.back} title={tr('utility_register')} showBackButton />
      <HiddenKeyBoardWidget className="register-detail__body">
        <div className="register-detail__card">
          <div aria-hidden="true" style={{ height: 8 }} />
          <IndicatorRegister controller={controller} />
          <div aria-hidden="true" style={{ height: 8 }} />
          <FormProvider form={controller.formKey}>
            <TabPageView
              className="register-detail__tabs"
              controller={controller.tabController}
              swipeable={false}
              pages={[
                <RegisterInfoForm key="info" controller={controller} />,
                <RegisterAddressForm key="address" controller={controller} />,
                <RegisterPDPAForm key="pdpa" controller={controller} />,
              ]}
            />
          </FormProvider>
        </div>
        {keyboardVisible ? null : <ActionRegister controller={controller} />}
        <div aria-hidden="true" style={{ height: 8 }} />
      </HiddenKeyBoardWidget>
    </div>
  );
});
