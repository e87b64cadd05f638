/*
 * Builds a one-route app around two demo screens and mounts it in the root element. Setup runs at
 * module load: translations and language first, then the customer and store sources, then
 * navigation, with the render last so the first paint finds all of it in place. Callbacks on both
 * screens write short texts to one observable list. The fields screen prints that list at its
 * foot, while the bars screen records to it without showing it. Chosen values are held in React
 * state, and the form fields share a FormState.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@/styles/fonts.css';
import '@/styles/theme.css';
import { AppTranslation } from '@/generated/locales';
import { put } from '@/platform/di';
import { LocalDateTime } from '@/platform/date';
import { FormProvider, FormState } from '@/platform/forms';
import { translations, tr } from '@/platform/i18n';
import { BrowserBackButton, NavigatorView, navigation } from '@/platform/navigation';
import { TabController } from '@/platform/state';
import { AppBarCustomerWidget } from '@/app/core/widgets/appbar/app_bar_customer_widget';
import { AppBarCustomerSource, AppBarStoreSource } from '@/app/core/widgets/appbar/app_bar_sources';
import { AppBarWidget } from '@/app/core/widgets/appbar/app_bar_widget';
import { BackgroundDetailWidget } from '@/app/core/widgets/background_detail_widget';
import { ButtonWidget } from '@/app/core/widgets/button_widget';
import { showAppDialog } from '@/app/core/widgets/dialog/dialog_presenter';
import { ErrorDialog } from '@/app/core/widgets/dialog/error_dialog';
import { SuccessDialog } from '@/app/core/widgets/dialog/success_dialog';
import { AppCheckedBox } from '@/app/core/widgets/dialog/widget/checkbox';
import { DefaultDialog } from '@/app/core/widgets/dialog/widget/default_dialog';
import { IconDialog } from '@/app/core/widgets/dialog/widget/widget/icon_dialog';
import { GenderSelectorWidget } from '@/app/core/widgets/gender_selector_widget';
import { ButtonFieldWidget } from '@/app/core/widgets/input_field/button_field_widget';
import { DatePickerWidget } from '@/app/core/widgets/input_field/date_picker_widget';
import { FieldDropDownWidget } from '@/app/core/widgets/input_field/field_drop_down_widget';
import { InputFieldWidget } from '@/app/core/widgets/input_field/input_field_widget';
import { PasswordFieldWidget } from '@/app/core/widgets/input_field/password_field_widget';
import { PopupMenuButtonWidget } from '@/app/core/widgets/popup_menu_button_widget';
import { SubCRMProfile } from '@/app/core/widgets/sub_crm_profile';
import { TitleAndTabWidget } from '@/app/core/widgets/title_and_tab_widget';
import { TitleAndTabbar } from '@/app/core/widgets/title_and_tabbar';
import { ToolkitIcon } from '@/app/core/widgets/toolkit_icons';
import { PopupMenu } from '@/app/core/widgets/ui_enums';
import { KelpoIcon } from '@/app/core/values/app_icons';
import { ErrorResponse } from '@/app/data/models/backoffice/response/error_response';
import { CustomerInfo } from '@/app/data/models/backoffice/response/customer/customer_info';
import { BackOfficeFailure } from '@/app/data/models/data/failure';
import { LanguageService } from '@/app/data/services/language_service';

// The kit's widgets composed as screens and dialogs, for the browser tests' screenshots and checks.
// ?scene=bars|fields picks the screen, ?lang=en the language.
const params = new URLSearchParams(location.search);
// Thai is both the starting locale and the fallback, so English is reached only through the switch
// that follows.
translations.init(AppTranslation.translations, {
  locale: LanguageService.th.name,
  fallbackLocale: LanguageService.th.name,
});
// Runs after init, which has just set Thai, and before the first render, so the first tr calls
// already give the final language. Only the exact value "en" switches; a missing or different lang
// leaves Thai in place.
if (params.get('lang') === 'en') LanguageService.setEn();

/**
 * One log shared by everything on the page. Because the list is observable and FieldsScene is an
 * observer that reads it while rendering, an add from any callback, even one fired from a dialog
 * outside the scene's own tree, redraws the printed list without any React state being set.
 */
const events = makeAutoObservable({
  list: [] as string[],
  // Reads the list through this, so it has to be called as events.add(...). Handing the bare
  // method over as a callback would lose the object, which is why callers wrap it in an arrow or
  // go through record.
  add(e: string) {
    // Entries are appended and none is removed or reordered. That keeps the array index valid as
    // the React key further down, and a text logged twice shows as two rows.
    this.list.push(e);
  },
});
/**
 * Gives back a handler and logs nothing by itself: record('cancel') is evaluated on render, and
 * "cancel" is added only when the button calls the result. The handler takes no parameters, so
 * whatever a widget passes to it is left out of the log.
 */
const record = (name: string) => () => events.add(name);

/**
 * Feeds the customer app bars a fixed customer in place of one loaded from a service.
 */
class HeldCustomer extends AppBarCustomerSource {
  /**
   * Goes through fromJson, so the keys must be spelled as in the back-office reply, not as model
   * properties. The long name, the seven-digit balance and the null avatar give the bar wide text
   * and no picture to lay out.
   */
  customerInfo = CustomerInfo.fromJson({
    CRMProfile: { Name: 'สมชาย ใจดีมากมาย นามสกุลยาวมาก', CurrentPoint: 1234567, AvatarUrl: null },
  });
  /**
   * Only records that the bar asked for the customer to be dropped. customerInfo is left as it
   * was, so the same customer is still held afterwards and the action can be repeated.
   */
  async clearCustomerInfo() {
    events.add('customer dropped');
  }
}
// Both sources are put under their class as the key at module load, ahead of the render, so they
// are registered before any app bar mounts.
put(AppBarCustomerSource, new HeldCustomer());
// A plain object is enough here: the store source needs just these two names, and no behaviour is
// recorded for it.
put(AppBarStoreSource, { store: { storeGroupName: 'ร้านตัวอย่าง กรุ๊ป', storeName: 'สาขาสยามสแควร์' } });

/**
 * The two tab bars have separate controllers, so changing the promotion tab leaves the customer
 * bar's tab alone. Both are created once at module level and therefore keep their state across
 * renders.
 */
const mainTabs = new TabController({ length: 4 });
/**
 * The length has to equal the number of TitleAndTabbar entries given to TitleAndTabWidget in
 * BarsScene, four at present. Adding or removing a tab there means changing this number too.
 */
const promotionTabs = new TabController({ length: 4 });

const kelpo = (codePoint: number) => <KelpoIcon codePoint={codePoint} />;

function PromotionPage({ label }: { label: string }) {
  // Each PromotionPage makes its own form and keeps it across renders. The buy and redeem tabs use
  // the same field name, promotions_purchase_buy, and the separate forms keep their values from
  // meeting under that one name.
  const [form] = useState(() => new FormState());
  return (
    <FormProvider form={form}>
      <InputFieldWidget
        name="promotions_purchase_buy"
        isShowTitle
        placeholder={label}
        hintText="0"
      />
    </FormProvider>
  );
}

/**
 * The column is fixed at 100vh and the bars come first. The last child has flex 1, so it takes the
 * height that remains, and minHeight 0 lets it shrink below the height of its content; without
 * that, a tall tab would push the column past the viewport instead of staying inside its own area.
 */
const BarsScene = observer(function BarsScene() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <AppBarWidget type="store" />
      <AppBarWidget type="title" title={tr('utility_register')} showBackButton />
      <AppBarCustomerWidget type="customerMainPage" tabController={mainTabs} />
      <AppBarCustomerWidget type="customerInfo" />
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <BackgroundDetailWidget>
          <TitleAndTabWidget
            title="main_page_tab_bar_home_promotions"
            onHome={record('home')}
            tabController={promotionTabs}
            tabs={[
              new TitleAndTabbar(
                <PromotionPage label="buy" />,
                '#F68A8A',
                tr('promotions_purchase_buy'),
                kelpo(59458),
                null,
              ),
              new TitleAndTabbar(
                <PromotionPage label="redeem" />,
                '#F8A1A2',
                tr('promotions_redeem_title'),
                kelpo(59461),
                null,
              ),
              new TitleAndTabbar(
                <p>history</p>,
                '#FAB8B9',
                tr('promotions_purchase_history_title'),
                kelpo(59466),
                null,
              ),
              new TitleAndTabbar(
                <p>redeem history</p>,
                '#F9CACA',
                tr('promotions_redeem_history_title'),
                kelpo(59460),
                null,
              ),
            ]}
          />
        </BackgroundDetailWidget>
      </div>
    </div>
  );
});

/**
 * The position in this array is what FieldsScene stores and logs. Reordering the names changes the
 * meaning of entries such as "province 1", which is now เชียงใหม่.
 */
const provinces = ['กรุงเทพมหานคร', 'เชียงใหม่', 'ภูเก็ต', 'ขอนแก่น', 'กระบี่', 'ตรัง', 'สงขลา', 'น่าน'];

/**
 * Widgets report to the callbacks here, which set state and, for some of them, add an event; the
 * new state then flows back down as initialValue, selectedIndex or gender. The buttons in the last
 * row open dialogs with recorded handlers, so the outcome of a dialog can be read from the list
 * once it has closed. The long dialog's body is 30 copies of one text joined by line breaks, to
 * give it more height than the others.
 */
const FieldsScene = observer(function FieldsScene() {
  // Created once through the initializer, since each state change below renders the scene again.
  // The green OK button reads this same object, so it must stay the one given to FormProvider.
  const [form] = useState(() => new FormState());
  // The password field does not flip itself: tapping its icon inverts this flag, and the new value
  // goes back in as obscureText.
  const [obscure, setObscure] = useState(true);
  // Null means nothing is chosen, and 0 is a real choice, so the field text is decided by a test
  // against null, not by truthiness. With null the picker is still given index 0 as its position
  // while the field stays without a value; cancelling returns to that state.
  const [province, setProvince] = useState<number | null>(null);
  // Until a date is picked the picker starts from 29 February 2024, a leap day, and the field has
  // no text. Afterwards the text is day/month/year, with 543 added to the year unless the language
  // is English: 29 February 2024 reads 29/2/2567 in Thai and 29/2/2024 in English.
  const [birthday, setBirthday] = useState<LocalDateTime | null>(null);
  // Undefined stands for no choice yet. The selector shows what it is given here, so a tap takes
  // effect through setGender and the next render.
  const [gender, setGender] = useState<string | undefined>(undefined);
  return (
    <main style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <FormProvider form={form}>
        <InputFieldWidget
          name="user_info_history_first_name"
          isShowTitle
          isRequired
          placeholder={tr('user_info_history_first_name')}
        />
        <PasswordFieldWidget
          obscureText={obscure}
          name="login_hint_password"
          placeholder={tr('login_hint_password')}
          isShowIconButton
          onTapIcon={() => setObscure(!obscure)}
        />
        <ButtonFieldWidget
          hintText={tr('user_info_address_province')}
          items={provinces}
          name="user_info_address_province"
          selectedIndex={() => province ?? 0}
          onCancel={() => setProvince(null)}
          onSelected={(i) => {
            // Setting the index makes the next render pass provinces[i] to the field as its text.
            setProvince(i);
            // Logs the index, not the name, so the entry reads the same in both languages.
            events.add(`province ${i}`);
          }}
          suffix={<ToolkitIcon icon="arrowDropDown" />}
          initialValue={province === null ? undefined : provinces[province]}
        />
        <FieldDropDownWidget
          name="alert_select_employee"
          label={tr('alert_select_employee')}
          items={['สมหญิง', 'สมศักดิ์', 'Ann'].map((n) => (
            <span key={n}>{n}</span>
          ))}
          onChanged={(i) => events.add(`employee ${i}`)}
        />
        <DatePickerWidget
          isDisable={false}
          useInitialDate={1}
          hintText={tr('user_info_history_day_month_year')}
          initialDate={birthday ?? new LocalDateTime(2024, 2, 29)}
          lastDate={LocalDateTime.now()}
          firstDate={new LocalDateTime(1925, 1, 1)}
          canPick={1}
          name="user_info_history_birthday"
          onDateSelected={(date) => {
            // Keeps the date object itself, so the shown text can be worked out again from it on
            // each render.
            setBirthday(date);
            // The log has the calendar year as picked, without the 543 years of the Thai display,
            // and does not pad: 5 March 2024 becomes "birthday 2024-3-5".
            events.add(`birthday ${date.year}-${date.month}-${date.day}`);
          }}
          initialValue={
            birthday
              ? `${birthday.day}/${birthday.month}/${birthday.year + (LanguageService.isEn ? 0 : 543)}`
              : undefined
          }
        />
        <GenderSelectorWidget gender={gender} onChanged={(code) => setGender(code)} />
      </FormProvider>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: 'center' }}>
        {ButtonWidget.greenShadow({
          title: tr('utility_ok'),
          // The form is saved and checked on the tap itself, and the returned boolean picks the
          // word to log. Each tap adds one entry, so two failed attempts leave "invalid" twice.
          onTap: () => events.add(form.saveAndValidate() ? 'valid' : 'invalid'),
        })}
        {ButtonWidget.whiteShadow({ title: tr('utility_cancel'), onTap: record('cancel') })}
        {ButtonWidget.blueShadow({ title: tr('utility_select'), onTap: record('add') })}
        {ButtonWidget.yellow({ title: tr('login_button'), onTap: record('sign in') })}
        {ButtonWidget.greenShadow({ title: tr('utility_ok'), isEnable: false })}
        <PopupMenuButtonWidget<PopupMenu>
          icon={<ToolkitIcon icon="menu" />}
          onSelected={(value) => events.add(`menu ${value}`)}
          items={[
            PopupMenuButtonWidget.popupMenuItem('สาขาสยามสแควร์', {
              icon: <ToolkitIcon icon="locationOn" />,
              colorIcon: '#9E9E9E',
            }),
            PopupMenuButtonWidget.divider(),
            PopupMenuButtonWidget.popupMenuItem(tr('main_page_tab_bar_setting_language'), {
              icon: <ToolkitIcon icon="language" />,
              colorIcon: '#0071BA',
              value: PopupMenu.language,
            }),
            PopupMenuButtonWidget.divider(),
            PopupMenuButtonWidget.popupMenuItem(tr('utility_logout'), {
              icon: <ToolkitIcon icon="block" />,
              colorIcon: '#EA2E2D',
              value: PopupMenu.logout,
            }),
          ]}
        />
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        <SubCRMProfile
          icon={<ToolkitIcon icon="home" />}
          color="#0071BA"
          title={tr('user_info_phone_number')}
          value="081-234-5678"
        />
        <SubCRMProfile icon={kelpo(59474)} color="#439C76" title="Total" value="12,500" />
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        <button
          data-testid="open-error"
          onClick={() =>
            void ErrorDialog.error(
              new ErrorResponse({
                code: 'API-01005',
                message: 'ไม่พบข้อมูลลูกค้า',
                errorMessageTh: 'กรุณาตรวจสอบเบอร์โทรศัพท์แล้วลองใหม่อีกครั้ง',
                errorMessageEn: 'Please check the phone number and try again.',
              }),
              record('error closed'),
            )
          }
        >
          error
        </button>
        <button
          data-testid="open-failure"
          onClick={() => void ErrorDialog.failure(new BackOfficeFailure(null))}
        >
          failure
        </button>
        <button
          data-testid="open-pdpa"
          onClick={() =>
            void SuccessDialog.successPDPADialog(record('continue'), record('back to main'))
          }
        >
          pdpa
        </button>
        <button
          data-testid="open-delete"
          onClick={() => void SuccessDialog.successDeleteDialog(record('delete closed'))}
        >
          delete
        </button>
        <button
          data-testid="open-long"
          onClick={() =>
            void showAppDialog(({ closeFirst }) => (
              <DefaultDialog
                icon={<IconDialog.warning />}
                style="warning"
                title={tr('alert_do_you_want_to_logout')}
                bodyTitle={tr('alert_permission_transaction_detail')}
                bodySubTitle={Array.from({ length: 30 }, () =>
                  tr('alert_permanently_deleted'),
                ).join('\n')}
                bodyBackgroundColor="#F1F1F1"
                footerSubTitle={tr('alert_please_again')}
                bodyChild={undefined}
                image={
                  <AppCheckedBox
                    label={tr('utility_ok')}
                    value={false}
                    onChanged={(v) => events.add(`checked ${v}`)}
                  />
                }
                button={ButtonWidget.whiteShadow({
                  title: tr('utility_cancel'),
                  onTap: closeFirst(record('long cancel')),
                })}
                buttonTwo={ButtonWidget.greenShadow({
                  title: tr('utility_ok'),
                  onTap: closeFirst(record('long ok')),
                })}
              />
            ))
          }
        >
          long
        </button>
      </div>
      <ul data-testid="events">
        {events.list.map((e, i) => (
          <li key={i}>{e}</li>
        ))}
      </ul>
    </main>
  );
});

/**
 * Only the exact value "bars" selects the bars; a missing or unknown scene falls through to the
 * fields. The query was read once at load, so changing scene takes a new page load.
 */
function KitView() {
  return params.get('scene') === 'bars' ? <BarsScene /> : <FieldsScene />;
}

// The initial route must match the name of a registered page. This has to come before the render,
// because NavigatorView draws from the same navigation object.
navigation.init({ initialRoute: '/kit', pages: [{ name: '/kit', page: KitView }] });
// Started once the route exists, so the browser's back button is tied to a navigation that is
// already set up.
new BrowserBackButton(navigation).start();

createRoot(document.getElementById('root')!).render(<NavigatorView navigation={navigation} />);
