/*
 * Shows one button for each entry in a table of dialog openers and prints what the dialogs call
 * back with. A click runs the opener, the dialog gets handlers made by record, and each handler
 * adds its name and arguments to an observable list that the page, as an observer, redraws.
 * Language, navigation and the back button are set up at module load, before the render.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createRoot } from 'react-dom/client';
import '@/styles/fonts.css';
import '@/styles/theme.css';
import { AppTranslation } from '@/generated/locales';
import { translations } from '@/platform/i18n';
import { BrowserBackButton, NavigatorView, navigation } from '@/platform/navigation';
import { BasePrivilegeDialog } from '@/app/core/widgets/dialog/base_privilege_dialog';
import { CouponDialog, CouponHtmlDetail } from '@/app/core/widgets/dialog/coupon_dialog';
import { CustomDialog } from '@/app/core/widgets/dialog/custom_dialog';
import { CustomerInfoDialog } from '@/app/core/widgets/dialog/customer_info_dialog';
import { PointDialog } from '@/app/core/widgets/dialog/point_dialog';
import { PromotionDialog } from '@/app/core/widgets/dialog/promotion_dialog';
import { SettingDialog } from '@/app/core/widgets/dialog/setting_dialog';
import { PrivilegeStyle } from '@/app/core/widgets/ui_enums';
import { AssetsService } from '@/app/data/services/assets_service';
import { LanguageService } from '@/app/data/services/language_service';

// The dialog families opened from one page, for the browser tests' screenshots and checks.
// ?lang=en switches the language.
translations.init(AppTranslation.translations, {
  locale: LanguageService.th.name,
  fallbackLocale: LanguageService.th.name,
});
// Must follow init, which sets Thai. Being ahead of the render, it also settles the language
// before a dialog can be opened.
if (new URLSearchParams(location.search).get('lang') === 'en') LanguageService.setEn();

const events = makeAutoObservable({
  list: [] as string[],
  // Uses this, so it is called on events and not passed on as a bare function.
  add(e: string) {
    this.list.push(e);
  },
});
/**
 * Unlike a fixed label, the result keeps every argument, written as JSON and parted by spaces. A
 * handler made by record('group') and called with "VIP" and 2 logs: group "VIP" 2. The quotes tell
 * the string "2" from the number 2. An undefined argument leaves an empty piece, hence a trailing
 * space, and an argument must be free of cycles, or JSON.stringify throws.
 */
const record =
  (name: string) =>
  (...args: unknown[]) =>
    events.add([name, ...args.map((a) => JSON.stringify(a))].join(' '));

// A coupon description as a careless back office might send it.
const hostileDetail =
  '<p>ลด <b>50 บาท</b> เมื่อซื้อครบ 500 บาท</p><ul><li>ใช้ได้ทุกสาขา</li><li>ไม่สามารถใช้ร่วมกับโปรโมชันอื่น</li></ul>' +
  '<img src="x" onerror="window.hacked = 1"><script>window.hacked = 2</script><p style="position:fixed;inset:0">ok</p>';

/**
 * Each key serves as button label, React key and the end of the test id, so logout is found as
 * open-logout; renaming a key changes the id that tests look up. The values are functions so that
 * no dialog opens while the table is built.
 */
const dialogs: Record<string, () => unknown> = {
  logout: () => CustomDialog.logout(record('logout')),
  'void-confirm': () =>
    CustomDialog.voidConfirmDialog('05/03/2567 14:07', 'แต้มสะสม 120 แต้ม', record('void')),
  'void-success': () =>
    CustomDialog.voidSuccessDialog('ยกเลิก 120 แต้ม', record('continue'), record('back to main')),
  'deletion-notice': () => CustomDialog.noticePDPACustomberDelete(record('sign in'), '04/01/2570'),
  'coupon-code': () => CouponDialog.eCouponDialog(record('redeem'), record('scan')),
  'coupon-redeem': () =>
    CouponDialog.redeemDialog(
      <img src={AssetsService.url(AssetsService.image('img_logo_crm_black.png'))} alt="" />,
      record('coupon'),
      <CouponHtmlDetail html={hostileDetail} />,
      'คูปองส่วนลด 50 บาท',
    ),
  'coupon-success': () => CouponDialog.redeemSuccessDialog('คูปองส่วนลด 50 บาท', 'POS-0091'),
  'cancel-sub': () =>
    SettingDialog.cancelSubDialog(
      true,
      false,
      true,
      record('email'),
      record('line'),
      record('sms'),
      record('sub cancel'),
      record('sub confirm'),
    ),
  'delete-account': () => SettingDialog.deteleActDialog(record('delete')),
  'new-card': () => SettingDialog.openNewCardDialog(record('card')),
  privilege: () =>
    BasePrivilegeDialog.privilegeDialog(
      '1',
      'กาแฟฟรี 1 แก้ว',
      record('privilege'),
      PrivilegeStyle.promotion,
      { subPackage: 4 },
    ),
  'add-group': () => CustomerInfoDialog.addGroupDialog(record('group cancel'), record('group')),
  'register-success': () =>
    CustomerInfoDialog.registerSuccessDialog('สมชาย ใจดี', record('continue')),
  'point-issue': () =>
    PointDialog.pointIssueDialog(
      record('continue'),
      record('back to main'),
      'INV-2024-0001',
      '120',
      '1,234,567',
    ),
  'redemption-counts': () => PromotionDialog.totalRedemptionDetail(10, 3),
};

/**
 * Buttons appear in the order the table is written. The void drops whatever an opener returns, so
 * results reach the list through the recorded handlers alone.
 */
const DialogsPage = observer(function DialogsPage() {
  return (
    <main style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {Object.entries(dialogs).map(([name, open]) => (
          <button key={name} type="button" data-testid={`open-${name}`} onClick={() => void open()}>
            {name}
          </button>
        ))}
      </div>
      <ul data-testid="events">
        {events.list.map((e, i) => (
          <li key={i}>{e}</li>
        ))}
      </ul>
    </main>
  );
});

// The route is registered ahead of the render, since NavigatorView shows the page that the initial
// route names.
navigation.init({ initialRoute: '/dialogs', pages: [{ name: '/dialogs', page: DialogsPage }] });
new BrowserBackButton(navigation).start();

createRoot(document.getElementById('root')!).render(<NavigatorView navigation={navigation} />);
