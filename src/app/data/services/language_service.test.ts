/*
 * Runs the language service against the app's generated translation tables. The chosen language
 * lives in the shared `translations` object, which `tr` and `LanguageService` both read, so a
 * switch made through the service shows at once in looked-up texts. The tests cover the fallback
 * between tables, the swap between locales and the choice of a bilingual field's member.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { tr, translations } from '@/platform/i18n';
import { AppTranslation } from '@/generated/locales';
import { LanguageService } from './language_service';

beforeEach(() => {
  // Puts the shared locale back to Thai, since a test may end in English or in fr_FR. Thai as the
  // fallback is what lets an English lookup show a text only the Thai table holds.
  translations.init(AppTranslation.translations, {
    locale: LanguageService.th.name,
    fallbackLocale: LanguageService.th.name,
  });
});

describe('translation of a key with the app tables', () => {
  it.each([
    // a key only the Thai table holds shows its Thai text in English
    ['en', 'promotions_purchase_successfully_redeem', 'แลกโปรโมชั่นใหม่สำเร็จ'],
    ['th', 'promotions_purchase_successfully_redeem', 'แลกโปรโมชั่นใหม่สำเร็จ'],
    // a key only the English table holds shows itself in Thai
    ['th', 'customer_information_lost_card', 'customer_information_lost_card'],
    ['en', 'customer_information_lost_card', 'Lost Card'],
    // a key neither holds shows itself
    ['th', 'no_such_key', 'no_such_key'],
    ['en', 'no_such_key', 'no_such_key'],
    // names the current language
    ['th', 'main_page_tab_bar_setting_language', 'ภาษาไทย'],
    ['en', 'main_page_tab_bar_setting_language', 'English'],
  ])('%s: %s', (language, key, text) => {
    // The Thai rows need no call, because the setup has already chosen Thai.
    if (language === 'en') LanguageService.setEn();
    expect(tr(key)).toBe(text);
  });
});

describe('LanguageService', () => {
  it('starts in Thai and swaps between the two locales', () => {
    expect(LanguageService.current).toBe(LanguageService.th);
    expect(LanguageService.isEn).toBe(false);
    LanguageService.swapLanguage();
    expect(LanguageService.current).toBe(LanguageService.en);
    expect(LanguageService.isEn).toBe(true);
    expect(translations.locale).toBe('en_US');
    LanguageService.swapLanguage();
    expect(LanguageService.current).toBe(LanguageService.th);
  });

  it('swaps to Thai from any locale other than Thai', () => {
    translations.setLocale('fr_FR');
    // Compared by name because `current` parses an unknown locale into a new AppLocale; `toBe` on
    // the object works only for the two static ones.
    expect(LanguageService.current.name).toBe('fr_FR');
    LanguageService.swapLanguage();
    expect(LanguageService.current).toBe(LanguageService.th);
  });

  it('picks the member of a bilingual field by the current language', () => {
    expect(LanguageService.getLanguageApp('Gold', 'ทอง')).toBe('ทอง');
    LanguageService.setEn();
    // The language alone decides: an empty member is returned as it is, with no fallback to the
    // other one.
    expect(LanguageService.getLanguageApp('', 'ทอง')).toBe('');
    LanguageService.setTh();
    expect(LanguageService.getLanguageApp('Gold', '')).toBe('');
  });

  it('gives the locales their language and country codes', () => {
    expect([LanguageService.th.languageCode, LanguageService.th.countryCode]).toEqual(['th', 'TH']);
    expect([LanguageService.en.languageCode, LanguageService.en.countryCode]).toEqual(['en', 'US']);
  });
});
