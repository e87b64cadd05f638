/*
 * Lays out the editing of a customer's profile: a card with two pages inside one form, the confirm
 * button below the card, and the photo outside that column. The exported component looks the
 * controller up once and hands it to each part, so headers, pages, photo and button work on the
 * same state. Photo and Confirm are observers of their own, so a change in what they read redraws
 * them without redrawing the pages.
 */
import { observer } from 'mobx-react-lite';
import { FormProvider } from '@/platform/forms';
import { tr } from '@/platform/i18n';
import { KeepAlive, TabPageView, useController } from '@/platform/state';
import { ButtonWidget } from '@/app/core/widgets/button_widget';
import { ImageCustomerWidget } from '@/app/modules/global_widgets/image_customer_widget';
import { EditProfileByCustomerInfoController } from './edit_profile_by_customer_info_controller';
import { CustomerInfoAddressForm } from './widget/customer_info_address_form';
import { CustomerInfoForm } from './widget/customer_info_form';
import { IndicatorEditProfile } from './widget/indicator_edit_profile';
import './edit_profile_by_customer_info_view.css';

type Props = { controller: EditProfileByCustomerInfoController };

// The tab's own copy of the profile is observed, so a saved avatar shows as soon as it is stored.
const Photo = observer(function Photo({ controller }: Props) {
  // The ?? takes savedAvatarFile only while avatarFile is null or undefined. AvatarUrl is passed
  // along in either case, so choosing between file and address is left to the widget.
  return (
    <div className="edit-profile__photo">
      <ImageCustomerWidget
        image={controller.avatarFile ?? controller.savedAvatarFile}
        imageUrl={controller.crmProfile.AvatarUrl}
        onTap={() => controller.showPopup()}
      />
    </div>
  );
});

/**
 * The button is on only when the controller allows a confirm and no save is running. During a save
 * the test reads true && !true, so isEnable is false until the save ends.
 */
const Confirm = observer(function Confirm({ controller }: Props) {
  return (
    <div className="edit-profile__confirm" data-testid="edit-profile-confirm">
      {ButtonWidget.greenShadow({
        title: tr('utility_confirm'),
        isEnable: controller.isConfirmEnabled && !controller.isRunning('save'),
        // The tap does not wait for the update; its progress is seen through isRunning('save')
        // above.
        onTap: () => void controller.updateUserInfo(),
      })}
    </div>
  );
});

/** The edit-profile tab of the customer record. */
export const EditProfileByCustomerInfoView = observer(function EditProfileByCustomerInfoView() {
  const controller = useController(EditProfileByCustomerInfoController);
  return (
    <div className="edit-profile" data-testid="edit-profile">
      <div className="edit-profile__column">
        <div aria-hidden="true" style={{ height: 40, flex: 'none' }} />
        <div className="edit-profile__card">
          <IndicatorEditProfile controller={controller} />
          <div aria-hidden="true" style={{ height: 8, flex: 'none' }} />
          <FormProvider form={controller.formKey}>
            <TabPageView
              className="edit-profile__pages"
              controller={controller.editProfileController}
              pages={[
                <KeepAlive key="info">
                  <CustomerInfoForm controller={controller} />
                </KeepAlive>,
                <KeepAlive key="address">
                  <CustomerInfoAddressForm controller={controller} />
                </KeepAlive>,
              ]}
            />
          </FormProvider>
        </div>
        <div aria-hidden="true" style={{ height: 8, flex: 'none' }} />
        <Confirm controller={controller} />
        <div aria-hidden="true" style={{ height: 8, flex: 'none' }} />
      </div>
      <Photo controller={controller} />
    </div>
  );
});
