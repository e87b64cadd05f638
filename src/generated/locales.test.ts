/*
 * Checks the Thai and English text tables against each other and against samples of their exact
 * texts. Both tables are taken once at the top and only read by the cases, so the cases can run in
 * any order. The counts and the two difference lists depend on each other, so a new or removed key
 * usually means changing several expectations.
 */
import { describe, expect, it } from 'vitest';
import { AppSettings } from '@/app/core/values/app_settings';
import { AppTranslation } from './locales';

const th = AppTranslation.translations.th_TH;
const en = AppTranslation.translations.en_US;
const keys = (table: object) => Object.keys(table);

describe('translation tables', () => {
  // Each side adds up as 299 shared keys plus 2 of its own, which gives 301.
  it('hold 301 keys each, 299 shared, and the keys only one of them has', () => {
    // The comparison covers order as well, with th_TH first.
    expect(keys(AppTranslation.translations)).toEqual(['th_TH', 'en_US']);
    expect(keys(th)).toHaveLength(301);
    expect(keys(en)).toHaveLength(301);
    expect(keys(th).filter((key) => Object.hasOwn(en, key))).toHaveLength(299);
    expect(keys(th).filter((key) => !Object.hasOwn(en, key))).toEqual([
      'promotions_purchase_successfully_redeem',
      'alert_go_to_home',
    ]);
    expect(keys(en).filter((key) => !Object.hasOwn(th, key))).toEqual([
      'customer_information_lost_card',
      'alert_button_back',
    ]);
  });

  it('name every key by its area in lower-case words', () => {
    const areas =
      /^(login|employee|pin|search_customer|user_info|main_page|collect_point|promotions|rewards|membership|customer_information|coupon_code|pdpa|alert|utility|progress_dialog)_/;
    // Two keys carry a capital as the system has them.
    const mixedCase = ['promotions_purchase_expire_Date', 'coupon_code_memberInfo'];
    // The set visits a shared key once, so 299 + 2 + 2 = 303 keys are checked.
    for (const key of new Set([...keys(th), ...keys(en)])) {
      expect(key).toMatch(areas);
      // The pattern has no digits, so a key such as alert_2 would fail.
      if (!mixedCase.includes(key)) expect(key).toMatch(/^[a-z_]+$/);
    }
  });

  it.each([
    // blanks at either end, line breaks, empty texts and misspellings stay as they are
    [en, 'collect_point_remark', 'Note : '],
    [th, 'promotions_redeem_remaining', 'คงเหลือ '],
    [th, 'alert_alreadysent_detail', 'ถ้าลูกค้าไม่ได้รับรหัส OTP ภายใน 3 นาที \n กรุณากดยกเลิก และ ทำรายการใหม่อีกครั้ง'],
    [en, 'pdpa_not_accept_pdpa', 'Member still not accept PDPA\nagreement'],
    [en, 'promotions_purchase_unit', ''],
    [en, 'alert_approval_transaction', ''],
    [th, 'alert_approval_transaction', 'ยอมรับ'],
    [en, 'user_info_password_card', 'Carde code'],
    [th, 'alert_password', 'รห้สผ่าน'],
    [en, 'customer_information_delete_account_detail', expect.stringContaining('you can’t restore')],
  ])('%#: %s', (table, key, text) => {
    // One row expects a stringContaining matcher, which toEqual applies; toBe would compare the
    // text with the matcher object itself.
    expect(table[key]).toEqual(text);
  });

  it('end the OTP error text with the support phone number setting', () => {
    expect(en.alert_otp_error_detail).toBe(
      'An error occurred Please try again\nor contact customer service.\nKelpoCRM Tel No. ' +
        AppSettings.supportPhone,
    );
    expect(th.alert_otp_error_detail).toBe(
      'เกิดข้อผิดพลาด กรุณาลองใหม่อีกครั้ง\nหรือ ติดต่อฝ่ายบริการลูกค้า\nKelpoCRM Tel No. ' +
        AppSettings.supportPhone,
    );
    // With an empty setting, both comparisons above would still pass on a text that ends without a
    // number.
    expect(AppSettings.supportPhone).not.toBe('');
  });
});
