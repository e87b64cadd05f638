/*
 * Renders the customer search page from small observer components that read one shared
 * CustomerSearchController. The page component obtains that controller and the coupon controller,
 * then passes the first down to the card's parts, which read its observable store and employee
 * themselves. The card waits for isLoaded, so its parts render after the stored records were read.
 * Taps flow the other way: handlers start controller methods and ignore the returned promises,
 * leaving permission checks, repeated taps and navigation to the controllers.
 */
import { observer } from 'mobx-react-lite';
import { FormProvider } from '@/platform/forms';
import { tr } from '@/platform/i18n';
import { useController } from '@/platform/state';
import { AppSizes } from '@/app/core/values/app_spacing';
import { themeText } from '@/app/core/values/app_style';
import { BackgroundImageGray } from '@/app/core/widgets/background_image_gray';
import { ButtonWidget } from '@/app/core/widgets/button_widget';
import { CardWidget } from '@/app/core/widgets/card_widget';
import { HiddenKeyBoardWidget } from '@/app/core/widgets/hidden_key_board_widget';
import { InputFieldWidget } from '@/app/core/widgets/input_field/input_field_widget';
import { Insets } from '@/app/core/widgets/insets';
import {
  PopupMenuButtonWidget,
  type PopupMenuEntry,
} from '@/app/core/widgets/popup_menu_button_widget';
import { ToolkitIcon } from '@/app/core/widgets/toolkit_icons';
import { ButtonSizeType, InputBorderStyle, PopupMenu } from '@/app/core/widgets/ui_enums';
import { AssetsService } from '@/app/data/services/assets_service';
import { ImageService } from '@/app/data/services/image_service';
import { CustomerSearchController } from './customer_search_controller';
import { CustomerSearchCouponController } from './customer_search_coupon_controller';
import { searchText } from './customer_search_texts';
import './customer_search_view.css';
import { AppPalette } from '@/app/core/values/app_colors';

/**
 * The parts take the whole controller rather than finished values, so the observable reads happen
 * inside each observer and a change re-renders the parts that use it.
 */
type Props = { controller: CustomerSearchController };

const YELLOW = AppPalette.yellow;
const GREEN = AppPalette.brightGreen;

/** Store, employee, language and sign-out. */
export const CustomerSearchPopupMenuWidget = observer(function CustomerSearchPopupMenuWidget({
  controller,
}: Props) {
  // Built anew on every render, so the entries follow the store, the employee and the language
  // texts read here.
  const items: PopupMenuEntry<PopupMenu>[] = [];
  // A missing store record and a store without a name both end as "", and then neither the entry
  // nor its divider is added.
  const storeName = controller.store?.storeName ?? '';
  if (storeName !== '') {
    // This entry has no value because it only shows where the user is signed in; onPopupMenu has
    // no case for it.
    items.push(
      PopupMenuButtonWidget.popupMenuItem<PopupMenu>(storeName, {
        icon: <ToolkitIcon icon="locationOn" size={20} />,
        colorIcon: AppPalette.grey,
      }),
    );
    // Each optional entry brings its own divider, so leaving one out never leaves two dividers in
    // a row or one at the top.
    items.push(PopupMenuButtonWidget.divider());
  }
  // This is the employee read when the screen opened, whereas a search asks the repository for the
  // login again.
  const employee = controller.employee;
  if (employee) {
    // The employee's own entry doubles as the employee sign-out. A missing name gives an entry
    // with an empty label, not a missing entry, so signing out stays possible.
    items.push(
      PopupMenuButtonWidget.popupMenuItem(employee.name ?? '', {
        image: ImageService.loadImage(employee.profileUrl, { shimmer: AppPalette.grey }),
        value: PopupMenu.employeeLogout,
      }),
    );
    items.push(PopupMenuButtonWidget.divider());
  }
  // Language and store sign-out do not depend on the stored records. With a store name and an
  // employee the menu has four entries and three dividers; with neither, two entries and one
  // divider.
  items.push(
    PopupMenuButtonWidget.popupMenuItem(tr('main_page_tab_bar_setting_language'), {
      icon: <ToolkitIcon icon="language" size={20} />,
      colorIcon: '#0071BA',
      value: PopupMenu.language,
    }),
    PopupMenuButtonWidget.divider(),
    PopupMenuButtonWidget.popupMenuItem(tr('utility_logout'), {
      icon: <ToolkitIcon icon="close" size={20} />,
      colorIcon: AppPalette.red,
      value: PopupMenu.logout,
    }),
  );
  // The chosen value goes to onPopupMenu unchanged: the language swaps at once, while both
  // sign-outs run from the callback of a dialog.
  return (
    <div className="customer-search__menu">
      <PopupMenuButtonWidget
        icon={<ToolkitIcon icon="menu" size={28} color={AppPalette.black} />}
        items={items}
        onSelected={(value) => controller.onPopupMenu(value)}
      />
    </div>
  );
});

/** The store's logo, or the default card picture. */
export const CustomerSearchLogo = observer(function CustomerSearchLogo({ controller }: Props) {
  // No store and a store without a logo address are treated alike.
  const url = controller.store?.storeLogoUrl ?? '';
  // An empty address never reaches loadImage; the bundled picture is shown directly. The same file
  // is also the default for a given address, so keep both names equal when changing the picture.
  return (
    <div className="customer-search__logo" data-testid="store-logo">
      {url === '' ? (
        <img
          src={AssetsService.url(AssetsService.image('imc_default_card.png'))}
          alt=""
          data-asset="imc_default_card.png"
        />
      ) : (
        ImageService.loadImage(url, { defaultImage: 'imc_default_card.png', fit: 'contain' })
      )}
    </div>
  );
});

/** The store group's name over the store's. */
export const CustomerSearchBrand = observer(function CustomerSearchBrand({ controller }: Props) {
  // Can still be null once loading is done, since a failed read counts as no record; the headings
  // are then empty but keep their place.
  const store = controller.store;
  return (
    <div className="customer-search__brand">
      <h1 style={{ ...themeText('headlineSmall'), fontWeight: 700 }} data-testid="store-group-name">
        {store?.storeGroupName ?? ''}
      </h1>
      <div className="customer-search__store" style={themeText('bodyMedium')}>
        <ToolkitIcon icon="locationOn" size={20} color={AppPalette.grey} />
        <span data-testid="store-name">{store?.storeName ?? ''}</span>
      </div>
    </div>
  );
});

/** The one search text, with the scanner at its end and the search button beside it. */
export const CustomerSearchField = observer(function CustomerSearchField({ controller }: Props) {
  // One constant serves as form field name, translation key of the hint and spoken name of the
  // search button. formVaildator reads the saved value under the same constant; with a different
  // name here it would find nothing and search for "".
  const name = CustomerSearchController.searchField;
  // The submit key and the search button share formVaildator, so both save the form before
  // searching. The scan button skips the form: the scanned text goes straight to the permission
  // check and search, and the field is not filled with it.
  return (
    <div className="customer-search__field">
      <div style={{ ...themeText('bodyLarge'), color: AppPalette.black }}>
        {tr('search_customer_title')}
      </div>
      <div className="customer-search__row">
        <div className="customer-search__input">
          <InputFieldWidget
            name={name}
            hintText={tr(name)}
            border={InputBorderStyle.outline}
            onSubmitted={() => void controller.formVaildator()}
            suffix={
              <button
                type="button"
                className="customer-search__icon-button"
                aria-label={searchText('scan')}
                data-testid="search-scan"
                onClick={() => void controller.toCustomerSearchByQrCodeView()}
              >
                <ToolkitIcon icon="qrCodeScanner" size={28} color={AppPalette.black} />
              </button>
            }
          />
        </div>
        <button
          type="button"
          className="customer-search__search-button"
          aria-label={tr(name)}
          data-testid="search-button"
          onClick={() => void controller.formVaildator()}
        >
          <ToolkitIcon icon="search" size={28} color={AppPalette.white} />
        </button>
      </div>
    </div>
  );
});

/** "No account" between two thin lines. */
export const CustomerSearchDivider = observer(function CustomerSearchDivider() {
  return (
    <div className="customer-search__divider">
      <span className="customer-search__line" />
      <span style={{ ...themeText('bodyMedium'), color: AppPalette.grey }}>
        {tr('search_customer_not_account')}
      </span>
      <span className="customer-search__line" />
    </div>
  );
});

/** Registration of a new customer. */
export const CustomerSearchRegister = observer(function CustomerSearchRegister({
  controller,
}: Props) {
  // Registration ignores the search field; the controller checks the employee's permission before
  // it opens the page.
  return (
    <ButtonWidget
      title={tr('utility_register')}
      icon={<ToolkitIcon icon="personAdd" />}
      iconColor={AppPalette.black}
      color={AppPalette.white}
      textColor={AppPalette.black}
      borderColor={YELLOW}
      size={ButtonSizeType.l}
      padding={Insets.symmetric({ horizontal: 16, vertical: 12 })}
      expand
      onTap={() => void controller.goToRegisterVerification()}
    />
  );
});

/** The search card. */
export const CustomerSearchFrom = observer(function CustomerSearchFrom({ controller }: Props) {
  // The controller owns the form state handed to FormProvider, which lets formVaildator read the
  // text typed in the field below. The field must stay inside this provider.
  return (
    <CardWidget padding={Insets.all(AppSizes.spacePadding * 2)}>
      <div className="customer-search__card" data-testid="customer-search-card">
        <CustomerSearchPopupMenuWidget controller={controller} />
        <CustomerSearchLogo controller={controller} />
        <CustomerSearchBrand controller={controller} />
        <FormProvider form={controller.formKey}>
          <CustomerSearchField controller={controller} />
        </FormProvider>
        <CustomerSearchDivider />
        <CustomerSearchRegister controller={controller} />
      </div>
    </CardWidget>
  );
});

/** "/search-customer": the search card and, below it, the e-coupon button. */
export const CustomerSearchView = observer(function CustomerSearchView() {
  const controller = useController(CustomerSearchController);
  // This controller looks up the search controller itself and takes the store from there, so the
  // page has nothing to pass between them.
  const coupon = useController(CustomerSearchCouponController);
  // Only the card depends on isLoaded. The e-coupon button can be tapped earlier, because
  // verifying and redeeming a code both await the search controller's loaded promise before they
  // use the store.
  return (
    <HiddenKeyBoardWidget>
      <main className="customer-search" data-testid="customer-search">
        <div className="customer-search__background">
          <BackgroundImageGray />
        </div>
        <div className="customer-search__scroll">
          <div className="customer-search__column" style={{ maxWidth: AppSizes.maxWidthScreen }}>
            {controller.isLoaded ? <CustomerSearchFrom controller={controller} /> : null}
            <button
              type="button"
              className="customer-search__ecoupon"
              data-testid="ecoupon-button"
              onClick={() => void coupon.popupECouponDialog()}
            >
              <img src={AssetsService.url(AssetsService.image('ic_ecoupon.png'))} alt="" />
              <span style={{ ...themeText('labelLarge'), color: GREEN }}>
                {tr('search_customer_button')}
              </span>
            </button>
          </div>
        </div>
      </main>
    </HiddenKeyBoardWidget>
  );
});
