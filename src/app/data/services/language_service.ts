// The current language of the app: Thai at every start, changed only by the user, never stored.
// It picks the texts, the member of every bilingual back-office field and the era of dates.
import { translations } from '@/platform/i18n';

export class AppLocale {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string,
  ) {}

  /** "th_TH", the name the translation tables go by. */
  get name(): string {
    return `${this.languageCode}_${this.countryCode}`;
  }

  equals(other: AppLocale): boolean {
    return this.languageCode === other.languageCode && this.countryCode === other.countryCode;
  }

  toString(): string {
    return this.name;
  }

  static parse(name: string): AppLocale {
    const [language = '', country = ''] = name.split(/[_-]/);
    return new AppLocale(language, country);
  }
}

export class LanguageService {
  static readonly th = new AppLocale('th', 'TH');
  static readonly en = new AppLocale('en', 'US');

  static get current(): AppLocale {
    const name = translations.locale;
    if (name === LanguageService.th.name) return LanguageService.th;
    if (name === LanguageService.en.name) return LanguageService.en;
    return AppLocale.parse(name);
  }

  static get isEn(): boolean {
    return LanguageService.current.equals(LanguageService.en);
  }

  /** The Thai value in Thai, the English one otherwise (even when it is ""). */
  static getLanguageApp(en: string, th: string): string {
    return LanguageService.current.equals(LanguageService.th) ? th : en;
  }

  static setTh(): void {
    translations.setLocale(LanguageService.th.name);
  }

  static setEn(): void {
    translations.setLocale(LanguageService.en.name);
  }

  static swapLanguage(): void {
    if (LanguageService.current.equals(LanguageService.th)) LanguageService.setEn();
    else LanguageService.setTh();
  }
}
