import { action, makeObservable, observable, observableRef } from 'mobx';

/** Locale name ("th_TH", "en_US") -> key -> text. */
export type TranslationTables = Record<string, Record<string, string>>;

export type TranslationParams = Record<string, string | number>;

const PLACEHOLDER = /@([A-Za-z0-9_]+)/g;

function languageOf(locale: string): string {
  const cut = locale.indexOf('_');
  return cut < 0 ? locale : locale.slice(0, cut);
}

/**
 * Key lookup over the translation tables. A key is looked up in the table of the current locale,
 * then in any table of the current language, then in the fallback locale's table; a key found in
 * none shows as itself. `@name` in a text is replaced by `params.name`.
 */
export class Translations {
  private tables: TranslationTables = {};
  private currentLocale = '';
  private fallback = '';

  constructor() {
    makeObservable<Translations, 'tables' | 'currentLocale' | 'fallback'>(this, {
      tables: observableRef,
      currentLocale: observable,
      fallback: observable,
      init: action,
      setLocale: action,
    });
  }

  init(tables: TranslationTables, options: { locale: string; fallbackLocale: string }): void {
    this.tables = tables;
    this.currentLocale = options.locale;
    this.fallback = options.fallbackLocale;
  }

  get locale(): string {
    return this.currentLocale;
  }

  get fallbackLocale(): string {
    return this.fallback;
  }

  /** Views that read `tr()` under `observer` re-render with the new texts. */
  setLocale(locale: string): void {
    this.currentLocale = locale;
  }

  tr(key: string, params?: TranslationParams): string {
    const text = this.lookup(key) ?? key;
    if (!params) return text;
    return text.replace(PLACEHOLDER, (whole, name: string) =>
      Object.prototype.hasOwnProperty.call(params, name) ? String(params[name]) : whole,
    );
  }

  has(key: string): boolean {
    return this.lookup(key) !== undefined;
  }

  private lookup(key: string): string | undefined {
    const tables = this.tables;
    const own = (locale: string) => {
      const table = Object.prototype.hasOwnProperty.call(tables, locale)
        ? tables[locale]
        : undefined;
      return table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
    };
    const exact = own(this.currentLocale);
    if (exact !== undefined) return exact;
    const prefix = `${languageOf(this.currentLocale)}_`;
    for (const name of Object.keys(tables)) {
      if (name !== this.currentLocale && name.startsWith(prefix)) {
        const text = own(name);
        if (text !== undefined) return text;
      }
    }
    return own(this.fallback);
  }
}

/** The app-wide translations. */
export const translations = new Translations();

export function tr(key: string, params?: TranslationParams): string {
  return translations.tr(key, params);
}
