/**
 * Translations: `translations.init(tables, { locale, fallbackLocale })` once at start-up, then
 * `tr(key, params?)` everywhere. `translations.setLocale()` switches the language at run time;
 * views under `observer` that called `tr` re-render. Missing keys fall back to the fallback
 * locale's table, then show as the key itself. `@name` placeholders take `params.name`.
 */
export { Translations, translations, tr } from './translations';
export type { TranslationTables, TranslationParams } from './translations';
