// For tests: the app's translation tables with the given language current.
import { AppTranslation } from '@/generated/locales';
import { translations } from '@/platform/i18n';
import { LanguageService } from '@/app/data/services/language_service';

export function useLanguage(language: 'th' | 'en'): void {
  translations.init(AppTranslation.translations, {
    locale: LanguageService.th.name,
    fallbackLocale: LanguageService.th.name,
  });
  if (language === 'en') LanguageService.setEn();
}
