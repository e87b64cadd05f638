import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { Translations } from './translations';

const tables = {
  th_TH: { hello: 'สวัสดี', only_th: 'ไทยเท่านั้น', greet: 'สวัสดี @name มี @count แต้ม', email: 'a@b.c' },
  en_US: {
    hello: 'Hello',
    only_en: 'English only',
    greet: 'Hi @name, @count points; @names stays',
  },
};

function make(locale: string) {
  const t = new Translations();
  t.init(tables, { locale, fallbackLocale: 'th_TH' });
  return t;
}

describe('Translations', () => {
  it.each([
    ['th_TH', 'hello', 'สวัสดี'],
    ['en_US', 'hello', 'Hello'],
    // a key only in the fallback table shows its fallback text
    ['en_US', 'only_th', 'ไทยเท่านั้น'],
    // a key only in another language's table is not borrowed: it shows as itself
    ['th_TH', 'only_en', 'only_en'],
    ['th_TH', 'missing_key', 'missing_key'],
    ['en_US', 'missing_key', 'missing_key'],
    // a locale with no table of its own finds a table of its language, then the fallback
    ['en_GB', 'hello', 'Hello'],
    ['fr_FR', 'hello', 'สวัสดี'],
  ])('%s: %s -> %s', (locale, key, text) => {
    const t = make(locale);
    expect(t.tr(key)).toBe(text);
    expect(t.has(key)).toBe(text !== key);
  });

  it('fills @name placeholders from the params and leaves others alone', () => {
    const t = make('en_US');
    expect(t.tr('greet', { name: 'Somchai', count: 1500 })).toBe(
      'Hi Somchai, 1500 points; @names stays',
    );
    expect(t.tr('greet')).toBe('Hi @name, @count points; @names stays');
    const th = make('th_TH');
    expect(th.tr('email', { name: 'x' })).toBe('a@b.c');
    expect(th.tr('hello', { name: 'x' })).toBe('สวัสดี');
  });

  it('does not treat keys of the object prototype as texts', () => {
    const t = make('en_US');
    expect(t.tr('constructor')).toBe('constructor');
    expect(t.has('toString')).toBe(false);
  });

  it('switches the locale at run time and tells observers', () => {
    const t = make('th_TH');
    const seen: string[] = [];
    const stop = autorun(() => seen.push(t.tr('hello')));
    t.setLocale('en_US');
    t.setLocale('th_TH');
    stop();
    expect(seen).toEqual(['สวัสดี', 'Hello', 'สวัสดี']);
    expect(t.locale).toBe('th_TH');
    expect(t.fallbackLocale).toBe('th_TH');
  });
});
